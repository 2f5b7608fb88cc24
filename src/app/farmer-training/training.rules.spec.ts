/*
 * Checks the training rules as pure functions on plain values, with no screen, injection or server
 * involved. Many cases turn on ids and flags that arrive as a number or as text, and on the
 * difference between an empty list, which is a valid answer, and null, which means no match or the
 * wrong shape. Others fix an order that callers can see: rows by name, selected ids in reply
 * order, and the fields of the posted request.
 */
import {
  attendanceParams,
  attendanceRows,
  childOptions,
  isAttendanceParams,
  isTrainingRecord,
  parseDataParam,
  presetSeason,
  replyList,
  toAddTrainingRequest,
  toggleId,
  trainingLevel,
  withoutId,
} from './training.rules';

describe('training level', () => {
  // [village_id, block, district, state] -> expected level; the first one set wins.
  const cases: [string, unknown[], unknown][] = [
    ['village wins over block', [12, 7, 3, 1], { type: 'village', typeId: 12 }],
    [
      'null, 0 and "" are absent; the id text is kept',
      [null, 0, '5', 1],
      { type: 'district', typeId: '5' },
    ],
    ['false is absent', [false, '', undefined, 4], { type: 'state', typeId: 4 }],
    ['the text "0" is a value', ['0', 7, 3, 1], { type: 'village', typeId: '0' }],
    [
      'missing fields are absent',
      [undefined, 9, undefined, undefined],
      { type: 'block', typeId: 9 },
    ],
    ['none set: no level', [null, 0, '', false], null],
  ];
  // Each row's fields are spread into a record with a fixed id and name, so only the four level
  // fields vary.
  it.each(cases)('%s', (_name, [village_id, block, district, state], expected) => {
    expect(
      trainingLevel({ id: 1, training_name: 'T', village_id, block, district, state } as never),
    ).toEqual(expected);
  });

  it('hands the session, its position and the level to attendance; nothing without a level', () => {
    const record = { id: '31', training_name: 'T', village_id: null, block: 7 };
    // The record's id is the text "31" but the result holds the number 31, because `training_id`
    // is taken from the session. The null village is passed over, so block 7 gives the level.
    expect(attendanceParams(record, { id: 502, training_id: 31 }, 2)).toEqual({
      training_id: 31,
      session_id: 502,
      session_name: 2,
      typeId: 7,
      type: 'block',
    });
    expect(
      attendanceParams({ id: 1, training_name: 'T' }, { id: 1, training_id: 1 }, 0),
    ).toBeNull();
  });
});

describe('attendance rows', () => {
  it('sorts by name in the language order, keeps equal names in reply order, preselects in reply order', () => {
    const { rows, farmerIds } = attendanceRows(
      [
        { id: 3, name: 'Ravi', status: 1 },
        { id: 1, name: 'asha', status: 0 },
        { id: 2, name: 'Bina', status: 1 },
        { id: 9, name: 'Ravi', status: 0 },
        { id: 5, name: 'Éva', status: 0 },
      ],
      'en',
    );
    // Code-point order would put "Bina" and "Ravi" before "asha" and "Éva" last.
    expect(rows.map((r) => r.id)).toEqual([1, 2, 5, 3, 9]);
    // Sorted rows put 2 before 3, so this order shows that the ids were collected before the sort.
    expect(farmerIds).toEqual([3, 2]);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
    ['', false],
  ])('status %j marks the farmer present: %s', (status, present) => {
    // The cast lets statuses outside the declared type through, such as null or empty text.
    const { farmerIds } = attendanceRows([{ id: 4, name: 'Ravi', status } as never]);
    expect(farmerIds).toEqual(present ? [4] : []);
  });

  it('a tap drops the first occurrence of the id or appends it', () => {
    let ids = toggleId([3, 2], 1);
    expect(ids).toEqual([3, 2, 1]);
    // The text "3" finds the number 3, so the tap deselects instead of adding a second entry for
    // the same farmer.
    ids = toggleId(ids, '3');
    expect(ids).toEqual([2, 1]);
  });
});

