export * from './custom-validators';
