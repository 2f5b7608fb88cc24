/*
 * Defines the messages that session, settings, network and logging code dispatches to the NGXS
 * store. The classes declared here have no logic: a static type string identifies the action, and
 * the constructor's public parameters become the payload that handlers read. AppActions also
 * re-exports the reference-data and error-flag actions, so callers can reach them through one
 * namespace. Those aliases are read while the module loads, so an import cycle that leaves either
 * source namespace unset at that moment would break them.
 */
import { LogRecord, LoginRequest, LoginResult, ReferenceItem, WeatherRecord } from '../core/models';
import { ErrorFlagActions } from './error-flags.actions';
import { ReferenceDataActions } from './reference-data.actions';

export namespace AuthActions {
  // Carries what the user submits, whereas Login below carries the result of signing in. They are
  // separate actions with separate type strings, and dispatching one does not trigger the other by
  // itself.
  export class LoginReq {
    static readonly type = '[Login] login req';
    constructor(public loginDetail: LoginRequest) {}
  }

  export class Login {
    static readonly type = '[Login] User login';
    constructor(public loginRes: LoginResult) {}
  }

  export class TokenAction {
    static readonly type = '[token] state';
    /**
     * The parameter is a required, non-null string, so unlike several payloads below it cannot use
     * null to mean "no token".
     */
    constructor(public token: string) {}
  }

  export class Logout {
    static readonly type = '[Logout] User logout';
    /**
     * `opensLogin` false: the session closes but the screen stays for now, because a sign-in
     * modal on show opens the login page when it is closed.
     */
    constructor(
      public isAuth: boolean = false,
      public opensLogin: boolean = true,
    ) {}
  }

  export class Logcount {
    static readonly type = '[Logcount] User Logcount';
    /**
     * A call without an argument sends 0, so new Logcount() reports a count of zero rather than
     * leaving the count as it was.
     */
    constructor(public logcount: number = 0) {}
  }
}

export interface LanguageRecord {
  /**
   * Null is allowed, so a reader has to cope with no language being chosen.
   */
  activeLanguage: string | null;
}

export interface LanguageTextsRecord {
  /**
   * Maps text keys to strings. The language field beside it is separate and may be null on its
   * own, so neither field can be assumed from the other.
   */
  languageText: Record<string, string> | null;
  language: string | null;
}

export class UpdateLanguage {
  static readonly type = '[Settings page] update language';
  /**
   * The record is wrapped in an object with a property of the same name. With { language: {
   * activeLanguage: 'en' } } as argument, a handler reads action.language.language.activeLanguage.
   */
  constructor(public language: { language: LanguageRecord }) {}
}

export class UpdateLanguageTexts {
  static readonly type = '[Settings page] update languageText';
  /**
   * Wrapped in the same way, with a plural inner name: the texts are at
   * action.languageText.languageTexts.languageText.
   */
  constructor(public languageText: { languageTexts: LanguageTextsRecord }) {}
}

export class UpdateWeatherBlocks {
  static readonly type = '[Settings page] update block';
  constructor(public blocks: ReferenceItem[] | null) {}
}

export class UpdateWeatherData {
  static readonly type = '[Settings page] weather block';
  constructor(public weatherData: WeatherRecord | null) {}
}

export class UpdateNetworkState {
  static readonly type = '[network] state action';
  /**
   * Three values are possible: true, false and null. A plain truthiness test treats null like
   * false, so compare explicitly where the difference matters.
   */
  constructor(public networkStatus: boolean | null) {}
}

export namespace AppActions {
  export class LogErrorAction {
    static readonly type = '[log] error';
    /**
     * Takes a whole list or null, while PrevLogErrorAction below takes exactly one record.
     */
    constructor(public logLs: LogRecord[] | null) {}
  }

  export class PrevLogErrorAction {
    static readonly type = '[prevlog] error';
    constructor(public logReq: LogRecord) {}
  }