describe('add-training request', () => {
  it('sends the name as typed and every other field as a number', () => {
    const request = toAddTrainingRequest({
      trainingName: '  Soil health ',
      season: '4',
      month: '09',
      country: '1',
      state: '11',
      district: '111',
      block: '1111',
      village: '11111',
    });
    expect(request).toEqual({
      training_name: '  Soil health ',
      season: 4,
      month: 9,
      country: 1,
      state: 11,
      district: 111,
      block: 1111,
      village: 11111,
    });
    // `toEqual` ignores key order, so the order of the posted fields is pinned separately.
    expect(JSON.stringify(Object.keys(request))).toBe(
      '["training_name","season","month","country","state","district","block","village"]',
    );
  });

  it('presets the last season marked current', () => {
    expect(presetSeason([{ id: 3 }, { id: 4, is_current_season: true }])).toBe('4');
    // Season 4 overwrites 3 as the loop goes on, while 5 carries no mark and leaves the choice
    // alone.
    expect(
      presetSeason([
        { id: 3, is_current_season: true },
        { id: 4, is_current_season: true },
        { id: 5 },
      ]),
    ).toBe('4');
    // The mark may also be 1 or 0 instead of true or false.
    expect(
      presetSeason([
        { id: 1, is_current_season: 0 },
        { id: 2, is_current_season: 1 },
      ]),
    ).toBe('2');
    expect(presetSeason([{ id: 1, is_current_season: 0 }])).toBe('');
  });

  it('finds the chosen option by number and gives its children', () => {
    const states = [
      { id: 11, name: 'A', district: [{ id: 111, name: 'D' }] },
      { id: '12', name: 'B' },
    ];
    expect(childOptions(states, '11', 'district')).toEqual([{ id: 111, name: 'D' }]);
    // Option "12" matches the number 12 but has no `district` list: a match without children gives
    // an empty list, not null.
    expect(childOptions(states, 12, 'district')).toEqual([]);
    expect(childOptions(states, '99', 'district')).toBeNull();
    // Empty text is turned away before conversion, since `Number('')` is 0 and could match an
    // option with id 0.
    expect(childOptions(states, '', 'district')).toBeNull();
  });
});

describe('records between screens and replies', () => {
  it('reads the data parameter as JSON only and refuses what is not a record of the shape', () => {
    const record = { id: 101, training_name: 'IPM', village_id: 11111, extra: { kept: true } };
    expect(parseDataParam(JSON.stringify(record), isTrainingRecord)).toEqual(record);
    // Null and empty text return at once, `{id: 1}` and `alert(1)` fail to parse, and the last
    // three are valid JSON that the shape check refuses.
    for (const text of [null, '', '{id: 1}', 'alert(1)', '[1]', 'null', '{"training_name":"x"}']) {
      expect(parseDataParam(text, isTrainingRecord)).toBeNull();
    }
    const params = {
      training_id: 1,
      session_id: 2,
      session_name: 0,
      typeId: '5',
      type: 'district',
    };
    // Position 0 must pass: the check asks for a number, not for a truthy value, or the first
    // session could not be opened.
    expect(parseDataParam(JSON.stringify(params), isAttendanceParams)).toEqual(params);
    // A country is part of the location cascade but not a level a training can be held at.
    expect(
      parseDataParam(JSON.stringify({ ...params, type: 'country' }), isAttendanceParams),
    ).toBeNull();
  });

  it('reads a reply list: missing is empty, anything but a list of records is the wrong shape', () => {
    expect(replyList({ farmerList: [{ id: 1 }] }, 'farmerList')).toEqual([{ id: 1 }]);
    expect(replyList(null, 'farmerList')).toEqual([]);
    expect(replyList({}, 'farmerList')).toEqual([]);
    expect(replyList({ farmerList: 'none' }, 'farmerList')).toBeNull();
    // One entry that is not a record is enough to refuse the whole list; nothing is filtered out.
    expect(replyList({ farmerList: [1, 2] }, 'farmerList')).toBeNull();
    expect(replyList('text', 'farmerList')).toBeNull();
  });

  it('drops the row of the given id, sent as a number or as text', () => {
    const rows = [{ id: 501 }, { id: 502 }, { id: 503 }];
    expect(withoutId(rows, '502')).toEqual([{ id: 501 }, { id: 503 }]);
    // An id that is not in the list leaves the rows as they were, which is what a removal after a
    // reload relies on.
    expect(withoutId(rows, 9)).toEqual(rows);
  });
});
