import {
  DETAILS_BY_VILLAGE_SPLIT,
  FIELDS_SPLIT,
  PersistedStateOptions,
  reviveDate,
} from './persistence/persistent-store-engine';
import {
  DETAILS_BY_VILLAGE_DEFAULTS,
  SYNCED_DATE_DEFAULTS,
  VILLAGE_LS_WITH_FARMER_COUNT_DEFAULTS,
} from './downloads.state';
import {
  BASE_LINE_ERROR_DEFAULTS,
  DATA_DEFAULTS,
  END_LINE_ERROR_DEFAULTS,
} from './error-flags.state';
import { FARMER_DEFAULTS } from './farmer.model';
import {
  COUNTRY_DEFAULTS,
  LIST_STATE_DEFAULTS,
  SEASON_DEFAULTS,
  VERSION_DEFAULTS,
  VILLAGE_DEFAULTS,
} from './reference-data.state';
import { nested, optional, recordList, reviveFields } from './revive';
import {
  APP_INIT_DEFAULTS,
  AUTH_DEFAULTS,
  LOG_ERROR_DEFAULTS,
  LOGIN_REQ_DEFAULTS,
  NETWORK_STATUS_DEFAULTS,
  SETTINGS_DEFAULTS,
} from './session.state';
import { FARMER_DETAIL_DEFAULTS } from './farmer-detail.model';

/** A one-list state: its one field a list (the limits: a record) or null. */
function listState(key: string, defaults: object): PersistedStateOptions {
  const [field] = Object.keys(defaults);
  return {
    key,
    defaults,
    revive: reviveFields(defaults, { [field]: key === 'minmax' ? 'recordOrNull' : 'listOrNull' }),
  };
}

const withDate =
  <T extends Record<string, unknown>>(field: string) =>
  (item: T, repaired: () => void): T => {
    const date = reviveDate(item[field]);
    if (date === null && item[field] !== null && item[field] !== undefined) repaired();
    return { ...item, [field]: date };
  };

/** A downloaded village: its time a date, its farmers a list of records (or null). */
const downloadedVillage = (village: Record<string, unknown>, repaired: () => void) => ({
  ...withDate('syncedDate')(village, repaired),
  farmerLs: recordList(true)(village['farmerLs'], repaired),
});

