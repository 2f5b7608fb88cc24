import { ApiEndpoints } from '../../core/constants';
import { ReferenceListId } from '../../services/reference-list-ids';
import { ServiceCalls } from '../../services/service-calls.service';
import { ReferenceDataActions } from '../../store/reference-data.actions';

/** The areas whose tiles a failed load of a list blocks: enrolment (B), the field book (F). */
export type ListMarks = 'B' | 'F' | 'BF';

/** A reference-list loader of `ServiceCalls`; each settles once its reply has been handled. */
export type ListLoaderName =
  | 'getCountryList'
  | 'getSeasonList'
  | 'getAssetsList'
  | 'getSustainablePracticeList'
  | 'getFertilizerList'
  | 'getHazardsList'
  | 'getHealthCareList'
  | 'getIronFoodList'
  | 'getInputCostActivityList'
  | 'getPesticideList'
  | 'getPpeTypeList'
  | 'getFarmerGroupList'
  | 'getIrrigationSourceList'
  | 'getIrrigationMethodList'
  | 'getTillingPracticeList'
  | 'getSoilTypesList'
  | 'getAnemiaList'
  | 'getSeedTreatmentList'
  | 'getProtectionClothList'
  | 'getFertilizerMonthList'
  | 'getFertiPestiDealList'
  | 'getOpenLeastLikePrgrmList'
  | 'getOpenMostLikePrgrmList'
  | 'getDietComponentList'
  | 'getMinMaxValidation'
  | 'getSourceSeedPurchase';

/** One reference list as the home page keeps it complete. */
export interface ReferenceListRow {
  id: ReferenceListId;
  /** Name of the store state holding the list. */
  state: string;
  /** Field of that state; null there means the list is missing. */
  field: string;
  /** The home page's missing-or-failed flag of the list. */
  flag: string;
  /** The list's action; dispatched with null it clears the list. */
  clear: new (value: null) => object;
  loader: ListLoaderName;
  marks: ListMarks;
  /** The server path the loader asks (the country row starts the whole location tree). */
  path: string;
}

const L = ReferenceListId;

/**
 * Every reference list of the home page, in the order in which they load. The flags, the missing
 * and failure checks, the clearing and the loaders all follow this one table.
 */
