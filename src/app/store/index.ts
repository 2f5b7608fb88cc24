export * from './session.actions';
export * from './session.selectors';
export * from './session.state';
