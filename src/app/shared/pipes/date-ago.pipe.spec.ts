/*
 * Checks the relative time texts of the date pipe against a frozen clock and a fixed time zone.
 * The zone is set once for the whole suite and put back afterwards, while the clock, the
 * translations and the pipe are made anew for each test. The pipe reads Date.now(), so the fake
 * clock must be in place before transform is called.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DateAgoPipe } from './date-ago.pipe';

// The unit tests run in Node, whose time zone follows TZ also when it is set at run time.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('DateAgoPipe', () => {
  // 04:30 UTC is 10:00 in the zone set below; the local date texts in the tests count from there.
  const NOW = new Date('2026-06-15T04:30:00.000Z');
  let pipe: DateAgoPipe;
  let translate: TranslateService;
  let zone: string | undefined;

  beforeAll(() => {
    // A zone five and a half hours ahead of UTC, so a date text without a zone is read locally.
    zone = env['TZ'];
    env['TZ'] = 'Asia/Kolkata';
  });

  afterAll(() => {
    env['TZ'] = zone;
  });

  beforeEach(() => {
    // Only Date is faked, so real timers keep running for whatever waits on them.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
    // The unit names are left out on purpose of the expected texts: a missing key comes back as
    // the key itself, so "weeks" reads "weeks".
    translate.setTranslation('en', { ago: 'ago', just_now: 'just now' });
    translate.use('en');
    // The pipe calls inject() in a field initializer, which throws outside an injection context.
    pipe = TestBed.runInInjectionContext(() => new DateAgoPipe());
  });

  afterEach(() => vi.useRealTimers());

  const secondsAgo = (s: number) => new Date(NOW.getTime() - s * 1000);

  // The largest unit that fits at least once wins, rounded down: 31 days are 2678400 seconds, one
  // month of 2592000. Anything under 29 seconds is "just now", and so is a future moment, whose
  // difference is negative.
  it.each([
    ['now', secondsAgo(0), 'just now'],
    ['28 seconds ago', secondsAgo(28), 'just now'],
    ['a moment in the future', secondsAgo(-3600), 'just now'],
    ['29 seconds ago', secondsAgo(29), '29 seconds ago'],
    ['60 seconds ago', secondsAgo(60), '1 minute ago'],
    ['2 hours ago', secondsAgo(7200), '2 hours ago'],
    ['1 day ago', secondsAgo(86400), '1 day ago'],
    ['3 weeks ago', secondsAgo(21 * 86400), '3 weeks ago'],
    ['31 days ago', secondsAgo(31 * 86400), '1 month ago'],
    ['365 days ago', secondsAgo(365 * 86400), '1 year ago'],
    ['a time stamp', NOW.getTime() - 45_000, '45 seconds ago'],
    ['an ISO text in UTC', '2026-06-15T04:29:15.000Z', '45 seconds ago'],
  ])('%s', (_case, value, text) => {
    expect(pipe.transform(value)).toBe(text);
  });

  it('reads a date text without a zone in the device zone', () => {
    // Proves first that the zone setting took effect; without it the next two results would mean
    // nothing.
    expect(new Date('2026-06-15T10:00:00').toISOString()).toBe('2026-06-15T04:30:00.000Z');
    expect(pipe.transform('2026-06-15T09:59:00')).toBe('1 minute ago');
    expect(pipe.transform('2026-06-14T10:00:00')).toBe('1 day ago');
  });

  // Text that is no date gives NaN seconds, which fails every comparison, so the loop ends without
  // a unit and the value itself is returned.
  it.each([[''], [null], [undefined], ['not a date']])('returns %s unchanged', (value) => {
    expect(pipe.transform(value)).toBe(value);
  });

  // A count of 1 looks up the singular key "day", which the stand-alone translation object holds.
  it('uses the translation service it is given', () => {
    const other = { instant: (key: string) => ({ ago: 'पहले', day: 'दिन', just_now: 'अभी' })[key] ?? key } as unknown as TranslateService;
    expect(pipe.transform(secondsAgo(86400), other)).toBe('1 दिन पहले');
  });
});