// prettier-ignore
export const REFERENCE_LISTS = [
  { id: L.COUNTRY, state: 'country', field: 'countryLs', flag: 'isCountry', clear: ReferenceDataActions.CountryListAction, loader: 'getCountryList', marks: 'B', path: ApiEndpoints.COUNTRY },
  { id: L.SEASON, state: 'season', field: 'seasonLs', flag: 'isSeason', clear: ReferenceDataActions.SeasonListAction, loader: 'getSeasonList', marks: 'BF', path: ApiEndpoints.SEASON },
  { id: L.ASSETS, state: 'asset', field: 'assetLs', flag: 'isAsset', clear: ReferenceDataActions.AssetListAction, loader: 'getAssetsList', marks: 'B', path: ApiEndpoints.ASSET },
  { id: L.SUSTAINABLE_PRACTICE, state: 'sustainable_practice', field: 'sustainablePracticeLs', flag: 'isSus', clear: ReferenceDataActions.SustainableAction, loader: 'getSustainablePracticeList', marks: 'BF', path: ApiEndpoints.SUSTAINABLE_PRACTICES },
  { id: L.FERTILIZER, state: 'fertilizer', field: 'fertilizerLs', flag: 'isFertilizer', clear: ReferenceDataActions.FertilizerListAction, loader: 'getFertilizerList', marks: 'BF', path: ApiEndpoints.FERTILIZER },
  { id: L.HAZARDS, state: 'hazards', field: 'hazardsLs', flag: 'isHazards', clear: ReferenceDataActions.HazardsAction, loader: 'getHazardsList', marks: 'B', path: ApiEndpoints.HAZARDS },
  { id: L.HEALTH_CARE, state: 'healthcare', field: 'healthCareLs', flag: 'isHealth', clear: ReferenceDataActions.HealthCareAction, loader: 'getHealthCareList', marks: 'B', path: ApiEndpoints.HEALTHCARE },
  { id: L.IRON_FOOD, state: 'ironFood', field: 'ironFoodLs', flag: 'isIronFood', clear: ReferenceDataActions.IronFoodAction, loader: 'getIronFoodList', marks: 'B', path: ApiEndpoints.IRON_FOOD },
  { id: L.INPUT_COST_ACTIVITY, state: 'inputCostActivity', field: 'inputCostLs', flag: 'isIpCostAct', clear: ReferenceDataActions.InputCostActivityAction, loader: 'getInputCostActivityList', marks: 'BF', path: ApiEndpoints.INPUT_COST_ACTIVITY },
  { id: L.PESTICIDE, state: 'pesticide', field: 'pesticideLs', flag: 'isPesticide', clear: ReferenceDataActions.PesticideAction, loader: 'getPesticideList', marks: 'BF', path: ApiEndpoints.PESTICIDE },
  { id: L.PPE_TYPE, state: 'ppetype', field: 'ppeTypeLs', flag: 'isPpeType', clear: ReferenceDataActions.PpeTypeAction, loader: 'getPpeTypeList', marks: 'B', path: ApiEndpoints.PPE_TYPE },
  { id: L.FARMER_GROUP, state: 'farmergroup', field: 'farmerGroupLs', flag: 'isFarmerGrp', clear: ReferenceDataActions.FarmerGroupAction, loader: 'getFarmerGroupList', marks: 'B', path: ApiEndpoints.FARMER_GROUP },
  { id: L.IRRIGATION_SOURCE, state: 'irrigationSource', field: 'irrigationSourceLs', flag: 'isIrrgSrc', clear: ReferenceDataActions.IrrigationSourceAction, loader: 'getIrrigationSourceList', marks: 'B', path: ApiEndpoints.IRRIGATION_SOURCE },
  { id: L.IRRIGATION_METHOD, state: 'irrigationMethod', field: 'irrigationMethodLs', flag: 'isIrrgMethod', clear: ReferenceDataActions.IrrigationMethodAction, loader: 'getIrrigationMethodList', marks: 'B', path: ApiEndpoints.IRRIGATION_METHOD },
  { id: L.TILLING_PRACTICES, state: 'tillingPractices', field: 'tillingPracticeLs', flag: 'isTilling', clear: ReferenceDataActions.TillingPracticesAction, loader: 'getTillingPracticeList', marks: 'F', path: ApiEndpoints.TILLING_PRACTICES },
  { id: L.SOIL_TYPE, state: 'soilType', field: 'soilTypeLs', flag: 'isSoilType', clear: ReferenceDataActions.SoilTypeAction, loader: 'getSoilTypesList', marks: 'B', path: ApiEndpoints.SOIL_TYPE },
  { id: L.ANEMIA, state: 'anemia', field: 'anemiaLs', flag: 'isAnemia', clear: ReferenceDataActions.AnemiaAction, loader: 'getAnemiaList', marks: 'B', path: ApiEndpoints.ANEMIA },
  { id: L.SEED_TREATMENT, state: 'seedTreatment', field: 'seedTreatmentLs', flag: 'isSeedTrt', clear: ReferenceDataActions.SeedTreatmentAction, loader: 'getSeedTreatmentList', marks: 'F', path: ApiEndpoints.SEED_TREATMENT },
  { id: L.PROTECTION_CLOTH, state: 'protectionCloth', field: 'protectionClothLs', flag: 'isProtection', clear: ReferenceDataActions.ProtectionClothAction, loader: 'getProtectionClothList', marks: 'F', path: ApiEndpoints.PROTECTION_CLOTH },
  { id: L.FERTILIZER_MONTH, state: 'fertilizerMonth', field: 'fertilizerMonthLs', flag: 'isFertiMonth', clear: ReferenceDataActions.FertilizerMonthAction, loader: 'getFertilizerMonthList', marks: 'F', path: ApiEndpoints.FERTILIZER_MONTH },
  { id: L.FERTI_PESTI_DEAL, state: 'fertiPestiDeal', field: 'fertiPestiDealLs', flag: 'isFertiPestideal', clear: ReferenceDataActions.FertiPestiDealAction, loader: 'getFertiPestiDealList', marks: 'F', path: ApiEndpoints.FERTI_PESTI_DEAL },
  { id: L.OPEN_LEAST_LIKE_PROGRAM, state: 'opnLeastLikePrgrm', field: 'openLeastLikePrgrmLs', flag: 'isopnLeast', clear: ReferenceDataActions.OpenLeastLikePrgrmAction, loader: 'getOpenLeastLikePrgrmList', marks: 'F', path: ApiEndpoints.OPEN_LEAST_LIKE_PRGRM },
  { id: L.OPEN_MOST_LIKE_PROGRAM, state: 'opnMostLikePrgrm', field: 'openMostLikePrgrmLs', flag: 'ismostLeast', clear: ReferenceDataActions.OpenMostLikePrgrmAction, loader: 'getOpenMostLikePrgrmList', marks: 'F', path: ApiEndpoints.OPEN_MOST_LIKE_PRGRM },
  { id: L.DIET_COMPONENT, state: 'diet', field: 'dietComponentLs', flag: 'isDietcmp', clear: ReferenceDataActions.DietComponentAction, loader: 'getDietComponentList', marks: 'B', path: ApiEndpoints.DIET_COMPONENT },
  { id: L.MIN_MAX_VAL, state: 'minmax', field: 'min_max_validation', flag: 'isMinMax', clear: ReferenceDataActions.MinMaxValAction, loader: 'getMinMaxValidation', marks: 'BF', path: ApiEndpoints.MIN_MAX_VALIDATION },
  { id: L.SOURCE_SEED_PURCHASE, state: 'sourceSeed', field: 'sourceSeedPurchase', flag: 'isSourceSeedPurchase', clear: ReferenceDataActions.SourceSeedPurchaseAction, loader: 'getSourceSeedPurchase', marks: 'F', path: ApiEndpoints.SOURCE_SEED_PURCHASE },
] as const satisfies readonly ReferenceListRow[];

