/*
 * Selects the whole farmerDetail state, so callers pick their own fields.
 */
import { createSelector } from '@ngxs/store';
import { FARMER_DETAIL_STATE } from './farmer-detail.model';

export const selectEndline = createSelector([FARMER_DETAIL_STATE], (s) => s);
