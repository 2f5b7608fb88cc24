/*
 * Pins down the pure rules behind the farmer list: the request body for the server, the conversion
 * of the route's farmer ids, and the filtering and paging of downloaded farmers. Each rule is
 * called with plain data and needs no store or network. The cases guard details the server or the
 * user would notice, such as the order of keys, ids as text and villages in stored order.
 */
import { farmerRecord } from '../../store/testing/farmer-fixture';
import { dashboardFarmers, listRequest, offlinePage } from './farmer-list.rules';
import { DownloadedVillage } from '../../store/farmer-records.model';

describe('the farmer list request', () => {
  const cases: {
    name: string;
    args: Parameters<typeof listRequest>;
    body: Record<string, unknown>;
  }[] = [
    {
      name: 'first page, nothing narrowed, opened without farmers',
      args: [1, null, []],
      body: { pageNo: 1, limit: 10, villages: [], farmerName: null },
    },
    {
      name: 'an emptied search sends null',
      args: [1, '', []],
      body: { pageNo: 1, limit: 10, villages: [], farmerName: null },
    },
    {
      name: 'the dashboard farmers pass on unchanged',
      args: [2, 'ram', ['5', '12'], ['1001', '1002']],
      body: {
        pageNo: 2,
        limit: 10,
        villages: ['5', '12'],
        farmerName: 'ram',
        farmerIds: ['1001', '1002'],
      },
    },
    {
      name: 'a single dashboard farmer stays text',
      args: [3, 'a', [], '1001'],
      body: { pageNo: 3, limit: 10, villages: [], farmerName: 'a', farmerIds: '1001' },
    },
  ];
  it.each(cases)('$name', ({ args, body }) => {
    const request = listRequest(...args);
    // `toEqual` ignores both the order of keys and keys whose value is undefined, so the two
    // checks after it cover what it lets through.
    expect(request).toEqual(body);
    // The key order is the server's.
    expect(Object.keys(request)).toEqual(Object.keys(body));
    // A `farmerIds` key holding undefined would pass the equality check; the key itself has to be
    // absent when no farmers were given.
    expect('farmerIds' in request).toBe('farmerIds' in body);
  });
});

describe("the dashboard's farmers from the address", () => {
  // Each row holds a name, the raw route value and the ids expected in the request. The same
  // expectation is checked on the converted value and on the finished body, so undefined has to
  // survive both steps.
  it.each<[string, unknown, string[] | undefined]>([
    ['one farmer (a plain text in the address) goes out as a list', '1016', ['1016']],
    ['several stay a list of texts', ['1016', '1017'], ['1016', '1017']],
    ['ids given as numbers are sent as text', [1016, 1017], ['1016', '1017']],
    ['a lone number', 1016, ['1016']],
    ['no parameter leaves the key out', undefined, undefined],
    ['null leaves the key out', null, undefined],
  ])('%s', (_case, data, sent) => {
    const farmerIds = dashboardFarmers(data);
    expect(farmerIds).toEqual(sent);
    expect(listRequest(1, null, [], farmerIds).farmerIds).toEqual(sent);
  });
});

describe('a page of the downloaded farmers', () => {
  // Farmers are loosely typed so that a test can pass a broken village, for example one whose list
  // is null.
  const village = (id: number | string, farmers: any[]): DownloadedVillage => ({
    id,
    farmerLs: farmers,
    syncedDate: null,
  });
  // Ids count up from the start value: `many(100, 9, 1)` gives farmers 100 to 108 of village 1.
  const many = (from: number, count: number, villageId: number) =>
    Array.from({ length: count }, (_, i) => farmerRecord(from + i, villageId));

  it('slices 23 farmers into 10, 10 and 3, then nothing', () => {
    const villages = [
      village(1, many(100, 9, 1)),
      village(2, many(200, 7, 2)),
      village(3, many(300, 7, 3)),
    ];
    // With 9 + 7 + 7 = 23 farmers, page 3 covers positions 20 to 29 and finds 3, while page 4
    // starts at 30, beyond the end, and yields an empty page.
    expect([1, 2, 3, 4].map((page) => offlinePage(villages, [], null, page).length)).toEqual([
      10, 10, 3, 0,
    ]);
    // Village by village in stored order: the 11th farmer is the second of the second village.
    expect(offlinePage(villages, [], null, 2)[0].id).toBe(201);
  });

  it('searches inside names only, ignoring case', () => {
    const farmers = [
      farmerRecord(1, 7, { farmer_name: 'Ram Kumar' }),
      farmerRecord(2, 7, { farmer_name: 'Shriram Patil' }),
      farmerRecord(3, 7, {
        farmer_name: 'Vijay Rathod',
        farmer_code: 'RAM-03',
        villageName: 'Rampur',
      }),
      farmerRecord(4, 7, { farmer_name: null }),
    ];
    // Farmer 3 has the text only in the code and the place, so it stays out, and the null name of
    // farmer 4 counts as no match.
    expect(offlinePage([village(7, farmers)], [], 'RAM', 1).map((f) => f.id)).toEqual([1, 2]);
  });

  it('keeps the ticked villages in stored order, whether their ids are numbers or text', () => {
    const villages = [
      village(5, many(50, 2, 5)),
      village('a7', many(70, 1, 7)),
      village(12, many(120, 2, 12)),
    ];
    // The ticks are given as '12' then '5', yet village 5 comes first because the stored list sets
    // the order. Its id is a number there and still matches the text.
    expect(offlinePage(villages, ['12', '5'], null, 1).map((f) => f.id)).toEqual([
      50, 51, 120, 121,
    ]);
    expect(offlinePage(villages, ['a7'], null, 1).map((f) => f.id)).toEqual([70]);
  });

  it('survives villages without farmers', () => {
    // A null farmer list counts as empty, so the one farmer of the next village is still found.
    expect(
      offlinePage([village(1, null as never), village(2, many(1, 1, 2))], [], null, 1),
    ).toHaveLength(1);
  });
});
