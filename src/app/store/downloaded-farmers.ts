import { isRecord } from '../core/values/plain-record';
import { FarmerRecord } from './farmer-records.model';

/**
 * The farmers of a village download reply, or null when the reply is not of that shape: a list
 * whose every entry is a farmer's record. A reply of another shape must never replace the kept
 * village, or the officer would be left offline without its farmers.
 */
export function downloadedFarmers(data: unknown): FarmerRecord[] | null {
  const farmers = isRecord(data) ? data['farmer'] : undefined;
  if (!Array.isArray(farmers) || !farmers.every(isRecord)) return null;
  return farmers as FarmerRecord[];
}
