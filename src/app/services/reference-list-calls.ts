/*
 * Loads the app's reference lists from the programme server and turns each reply into store
 * actions. Every method hands the same ordered set of arguments to the shared runner: a name, the
 * list's id, the reply field to read, that field's shape, a callback that makes the request, and a
 * callback that builds the store actions from the value read. Nothing is cached here, so a second
 * call to a method asks the runner for another load. Most methods return the runner's promise,
 * which lets a caller wait for the reply; the anemia load is the exception. The lists do not
 * depend on one another, and no method here needs another to have run first.
 */
import { Injectable, inject } from '@angular/core';
import { ReferenceItem } from '../core/models';
import { ReferenceDataActions } from '../store/reference-data.actions';
import {
  AnemiaService,
  AssetService,
  DietComponentService,
  FarmerGroupService,
  FertiPestiDealService,
  FertilizerMonthService,
  FertilizerService,
  HazardsService,
  HealthcareService,
  InputCostActivityService,
  IronFoodService,
  IrrigationMethodService,
  IrrigationSourceService,
  MinmaxValidationService,
  OpenLeastLikePrgrmService,
  OpenMostLikePrgrmService,
  PesticideService,
  PpeTypeService,
  ProgramService,
  ProtectionClothService,
  SeasonService,
  SeedTreatmentService,
  SoilTypeService,
  SourceSeedPurchaseService,
  SustainablePracticesService,
  TillingPracticesService,
} from './endpoints';
import { Reply, ReferenceCallRunner } from './reference-call-runner';
import { ReferenceListId } from './reference-list-ids';
import { rekeyInputCostActivities } from './reply-data';

/**
 * Derived from the model, so that a change to the type of an item's id reaches `getSeasonList`,
 * the one method here that takes an id.
 */
type Id = ReferenceItem['id'];

/**
 * The reference lists, each with its failure flags: on success the flags go false and the list
 * is stored; a failed load sets them and never touches the stored list.
 */
@Injectable({ providedIn: 'root' })
export class ReferenceListCalls {
  /**
   * All loads go through this one runner. The endpoint services below are called only inside the
   * callbacks given to it, so no request is built before the runner invokes the callback.
   */
  private readonly runner = inject(ReferenceCallRunner);
  /**
   * `inject` works here because field initialisers run while Angular constructs the service;
   * creating the class with a plain `new` outside an injection context would throw at the first of
   * these fields.
   */
  private readonly apiSeasonService = inject(SeasonService);
  private readonly apiAssetsService = inject(AssetService);
  private readonly apiFertilizerService = inject(FertilizerService);
  private readonly apiProgramService = inject(ProgramService);
  private readonly apiSustainableService = inject(SustainablePracticesService);
  private readonly apiFarmerGroupService = inject(FarmerGroupService);
  private readonly apiHazardsService = inject(HazardsService);
  private readonly apiHealthCareService = inject(HealthcareService);
  private readonly apiInputCostService = inject(InputCostActivityService);
  private readonly apiIronFoodService = inject(IronFoodService);
  private readonly apiPesticideService = inject(PesticideService);
  private readonly apiPpeTypeService = inject(PpeTypeService);
  private readonly apiIrrigationSourceService = inject(IrrigationSourceService);
  private readonly apiIrrigationMethodService = inject(IrrigationMethodService);
  private readonly apiTillingPracticeService = inject(TillingPracticesService);
  private readonly apiSoilTypeService = inject(SoilTypeService);
  private readonly apiAnemiaService = inject(AnemiaService);
  private readonly apiSeedTreatmentService = inject(SeedTreatmentService);
  private readonly apiProtectionClothService = inject(ProtectionClothService);
  private readonly apiFertiPestiDealService = inject(FertiPestiDealService);
  private readonly apiFertilizerMonthService = inject(FertilizerMonthService);
  private readonly apiOpenLeastLikePrgrmService = inject(OpenLeastLikePrgrmService);
  private readonly apiOpenMostLikePrgrmService = inject(OpenMostLikePrgrmService);
  private readonly apiDietComponentService = inject(DietComponentService);
  private readonly apiMinMaxValService = inject(MinmaxValidationService);
  private readonly apiSourceSeedPurchaseService = inject(SourceSeedPurchaseService);

