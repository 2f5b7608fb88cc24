/*
 * Checks how `withPendingWork` lays unsent device work over freshly downloaded farmers. A table
 * covers waiting field-book pages with no earlier copy, and a separate test covers waiting
 * baselines, which need the device's previous copy.
 */
import { farmerRecord } from '../store/testing/farmer-fixture';
import { withPendingWork } from './pending-over-download';

describe('a village downloaded again, with work still waiting on the device', () => {
  // A function, so each use builds new records and an expectation never compares an object with
  // itself.
  const server = () => [farmerRecord(8, 12), farmerRecord(9, 12)];
  const typed = { typed: 'offline' };

  it.each<[string, unknown[], (farmers: any[]) => void]>([
    [
      "a waiting page stands over the server's page of that season; the others stay the server's",
      [{ farmerId: '8', seasonId: '3', page2: typed, page3: null }],
      ([eight, nine]) => {
        // The waiting id '8' is a string and still matches farmer 8. Its null `page3` replaces
        // nothing, so the server's page stays.
        expect(eight.endline[0]).toEqual({ ...farmerRecord(8, 12).endline[0], page2: typed });
        expect(eight.endline[1]).toEqual(farmerRecord(8, 12).endline[1]);
        expect(nine).toEqual(farmerRecord(9, 12));
      },
    ],
    [
      'a season the server does not have yet is added with the waiting pages',
      [{ farmerId: 9, seasonId: 5, page4: typed }],
      ([, nine]) => {
        // The fixture has two seasons; season 5 matches neither, so a third record is appended
        // with its unfilled pages set to null.
        expect(nine.endline).toHaveLength(3);
        expect(nine.endline[2]).toMatchObject({
          farmerId: 9,
          seasonId: 5,
          page4: typed,
          page2: null,
        });
      },
    ],
    [
      "another farmer's waiting pages, and an unreadable entry, change nothing",
      [{ farmerId: 77, seasonId: 3, page2: typed }, null, 'junk'],
      (farmers) => expect(farmers).toEqual(server()),
    ],
  ])('%s', (_case, endline, check) => {
    check(withPendingWork(server(), null, { endline, baseline: null }));
  });

  it("a farmer whose edited baseline waits keeps the device's baseline; the others take the server's", () => {
    const before = [
      farmerRecord(8, 12, {
        farmer_name: 'Typed name',
        baseline: { page1: { farmerName: 'Typed name' } },
        detail: { farmer_name: 'Typed name', gender: 'F' },
      }),
      farmerRecord(9, 12, { baseline: { page1: { farmerName: 'old' } } }),
    ];
    // Both farmers have an older copy, but only 8 has a waiting baseline, so only 8 keeps device
    // values.
    const [eight, nine] = withPendingWork(server(), before, {
      endline: null,
      baseline: [{ farmerId: '8', page1: { farmerName: 'Typed name' } }, null],
    });
    // The endline still comes from the server, since no field-book page is waiting.
    expect(eight).toMatchObject({
      farmer_name: 'Typed name',
      baseline: { page1: { farmerName: 'Typed name' } },
      detail: { farmer_name: 'Typed name' },
      endline: farmerRecord(8, 12).endline,
    });
    expect(nine).toEqual(farmerRecord(9, 12));
  });
});
