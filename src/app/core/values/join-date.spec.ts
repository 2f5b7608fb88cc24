/*
 * Checks which calendar day `isoDate` gives for a join date, with devices simulated in several
 * time zones. Two helpers turn one UTC moment into the texts a device would produce: the wheel's
 * text without a zone, which must keep the day shown, and the long text with its zone, which must
 * give the UTC day. The offsets are passed in as plain minutes, so the simulated zones don't
 * depend on the machine's own.
 */
import { wheelValue } from '../../farmer/c-date-picker/date-picker.rules';
import { isoDate } from './form-values';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** A moment as a device in a zone `offset` minutes east of UTC writes it, in the platform's long form. */
function longText(utc: number, offset: number): string {
  // Shifts the moment by the offset so that the UTC getters read the device's wall clock: 20:00
  // UTC on 9 March with offset 330 reads 01:30 on 10 March.
  const wall = new Date(utc + offset * 60_000);
  const sign = offset < 0 ? '-' : '+';
  // The sign is split off first because flooring a negative offset would round away from zero;
  // -300 gives "0500" after the "-".
  const zone = `${two(Math.floor(Math.abs(offset) / 60))}${two(Math.abs(offset) % 60)}`;
  return (
    `${DAYS[wall.getUTCDay()]} ${MONTHS[wall.getUTCMonth()]} ${two(wall.getUTCDate())} ` +
    `${wall.getUTCFullYear()} ${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}:` +
    `${two(wall.getUTCSeconds())} GMT${sign}${zone}`
  );
}

/** What the date wheel of such a device gives for a moment: its wall-clock date and time, no zone. */
function wheelText(utc: number, offset: number): string {
  // Keeping 19 characters cuts the milliseconds and the "Z"; with the "Z" left on, `isoDate` would
  // treat the text as a point in time.
  return new Date(utc + offset * 60_000).toISOString().slice(0, 19);
}

// Zones east and west of UTC, in minutes: Kiritimati, Kolkata, Berlin, UTC, New York, Honolulu.
const ZONES = [14 * 60, 5 * 60 + 30, 60, 0, -5 * 60, -10 * 60];

describe('the join date a baseline posts', () => {
  describe.each(ZONES)('on a device %i minutes from UTC', (offset) => {
    it.each([
      ['10 March restored from the server', '2024-03-10'],
      ['10 March restored, then picked again on the wheel', wheelValue('2024-03-10')!],
      ['10 March picked at its first minute', '2024-03-10T00:00:00'],
      ['10 March picked at its last minute', '2024-03-10T23:59'],
      ['10 March picked with milliseconds', '2024-03-10T00:00:00.000'],
    ])('%s goes out as 10 March', (_name, value) => {
      expect(isoDate(value)).toBe('2024-03-10');
    });

    // Subtracting the offset finds the moment at which the device's clock shows the given time:
    // 00:05 on 10 March at offset 840 is 10:05 UTC on 9 March.
    it.each([
      ['just after midnight where the device is', Date.UTC(2024, 2, 10, 0, 5) - offset * 60_000],
      ['at noon where the device is', Date.UTC(2024, 2, 10, 12, 0) - offset * 60_000],
      ['just before midnight where the device is', Date.UTC(2024, 2, 10, 23, 55) - offset * 60_000],
    ])('a date confirmed on the wheel %s goes out as the day it showed', (_name, at) => {
      expect(isoDate(wheelText(at, offset))).toBe('2024-03-10');
    });

    it.each([
      Date.UTC(2024, 2, 9, 20, 0),
      Date.UTC(2024, 2, 10, 2, 0),
      Date.UTC(2024, 2, 10, 21, 30),
    ])('the untouched start value (now) keeps the UTC date of that moment: %i', (at) => {
      expect(isoDate(longText(at, offset))).toBe(new Date(at).toISOString().slice(0, 10));
    });
  });

  // The first three fit the zoneless digit pattern, so the later checks must refuse them; hour 25
  // leaves the calendar day valid and is caught only by reading the whole text as a time.
  it.each([['2024-02-30'], ['2024-13-01T00:00:00'], ['2024-03-10T25:00:00'], ['10/03/2024x']])(
    '%s is no date',
    (value) => {
      expect(() => isoDate(value)).toThrow();
    },
  );

  it.each([
    ['a text with its zone', '2024-06-15T01:00:00+05:30', '2024-06-14'],
    ['a UTC text', '2024-12-31T20:00:00Z', '2024-12-31'],
    ['a time value', Date.UTC(2024, 5, 15, 23, 0), '2024-06-15'],
    ['null, time zero', null, '1970-01-01'],
  ])('%s is a point in time: its UTC date', (_name, value, date) => {
    expect(isoDate(value)).toBe(date);
  });
});
