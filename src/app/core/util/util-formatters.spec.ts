/*
 * Checks the value helpers and the eight baseline page formatters against a logger double that
 * records failures. The time zone is switched to Asia/Kolkata before the first test and put back
 * after the last, so that a UTC day and a local day can be told apart. Each test gets its own
 * helper instance and its own logger, so the expected log lists start from empty. A failure shows
 * in two places: in the returned value (an empty or partial list, undefined, or null for a page)
 * and in the logger's records. The page tests pass a target object and a raw form, then compare
 * field names and value types.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoggerService } from '../services/logger.service';
import { UtilFormatters } from './util-formatters';
import { RecordingLogger } from '../services/testing/logger-double';

// The test runner is Node: its time zone follows TZ, set below for this file only.
declare const process: { env: Record<string, string | undefined> };

/**
 * UtilFormatters is abstract and cannot be instantiated, so this empty subclass gives the injector
 * a class it can build.
 */
@Injectable()
class Formatters extends UtilFormatters {}

describe('UtilFormatters', () => {
  let util: Formatters;
  let logger: RecordingLogger;
  // Read while the block is being set up, before beforeAll overwrites the variable; read any
  // later, it would hold the test zone and nothing could be restored.
  const previousZone = process.env['TZ'];

  beforeAll(() => {
    // A zone ahead of UTC by five and a half hours, so local and UTC calendar days differ.
    process.env['TZ'] = 'Asia/Kolkata';
  });
  afterAll(() => {
    // Node turns a value assigned to process.env into text, so assigning undefined would leave the
    // zone set to the word "undefined"; the variable has to be deleted instead.
    if (previousZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = previousZone;
  });

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [Formatters, { provide: LoggerService, useClass: RecordingLogger }],
    });
    util = TestBed.inject(Formatters);
    // The token is LoggerService but useClass supplies the double, hence the cast through unknown
    // to reach its sent list.
    logger = TestBed.inject(LoggerService) as unknown as RecordingLogger;
  });

  // getTimezoneOffset is UTC minus local time in minutes, so five and a half hours ahead gives -(5
  // * 60 + 30) = -330. The local-date cases below depend on this zone, so a setting that had no
  // effect shows up here.
  it('runs in the fixed zone', () => {
    expect(new Date(2024, 5, 15).getTimezoneOffset()).toBe(-330);
  });

  describe('getValues', () => {
    // Only the key "other" is left out; another word key such as "none" is kept and follows the
    // digit keys. With single set, the result is a bare text, or an empty list when nothing is
    // ticked.
    it.each([
      [{ '3': true, '1': true, other: true, '2': false }, undefined, ['1', '3']],
      [{ '3': true, '1': true, other: true, '2': false }, true, '1'],
      [{ '2': false }, true, []],
      [{}, undefined, []],
      [{ '10': true, '2': true, other: true, none: true }, undefined, ['2', '10', 'none']],
      [{ '1': 'true', '2': 1, '3': true }, undefined, ['3']], // only a real true is ticked
    ])('%j (single %s) gives %j', (group, single, expected) => {
      expect(util.getValues(group as never, single)).toEqual(expected);
    });

    // JavaScript lists only array-index keys (up to 4294967294, without leading zeros) in
    // ascending order. This group is therefore enumerated as 10, b, 007, 99999999999, a, and the
    // expected order needs a sort of its own: digit keys as 7, 10, 99999999999, then b and a as
    // they were inserted.
    it('orders digit keys by number, also past what the runtime orders by itself', () => {
      const group: Record<string, boolean> = {};
      group['b'] = true;
      group['007'] = true;
      group['10'] = true;
      group['99999999999'] = true;
      group['a'] = true;
      expect(util.getValues(group)).toEqual(['007', '10', '99999999999', 'b', 'a']);
    });

    it('logs a missing group and returns an empty list', () => {
      expect(util.getValues(null as never)).toEqual([]);
      // Comparing the whole list also proves that exactly one record was sent.
      expect(logger.sent.map((r) => [r.module, r.errtitle, r.functionname])).toEqual([
        ['util', 'error in getValues', 'getValues'],
      ]);
    });
  });

  // An empty or non-numeric cost becomes null while a real 0 stays 0, so "not entered" and "costs
  // nothing" remain distinct. Blanks around a number are ignored: " 12.5 " gives 12.5.
  it('getInputCosts keeps 0, sends empty and non-numbers as null, and stops at a bad row', () => {
    expect(
      util.getInputCosts([
        { '2': '150' },
        { '3': '' },
        { '4': 0 },
        { '5': null },
        { '6': 'abc' },
        { '7': ' 12.5 ' },
      ]),
    ).toEqual([
      { activityId: '2', value: 150 },
      { activityId: '3', value: null },
      { activityId: '4', value: 0 },
      { activityId: '5', value: null },
      { activityId: '6', value: null },
      { activityId: '7', value: 12.5 },
    ]);
    // The second row has two keys and cannot become one cost item. The loop runs inside a single
    // try, so the failure ends it: the first item is kept and the valid third row is not reached.
    expect(util.getInputCosts([{ '2': '1' }, { '3': '2', '4': '3' }, { '5': '4' }])).toEqual([
      { activityId: '2', value: 1 },
    ]);
    // One record for both calls together: "abc" in the first call counts as a null value, not as a
    // failure.
    expect(logger.sent).toHaveLength(1);
  });

  it('getFertilizerItems makes area and quantity numeric in place', () => {
    const rows = [
      { areaCovered: '2.5', quantity: '', brand: '1' },
      { areaCovered: null, quantity: 'x', brand: '2' },
    ];
    // toBe checks identity: the caller gets its own array back, with the rows changed inside it.
    expect(util.getFertilizerItems(rows)).toBe(rows);
    // Empty text and null become 0, but a text that is no number becomes NaN; toEqual treats NaN
    // as equal to NaN. The brand stays a text.
    expect(rows).toEqual([
      { areaCovered: 2.5, quantity: 0, brand: '1' },
      { areaCovered: 0, quantity: NaN, brand: '2' },
    ]);
    // JSON has no NaN, so the unreadable quantity is written as null, unlike the empty one, which
    // is sent as 0.
    expect(JSON.stringify(rows[1])).toBe('{"areaCovered":0,"quantity":null,"brand":"2"}');
  });

  it('cloneDeep copies plain data independently and returns nothing for what cannot be copied', () => {
    const source = { list: [1, { a: 'x' }], when: new Date(0), none: null };
    const copy = util.cloneDeep(source)!;
    expect(copy).toEqual(source);
    // Changes both the list itself and an object nested in it, so a shallow copy would fail the
    // next check.
    copy.list.push(2);
    (copy.list[1] as { a: string }).a = 'y';
    expect(source.list).toEqual([1, { a: 'x' }]);
    expect(copy.when).not.toBe(source.when);
    // structuredClone throws on a function, which is caught, logged and turned into undefined.
    expect(util.cloneDeep({ run: () => 1 })).toBeUndefined();
    expect(logger.sent[0].functionname).toBe('cloneDeep');
  });

  it('groupBy groups copies of the items by a member, in list order', () => {
    const list = [
      { id: 1, state: 'S2' },
      { id: 2, state: 'S1' },
      { id: 3, state: 'S2' },
    ];
    const groups = util.groupBy(list, 'state')!;
    expect(groups).toEqual({ S2: [list[0], list[2]], S1: [list[1]] });
    // The groups follow the first appearance of their value: S2 comes first because item 1 has it.
    // This holds for keys like these; whole-number keys would be enumerated in ascending order.
    expect(Object.keys(groups)).toEqual(['S2', 'S1']);
    // The groups are cloned before they are returned, so editing a grouped item leaves the list's
    // item alone.
    groups['S2'][0].id = 99;
    expect(list[0].id).toBe(1);
    expect(util.groupBy(null as never, 'state')).toBeUndefined();
  });

  describe('formatDate', () => {
    // The offset is taken off before the day is read: 01:00+05:30 is 19:30 UTC on the day before,
    // while 05:30+05:30 is exactly 00:00 UTC and starts the new day. A bare date is parsed as UTC
    // midnight and so keeps its day.
    it.each([
      ['2024-06-15T01:00:00+05:30', '2024-06-14'], // just after local midnight: still the 14th in UTC
      ['2024-06-15T05:29:59+05:30', '2024-06-14'],
      ['2024-06-15T05:30:00+05:30', '2024-06-15'], // UTC midnight
      ['2024-06-15T23:59:59+05:30', '2024-06-15'],
      ['2024-12-31T20:00:00Z', '2024-12-31'], // already 1 January locally
      ['2024-06-15', '2024-06-15'],
    ])('%s gives %s', (value, expected) => {
      expect(util.formatDate(value)).toBe(expected);
    });

    it('takes the UTC day of a local Date and of a time value', () => {
      // The constructor reads its arguments in the local zone, so this is 19:00 UTC on 14 June;
      // the expected day depends on the zone fixed in beforeAll.
      const localMidnight = new Date(2024, 5, 15, 0, 30); // 00:30 in Kolkata
      expect(util.formatDate(localMidnight)).toBe('2024-06-14');
      expect(util.formatDate(localMidnight.getTime())).toBe('2024-06-14');
    });

    // null counts as time value 0 and not as a failure, in contrast to undefined and the empty
    // text in the next cases.
    it('gives the first day of 1970 for null', () => {
      expect(util.formatDate(null)).toBe('1970-01-01');
    });

    it.each([['not a date'], [''], [undefined], [{}]])(
      'returns nothing for %j and logs once',
      (value) => {
        expect(util.formatDate(value)).toBeUndefined();
        expect(logger.sent.map((r) => r.errtitle)).toEqual(['error in formatDate']);
      },
    );
  });

  describe('diffInHours', () => {
    const base = new Date('2024-06-15T00:00:00+05:30');
    const plus = (hours: number) => new Date(base.getTime() + hours * 3_600_000);

    // Math.round sends halves towards positive infinity, and the sign is dropped only afterwards,
    // so the argument order matters: 47.5 rounds to 48, but -47.5 rounds to -47 and gives 47.
    it.each([
      [49, 49, 49],
      [47.5, 48, 47], // halves round upwards, then the sign goes
      [48.49, 48, 48],
      [-0.5, 0, 1],
      [0, 0, 0],
    ])('%s hours apart gives %s one way and %s the other', (hours, forward, backward) => {
      expect(util.diffInHours(plus(hours), base)).toBe(forward);
      expect(util.diffInHours(base, plus(hours))).toBe(backward);
    });

    it('measures across a local day boundary and reads stored ISO texts', () => {
      expect(util.diffInHours('2024-06-16T00:30:00+05:30', '2024-06-15T23:30:00+05:30')).toBe(1);
      // The clock is read twice, a moment apart, so the distance is a little under 49 hours;
      // rounding absorbs the gap.
      expect(
        util.diffInHours(
          new Date().toISOString(),
          new Date(Date.now() - 49 * 3_600_000).toISOString(),
        ),
      ).toBe(49);
    });

    it('returns nothing for a value that is not a time', () => {
      expect(util.diffInHours('soon', base)).toBeUndefined();
      expect(logger.sent[0].functionname).toBe('diffInHours');
    });
  });

  describe('page formatters', () => {
    // Builds a checkbox group with the keys 1, 2, 3 and other, where the named ones are true and
    // the rest false. The order of the arguments has no effect.
    const group = (...keys: string[]) =>
      Object.fromEntries(['1', '2', '3', 'other'].map((k) => [k, keys.includes(k)]));

    it('page 1 copies the identity, takes the UTC date and empties an empty phone to null only', () => {
      const target: Record<string, unknown> = { keep: 'me', joinDate: '2020-01-01' };
      const form = {
        season: 4,
        farmGroup: 'G',
        farmerType: 'project',
        country: 1,
        state: 2,
        district: 3,
        block: 4,
        village: 5,
        farmerName: 'Ram',
        fatherName: 'Shyam',
        entrollYear: '2024-06-15T01:00:00+05:30',
        contactNumber: '',
        nationalIdNumber: '',
      };
      // The formatter writes into the target and returns that same object, so members it does not
      // map, such as keep, survive.
      expect(util.formatBaselinePage1Data(target, form)).toBe(target);
      expect(target).toEqual({
        keep: 'me',
        joinDate: '2024-06-14',
        season: 4,
        farmGroup: 'G',
        farmerType: 'project',
        country: 1,
        state: 2,
        district: 3,
        block: 4,
        village: 5,
        farmerName: 'Ram',
        fatherName: 'Shyam',
        mobileNo: null,
        nationalIdentificationNo: '',
      });
      // Runs on the target already filled above, so joinDate holds 2024-06-14 beforehand and a
      // skipped assignment would show. The bad date is logged but does not stop the page: the
      // phone number is still updated.
      util.formatBaselinePage1Data(target, {
        ...form,
        contactNumber: '9876543210',
        entrollYear: 'garbage',
      });
      expect(target['mobileNo']).toBe('9876543210');
      // An unreadable date leaves the join date empty, never the one stored before.
      expect(target['joinDate']).toBeNull();
      expect(logger.sent.map((r) => r.errtitle)).toEqual(['error in formatDate']);
    });

    // The marital status overrides the entry: "unmarried" gives 2 although qsChildren is "1". For
    // "married" the entry is used, and an empty one becomes 0.
    it('page 2 gives 2 children for an unmarried farmer whatever was entered', () => {
      const form = {
        age: '41',
        gender: 'Male',
        qualification: 'graduate',
        maritalStatus: 'unmarried',
        qsChildren: '1',
        assetOwnership: group('3', '1', 'other'),
        typeOfMobile: 'smart_phone',
        appUse: group(),
        appUseOthers: '',
      };
      expect(util.formatBaselinePage2Data({}, form)).toEqual({
        age: 41,
        gender: 'Male',
        qualification: 'graduate',
        martialStatus: 'unmarried',
        haveChildren: 2,
        assetDetails: ['1', '3'],
        usedMobileType: 'smart_phone',
        usedApps: [],
        usedAppsOther: '',
      });
      expect(
        util.formatBaselinePage2Data({}, { ...form, maritalStatus: 'married', qsChildren: '' })![
          'haveChildren'
        ],
      ).toBe(0);
    });

    // A complete step 3 entry shared by the tests below, which override single members by
    // spreading. It mixes number texts, empty texts, null and a non-number so that each conversion
    // is met.
    const page3 = {
      rainfedAgriLandTotal: '2',
      rainfedCottonLandTotal: '1.5',
      irrigatedAgriLandTotal: '',
      irrigatedCottonLandTotal: null,
      sourceOfIrrigation: group('2'),
      sourceOfIrriOther: '',
      methodOfIrrigation: group('1', 'other'),
      lastYearTotalYield: '10',
      thisYearTotalYield: 'x',
      averagePriceLastYear: '55',
      typeOfSoil: '3',
      typeOfSoilOther: '',
      inputCostItems: [{ '2': '150' }, { '5': '' }],
      waterPumpCapacity: '5',
      waterDepth: '',
      waterTotalusage: '3',
      totalDurationPumpRun: '2',
      pumpType: 'diesel',
      usedOilQuantity: '1',
      fertilizerItems: [{ areaCovered: '1', quantity: '' }],
      pesticideItems: [],
      sustainPractices: group('1'),
      sustainPracticesOther: '',
      growOtherCrops: '1',
      growOtherCropName: 'Wheat',
    };

    it('page 3 rebuilds farms and water usage, numeric where the server wants numbers', () => {
      const target = { farms: { old: true }, untouched: 1 };
      const result = util.formatBaselinePage3Data(target, page3)!;
      // farms is replaced as a whole, not merged: the member old is gone. Empty text and null land
      // become 0, the yield "x" becomes NaN, and soilType stays a text.
      expect(result['farms']).toEqual({
        aggriRainfed: 2,
        cottonRainfed: 1.5,
        aggriIrrigated: 0,
        cottonIrrigated: 0,
        sourceOfIrrigation: ['2'],
        sourceOfIrrigationOther: '',
        methodOfIrrigation: ['1'],
        yieldLastYear: 10,
        estYieldLastYear: NaN,
        avgYieldLastYear: 55,
        soilType: '3',
        soilTypeOther: '',
      });
      // An empty cost is null here, whereas an empty water depth in the next check is 0.
      expect(result['inputCost']).toEqual([
        { activityId: '2', value: 150 },
        { activityId: '5', value: null },
      ]);
      expect(result['waterUsage']).toEqual({
        pumpCapacity: 5,
        depthOfTheWater: 0,
        totalWaterUsage: 3,
        pumpRunningDuration: 2,
        pumpType: 'diesel',
        oilUsed: 1,
      });
      expect(result['fertilizerUsageList']).toEqual([{ areaCovered: 1, quantity: 0 }]);
      expect(result).toMatchObject({
        sustainablePesticide: ['1'],
        isGrowOtherCrops: 1,
        otherCropsName: 'Wheat',
        untouched: 1,
      });
    });

    // A written other soil type wins, and soilType becomes null. An other text that is null,
    // undefined or empty (as in page3 itself) leaves the chosen type "3" in place.
    it('page 3 keeps the soil type only while no other soil type is written', () => {
      const result = util.formatBaselinePage3Data({}, { ...page3, typeOfSoilOther: 'Sandy loam' })!;
      expect(result['farms']).toMatchObject({ soilType: null, soilTypeOther: 'Sandy loam' });
      for (const missing of [{ typeOfSoilOther: null }, { typeOfSoilOther: undefined }]) {
        expect(util.formatBaselinePage3Data({}, { ...page3, ...missing })!['farms']).toMatchObject({
          soilType: '3',
        });
      }
    });

    // A null group makes the page fail as a whole, where getValues alone would return an empty
    // list. The target must still hold its old farms, so no half-built page may reach it, and the
    // single record names the page formatter.
    it('a failing formatter returns null, logs and leaves the stored page as it was', () => {
      const target = { farms: { old: true } };
      expect(
        util.formatBaselinePage3Data(target, { ...page3, sourceOfIrrigation: null }),
      ).toBeNull();
      expect(target).toEqual({ farms: { old: true } });
      expect(logger.sent.map((r) => r.errtitle)).toEqual(['error in formatBaselinePage3Data']);
    });

    // With 2 and 3 ticked, the first in key order is sent, so "2" and not ["2", "3"]. With none
    // ticked the value is an empty list, not a text or null.
    it('page 4 sends the bank account type as one key', () => {
      expect(
        util.formatBaselinePage4Data({}, { contriFamEarn: '1', bankAccType: group('3', '2') }),
      ).toEqual({
        doYouContributeFamilyFinance: 1,
        bankAccountType: '2',
      });
      expect(
        util.formatBaselinePage4Data({}, { contriFamEarn: '0', bankAccType: group() })![
          'bankAccountType'
        ],
      ).toEqual([]);
    });

    describe('page 5', () => {
      const form = {
        healthCare: group('1'),
        healthCareOther: '',
        useNapkin: '1',
        compsBalancedDiet: group('2', '3'),
        compsBalancedDietOther: '',
        ironFoods: group(),
        ironFoodsOther: 'liver',
        anemia: group('1'),
      };
      // The gender of the state's own page2 goes before the one in baselineDetail, which is used
      // when page2 is null. Male forces 0 although the form says "1"; female or unknown passes the
      // entered text on unchanged.
      it.each([
        [
          'step 2 says male',
          { page2: { gender: 'Male' }, baselineDetail: { page2: { gender: 'Female' } } },
          0,
        ],
        [
          'step 2 says female',
          { page2: { gender: 'Female' }, baselineDetail: { page2: { gender: 'Male' } } },
          '1',
        ],
        [
          'no step 2, server baseline male',
          { page2: null, baselineDetail: { page2: { gender: 'Male' } } },
          0,
        ],
        ['nothing known', null, '1'],
      ])('%s: sanitary napkin %j', (_name, state, napkin) => {
        const result = util.formatBaselinePage5Data({}, form, state as never)!;
        expect(result['sanitaryNapkin']).toBe(napkin);
        expect(result).toMatchObject({
          familyHealth: ['1'],
          dietComponents: ['2', '3'],
          ironFood: [],
          ironFoodOther: 'liver',
          anemia: ['1'],
        });
      });
    });

    // Each target starts empty, so toEqual also rules out extra members. Conversion differs by
    // field: treatWater becomes the number 1 and an empty washHands 0, while defecation and
    // childHelpEarnings stay texts.
    it('pages 6 to 8 map their fields', () => {
      expect(
        util.formatBaselinePage6Data(
          {},
          { treatWater: '1', practiceDefecation: '2', washHands: '' },
        ),
      ).toEqual({
        treatWater: 1,
        defecation: '2',
        washHand: 0,
      });
      expect(
        util.formatBaselinePage7Data(
          {},
          { childRights: '1', childHelpEarn: '0', childLabour: '0', equalWages: '1' },
        ),
      ).toEqual({
        childRights: 1,
        childHelpEarnings: '0',
        childLabour: 0,
        equality: 1,
      });
      expect(
        util.formatBaselinePage8Data(
          {},
          {
            hazard: group('2', 'other'),
            hazardOther: 'dust',
            ppeType: group('1'),
            ppeTypeOther: '',
          },
        ),
      ).toEqual({ hazards: ['2'], hazardsOther: 'dust', ppeType: ['1'], ppeTypeOther: '' });
    });
  });
});
