/*
 * Checks that the pager keeps its rows in line with the latest query when replies are late, fail
 * or overtake each other. The fake source records each request in `asked` and leaves its promise
 * open, so a test decides when and in which order the replies arrive. After each reply a test
 * waits for `flush` before it looks at the rows or asks for more.
 */
import { FarmerListPager, ListQuery } from './farmer-list.pager';

/** A page source whose replies the test sends, in any order. */
function setup() {
  // Requests in the order they were made: `asked[0]` is the oldest, whatever the order of the
  // answers.
  const asked: {
    query: ListQuery;
    pageNo: number;
    answer: (rows: { id: number }[] | null) => void;
    fail: () => void;
  }[] = [];
  const pager = new FarmerListPager(
    (query, pageNo) =>
      new Promise((resolve, reject) =>
        asked.push({
          query,
          pageNo,
          answer: (rows) => resolve(rows as never),
          fail: () => reject(new Error('offline')),
        }),
      ),
  );
  const ids = () => pager.rows().map((row) => row.id);
  // A timer callback runs after the waiting promise callbacks, so the pager's whole catch and then
  // chain has finished by the time this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { pager, asked, ids, flush };
}
const rows = (...ids: number[]) => ids.map((id) => ({ id }));
const query = (searchText: string | null, villages: string[] = []): ListQuery => ({
  searchText,
  villages,
});

describe('the farmer list pages', () => {
  it('shows only the reply to the latest search, whatever order the replies come in', async () => {
    const { pager, asked, ids, flush } = setup();
    void pager.restart(query('a'));
    void pager.restart(query('ab'));
    asked[1].answer(rows(2));
    await flush();
    // The reply to 'a' comes last, but its round is over; without the round check its three rows
    // would replace row 2.
    asked[0].answer(rows(1, 2, 3));
    await flush();
    expect(ids()).toEqual([2]);
    expect(pager.loading()).toBe(false);
  });

  it('drops a further page of an earlier filter that arrives after the new filter', async () => {
    const { pager, asked, ids, flush } = setup();
    void pager.restart(query(null));
    asked[0].answer(rows(1, 2));
    await flush();
    void pager.more();
    // The restart does not wait for page 2, which is still open as `asked[1]`, so the new filter's
    // first page becomes `asked[2]`.
    void pager.restart(query(null, ['5']));
    asked[2].answer(rows(50));
    await flush();
    asked[1].answer(rows(3, 4));
    await flush();
    expect(ids()).toEqual([50]);
    expect(asked.map((a) => [a.pageNo, a.query.villages])).toEqual([
      [1, []],
      [2, []],
      [1, ['5']],
    ]);
  });

  it('asks for a failed page again instead of skipping it', async () => {
    const { pager, asked, ids, flush } = setup();
    void pager.restart(query(null));
    asked[0].answer(rows(1));
    await flush();
    void pager.more();
    asked[1].fail();
    await flush();
    void pager.more();
    // Null is the second way a page can fail, after the rejection above, and it too must leave the
    // page number alone.
    asked[2].answer(null);
    await flush();
    void pager.more();
    asked[3].answer(rows(2));
    await flush();
    void pager.more();
    // Page 2 is requested three times: rejected, answered with null, then delivered. Only the
    // delivery moves the pager on to page 3.
    expect(asked.map((a) => a.pageNo)).toEqual([1, 2, 2, 2, 3]);
    expect(ids()).toEqual([1, 2]);
  });

  it('asks for one page at a time while scrolling', async () => {
    const { pager, asked } = setup();
    void pager.restart(query(null));
    void pager.more();
    void pager.more();
    expect(asked).toHaveLength(1);
  });
});
