import { displayDate, latestSelectableDate } from './date-picker.rules';

describe('the date picker', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    // 11:30 UTC on 31 December is already 1 January on Kiritimati (UTC+14).
    ['Pacific/Kiritimati', Date.UTC(2026, 11, 31, 11, 30), '2027-01-01'],
    // 05:00 UTC on 1 January is still 31 December in Honolulu (UTC-10).
    ['Pacific/Honolulu', Date.UTC(2027, 0, 1, 5, 0), '2026-12-31'],
    ['UTC', Date.UTC(2027, 0, 1, 0, 0), '2027-01-01'],
  ])('in %s the latest day is the local calendar day', (tz, at, expected) => {
    vi.stubEnv('TZ', tz);
    expect(latestSelectableDate(new Date(at))).toBe(expected);
  });

  it.each([
    ['2026-03-04', '04-Mar-2026'],
    ['2026-12-31T23:10:00', '31-Dec-2026'],
    ['', ''],
    ['soon', ''],
  ])('shows %j as %j', (text, shown) => {
    expect(displayDate(text)).toBe(shown);
  });
});