/** Every state kept on the device across restarts, one storage key each. */
export const PERSISTED_STATES: PersistedStateOptions[] = [
  // The token is a secret: kept encrypted at rest.
  {
    key: 'auth',
    defaults: AUTH_DEFAULTS,
    encrypt: true,
    revive: reviveFields(AUTH_DEFAULTS, {
      token: 'textOrNull',
      details: nested(
        AUTH_DEFAULTS.details!,
        { email: 'textOrNull', firstName: 'textOrNull', lastName: 'textOrNull' },
        true,
      ),
      isAuth: optional('boolean'),
      logcount: optional('number'),
    }),
  },
  {
    key: 'loginReq',
    defaults: LOGIN_REQ_DEFAULTS,
    revive: reviveFields(LOGIN_REQ_DEFAULTS, { userName: 'textOrNull', deviceId: 'textOrNull' }),
  },
  {
    key: 'settings',
    defaults: SETTINGS_DEFAULTS,
    // The active language goes into every request and the page's class: only a text will do.
    revive: reviveFields(SETTINGS_DEFAULTS, {
      language: nested(SETTINGS_DEFAULTS.language, { activeLanguage: 'textOrNull' }),
      languageTexts: nested(SETTINGS_DEFAULTS.languageTexts, {
        languageText: 'recordOrNull',
        language: 'textOrNull',
      }),
      weather: nested(SETTINGS_DEFAULTS.weather, { blocks: 'listOrNull' }),
      weatherData: nested(SETTINGS_DEFAULTS.weatherData, { weather: 'recordOrNull' }),
    }),
  },
  {
    key: 'networkstatus',
    defaults: NETWORK_STATUS_DEFAULTS,
    revive: reviveFields(NETWORK_STATUS_DEFAULTS, { networkStatus: 'booleanOrNull' }),
  },
  {
    key: 'logErrorLs',
    defaults: LOG_ERROR_DEFAULTS,
    // A backlog that is not a list of records is dropped, never re-sent piece by piece.
    revive: reviveFields(LOG_ERROR_DEFAULTS, {
      logErrorLs: recordList(true),
      logReq: optional('record'),
    }),
  },
  {
    key: 'isAppInit',
    defaults: APP_INIT_DEFAULTS,
    revive: reviveFields(APP_INIT_DEFAULTS, { isAppInit: 'booleanOrNull' }),
  },

  // Reference data.
  {
    key: 'version',
    defaults: VERSION_DEFAULTS,
    revive: reviveFields(VERSION_DEFAULTS, {
      dataVersion: 'scalarOrNull',
      languageVersion: 'scalarOrNull',
      forceUpdateVersion: 'scalarOrNull',
    }),
  },
  {
    key: 'country',
    defaults: COUNTRY_DEFAULTS,
    revive: reviveFields(COUNTRY_DEFAULTS, { countryLs: 'listOrNull' }),
  },
  {
    key: 'village',
    defaults: VILLAGE_DEFAULTS,
    revive: reviveFields(VILLAGE_DEFAULTS, { villageLs: 'listOrNull' }),
  },
  {
    key: 'season',
    defaults: SEASON_DEFAULTS,
    revive: reviveFields(SEASON_DEFAULTS, { seasonLs: 'listOrNull', org_seasonLs: 'listOrNull' }),
  },
  ...Object.entries(LIST_STATE_DEFAULTS).map(([key, defaults]) => listState(key, defaults)),

  // Failure flags and the training villages.
  {
    key: 'baseLineErrorLs',
    defaults: BASE_LINE_ERROR_DEFAULTS,
    revive: reviveFields(BASE_LINE_ERROR_DEFAULTS, { baseLineErrorLs: 'listOrNull' }),
  },
  {
    key: 'endLineErrorLs',
    defaults: END_LINE_ERROR_DEFAULTS,
    revive: reviveFields(END_LINE_ERROR_DEFAULTS, { endLineErrorLs: 'listOrNull' }),
  },
  {
    key: 'data',
    defaults: DATA_DEFAULTS,
    revive: reviveFields(DATA_DEFAULTS, { attendanceVillagesData: 'list' }),
  },

  // Downloads: the downloaded villages are kept one farmer per record.
  {
    key: 'villageLswithFarmerCount',
    defaults: VILLAGE_LS_WITH_FARMER_COUNT_DEFAULTS,
    revive: reviveFields(VILLAGE_LS_WITH_FARMER_COUNT_DEFAULTS, {
      villageLsWithFarmerCount: 'listOrNull',
    }),
  },
  {
    key: 'detailsByVillage',
    defaults: DETAILS_BY_VILLAGE_DEFAULTS,
    split: DETAILS_BY_VILLAGE_SPLIT,
    // Farmer records are taken back as they are (the storage compares them by object).
    revive: reviveFields(DETAILS_BY_VILLAGE_DEFAULTS, {
      detailsByVillage: recordList(true, downloadedVillage),
    }),
  },
  {
    key: 'syncedDate',
    defaults: SYNCED_DATE_DEFAULTS,
    revive: reviveFields(SYNCED_DATE_DEFAULTS, { syncedDate: 'dateOrNull' }),
  },

  // The field book and the baseline in progress, with their backlogs: one record per field, so that
  // a page typed into rewrites that page and never the drafts and backlogs beside it.
  {
    key: 'farmerDetail',
    defaults: FARMER_DETAIL_DEFAULTS,
    split: FIELDS_SPLIT,
    revive: reviveFields(FARMER_DETAIL_DEFAULTS, {
      farmerDetailLs: 'recordOrNull',
      endlineDetailLs: 'listOrNull',
      selectedSeason: 'scalarOrNull',
      addEndlineErrorLs: 'listOrNull',
      isCurrentOnceSubmitted: 'boolean',
      changeState: 'flags',
    }),
  },
  {
    key: 'farmer',
    defaults: FARMER_DEFAULTS,
    split: FIELDS_SPLIT,
    revive: reviveFields(FARMER_DEFAULTS, {
      form: 'recordOrNull',
      submitState: 'record',
      drafts: recordList(false, withDate('createdAt')),
      selectedDraft: 'scalarOrNull',
      baselineDetail: 'recordOrNull',
      validState: 'flags',
      offlineFarmerLs: 'listOrNull',
      // A backlog flush does not outlive the run that started it.
      isProcessing: () => false,
    }),
  },
];
