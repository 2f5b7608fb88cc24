import { AppConfigSettings, EnvironmentSettings, defaultAppConfig } from './environment.model';
import { Environment as Production } from './environment.prod';

// The benchmarks' build: the officers' build as it runs (no traces, the store's checks for
// development off), with the handle the benchmarks drive it through.
export const Environment: EnvironmentSettings = { ...Production, debugHook: true };

export const AppConfig: AppConfigSettings = defaultAppConfig();
