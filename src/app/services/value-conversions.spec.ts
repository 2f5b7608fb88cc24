/*
 * Checks the conversions between checkbox groups, cost rows and server values, including what each
 * gives back on bad input. A recording logger replaces the real one, so a test can read which
 * operation logged a failure. Several conversions change their argument in place, and those tests
 * compare identity as well as content.
 */
import { TestBed } from '@angular/core/testing';
import { LoggerService } from '../core/services/logger.service';
import { ValueConversions } from './value-conversions';
import { RecordingLogger } from '../core/services/testing/logger-double';

describe('ValueConversions', () => {
  let conversions: ValueConversions;
  let logger: RecordingLogger;
  // Builds a new group on each call, because the conversions write into the group they get and a
  // shared one would carry ticks into the next case.
  const blank = () => ({ '3': false, '7': false, other: false });

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: LoggerService, useClass: RecordingLogger }],
    });
    conversions = TestBed.inject(ValueConversions);
    // The same instance that `ValueConversions` injects, so its `sent` list holds what the service
    // logged. It is renewed for each test.
    logger = TestBed.inject(LoggerService) as unknown as RecordingLogger;
  });

  describe('setValues', () => {
    // Ids match by value across number and text, but the text must agree: '03' does not tick '3',
    // and 3.5 ticks nothing.
    it.each([
      ['numbers and texts by value', [3, '7'], '', { '3': true, '7': true, other: false }],
      ['other with its text', [3, '7'], 'Neem oil', { '3': true, '7': true, other: true }],
      ['nothing for null ids and no text', null, '', blank()],
      [
        'only other for an empty list with text',
        [],
        'Neem oil',
        { '3': false, '7': false, other: true },
      ],
      ['ids that match no key are ignored', [9, '03', null, 3.5], null, blank()],
    ])('ticks %s', (_name, ids, otherText, expected) => {
      const group = blank();
      expect(conversions.setValues(ids as never, group, otherText as string | null)).toBe(group);
      expect(group).toEqual(expected);
    });

    // The saved '3' stays ticked although the ids name just 7, and the other text does not create
    // an "other" key in a group that lacks one.
    it('never unticks a key and never adds one', () => {
      const group = { '3': true, '7': false };
      conversions.setValues([7], group, 'text for a group without other');
      expect(group).toEqual({ '3': true, '7': true });
    });

    it('logs a missing group or an id list that is no list, and returns nothing', () => {
      expect(conversions.setValues([3], null as never)).toBeUndefined();
      expect(conversions.setValues(3 as never, blank())).toBeUndefined();
      expect(logger.sent.map((r) => [r.module, r.errtitle, r.functionname])).toEqual([
        ['service-calls', 'error in setValues', 'setValues'],
        ['service-calls', 'error in setValues', 'setValues'],
      ]);
    });
  });

  describe('getValues', () => {
    it('lists the ticked keys in key order, never "other"', () => {
      // The keys are added out of order on purpose. Whole-number keys come first in ascending
      // order, then text keys, so '10', '2', 'none' is listed as '2', '10', 'none'.
      const group: Record<string, boolean> = {};
      group['10'] = true;
      group['2'] = true;
      group['other'] = true;
      group['none'] = true;
      group['5'] = false;
      expect(conversions.getValues(group)).toEqual(['2', '10', 'none']);
      expect(conversions.getValues(group, true)).toBe('2');
      expect(conversions.getValues({ other: true })).toEqual([]);
      // With `single` and nothing ticked the result is an empty list, not an empty string or
      // undefined.
      expect(conversions.getValues({ other: true }, true)).toEqual([]);
    });

    it('gives an empty list for a missing group and logs it', () => {
      expect(conversions.getValues(undefined)).toEqual([]);
      expect(logger.sent[0].errtitle).toBe('error in getValues');
    });

    // The ids 12 and 2 come back as texts in key order, not in the order given, and the ticked
    // "other" is left out.
    it('gives back what setValues restored', () => {
      const group = { '1': false, '2': false, '12': false, other: false };
      conversions.setValues([12, 2], group, 'x');
      expect(conversions.getValues(group)).toEqual(['2', '12']);
    });
  });

  // An empty, non-numeric or undefined cost becomes null, while a real 0 stays 0.
  it('getInputCosts turns rows into cost items with the activity id as text', () => {
    expect(
      conversions.getInputCosts([
        { 2: '150' },
        { 5: '' },
        { 6: 0 },
        { 7: 'abc' },
        { 8: undefined },
      ]),
    ).toEqual([
      { activityId: '2', value: 150 },
      { activityId: '5', value: null },
      { activityId: '6', value: 0 },
      { activityId: '7', value: null },
      { activityId: '8', value: null },
    ]);
    expect(conversions.getInputCosts(null)).toEqual([]);
    // The second row fails, and the item already built from the first is kept.
    expect(conversions.getInputCosts([{ 2: '1' }, null as never])).toEqual([
      { activityId: '2', value: 1 },
    ]);
    expect(logger.sent.map((r) => r.functionname)).toEqual(['getInputCosts', 'getInputCosts']);
    // The null must survive in the JSON text; an undefined value would make the property vanish
    // from it.
    expect(JSON.stringify(conversions.getInputCosts([{ 5: '' }]))).toBe(
      '[{"activityId":"5","value":null}]',
    );
  });

  it('setIndivKeyValues ticks the one key, compared by value', () => {
    const group = blank();
    expect(conversions.setIndivKeyValues(7, group)).toBe(group);
    expect(group).toEqual({ '3': false, '7': true, other: false });
    expect(conversions.setIndivKeyValues('3', null as never)).toBeUndefined();
    expect(logger.sent[0].errtitle).toBe('error in setIndivKeyValues');
  });

  it('getFertilizerItems reads area and quantity as numbers in place', () => {
    // An empty quantity becomes 0 here, unlike an empty cost, which becomes null. Fields other
    // than area and quantity keep their value.
    const rows = [{ areaCovered: '1.5', quantity: '', fertilizer: 3 }];
    expect(conversions.getFertilizerItems(rows)).toBe(rows);
    expect(rows).toEqual([{ areaCovered: 1.5, quantity: 0, fertilizer: 3 }]);
    expect(conversions.getFertilizerItems(null as never)).toBeUndefined();
  });
});
