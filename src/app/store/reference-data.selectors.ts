/*
 * Provides the read side of the reference data: each imported state token gets a selector, and the
 * season state gets one for each of its two lists. A selector made by `createSelector` is
 * memoized, so it hands out the same reference until the state it depends on changes. Apart from
 * the season selectors, the result is the state record itself, and the caller still has to pick
 * the field from it.
 */
import { createSelector } from '@ngxs/store';
import {
  COUNTRY_STATE,
  SEASON_STATE,
  SeasonStateModel,
  VERSION_STATE,
  VILLAGE_STATE,
  ASSET_STATE,
  FERTILIZER_STATE,
  SUSTAINABLE_PRACTICE_STATE,
  FARMER_GROUP_STATE,
  HAZARDS_STATE,
  HEALTH_CARE_STATE,
  INPUT_COST_ACTIVITY_STATE,
  IRON_FOOD_STATE,
  PESTICIDE_STATE,
  PPE_TYPE_STATE,
  IRRIGATION_SOURCE_STATE,
  IRRIGATION_METHOD_STATE,
  TILLING_PRACTICES_STATE,
  SOIL_TYPE_STATE,
  ANEMIA_STATE,
  SEED_TREATMENT_STATE,
  PROTECTION_CLOTH_STATE,
  FERTI_PESTI_DEAL_STATE,
  FERTILIZER_MONTH_STATE,
  OPEN_LEAST_LIKE_PRGRM_STATE,
  OPEN_MOST_LIKE_PRGRM_STATE,
  DIET_COMPONENT_STATE,
  MIN_MAX_STATE,
  SOURCE_SEED_STATE,
} from './reference-data.state';

/**
 * The fields carry the state's names, such as `dataVersion`, not the server's `app_data_version`.
 */
export const selectVersion = createSelector([VERSION_STATE], (s) => s);
/**
 * The tree is under `countryLs` and is null until loaded. Each branch update puts a changed copy
 * in its place, so nodes kept from an earlier read do not receive later children.
 */
export const selectCountry = createSelector([COUNTRY_STATE], (s) => s);
/**
 * Gives the flat list under `villageLs`; villages filled in below a block are reached through
 * `selectCountry`.
 */
export const selectVillage = createSelector([VILLAGE_STATE], (s) => s);
/**
 * Picks one field, so a change of `org_seasonLs` alone yields the same list reference as before.
 */
export const selectSeasonLs = createSelector([SEASON_STATE], (s: SeasonStateModel) => s.seasonLs);
export const selectOrgSeasonLs = createSelector(
  [SEASON_STATE],
  (s: SeasonStateModel) => s.org_seasonLs,
);

// The list selectors give the whole state (the record holding the list), not the list.
export const selectAsset = createSelector([ASSET_STATE], (s) => s);
export const selectFertilizer = createSelector([FERTILIZER_STATE], (s) => s);
export const selectSustainablePractice = createSelector([SUSTAINABLE_PRACTICE_STATE], (s) => s);
export const selectFarmerGroup = createSelector([FARMER_GROUP_STATE], (s) => s);
export const selectHazards = createSelector([HAZARDS_STATE], (s) => s);
export const selectHealthCare = createSelector([HEALTH_CARE_STATE], (s) => s);
export const selectInputCostActivity = createSelector([INPUT_COST_ACTIVITY_STATE], (s) => s);
export const selectIronFood = createSelector([IRON_FOOD_STATE], (s) => s);
export const selectPesticide = createSelector([PESTICIDE_STATE], (s) => s);
export const selectPpeType = createSelector([PPE_TYPE_STATE], (s) => s);
export const selectIrrigationSource = createSelector([IRRIGATION_SOURCE_STATE], (s) => s);
export const selectIrrigationMethod = createSelector([IRRIGATION_METHOD_STATE], (s) => s);
export const selectTillingPractices = createSelector([TILLING_PRACTICES_STATE], (s) => s);
export const selectSoilType = createSelector([SOIL_TYPE_STATE], (s) => s);
export const selectAnemia = createSelector([ANEMIA_STATE], (s) => s);
export const selectSeedTreatment = createSelector([SEED_TREATMENT_STATE], (s) => s);
export const selectProtectionCloth = createSelector([PROTECTION_CLOTH_STATE], (s) => s);
export const selectFertiPestiDeal = createSelector([FERTI_PESTI_DEAL_STATE], (s) => s);
export const selectFertilizerMonth = createSelector([FERTILIZER_MONTH_STATE], (s) => s);
export const selectOpenLeastLikePrgrm = createSelector([OPEN_LEAST_LIKE_PRGRM_STATE], (s) => s);
export const selectOpenMostLikePrgrm = createSelector([OPEN_MOST_LIKE_PRGRM_STATE], (s) => s);
export const selectDietComponent = createSelector([DIET_COMPONENT_STATE], (s) => s);
/**
 * The limits lie one level down, as in `min_max_validation?.common?.baseline`, and each step on
 * that path can be null or absent.
 */
export const selectMinMax = createSelector([MIN_MAX_STATE], (s) => s);
export const selectSourceSeed = createSelector([SOURCE_SEED_STATE], (s) => s);
