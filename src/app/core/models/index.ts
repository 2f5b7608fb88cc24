export * from './log-record';
export * from './session.models';
export * from './checkbox-group';
