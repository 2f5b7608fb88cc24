export * from './area-translation';
export * from './language-text.loader';
export * from './area-shell';
export * from './english-texts';
