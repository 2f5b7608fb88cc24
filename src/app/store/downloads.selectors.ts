/*
 * Each selector hands back its slice's whole model object, so a caller still has to read the
 * single field inside it.
 */
import { createSelector } from '@ngxs/store';
import {
  DETAILS_BY_VILLAGE_STATE,
  SYNCED_DATE_STATE,
  VILLAGE_LS_WITH_FARMER_COUNT_STATE,
} from './downloads.state';

export const selectVillageLsWithFarmerCount = createSelector(
  [VILLAGE_LS_WITH_FARMER_COUNT_STATE],
  (s) => s,
);
export const selectDetailsByVillage = createSelector([DETAILS_BY_VILLAGE_STATE], (s) => s);
export const selectSyncedDate = createSelector([SYNCED_DATE_STATE], (s) => s);