  // ---- reference lists, in the order in which the home page starts them ----

  /** Seasons; without a farmer id the same list also becomes the full season list. */
  getSeasonList(farmerId?: Id | null): Promise<Reply> {
    // Only undefined and null count as "no farmer". A truthiness test would be wrong here, because
    // an id of 0 would then be treated as missing and the full season list would be overwritten
    // with that farmer's seasons.
    const forFarmer = farmerId !== undefined && farmerId !== null;
    return this.runner.loadList(
      'getSeasonList',
      ReferenceListId.SEASON,
      'seasonList',
      'list',
      () =>
        this.apiSeasonService.apiSeasonRes({
          seaonIds: [],
          status: null,
          farmerId: forFarmer ? farmerId : null,
        }),
      (list) => {
        // The value arrives untyped and the cast checks nothing at run time. The actions are
        // returned as an array because one reply may have to fill two places in the store.
        const actions: object[] = [
          new ReferenceDataActions.SeasonListAction(list as ReferenceItem[]),
        ];
        // A farmer's seasons must not replace the full list. `getSeasonList()` yields two actions
        // that carry the same array, while `getSeasonList(7)` sends farmerId 7 and yields the
        // first action alone, so the full list stays as the last unfiltered load left it.
        if (!forFarmer)
          actions.push(new ReferenceDataActions.ActualSeasonListAction(list as ReferenceItem[]));
        // Both calls share the id SEASON, so a load for one farmer records its outcome under the
        // same failure flags as the full load.
        return actions;
      },
    );
  }

  getAssetsList(): Promise<Reply> {
    // This is the plain form that most loads here follow: the request names no ids and no status,
    // the reply field holds a list, and one action stores it. When copying it for a new list,
    // change the id, the reply field, the request key and the action together; a mismatch between
    // the strings and the server is not caught by the compiler.
    return this.runner.loadList(
      'getAssetsList',
      ReferenceListId.ASSETS,
      'assetList',
      'list',
      () => this.apiAssetsService.apiAssetRes({ assetIds: [], status: null }),
      (list) => [new ReferenceDataActions.AssetListAction(list as ReferenceItem[])],
    );
  }

  getSustainablePracticeList(): Promise<Reply> {
    // The reply field and the request key both mix an underscore with camel case. They are names
    // agreed with the server, so they must not be brought into line with the method's name.
    return this.runner.loadList(
      'getSustainablePracticeList',
      ReferenceListId.SUSTAINABLE_PRACTICE,
      'sustainable_practicesList',
      'list',
      () =>
        this.apiSustainableService.apiSustainablePracticeRes({
          sustainable_practicesIds: [],
          status: null,
        }),
      (list) => [new ReferenceDataActions.SustainableAction(list as ReferenceItem[])],
    );
  }

  getFertilizerList(): Promise<Reply> {
    // `FLAG_AREAS` maps FERTILIZER to both areas, so one failed load raises a baseline flag and a
    // field-book flag, and one later success clears both.
    return this.runner.loadList(
      'getFertilizerList',
      ReferenceListId.FERTILIZER,
      'fertilizerList',
      'list',
      () => this.apiFertilizerService.apiFertilizerRes({ fertilizerIds: [], status: null }),
      (list) => [new ReferenceDataActions.FertilizerListAction(list as ReferenceItem[])],
    );
  }

  getHazardsList(): Promise<Reply> {
    // The request key has the plural "hazards" but the reply field is the singular `hazardList`;
    // neither can be derived from the other.
    return this.runner.loadList(
      'getHazardsList',
      ReferenceListId.HAZARDS,
      'hazardList',
      'list',
      () => this.apiHazardsService.apiHazardsRes({ hazardsIds: [], status: null }),
      (list) => [new ReferenceDataActions.HazardsAction(list as ReferenceItem[])],
    );
  }

