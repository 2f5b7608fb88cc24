// Version check and interface texts.
import { ok } from '../lib/envelope';
import type { Route } from './types';

export const commonRoutes: Route[] = [
  {
    method: 'POST',
    path: 'api/common/version',
    handle({ state }) {
      return ok({ version: { ...state.versions } });
    },
  },
  {
    // The language comes only from Accept-Language; anything that is not one of the app's codes gets English.
    method: 'POST',
    path: 'api/common/languageText',
    handle({ state, language }) {
      const lang = language ?? 'en';
      return ok({ language: lang, languageText: state.textsFor(lang) });
    },
  },
];
