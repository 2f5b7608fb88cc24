/*
 * Keeps two failure-flag lists and the training villages in three independent store slices. A flag
 * action passes the current list through upsertFlag and stores the new list it returns, so the
 * state is not edited in place. The clear actions and SetData store the list they are given
 * without copying it. The slices share no data; the two flag slices share only the upsert rule.
 */
import { Injectable } from '@angular/core';
import { Action, State, StateContext, StateToken } from '@ngxs/store';
import {
  AddData,
  AttendanceVillage,
  ErrorFlagActions,
  SetData,
  UpdateData,
} from './error-flags.actions';
import { ErrorFlag } from './reference-data.model';

export interface BaseLineErrorStateModel {
  /**
   * Null until a first flag is written, and again after a clear that carries null.
   */
  baseLineErrorLs: ErrorFlag[] | null;
}

export interface EndLineErrorStateModel {
  endLineErrorLs: ErrorFlag[] | null;
}

export interface DataStateModel {
  attendanceVillagesData: AttendanceVillage[];
}

/**
 * The token's text is the key of the slice in the store snapshot, so changing it moves the data
 * for whoever reads by key.
 */
export const BASE_LINE_ERROR_STATE = new StateToken<BaseLineErrorStateModel>('baseLineErrorLs');
export const END_LINE_ERROR_STATE = new StateToken<EndLineErrorStateModel>('endLineErrorLs');
export const DATA_STATE = new StateToken<DataStateModel>('data');

export const BASE_LINE_ERROR_DEFAULTS: BaseLineErrorStateModel = { baseLineErrorLs: null };
export const END_LINE_ERROR_DEFAULTS: EndLineErrorStateModel = { endLineErrorLs: null };
export const DATA_DEFAULTS: DataStateModel = { attendanceVillagesData: [] };

/**
 * Upsert of one list's flag: every flag with the id takes the new value, or the flag is appended.
 * A list not written yet becomes a one-flag list.
 */
export function upsertFlag(
  list: ErrorFlag[] | null,
  id: number | null,
  isError: boolean | null,
): ErrorFlag[] {
  // Covers null and any other value that is not an array.
  if (!Array.isArray(list)) return [{ id, isError }];
  // The flags are copied because isError is assigned below; without the copy, objects still held
  // by the current state would change.
  const copy = list.map((flag) => ({ ...flag }));
  let found = false;
  // The loop does not stop at the first match, since a list stored by a clear action may repeat an
  // id. The comparison is strict, so null matches null but not 0.
  for (const flag of copy) {
    if (flag.id === id) {
      flag.isError = isError;
      found = true;
    }
  }
  // With id 2 in the list, (5, true) makes two flags, while (2, false) changes the one and keeps
  // the length.
  if (!found) copy.push({ id, isError });
  return copy;
}

@State<BaseLineErrorStateModel>({ name: BASE_LINE_ERROR_STATE, defaults: BASE_LINE_ERROR_DEFAULTS })
@Injectable()
export class BaseLineErrorState {
  @Action(ErrorFlagActions.BaseLineErrorAction)
  updateBaseLineErrorLs(
    ctx: StateContext<BaseLineErrorStateModel>,
    { id, isError }: ErrorFlagActions.BaseLineErrorAction,
  ): void {
    ctx.setState({ baseLineErrorLs: upsertFlag(ctx.getState().baseLineErrorLs, id, isError) });
  }

  @Action(ErrorFlagActions.ClearBaseLineErrorAction)
  clearBaseLineErrorLs(
    ctx: StateContext<BaseLineErrorStateModel>,
    { baseLineErrorLs }: ErrorFlagActions.ClearBaseLineErrorAction,
  ): void {
    ctx.setState({ baseLineErrorLs: baseLineErrorLs.baseLineErrorLs });
  }
}

@State<EndLineErrorStateModel>({ name: END_LINE_ERROR_STATE, defaults: END_LINE_ERROR_DEFAULTS })
@Injectable()
export class EndLineErrorState {
  @Action(ErrorFlagActions.EndLineErrorAction)
  updateEndLineErrorLs(
    ctx: StateContext<EndLineErrorStateModel>,
    { id, isError }: ErrorFlagActions.EndLineErrorAction,
  ): void {
    ctx.setState({ endLineErrorLs: upsertFlag(ctx.getState().endLineErrorLs, id, isError) });
  }

  @Action(ErrorFlagActions.ClearEndLineErrorAction)
  clearEndLineErrorLs(
    ctx: StateContext<EndLineErrorStateModel>,
    { endLineErrorLs }: ErrorFlagActions.ClearEndLineErrorAction,
  ): void {
    ctx.setState({ endLineErrorLs: endLineErrorLs.endLineErrorLs });
  }
}

/** The villages of the training attendance. */
@State<DataStateModel>({ name: DATA_STATE, defaults: DATA_DEFAULTS })
@Injectable()
export class DataState {
  @Action(SetData)
  setData(ctx: StateContext<DataStateModel>, { payload }: SetData): void {
    // Ids are not checked here, so repeated villages stay in the list.
    ctx.setState({ attendanceVillagesData: payload });
  }

  @Action(AddData)
  addData(ctx: StateContext<DataStateModel>, { payload }: AddData): void {
    // Appends even when the id is already present; a missing list counts as empty.
    ctx.setState({
      attendanceVillagesData: [...(ctx.getState().attendanceVillagesData ?? []), payload],
    });
  }

  @Action(UpdateData)
  updateData(ctx: StateContext<DataStateModel>, { payload }: UpdateData): void {
    const list = ctx.getState().attendanceVillagesData ?? [];
    // Each village with the same id is replaced whole, not merged, so fields absent from the
    // payload are lost. The comparison is strict: '2' does not match 2, and nothing is appended
    // when no village matches.
    ctx.setState({
      attendanceVillagesData: list.map((village) =>
        village?.id === payload.id ? payload : village,
      ),
    });
  }
}

export const ERROR_FLAG_STATES = [BaseLineErrorState, EndLineErrorState, DataState];
