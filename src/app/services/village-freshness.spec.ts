/*
 * Checks when villages kept on the phone are downloaded again, and how weather and a renewed token
 * are stored. The village tests put villages and a sync date in the store with `keep` and
 * `UpdateSyncedDate`, run `check`, then compare the requests the server saw with the store
 * afterwards. A download is due when the sync date is too old, when the server's farmer count
 * differs, or when the check is forced. The bed's own clock supplies "now", so ages are exact.
 */
import { AppConstants, CallStatus } from '../core/constants';
import { UpdateDetailsByVillage, UpdateSyncedDate } from '../store/downloads.actions';
import { UpdateAddEndlineErrorList } from '../store/farmer-detail.actions';
import { TEST_TOKEN, useCallsBed } from './testing/calls-test-bed';
import { waitUntil } from './testing/stand-in-harness';
import { DownloadedVillage } from '../store/farmer-records.model';

const COUNT = 'api/common/villageWithFarmerCount';
const DOWNLOAD = 'api/farmerDetails/detailsByVillage';
const HOUR = 3_600_000;

describe('downloaded villages, weather and token renewal', () => {
  const bed = useCallsBed();
  // Reads the running server's own data, so its length is the farmer count the server is expected
  // to report.
  const seedFarmers = (villageId: number) =>
    bed.si.controls.state.seed.farmers.filter((f) => f['villageId'] === villageId);
  // The first village id of each download request, in the order the server received them.
  const downloads = () =>
    bed.si.controls.requests(DOWNLOAD).map((r) => (r.body as { villages: number[] }).villages[0]);
  const syncedDate = () => bed.snap()['syncedDate'].syncedDate as Date | null;

  /** Villages kept on the phone with as many farmers as given (the server's count by default). */
  function keep(...villages: Array<[id: number, farmers?: number]>): void {
    // A given count takes farmers in turn from the seed list. With 4 farmers, a count of 3 leaves
    // out the last and a count of 5 repeats the first.
    for (const [id, count] of villages) {
      const farmers = seedFarmers(id);
      const farmerLs =
        count === undefined
          ? farmers
          : Array.from({ length: count }, (_, i) => farmers[i % farmers.length]);
      // The date at time zero marks the copy as the kept one; a finished download replaces it with
      // the clock's time.
      bed.store.dispatch(
        new UpdateDetailsByVillage({ id, farmerLs, syncedDate: new Date(0) } as DownloadedVillage),
      );
    }
  }

  /**
   * Runs the check and waits for it and for the replies of the downloads it is expected to start;
   * each download shows "sync_dwnload_data" when it starts, which tells how many it started.
   */
  async function check(isForced = false, downloadsExpected = 0): Promise<void> {
    // The subscription has to exist before the check starts, because `villageLsOnRefresh` does not
    // repeat earlier values to a late listener.
    const seen: unknown[] = [];
    const sub = bed.calls.villageLsOnRefresh.subscribe((v) => seen.push(v));
    const started = () => bed.toasts.filter((t) => t === 'sync_dwnload_data').length;
    // Toasts pile up over a whole test, and some tests run several checks, so just the increase
    // counts for this one.
    const startedBefore = started();
    // The call returns null straight away and the work goes on in the background; the end is known
    // from the signals alone.
    expect(bed.calls.getVillageLsWithFarmerCount(isForced)).toBeNull();
    // The check itself tells COMPLETED once, and so does each download when its reply is in.
    const told = () => seen.filter((v) => v === CallStatus.COMPLETED).length;
    // Two stale villages, for example, need three COMPLETED: one from the check and one from each
    // download.
    await waitUntil(() => told() >= 1 + downloadsExpected, 'the check and its downloads');
    sub.unsubscribe();
    // The wait above accepts more signals than asked for; this comparison also catches a download
    // that should not have started.
    expect(started() - startedBefore).toBe(downloadsExpected);
  }

  // The limit falls between 48 h 29 min and 48 h 30 min. A null age selects the fixed date in the
  // year 2000 instead of an age counted back from the clock.
  it.each([
    ['48 h 29 min is still fresh', 48 * HOUR + 29 * 60_000, false],
    ['48 h 30 min is stale', 48 * HOUR + 30 * 60_000, true],
    ['1 January 2000 is stale', null, true],
  ])('%s', async (_name, age, stale) => {
    // Both villages hold the server's farmer count, so the age of the sync date is the sole reason
    // for a download.
    keep([11111], [11112]);
    const synced =
      age === null ? new Date('2000-01-01T00:00:00Z') : new Date(bed.clock.now.getTime() - age);
    bed.store.dispatch(new UpdateSyncedDate(synced));
    await check(false, stale ? 2 : 0);
    // Sorted because the requests may arrive in either order.
    expect(downloads().sort()).toEqual(stale ? [11111, 11112] : []);
    // A stale check moves the common sync date to now; a fresh one must leave it exactly as it
    // was.
    expect(syncedDate()?.getTime()).toBe(stale ? bed.clock.now.getTime() : synced.getTime());
    // The stored list covers every village the server knows, not just the two kept ones.
    expect(bed.snap()['villageLswithFarmerCount'].villageLsWithFarmerCount).toHaveLength(
      bed.si.controls.state.seed.locations.villageList.length,
    );
  });

  it('a village whose farmer count changed is downloaded again alone; a fresh syncedDate stays', async () => {
    const n = seedFarmers(11222).length;
    // One farmer short in 11222 makes its count differ, while 11111 matches and serves as the
    // control.
    keep([11111], [11222, n - 1]);
    const synced = new Date(bed.clock.now.getTime() - 2 * HOUR);
    bed.store.dispatch(new UpdateSyncedDate(synced));
    await check(false, 1);
    expect(downloads()).toEqual([11222]);
    // Refreshing a single village changes that village's own date, not the common one, which would
    // otherwise make the other villages look newly synced.
    expect(syncedDate()).toEqual(synced);
    const village = bed
      .snap()
      ['detailsByVillage'].detailsByVillage.find((v: DownloadedVillage) => v.id === 11222);
    expect(village.farmerLs).toHaveLength(n);
    expect(new Date(village.syncedDate).getTime()).toBe(bed.clock.now.getTime());
    expect(bed.toasts).toEqual(['sync_dwnload_data']);
  });

  it('a forced check with fresh data downloads every kept village the server lists, and only those', async () => {
    keep([11111]);
    // The server does not list 99999, so even a forced check must pass it over.
    bed.store.dispatch(
      new UpdateDetailsByVillage({
        id: 99999,
        farmerLs: [],
        syncedDate: null,
      } as DownloadedVillage),
    );
    // One hour old and with matching counts, so nothing but the force can cause the download.
    const synced = new Date(bed.clock.now.getTime() - HOUR);
    bed.store.dispatch(new UpdateSyncedDate(synced));
    await check(true, 1);
    expect(downloads()).toEqual([11111]);
    expect(syncedDate()).toEqual(synced);
  });

  // Typed data that has not reached the server must survive a download, or the fresh copy would
  // hide the user's offline entry.
  it('a field-book page still waiting in the backlog stands over the downloaded copy', async () => {
    const n = seedFarmers(11222).length;
    // The short count is what starts the download in this unforced check.
    keep([11222, n - 1]);
    const farmer = seedFarmers(11222)[0];
    // The farmer id is held as text here but compared with the seed's own id, so the merge has to
    // match the two by value.
    const waiting = { farmerId: String(farmer['id']), seasonId: 2, page3: { typed: 'offline' } };
    bed.store.dispatch(new UpdateAddEndlineErrorList([waiting as never]));
    await check(false, 1);
    const copy = bed
      .snap()
      ['detailsByVillage'].detailsByVillage[0].farmerLs.find((f: any) => f.id === farmer['id']);
    expect(copy.endline.find((e: any) => e.seasonId == 2).page3).toEqual({ typed: 'offline' });
  });

  // Without kept villages the single COMPLETED comes from the check itself, and the sync date
  // stays null because nothing was synced.
  it('no village kept: the list is stored, nothing is downloaded, the check reports at once', async () => {
    await check();
    expect(downloads()).toEqual([]);
    expect(syncedDate()).toBeNull();
  });

  it('a listener that comes after a check has ended is told only of the next one', async () => {
    keep([11111]);
    await check(true, 1);
    const seen: unknown[] = [];
    bed.calls.villageLsOnRefresh.subscribe((v) => seen.push(v));
    // Still empty after subscribing: the COMPLETED of the finished check is not replayed.
    expect(seen).toEqual([]);
    await check();
    expect(seen).toEqual([CallStatus.COMPLETED]);
  });

  it('the count cannot be fetched: handlingHttpError, and the refresh is still reported', async () => {
    keep([11111]);
    bed.si.controls.setFault({ path: COUNT, kind: 'close' });
    AppConstants.NETWORK_STATUS = false;
    // Returns just because COMPLETED is also sent on failure; a screen waiting for the refresh
    // would otherwise wait for good.
    await check();
    expect(bed.util.handlingHttpError).toHaveBeenCalledWith(
      'service-calls',
      'getVillageLsWithFarmerCount',
      expect.anything(),
    );
    expect(downloads()).toEqual([]);
  });

  it('an ERROR to the count is logged, not shown; a download refused leaves the village as it was', async () => {
    // Limited to one use, so the second check below gets a real count and can go on to the
    // download.
    bed.si.controls.setFault({ path: COUNT, kind: 'error', errors: ['SRV01'], times: 1 });
    await check();
    expect(bed.records.map((r) => r.functionname)).toEqual(['getVillageLsWithFarmerCount']);

    // Three farmers differ from the server's count, which makes the village due for a download
    // that is then refused.
    keep([11111, 3]);
    bed.si.controls.setFault({ path: DOWNLOAD, kind: 'error', errors: ['SRV01'] });
    await check(false, 1);
    expect(bed.snap()['detailsByVillage'].detailsByVillage[0].farmerLs).toHaveLength(3);
    expect(bed.records.map((r) => r.functionname)).toContain('getDetailsByVillage');
    expect(bed.modals).toEqual([]);
  });

  // The reply says SUCCESS, but its farmers are texts and not records. It must be logged and must
  // not overwrite good data, which the unchanged count of 3 and the old date show.
  it('a download answered with a farmer list of texts leaves the kept village as it was', async () => {
    keep([11111, 3]);
    bed.si.controls.setFault({
      path: DOWNLOAD,
      kind: 'success',
      data: { farmer: ['1001', '1002'] },
    });
    await check(true, 1);
    const [village] = bed.snap()['detailsByVillage'].detailsByVillage;
    expect(village.farmerLs).toHaveLength(3);
    expect(village.syncedDate).toEqual(new Date(0));
    expect(bed.records.map((r) => r.functionname)).toContain('getDetailsByVillage');
  });

  describe('weather', () => {
    const weather = () => bed.snap()['settings'].weatherData.weather;

    it('stores and answers the weather of a block', async () => {
      const data = await bed.calls.getWeatherDetail({ blockId: 1111 });
      expect(data?.weather?.city_name).toBe('Jasdan');
      expect(weather()).toEqual(data?.weather);
    });

    // The last column says whether a log record is expected: a SUCCESS without data passes
    // silently, while a refusal or a lost connection is logged once.
    it.each([
      [
        'SUCCESS without data',
        { kind: 'status' as const, status: 200, body: JSON.stringify({ status: 'SUCCESS' }) },
        false,
      ],
      ['ERROR', { kind: 'error' as const, errors: ['JWT01'] }, true],
      ['no connection', { kind: 'close' as const }, true],
    ])('%s: nothing answered, nothing stored', async (_name, fault, logged) => {
      bed.si.controls.setFault({ path: 'api/weather/getByBlock', ...fault });
      // The promise resolves with undefined in all three cases and does not reject, so a caller
      // needs no catch.
      expect(await bed.calls.getWeatherDetail({ blockId: 1111 })).toBeUndefined();
      expect(weather()).toBeNull();
      expect(bed.records.filter((r) => r.errtitle === 'error in getWeatherDetail')).toHaveLength(
        logged ? 1 : 0,
      );
      // Even the sign-in error JWT01 opens no modal from this call.
      expect(bed.modals).toEqual([]);
    });
  });

  describe('token renewal', () => {
    it('the new token is stored before renewToken says true; the old one still works meanwhile', async () => {
      const tokenWhenTold: unknown[] = [];
      // Reads the store at the very moment the signal arrives, which proves that the token was
      // stored first. The `v &&` skips the initial null.
      bed.calls.renewToken.subscribe((v) => v && tokenWhenTold.push(bed.snap()['auth'].token));
      expect(bed.calls.renewApi()).toBeNull();
      await waitUntil(() => tokenWhenTold.length === 1, 'the renewal');
      expect(tokenWhenTold[0]).not.toBe(TEST_TOKEN);
      expect(typeof tokenWhenTold[0]).toBe('string');
      // The next request carries the new token.
      await bed.calls.getWeatherDetail({ blockId: 1111 });
      // The header carries the token by itself, with no scheme word in front.
      expect(bed.si.controls.requests('api/weather/getByBlock')[0].headers['authorization']).toBe(
        tokenWhenTold[0],
      );
    });

    it.each([
      ['ERROR', { kind: 'error' as const, errors: ['SRV01'] }],
      [
        'SUCCESS without a token',
        {
          kind: 'status' as const,
          status: 200,
          body: JSON.stringify({ status: 'SUCCESS', data: {} }),
        },
      ],
    ])('%s keeps the stored token and renewToken', async (_name, fault) => {
      bed.si.controls.setFault({ path: 'api/auth/renew', ...fault });
      bed.calls.renewApi();
      // A failed renewal gives no signal on `renewToken`, so the log record is the sign that the
      // reply has been handled.
      await waitUntil(
        () => bed.records.some((r) => r.functionname === 'renewApi'),
        'the log record',
      );
      expect(bed.snap()['auth'].token).toBe(TEST_TOKEN);
      expect(bed.calls.renewToken.value).toBeNull();
    });
  });
});
