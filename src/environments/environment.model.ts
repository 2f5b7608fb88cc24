/** Build settings of one build of the app. */
export interface EnvironmentSettings {
  /** Production build: no console traces, no developer toasts. */
  production: boolean;
  /**
   * Sets the handle that the browser tests and the benchmarks drive the app through
   * (`window.__tarnvale`); never in a build for officers.
   */
  debugHook: boolean;
  /** The app's version, sent with every log record and shown on the profile. */
  version: string;
  /** Base address of the programme server; ends with "/" so that paths append unchanged. */
  apiUrl: string;
  /** Full address of the log server. */
  loggerUrl: string;
  /** Application id carried by every log record. */
  logAppId: string;
  /**
   * How long a request may go without any sign of life from the server (no reply, no bytes of
   * one) before it fails as a transport failure. Long enough for a slow rural connection, short
   * enough that a server which accepts the connection and never answers cannot hold the app.
   */
  requestTimeoutMs: number;
  /**
   * The same for the sync's reads (version, texts, reference lists, location levels, renewal,
   * village counts, weather): shorter, since a read given up is asked again at the next pass, and
   * the home screen must not wait long for one that never answers.
   */
  syncReadTimeoutMs: number;
}

/** Routes and language of the running app. `langs.default` changes at run time. */
export interface AppConfigSettings {
  routes: {
    page: { root: string };
    auth: { login: string; register: string };
    redirectOnError: string;
    redirectOnNotFound: string;
  };
  langs: { default: string };
  /** Outside links: the app's store page (update alert) and the contact page (profile help). */
  links: { store: string; contact: string };
}

export function defaultAppConfig(): AppConfigSettings {
  return {
    routes: {
      page: { root: '/home' },
      auth: { login: '/auth/login', register: '/auth/register' },
      redirectOnError: '/home',
      redirectOnNotFound: '/home',
    },
    langs: { default: 'en' },
    links: { store: 'https://play.google.com/store/apps/details?id=org.tarnvale.app', contact: 'https://example.org/tarnvale/get-in-touch' },
  };
}
