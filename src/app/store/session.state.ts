/*
 * Holds the session part of the store as six separate slices: sign-in, login request, settings,
 * network status, log backlog and app-init flag. Each slice pairs a token and defaults with a
 * state class whose handlers copy an action's payload into it. The handlers are synchronous and
 * call no services, so a dispatched change is readable by snapshot as soon as the handler has run.
 * Most merge with patchState, which replaces the named top-level fields and keeps the rest.
 */
import { Injectable } from '@angular/core';
import { Action, State, StateContext, StateToken } from '@ngxs/store';
import { LogRecord, ReferenceItem, UserDetails, WeatherRecord } from '../core/models';
import {
  AppActions,
  AuthActions,
  LanguageRecord,
  LanguageTextsRecord,
  UpdateLanguage,
  UpdateLanguageTexts,
  UpdateNetworkState,
  UpdateWeatherBlocks,
  UpdateWeatherData,
} from './session.actions';

export interface AuthStateModel {
  token: string | null;
  details: UserDetails | null;
  /** Whether the session is signed in; the guard opens the working areas only while it is true. */
  isAuth?: boolean;
  logcount?: number;
}

export interface LoginReqStateModel {
  userName: string | null;
  deviceId: string | null;
}

export interface SettingsStateModel {
  language: LanguageRecord;
  languageTexts: LanguageTextsRecord;
  weather: { blocks: ReferenceItem[] | null };
  weatherData: { weather: WeatherRecord | null };
}

export interface NetworkStatusStateModel {
  networkStatus: boolean | null;
}

export interface LogErrorStateModel {
  logErrorLs: LogRecord[] | null;
  logReq?: LogRecord;
}

export interface AppInitStateModel {
  isAppInit: boolean | null;
}

/**
 * The string is the slice's key in the state tree. The last two slices share their name with a
 * field inside them, so the backlog sits at logErrorLs.logErrorLs.
 */
export const AUTH_STATE = new StateToken<AuthStateModel>('auth');
export const LOGIN_REQ_STATE = new StateToken<LoginReqStateModel>('loginReq');
export const SETTINGS_STATE = new StateToken<SettingsStateModel>('settings');
export const NETWORK_STATUS_STATE = new StateToken<NetworkStatusStateModel>('networkstatus');
export const LOG_ERROR_STATE = new StateToken<LogErrorStateModel>('logErrorLs');
export const APP_INIT_STATE = new StateToken<AppInitStateModel>('isAppInit');

/**
 * isAuth is left out, so it reads as undefined, which counts as signed out until a login sets it.
 */
export const AUTH_DEFAULTS: AuthStateModel = { token: '', details: { email: '', firstName: '', lastName: '' } };
export const LOGIN_REQ_DEFAULTS: LoginReqStateModel = { userName: null, deviceId: null };
export const SETTINGS_DEFAULTS: SettingsStateModel = {
  language: { activeLanguage: null },
  languageTexts: { languageText: null, language: null },
  weather: { blocks: null },
  weatherData: { weather: null },
};
export const NETWORK_STATUS_DEFAULTS: NetworkStatusStateModel = { networkStatus: true };
export const LOG_ERROR_DEFAULTS: LogErrorStateModel = { logErrorLs: null };
export const APP_INIT_DEFAULTS: AppInitStateModel = { isAppInit: null };

@State<AuthStateModel>({ name: AUTH_STATE, defaults: AUTH_DEFAULTS })
@Injectable()
export class AuthState {
  /**
   * The store reset dispatches this action too, with a null token and null details: !!null gives
   * false, so the same handler also empties the sign-in. logcount is not named and survives.
   */
  @Action(AuthActions.Login)
  login(ctx: StateContext<AuthStateModel>, { loginRes }: AuthActions.Login): void {
    // A login that brings a token opens the session; one without leaves it closed.
    ctx.patchState({ token: loginRes.token, details: loginRes.details, isAuth: !!loginRes.token });
  }

  @Action(AuthActions.TokenAction)
  token(ctx: StateContext<AuthStateModel>, { token }: AuthActions.TokenAction): void {
    // isAuth is not recomputed here: a new token neither opens a closed session nor closes an open
    // one.
    ctx.patchState({ token });
  }

  @Action(AuthActions.Logout)
  logout(ctx: StateContext<AuthStateModel>): void {
    // Token and details stay in the slice; code that needs to know whether the session is open
    // must read isAuth, not the presence of a token.
    ctx.patchState({ isAuth: false });
  }

