/*
 * Defines the messages that carry reference data into the store. Each class pairs a static `type`
 * string, by which NGXS finds the handlers, with a payload that is handed over unchanged. Most
 * payloads replace one stored list, and null is accepted as "no data". The four branch actions for
 * states, districts, blocks and villages instead carry a parent node and its children, and their
 * handlers find the parent in the loaded location tree by its ids. The tree therefore has to be
 * filled from the top down, starting with the country list.
 */
import { ReferenceItem } from '../core/models';
import { LocationNode, LocationTree, MinMaxValidation, VersionInfo } from './reference-data.model';

/** Actions of the reference data; also reachable as members of `AppActions`. */
export namespace ReferenceDataActions {
  // The handler overwrites all three stored versions at once, so null resets each of them to null
  // rather than leaving the previous ones.
  export class VersionAction {
    /**
     * NGXS matches handlers on this string, not on the class. Two actions with the same string
     * would set off each other's handlers, so each one in this namespace has to stay distinct.
     */
    static readonly type = '[version] state';
    constructor(public version: VersionInfo | null) {}
  }

  // Replaces the whole tree, including any states, districts, blocks and villages already filled
  // in below it. After null, the branch actions change nothing until a new tree is stored.
  export class CountryListAction {
    static readonly type = '[country] list';
    constructor(public countryList: LocationTree | null) {}
  }

  // Only `countryObj.id` is used to find the parent. In all four branch actions undefined children
  // remove the child key from the parent, while null is stored as null.
  export class StateListAction {
    static readonly type = '[state] list';
    constructor(
      public countryObj: LocationNode,
      public stateList: LocationNode[] | null | undefined,
    ) {}
  }

  // `stateObj` must carry `country_id` besides `id`, because the country is matched first. With
  // {id: 10, country_id: 2}, a state 10 under country 1 stays as it is.
  export class DistrictListAction {
    static readonly type = '[district] list';
    constructor(
      public stateObj: LocationNode,
      public districtList: LocationNode[] | null | undefined,
    ) {}
  }

  // `districtObj` needs `state_id` as well as `id`. The country is not compared, so a state 10
  // present under two countries has its matching districts filled in both.
  export class BlockListAction {
    static readonly type = '[block] list';
    constructor(
      public districtObj: LocationNode,
      public blockList: LocationNode[] | null | undefined,
    ) {}
  }

  // `blockObj` needs `district_id` as well as `id`; states and countries above the district are
  // walked through without being compared.
  export class VillageListAction {
    static readonly type = '[village] list';
    constructor(
      public blockObj: LocationNode,
      public villageList: LocationNode[] | null | undefined,
    ) {}
  }

  // Sets the flat village list, which is a state of its own beside the location tree. Its type
  // string differs from that of `VillageListAction`, which keeps the two handlers apart.
  export class VillageAction {
    static readonly type = '[villageLs] list';
    constructor(public villageList: ReferenceItem[] | null) {}
  }

  export class SeasonListAction {
    static readonly type = '[season] list';
    constructor(public seasonList: ReferenceItem[] | null) {}
  }

  // Fills the other half of the season state: this list and that of `SeasonListAction` are patched
  // separately, so they can be dispatched in either order.
  export class ActualSeasonListAction {
    static readonly type = '[season] original list';
    constructor(public orgSeasonLs: ReferenceItem[] | null) {}
  }

  export class AssetListAction {
    static readonly type = '[asset] list';
    constructor(public assetList: ReferenceItem[] | null) {}
  }

  export class FertilizerListAction {
    static readonly type = '[fertilizer] list';
    constructor(public fertilizerList: ReferenceItem[] | null) {}
  }

  export class ProgramAction {
    static readonly type = '[program] list';
    constructor(public programList: ReferenceItem[] | null) {}
  }

  export class SustainableAction {
    static readonly type = '[sustainable] list';
    constructor(public sustainablePracticeList: ReferenceItem[] | null) {}
  }

  export class FarmerGroupAction {
    static readonly type = '[farmerGroup] list';
    constructor(public farmerGroupList: ReferenceItem[] | null) {}
  }

  export class HazardsAction {
    static readonly type = '[hazards] list';
    constructor(public hazardsList: ReferenceItem[] | null) {}
  }

  export class HealthCareAction {
    static readonly type = '[healthcare] list';
    constructor(public healthcareList: ReferenceItem[] | null) {}
  }

  export class InputCostActivityAction {
    static readonly type = '[inputCostActivity] list';
    constructor(public inputCostActivityList: ReferenceItem[] | null) {}
  }

  export class IronFoodAction {
    static readonly type = '[iron-food] list';
    constructor(public ironFoodList: ReferenceItem[] | null) {}
  }

  export class PesticideAction {
    static readonly type = '[pesticide] list';
    constructor(public pesticideList: ReferenceItem[] | null) {}
  }

  export class PpeTypeAction {
    static readonly type = '[ppe-type] list';
    constructor(public ppeTypeList: ReferenceItem[] | null) {}
  }

  export class IrrigationSourceAction {
    static readonly type = '[irrigation-source] list';
    constructor(public irrigationSourceList: ReferenceItem[] | null) {}
  }

  export class IrrigationMethodAction {
    static readonly type = '[irrigation-method] list';
    constructor(public irrigationMethodList: ReferenceItem[] | null) {}
  }

  export class TillingPracticesAction {
    static readonly type = '[tilling-practices] list';
    constructor(public tillingPracticesList: ReferenceItem[] | null) {}
  }

  export class SoilTypeAction {
    static readonly type = '[soil-type] list';
    constructor(public soilTypeList: ReferenceItem[] | null) {}
  }

  export class AnemiaAction {
    static readonly type = '[anemia] list';
    constructor(public anemiaList: ReferenceItem[] | null) {}
  }

  export class SeedTreatmentAction {
    static readonly type = '[seedTreatment] list';
    constructor(public seedTreatmentList: ReferenceItem[] | null) {}
  }

  export class ProtectionClothAction {
    static readonly type = '[protectionCloth] list';
    constructor(public protectionClothList: ReferenceItem[] | null) {}
  }

  export class FertiPestiDealAction {
    static readonly type = '[fertiPestiDeal] list';
    constructor(public fertiPestiDealList: ReferenceItem[] | null) {}
  }

  export class FertilizerMonthAction {
    static readonly type = '[fertilizerMonth] list';
    constructor(public fertilizerMonthList: ReferenceItem[] | null) {}
  }

  export class OpenLeastLikePrgrmAction {
    static readonly type = '[opnLeastLikePrgrm] list';
    constructor(public opnLeastLikePrgrmList: ReferenceItem[] | null) {}
  }

  export class OpenMostLikePrgrmAction {
    static readonly type = '[opnMostLikePrgrm] list';
    constructor(public opnMostLikePrgrmList: ReferenceItem[] | null) {}
  }

  export class DietComponentAction {
    static readonly type = '[dietComponent] list';
    constructor(public dietComponentList: ReferenceItem[] | null) {}
  }

  // Carries one object of nested limits rather than a list, whatever its type string says, and it
  // is stored whole under `min_max_validation`.
  export class MinMaxValAction {
    static readonly type = '[minMaxVal] list';
    constructor(public minMaxValList: MinMaxValidation | null) {}
  }

  // The items are plain strings, not `ReferenceItem` objects, so there is no id to look them up
  // by.
  export class SourceSeedPurchaseAction {
    static readonly type = '[sourceSeedPurchase] list';
    constructor(public sourceSeedPurchaseList: string[] | null) {}
  }
}
