import { WeatherRecord } from '../../core/models';

export const NO_VALUE = '-';

/** What one slide shows of a block's weather; empty lines where the record says nothing. */
export interface WeatherSlide {
  city: string;
  temperature: string;
  condition: string;
  weather: string;
  humidity: string;
  wind: string;
}

const present = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The slide of a weather record; an absent record (a failed fetch) shows "-" in every value. */
export function weatherSlide(record: Partial<WeatherRecord> | null | undefined): WeatherSlide {
  const condition = text(record?.weather_condition);
  return {
    city: text(record?.city_name),
    temperature: present(record?.max_temperature)
      ? `${Math.round(record.max_temperature)}C`
      : NO_VALUE,
    condition,
    weather: condition || NO_VALUE,
    humidity: present(record?.humidity) ? `${record.humidity}%` : NO_VALUE,
    wind: present(record?.wind) ? `${record.wind} km/hr` : NO_VALUE,
  };
}

/** The arrows of a slide: there is no wrap from the last slide to the first or back. */
export function arrowsOf(index: number, count: number): { prev: boolean; next: boolean } {
  return { prev: count > 1 && index > 0, next: count > 1 && index < count - 1 };
}
