/*
 * Gives readers the whole `farmer` slice, the state object itself, uncopied.
 */
import { createSelector } from '@ngxs/store';
import { FARMER_STATE } from './farmer.model';

export const selectBaseline = createSelector([FARMER_STATE], (s) => s);