/** The name of one list's flag on the home page. */
export type ListFlagName = (typeof REFERENCE_LISTS)[number]['flag'];

/** The home page's 26 missing-or-failed flags, one per list. */
export type ListFlags = Record<ListFlagName, boolean>;

/** The row of a list id, if the home page loads that list. */
export function rowOf(id: unknown): ReferenceListRow | undefined {
  if (id === null || id === undefined) return undefined;
  return REFERENCE_LISTS.find((row) => row.id === Number(id));
}

/** Starts a row's loader; the promise settles when the loader has handled its reply. */
export function startLoader(calls: ServiceCalls, row: ReferenceListRow): Promise<unknown> {
  const loader = calls[row.loader] as () => Promise<unknown>;
  return loader.call(calls);
}

/** The store's states as the missing check reads them: state name to its fields. */
export type StateSnapshot = Record<string, Record<string, unknown> | null | undefined>;

const isUnset = (value: unknown) => value === null || value === undefined;

/**
 * Whether a list must be loaded because it is not in the store. The location tree counts as
 * missing while its flat village list is: the walk stores that list last, so a village level
 * that never answered (or a run that ended while it was out) leaves the tree short of its
 * villages even though its countries are stored.
 */
export function isListMissing(state: StateSnapshot, row: ReferenceListRow): boolean {
  if (isUnset(state[row.state]?.[row.field])) return true;
  return row.id === L.COUNTRY && isUnset(state['village']?.['villageLs']);
}
