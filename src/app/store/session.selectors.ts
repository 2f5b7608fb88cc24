/*
 * Read-side projections of the session slices, each taking one state token as input, so callers
 * depend on these functions and not on the shape of the state tree.
 */
import { createSelector } from '@ngxs/store';
import {
  APP_INIT_STATE,
  AUTH_STATE,
  AuthStateModel,
  LOG_ERROR_STATE,
  LOGIN_REQ_STATE,
  SETTINGS_STATE,
  SettingsStateModel,
} from './session.state';

export const selectAuth = createSelector([AUTH_STATE], (s: AuthStateModel) => s);
export const selectLoginReq = createSelector([LOGIN_REQ_STATE], (s) => s);
/**
 * A missing language record and an unset activeLanguage both come out as null, so callers have one
 * empty value to test.
 */
export const selectActiveLanguage = createSelector([SETTINGS_STATE], (s: SettingsStateModel) => s.language?.activeLanguage ?? null);
export const selectLanguageTexts = createSelector([SETTINGS_STATE], (s: SettingsStateModel) => s.languageTexts);
export const selectWeather = createSelector([SETTINGS_STATE], (s: SettingsStateModel) => s.weather);
export const selectWeatherData = createSelector([SETTINGS_STATE], (s: SettingsStateModel) => s.weatherData);
export const selectLogErrorLs = createSelector([LOG_ERROR_STATE], (s) => s);
export const selectAppInit = createSelector([APP_INIT_STATE], (s) => s);