  getHealthCareList(): Promise<Reply> {
    // The wire names say "Cure" where the id, service and action say "Care". The strings decide
    // what is sent and read, so they keep that spelling.
    return this.runner.loadList(
      'getHealthCareList',
      ReferenceListId.HEALTH_CARE,
      'healthCureList',
      'list',
      () => this.apiHealthCareService.apiHealthcareRes({ healthCureIds: [], status: null }),
      (list) => [new ReferenceDataActions.HealthCareAction(list as ReferenceItem[])],
    );
  }

  getIronFoodList(): Promise<Reply> {
    // IRON_FOOD maps to the baseline alone, so the outcome of this load leaves the field-book
    // flags as they are.
    return this.runner.loadList(
      'getIronFoodList',
      ReferenceListId.IRON_FOOD,
      'ironFoodList',
      'list',
      () => this.apiIronFoodService.apiIronFoodRes({ ironFoodIds: [], status: null }),
      (list) => [new ReferenceDataActions.IronFoodAction(list as ReferenceItem[])],
    );
  }

  /** Input-cost activities, each with its cost columns re-keyed into `displayOrder` order first. */
  getInputCostActivityList(): Promise<Reply> {
    // The extra last argument reworks the list before it is stored. With `displayOrder` ['b', 'a']
    // and fields a = 1, b = 2, the rebuilt record has b first, then a, then `displayOrder` itself.
    // The function throws a TypeError when an activity has no `endline_fields` record, so a single
    // such activity among many fails the load as a whole instead of storing a partial list.
    return this.runner.loadList(
      'getInputCostActivityList',
      ReferenceListId.INPUT_COST_ACTIVITY,
      'inputCostActivityList',
      'list',
      () =>
        this.apiInputCostService.apiInputCostActivityRes({
          inputCostActivityIds: [],
          status: null,
        }),
      (list) => [new ReferenceDataActions.InputCostActivityAction(list as ReferenceItem[])],
      rekeyInputCostActivities,
    );
  }

  getPesticideList(): Promise<Reply> {
    // `pescidisideList` is the literal field looked up in the reply, although the request key is
    // spelled `pesticideIds`. `readReplyField` hands an absent field back without an error, so a
    // changed spelling could show up as a missing list rather than as a failure.
    return this.runner.loadList(
      'getPesticideList',
      ReferenceListId.PESTICIDE,
      'pescidisideList',
      'list',
      () => this.apiPesticideService.apiPesticideRes({ pesticideIds: [], status: null }),
      (list) => [new ReferenceDataActions.PesticideAction(list as ReferenceItem[])],
    );
  }

  getPpeTypeList(): Promise<Reply> {
    return this.runner.loadList(
      'getPpeTypeList',
      ReferenceListId.PPE_TYPE,
      'ppe_typeList',
      'list',
      () => this.apiPpeTypeService.apiPpeTypeRes({ ppe_typeIds: [], status: null }),
      (list) => [new ReferenceDataActions.PpeTypeAction(list as ReferenceItem[])],
    );
  }

  getFarmerGroupList(): Promise<Reply> {
    // Unlike the farmer id of the season load, nothing here narrows the request to one farmer or
    // village: the groups are asked for as a whole.
    return this.runner.loadList(
      'getFarmerGroupList',
      ReferenceListId.FARMER_GROUP,
      'farmerGroupList',
      'list',
      () => this.apiFarmerGroupService.apiFarmerGroupRes({ farmerGroupIds: [], status: null }),
      (list) => [new ReferenceDataActions.FarmerGroupAction(list as ReferenceItem[])],
    );
  }

  getIrrigationSourceList(): Promise<Reply> {
    // Sources and methods of irrigation are two separate loads with their own ids, 15 and 16, so
    // one can fail and keep its flag while the other succeeds.
    return this.runner.loadList(
      'getIrrigationSourceList',
      ReferenceListId.IRRIGATION_SOURCE,
      'irrigationSourceList',
      'list',
      () =>
        this.apiIrrigationSourceService.apiIrrigationSourceRes({
          irrigationSourceIds: [],
          status: null,
        }),
      (list) => [new ReferenceDataActions.IrrigationSourceAction(list as ReferenceItem[])],
    );
  }

