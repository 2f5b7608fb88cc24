import { arrowsOf, weatherSlide } from './weather.rules';

describe('weather slide', () => {
  it('formats a full record', () => {
    expect(
      weatherSlide({
        city_name: 'Gondal',
        max_temperature: 31.6,
        min_temperature: 20,
        weather_condition: 'Haze',
        humidity: 63,
        wind: 7,
      }),
    ).toEqual({
      city: 'Gondal',
      temperature: '32C',
      condition: 'Haze',
      weather: 'Haze',
      humidity: '63%',
      wind: '7 km/hr',
    });
  });

  it.each([
    ['no record (a failed fetch)', null],
    ['zeros', { max_temperature: 0, humidity: 0, wind: 0 }],
    ['missing values', {}],
  ])('%s shows "-" in every value and empty lines', (_name, record) => {
    expect(weatherSlide(record)).toEqual({
      city: '',
      temperature: '-',
      condition: '',
      weather: '-',
      humidity: '-',
      wind: '-',
    });
  });
});

it.each([
  [0, 1, { prev: false, next: false }],
  [0, 3, { prev: false, next: true }],
  [1, 3, { prev: true, next: true }],
  [2, 3, { prev: true, next: false }],
])('slide %i of %i has arrows %o', (index, count, arrows) => {
  expect(arrowsOf(index, count)).toEqual(arrows);
});
