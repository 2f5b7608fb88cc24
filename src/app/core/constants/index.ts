export * from './api-endpoints';
export * from './app-constants';
export * from './log-names';
export * from './option-enums';
