export * from './session.actions';
export * from './session.selectors';
export * from './session.state';
export * from './reference-data.model';
export * from './farmer-records.model';
export type { EndlineRecord } from './endline-record.model';
export type {
  BaselineBlock,
  BaselineBlocks,
  BaselinePages,
  BaselineRecord,
} from './baseline-record.model';
export * from './reference-data.actions';
export * from './reference-data.selectors';
export * from './reference-data.state';
export * from './error-flags.actions';
export * from './error-flags.selectors';
export * from './error-flags.state';
export * from './downloads.actions';
export * from './downloads.selectors';
export * from './downloads.state';
export * from './farmer-detail.actions';
export * from './farmer-detail.selectors';
export * from './farmer-detail.model';
export * from './farmer-detail.state';
export * from './farmer.actions';
export * from './farmer.selectors';
export * from './farmer.state';
export * from '../core/models/baseline-pages.model';