  export class AppInitAction {
    /**
     * The type string ends in "error", but the payload is a plain boolean about app
     * initialisation. Handlers match on the class, so the wording matters only where type strings
     * are read, as in logs.
     */
    static readonly type = '[appInit] error';
    constructor(public appInitbool: boolean) {}
  }

  // Reference data and failure flags (their classes live beside their states).
  export import VersionAction = ReferenceDataActions.VersionAction;
  // An export import alias gives both the type and the runtime class. AppActions.CountryListAction
  // is the very same class as ReferenceDataActions.CountryListAction, so a handler registered for
  // one name also receives actions created through the other.
  export import CountryListAction = ReferenceDataActions.CountryListAction;
  export import StateListAction = ReferenceDataActions.StateListAction;
  export import DistrictListAction = ReferenceDataActions.DistrictListAction;
  export import BlockListAction = ReferenceDataActions.BlockListAction;
  export import VillageListAction = ReferenceDataActions.VillageListAction;
  export import VillageAction = ReferenceDataActions.VillageAction;
  export import SeasonListAction = ReferenceDataActions.SeasonListAction;
  export import ActualSeasonListAction = ReferenceDataActions.ActualSeasonListAction;
  export import AssetListAction = ReferenceDataActions.AssetListAction;
  export import FertilizerListAction = ReferenceDataActions.FertilizerListAction;
  export import ProgramAction = ReferenceDataActions.ProgramAction;
  export import SustainableAction = ReferenceDataActions.SustainableAction;
  export import FarmerGroupAction = ReferenceDataActions.FarmerGroupAction;
  export import HazardsAction = ReferenceDataActions.HazardsAction;
  export import HealthCareAction = ReferenceDataActions.HealthCareAction;
  export import InputCostActivityAction = ReferenceDataActions.InputCostActivityAction;
  export import IronFoodAction = ReferenceDataActions.IronFoodAction;
  export import PesticideAction = ReferenceDataActions.PesticideAction;
  export import PpeTypeAction = ReferenceDataActions.PpeTypeAction;
  export import IrrigationSourceAction = ReferenceDataActions.IrrigationSourceAction;
  export import IrrigationMethodAction = ReferenceDataActions.IrrigationMethodAction;
  export import TillingPracticesAction = ReferenceDataActions.TillingPracticesAction;
  export import SoilTypeAction = ReferenceDataActions.SoilTypeAction;
  export import AnemiaAction = ReferenceDataActions.AnemiaAction;
  export import SeedTreatmentAction = ReferenceDataActions.SeedTreatmentAction;
  export import ProtectionClothAction = ReferenceDataActions.ProtectionClothAction;
  export import FertiPestiDealAction = ReferenceDataActions.FertiPestiDealAction;
  export import FertilizerMonthAction = ReferenceDataActions.FertilizerMonthAction;
  export import OpenLeastLikePrgrmAction = ReferenceDataActions.OpenLeastLikePrgrmAction;
  export import OpenMostLikePrgrmAction = ReferenceDataActions.OpenMostLikePrgrmAction;
  export import DietComponentAction = ReferenceDataActions.DietComponentAction;
  export import MinMaxValAction = ReferenceDataActions.MinMaxValAction;
  export import SourceSeedPurchaseAction = ReferenceDataActions.SourceSeedPurchaseAction;
  // From here on the aliases point to ErrorFlagActions instead of ReferenceDataActions. Setting
  // and clearing are separate actions, for the base line and the end line alike.
  export import BaseLineErrorAction = ErrorFlagActions.BaseLineErrorAction;
  export import EndLineErrorAction = ErrorFlagActions.EndLineErrorAction;
  export import ClearBaseLineErrorAction = ErrorFlagActions.ClearBaseLineErrorAction;
  export import ClearEndLineErrorAction = ErrorFlagActions.ClearEndLineErrorAction;
}
