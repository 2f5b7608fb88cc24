/*
 * Checks the pure rules behind the home page: how a weather record becomes display text, and when
 * a version reply counts as changed or asks for a newer app. Each table row is one call with its
 * expected result, so nothing is shared between cases except the constant version reply.
 */
import { formatWeather, needsForceUpdate, versionChanged } from './home-rules';

describe('weather summary', () => {
  // The list and boolean rows pin the type test made before the conversion: Number([31]) is 31 and
  // Number(true) is 1, so without that test both would be shown as real readings.
  it.each([
    ['max_temperature', 0, 'max', '-'],
    ['max_temperature', 31.6, 'max', '32℃'],
    ['min_temperature', 18.4, 'min', '18℃'],
    ['min_temperature', null, 'min', '-'],
    ['humidity', 60, 'humidity', '60%'],
    ['humidity', undefined, 'humidity', '-'],
    ['wind', 3.5, 'wind', '3.50km/hr'],
    ['wind', 0, 'wind', '-'],
    ['wind', 'not a number', 'wind', '-'],
    ['weather_condition', 'Light rain', 'weather', 'Light rain'],
    ['weather_condition', '', 'weather', '-'],
    // Values of a type the summary cannot show are treated as missing.
    ['weather_condition', { text: 'Rain' }, 'weather', '-'],
    ['weather_condition', ['Rain'], 'weather', '-'],
    ['weather_condition', true, 'weather', '-'],
    ['weather_condition', 24, 'weather', '24'],
    ['max_temperature', '31', 'max', '31℃'],
    ['max_temperature', [31], 'max', '-'],
    ['min_temperature', true, 'min', '-'],
    ['humidity', { value: 60 }, 'humidity', '-'],
    ['wind', [3], 'wind', '-'],
  ])('%s %j shows as %s "%s"', (field, value, item, shown) => {
    expect(formatWeather({ [field]: value } as any)[item as 'max']).toBe(shown);
  });

  it('shows "-" everywhere when there is no weather', () => {
    expect(formatWeather(null)).toEqual({
      max: '-',
      min: '-',
      weather: '-',
      humidity: '-',
      wind: '-',
    });
  });
});

describe('version rules', () => {
  // The stored rows below are compared with d2 and l1 only; versionChanged does not read the
  // force-update version.
  const reply = {
    app_data_version: 'd2',
    language_version: 'l1',
    app_force_update_version: '1.0.0',
  };
  it.each([
    [
      'nothing stored yet',
      { dataVersion: null, languageVersion: null, forceUpdateVersion: null },
      true,
    ],
    [
      'same versions',
      { dataVersion: 'd2', languageVersion: 'l1', forceUpdateVersion: '1.0.0' },
      false,
    ],
    [
      'new data version',
      { dataVersion: 'd1', languageVersion: 'l1', forceUpdateVersion: null },
      true,
    ],
    [
      'new language version',
      { dataVersion: 'd2', languageVersion: 'l0', forceUpdateVersion: null },
      true,
    ],
  ])('%s: changed %s', (_case, stored, changed) => {
    expect(versionChanged(stored, reply)).toBe(changed);
  });

  // In the third row the first parts are equal and 10 is above 9, although as text "1.10.0" sorts
  // below "1.9.2". For "1.2" against "1.2.0" the missing third part is read as 0, so the two are
  // equal.
  it.each([
    ['1.0.0', '1.0.0', false],
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.2', true],
    ['1.2', '1.2.0', false],
    ['0.9.9', '1.0.0', false],
    [null, '1.0.0', false],
    ['beta', '1.0.0', false],
  ])('required %s, app %s: update %s', (required, current, expected) => {
    expect(needsForceUpdate(required, current)).toBe(expected);
  });
});
