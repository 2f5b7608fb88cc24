import { WeatherRecord } from '../../core/models';
import { FarmerStateModel } from '../../store/farmer.model';
import { VersionStateModel } from '../../store/reference-data.state';
import { EndlineStateModel } from '../../store/farmer-detail.model';
import { VersionInfo } from '../../store/reference-data.model';

const isEmptyBacklog = (list: unknown[] | null | undefined) =>
  !Array.isArray(list) || list.length === 0;

/** Both record backlogs are empty: nothing waits to be sent. */
export function isDataSynced(
  farmer: Pick<FarmerStateModel, 'offlineFarmerLs'> | null | undefined,
  farmerDetail: Pick<EndlineStateModel, 'addEndlineErrorLs'> | null | undefined,
): boolean {
  return isEmptyBacklog(farmerDetail?.addEndlineErrorLs) && isEmptyBacklog(farmer?.offlineFarmerLs);
}

/**
 * Whether the server's versions differ from the stored ones. A version never stored differs
 * from anything, so the first check after installation or a store reset always counts as changed.
 */
export function versionChanged(
  stored: VersionStateModel | null | undefined,
  reply: VersionInfo,
): boolean {
  const data = stored?.dataVersion ?? null;
  const language = stored?.languageVersion ?? null;
  if (data === null || language === null) return true;
  return data !== reply.app_data_version || language !== reply.language_version;
}

/**
 * Whether the server asks for a newer app than this one: the dotted versions are compared part
 * by part as numbers ("1.10.0" is above "1.9.2"). Versions that cannot be read ask for nothing.
 */
export function needsForceUpdate(required: unknown, current: unknown): boolean {
  const want = versionParts(required);
  const have = versionParts(current);
  if (!want || !have) return false;
  for (let i = 0; i < Math.max(want.length, have.length); i++) {
    const a = want[i] ?? 0;
    const b = have[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

function versionParts(value: unknown): number[] | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const parts = String(value).trim().split('.');
  if (parts.length === 0 || parts.some((p) => !/^\d+$/.test(p))) return null;
  return parts.map(Number);
}

/**
 * The weather summary's five values as shown. An absent or zero value shows "-", and so does a
 * value of a type the summary cannot show (a server sending an object or a list where a text or
 * a number belongs): never "[object Object]".
 */
export interface WeatherSummary {
  max: string;
  min: string;
  weather: string;
  humidity: string;
  wind: string;
}

export const NO_VALUE = '-';

const isShowable = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

function shown(value: unknown, format: (n: number) => string): string {
  if (!isShowable(value) || value === '') return NO_VALUE;
  const n = Number(value);
  if (!Number.isFinite(n) || n === 0) return NO_VALUE;
  return format(n);
}

function shownText(value: unknown): string {
  if (!isShowable(value) || value === '' || value === 0) return NO_VALUE;
  return String(value);
}

export function formatWeather(record: Partial<WeatherRecord> | null | undefined): WeatherSummary {
  return {
    max: shown(record?.max_temperature, (n) => `${Math.round(n)}℃`),
    min: shown(record?.min_temperature, (n) => `${Math.round(n)}℃`),
    weather: shownText(record?.weather_condition),
    humidity: shown(record?.humidity, (n) => `${n}%`),
    wind: shown(record?.wind, (n) => `${n.toFixed(2)}km/hr`),
  };
}