  getIrrigationMethodList(): Promise<Reply> {
    return this.runner.loadList(
      'getIrrigationMethodList',
      ReferenceListId.IRRIGATION_METHOD,
      'irrigationMethodList',
      'list',
      () =>
        this.apiIrrigationMethodService.apiIrrigationMethodRes({
          irrigationMethodIds: [],
          status: null,
        }),
      (list) => [new ReferenceDataActions.IrrigationMethodAction(list as ReferenceItem[])],
    );
  }

  getTillingPracticeList(): Promise<Reply> {
    // TILLING_PRACTICES maps to the field book alone: a failure here raises no baseline flag,
    // unlike the irrigation and soil type loads around it.
    return this.runner.loadList(
      'getTillingPracticeList',
      ReferenceListId.TILLING_PRACTICES,
      'tillingPracticesList',
      'list',
      () =>
        this.apiTillingPracticeService.apiTillingPracticesRes({
          tillingPracticesIds: [],
          status: null,
        }),
      (list) => [new ReferenceDataActions.TillingPracticesAction(list as ReferenceItem[])],
    );
  }

  getSoilTypesList(): Promise<Reply> {
    return this.runner.loadList(
      'getSoilTypesList',
      ReferenceListId.SOIL_TYPE,
      'soilTypeList',
      'list',
      () => this.apiSoilTypeService.apiSoilTypeRes({ soilTypeIds: [], status: null }),
      (list) => [new ReferenceDataActions.SoilTypeAction(list as ReferenceItem[])],
    );
  }

  /** Starts the anemia load and settles at once: its flag and list are written when the reply comes. */
  getAnemiaList(): Promise<void> {
    // The promise is dropped on purpose with `void`, so the reply never reaches the caller of this
    // method.
    void this.runner.loadList(
      'getAnemiaList',
      ReferenceListId.ANEMIA,
      'anemiaList',
      'list',
      () => this.apiAnemiaService.apiAnemiaRes({ anemiaIds: [], status: null }),
      (list) => [new ReferenceDataActions.AnemiaAction(list as ReferenceItem[])],
    );
    // Already resolved when it is returned. Awaiting this method therefore says nothing about
    // whether the list has arrived or the load failed; code that needs the list has to watch the
    // store.
    return Promise.resolve();
  }

  getSeedTreatmentList(): Promise<Reply> {
    // From here to the open-program loads, the ids map to the field book alone, so these failures
    // concern that area and not the enrolment.
    return this.runner.loadList(
      'getSeedTreatmentList',
      ReferenceListId.SEED_TREATMENT,
      'seedTreatmentList',
      'list',
      () =>
        this.apiSeedTreatmentService.apiSeedTreatmentRes({ seedTreatmentIds: [], status: null }),
      (list) => [new ReferenceDataActions.SeedTreatmentAction(list as ReferenceItem[])],
    );
  }

  getProtectionClothList(): Promise<Reply> {
    return this.runner.loadList(
      'getProtectionClothList',
      ReferenceListId.PROTECTION_CLOTH,
      'protectionClothList',
      'list',
      () =>
        this.apiProtectionClothService.apiProtectionClothRes({
          protectionClothIds: [],
          status: null,
        }),
      (list) => [new ReferenceDataActions.ProtectionClothAction(list as ReferenceItem[])],
    );
  }

  getFertilizerMonthList(): Promise<Reply> {
    return this.runner.loadList(
      'getFertilizerMonthList',
      ReferenceListId.FERTILIZER_MONTH,
      'fertilizerMonthList',
      'list',
      () =>
        this.apiFertilizerMonthService.apiFertilizerMonthRes({
          fertilizerMonthIds: [],
          status: null,
        }),
      (list) => [new ReferenceDataActions.FertilizerMonthAction(list as ReferenceItem[])],
    );
  }