  @Action(AuthActions.Logcount)
  logcount(ctx: StateContext<AuthStateModel>, { logcount }: AuthActions.Logcount): void {
    ctx.patchState({ logcount });
  }
}

@State<LoginReqStateModel>({ name: LOGIN_REQ_STATE, defaults: LOGIN_REQ_DEFAULTS })
@Injectable()
export class LoginReqState {
  @Action(AuthActions.LoginReq)
  loginReq(ctx: StateContext<LoginReqStateModel>, { loginDetail }: AuthActions.LoginReq): void {
    // Never the password: only who signed in, from which device.
    ctx.setState({ userName: loginDetail.userName, deviceId: loginDetail.deviceId });
  }
}

@State<SettingsStateModel>({ name: SETTINGS_STATE, defaults: SETTINGS_DEFAULTS })
@Injectable()
export class SettingsState {
  @Action(UpdateLanguage)
  updateLanguage(ctx: StateContext<SettingsStateModel>, { language }: UpdateLanguage): void {
    // The payload is wrapped once: { language: { activeLanguage: 'en' } } is stored as {
    // activeLanguage: 'en' }.
    ctx.patchState({ language: language.language });
  }

  @Action(UpdateLanguageTexts)
  updateLanguageTexts(ctx: StateContext<SettingsStateModel>, { languageText }: UpdateLanguageTexts): void {
    // The table and its language code are stored together, so a reader can tell which language the
    // texts belong to.
    const { languageText: table, language } = languageText.languageTexts;
    ctx.patchState({ languageTexts: { languageText: table, language } });
  }

  @Action(UpdateWeatherBlocks)
  updateWeather(ctx: StateContext<SettingsStateModel>, { blocks }: UpdateWeatherBlocks): void {
    // State read from the store is frozen in development mode, so assigning to it would throw. The
    // change is made on a copy, whose new reference also lets selectors notice it.
    const weather = structuredClone(ctx.getState().weather);
    weather.blocks = blocks;
    ctx.patchState({ weather });
  }

  @Action(UpdateWeatherData)
  updateWeatherData(ctx: StateContext<SettingsStateModel>, { weatherData }: UpdateWeatherData): void {
    const data = structuredClone(ctx.getState().weatherData);
    data.weather = weatherData;
    ctx.patchState({ weatherData: data });
  }
}

@State<NetworkStatusStateModel>({ name: NETWORK_STATUS_STATE, defaults: NETWORK_STATUS_DEFAULTS })
@Injectable()
export class NetworkStatusState {
  @Action(UpdateNetworkState)
  updateNetworkState(ctx: StateContext<NetworkStatusStateModel>, { networkStatus }: UpdateNetworkState): void {
    // Null is a valid value besides true and false: the store reset sends it.
    ctx.patchState({ networkStatus });
  }
}

@State<LogErrorStateModel>({ name: LOG_ERROR_STATE, defaults: LOG_ERROR_DEFAULTS })
@Injectable()
export class LogErrorState {
  @Action(AppActions.LogErrorAction)
  updatelogErrorLs(ctx: StateContext<LogErrorStateModel>, { logLs }: AppActions.LogErrorAction): void {
    // Replaces the whole list, so a caller adding a record must pass the earlier ones as well.
    // logReq is kept, even when the reset sends null here.
    ctx.patchState({ logErrorLs: logLs });
  }

  @Action(AppActions.PrevLogErrorAction)
  updatePrevlogError(ctx: StateContext<LogErrorStateModel>, { logReq }: AppActions.PrevLogErrorAction): void {
    ctx.patchState({ logReq });
  }
}

@State<AppInitStateModel>({ name: APP_INIT_STATE, defaults: APP_INIT_DEFAULTS })
@Injectable()
export class AppInitState {
  @Action(AppActions.AppInitAction)
  updateAppInit(ctx: StateContext<AppInitStateModel>, { appInitbool }: AppActions.AppInitAction): void {
    ctx.setState({ isAppInit: appInitbool });
  }
}

/**
 * NGXS runs a state's handlers only once its class is registered, so a new session state has to be
 * added to this list.
 */
export const SESSION_STATES = [AuthState, LoginReqState, SettingsState, NetworkStatusState, LogErrorState, AppInitState];
