/*
 * Carries the changes to two lists of failure flags and to the list of training villages. A flag
 * action names one id and its new value, while a clear action hands over a complete list. NGXS
 * picks the handler by the static type string, so each string must stay unique.
 */
import { ErrorFlag } from './reference-data.model';

/** The failure-flag actions; also reachable as members of `AppActions`. */
export namespace ErrorFlagActions {
  export class BaseLineErrorAction {
    static readonly type = '[base-line] error';
    constructor(
      public id: number | null,
      public isError: boolean | null,
    ) {}
  }

  export class EndLineErrorAction {
    static readonly type = '[end-line] error';
    constructor(
      public id: number | null,
      public isError: boolean | null,
    ) {}
  }

  export class ClearBaseLineErrorAction {
    static readonly type = '[clear-base-line] error';
    /**
     * The list sits one level down, in a property named like the object around it. Null leaves no
     * list; a filled list replaces the old one whole.
     */
    constructor(public baseLineErrorLs: { baseLineErrorLs: ErrorFlag[] | null }) {}
  }

  export class ClearEndLineErrorAction {
    static readonly type = '[clear-end-line] error';
    constructor(public endLineErrorLs: { endLineErrorLs: ErrorFlag[] | null }) {}
  }
}

/** A village of the training attendance. */
export interface AttendanceVillage {
  id: unknown;
  [field: string]: unknown;
}

export class SetData {
  static readonly type = '[Data] Set';
  constructor(public payload: AttendanceVillage[]) {}
}

export class AddData {
  static readonly type = '[Data] Add';
  constructor(public payload: AttendanceVillage) {}
}

export class UpdateData {
  static readonly type = '[Data] Update';
  constructor(public payload: AttendanceVillage) {}
}
