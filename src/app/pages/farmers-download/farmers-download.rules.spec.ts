/*
 * Pins the pure functions behind the download list: marking rows, searching them, writing the
 * location line and reading farmers out of a reply. Everything works on plain values, with no
 * store or Angular set-up.
 */
import { farmersOf, locationLine, searchRows, villageRows } from './farmers-download.rules';
import { VillageWithFarmerCount } from '../../store/farmer-records.model';

/**
 * The cast lets a test give only the fields it needs; values in extra override the defaults.
 */
const village = (
  id: number | string,
  name: string,
  extra: Partial<VillageWithFarmerCount> = {},
): VillageWithFarmerCount => ({ id, name, farmer_count: 3, ...extra }) as VillageWithFarmerCount;

describe('village rows', () => {
  it('mark the downloaded village (ids compared as text) and the one downloading', () => {
    const synced = new Date('2027-01-01T08:00:00Z');
    const rows = villageRows(
      [village(11, 'Atkot'), village('12', 'Gondal'), village(13, 'Babra')],
      [{ id: '11', farmerLs: [], syncedDate: synced }],
      12,
    );
    // Village 11 matches the kept '11' and village '12' matches the downloading 12, yet each row
    // keeps its id in the type it came with.
    expect(rows.map((r) => [r.id, r.isDownloaded, r.isDownLoading, r.downloadedAt])).toEqual([
      [11, true, false, synced],
      ['12', false, true, null],
      [13, false, false, null],
    ]);
  });

  it('are none without a stored list', () => {
    expect(villageRows(null, null, null)).toEqual([]);
  });

  it('search by name ignoring case; a shorter text brings rows back; an empty one shows all', () => {
    // 'ak' finds Akala but not Atkot, where a t stands between the letters. The fourth village has
    // no name, so only the empty search returns it.
    const rows = villageRows(
      [
        village(1, 'Atkot'),
        village(2, 'Akala'),
        village(3, 'Kanesara'),
        village(4, undefined as unknown as string),
      ],
      [],
      null,
    );
    const names = (text: string) => searchRows(rows, text).map((r) => r.id);
    expect(names('AKA')).toEqual([2]);
    expect(names('ak')).toEqual([2]);
    expect(names('a')).toEqual([1, 2, 3]);
    expect(names('')).toEqual([1, 2, 3, 4]);
  });
});

// An empty or absent part drops out together with its comma, while the last part present keeps its
// own.
it.each([
  [
    {
      name: 'Atkot',
      block_name: 'Jasdan',
      district_name: 'Rajkot',
      state_name: 'Gujarat',
      country_name: 'India',
    },
    'Atkot, Jasdan, Rajkot, Gujarat, India,',
  ],
  [{ name: 'Atkot', block_name: '', state_name: 'Gujarat' }, 'Atkot, Gujarat,'],
  [{ block_name: 'Jasdan' }, 'Jasdan,'],
  [{}, ''],
])('the location line of %o is "%s"', (row, line) => {
  expect(locationLine(row)).toBe(line);
});

// One entry that is not a record spoils the whole reply. The difference between [] and null
// matters: download() stores an empty village for the first and keeps the old one for the second.
it.each([
  [{ farmer: [{ id: 1 }] }, [{ id: 1 }]],
  [{ farmer: [] }, []],
  [{ farmer: { id: 1 } }, null],
  [{ farmer: ['1001', '1002'] }, null],
  [{ farmer: [{ id: 1 }, 'Pravin'] }, null],
  [{ farmer: [null] }, null],
  [{ farmer: [[{ id: 1 }]] }, null],
  [{ farmer: null }, null],
  [{}, null],
  [null, null],
])('a download reply %o gives the farmers %o', (data, farmers) => {
  expect(farmersOf(data)).toEqual(farmers);
});
