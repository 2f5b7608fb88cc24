import { LogRecord, LoginRequest, LoginResult, ReferenceItem, WeatherRecord } from '../core/models';

export namespace AuthActions {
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
    constructor(public token: string) {}
  }

  export class Logout {
    static readonly type = '[Logout] User logout';
    constructor(public isAuth: boolean = false) {}
  }

  export class Logcount {
    static readonly type = '[Logcount] User Logcount';
    constructor(public logcount: number = 0) {}
  }
}

export interface LanguageRecord {
  activeLanguage: string | null;
}

export interface LanguageTextsRecord {
  languageText: Record<string, string> | null;
  language: string | null;
}

export class UpdateLanguage {
  static readonly type = '[Settings page] update language';
  constructor(public language: { language: LanguageRecord }) {}
}

export class UpdateLanguageTexts {
  static readonly type = '[Settings page] update languageText';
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
  constructor(public networkStatus: boolean | null) {}
}

export namespace AppActions {
  export class LogErrorAction {
    static readonly type = '[log] error';
    constructor(public logLs: LogRecord[] | null) {}
  }

  export class PrevLogErrorAction {
    static readonly type = '[prevlog] error';
    constructor(public logReq: LogRecord) {}
  }

  export class AppInitAction {
    static readonly type = '[appInit] error';
    constructor(public appInitbool: boolean) {}
  }
}
