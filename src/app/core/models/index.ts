export * from './log-record';
export * from './session.models';