  /** Its endpoint lets a transport failure through: it is reported here, through `handlingHttpError`. */
  getFertiPestiDealList(): Promise<Reply> {
    // The id is FERTI_PESTI_DEAL (22). Its neighbour FERTI_PESTI_STORE (23) maps to no area, so
    // using it here by mistake would make a failed load leave no flag at all.
    return this.runner.loadList(
      'getFertiPestiDealList',
      ReferenceListId.FERTI_PESTI_DEAL,
      'fertiPestiDealList',
      'list',
      () =>
        this.apiFertiPestiDealService.apiFertiPestiDealRes({ fertiPestiDealIds: [], status: null }),
      (list) => [new ReferenceDataActions.FertiPestiDealAction(list as ReferenceItem[])],
    );
  }

  getOpenLeastLikePrgrmList(): Promise<Reply> {
    // The least-liked and most-liked loads differ in one word throughout. The id, reply field,
    // request key, service and action have to stay on the same side, or one list would be stored,
    // or its failure recorded, under the other.
    return this.runner.loadList(
      'getOpenLeastLikePrgrmList',
      ReferenceListId.OPEN_LEAST_LIKE_PROGRAM,
      'opnLeastLikeProgramList',
      'list',
      () =>
        this.apiOpenLeastLikePrgrmService.apiOpenLeastLikePrgrmRes({
          opnLeastLikeProgramIds: [],
          status: null,
        }),
      (list) => [new ReferenceDataActions.OpenLeastLikePrgrmAction(list as ReferenceItem[])],
    );
  }

  getOpenMostLikePrgrmList(): Promise<Reply> {
    return this.runner.loadList(
      'getOpenMostLikePrgrmList',
      ReferenceListId.OPEN_MOST_LIKE_PROGRAM,
      'opnMostLikeProgramList',
      'list',
      () =>
        this.apiOpenMostLikePrgrmService.apiOpenMostLikePrgrmRes({
          opnMostLikeProgramIds: [],
          status: null,
        }),
      (list) => [new ReferenceDataActions.OpenMostLikePrgrmAction(list as ReferenceItem[])],
    );
  }

  getDietComponentList(): Promise<Reply> {
    // The reply field is `dietComponentsList` with a plural inside, while the request key is
    // `dietComponentIds`. This list is back on the baseline side of the flags.
    return this.runner.loadList(
      'getDietComponentList',
      ReferenceListId.DIET_COMPONENT,
      'dietComponentsList',
      'list',
      () =>
        this.apiDietComponentService.apiDietComponentRes({ dietComponentIds: [], status: null }),
      (list) => [new ReferenceDataActions.DietComponentAction(list as ReferenceItem[])],
    );
  }

  /** The server's numeric limits, stored whole. */
  getMinMaxValidation(): Promise<Reply> {
    // The shape is 'record' because the field holds one object of limits rather than an array;
    // with 'list', `readReplyField` would reject that object as not a list. The request takes no
    // arguments.
    return this.runner.loadList(
      'getMinMaxValidation',
      ReferenceListId.MIN_MAX_VAL,
      'min_max_validation',
      'record',
      () => this.apiMinMaxValService.apiMinMaxValidation(),
      (limits) => [new ReferenceDataActions.MinMaxValAction(limits as Record<string, unknown>)],
    );
  }

  /** The sources of seed purchase: a list of plain texts. */
  getSourceSeedPurchase(): Promise<Reply> {
    // The shape check covers the array itself and not its elements, so the cast to texts rests on
    // what the server sends. There are no ids or status to pass.
    return this.runner.loadList(
      'getSourceSeedPurchase',
      ReferenceListId.SOURCE_SEED_PURCHASE,
      'sourceSeedPurchase',
      'list',
      () => this.apiSourceSeedPurchaseService.apiSourceSeedPurchase(),
      (list) => [new ReferenceDataActions.SourceSeedPurchaseAction(list as string[])],
    );
  }

  getProgramList(): Promise<Reply> {
    // PROGRAM has id 5 although it comes last here: the ids identify the flags and say nothing
    // about the order in which the lists are loaded.
    return this.runner.loadList(
      'getProgramList',
      ReferenceListId.PROGRAM,
      'programList',
      'list',
      () => this.apiProgramService.apiProgramRes({ programIds: [], status: null }),
      (list) => [new ReferenceDataActions.ProgramAction(list as ReferenceItem[])],
    );
  }
}
