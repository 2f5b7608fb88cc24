// Version check and interface texts.
import { ok } from '../lib/envelope';
import type { Route } from './types';
import { ENDPOINTS, endpointRoute } from './endpoint';

export const commonRoutes: Route[] = [
  {
    ...endpointRoute(ENDPOINTS.VERSION_API),
    handle({ state }) {
      return ok({ version: { ...state.versions } });
    },
  },
  {
    // The language comes only from Accept-Language; anything that is not one of the app's codes gets English.
    ...endpointRoute(ENDPOINTS.LANGUAGE_TEXT),
    handle({ state, language }) {
      const lang = language ?? 'en';
      return ok({ language: lang, languageText: state.textsFor(lang) });
    },
  },
];
