/*
 * Selects each flag state as a whole object; callers take the list out of it.
 */
import { createSelector } from '@ngxs/store';
import { BASE_LINE_ERROR_STATE, END_LINE_ERROR_STATE } from './error-flags.state';

export const selectBaseLineErrorLs = createSelector([BASE_LINE_ERROR_STATE], (s) => s);
export const selectEndLineErrorLs = createSelector([END_LINE_ERROR_STATE], (s) => s);
