// The reference data the store keeps: versions, the location tree, limits, failure flags.
import { ReferenceItem } from '../core/models';
import type { EndlineLimits, NumericLimit } from './endline-record.model';

/** The data and language versions of the version reply. */
export interface VersionInfo {
  app_data_version: string | number | null;
  language_version: string | number | null;
  app_force_update_version: string | number | null;
}

/** Countries holding their states, districts, blocks and villages, each level filled as it loads. */
export interface LocationNode extends ReferenceItem {
  stateLs?: LocationNode[] | null;
  district?: LocationNode[] | null;
  block?: LocationNode[] | null;
  village?: LocationNode[] | null;
  country_id?: number | string;
  state_id?: number | string;
  district_id?: number | string;
}
export type LocationTree = LocationNode[];

/**
 * The baseline part of the server's limits (min_max_validation.common.baseline), keyed by the
 * server's names of the fields they bound; the steps read these.
 */
export interface BaselineLimits {
  aggriRainfed?: NumericLimit;
  cottonRainfed?: NumericLimit;
  aggriIrrigated?: NumericLimit;
  cottonIrrigated?: NumericLimit;
  yieldLastYear?: NumericLimit;
  avgYieldLastYear?: NumericLimit;
  totalWaterUsage?: NumericLimit;
  fertilizer?: NumericLimit;
  [field: string]: unknown;
}

/** The server's numeric limits, stored whole: {common: {baseline: {field: {min, max}}, endline: {...}}}. */
export interface MinMaxValidation {
  common?: {
    baseline?: BaselineLimits | null;
    endline?: EndlineLimits | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** Whether a reference list's last load failed. */
export interface ErrorFlag {
  id: number | null;
  isError: boolean | null;
}
