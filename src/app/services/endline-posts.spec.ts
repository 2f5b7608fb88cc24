/*
 * Exercises the posting of field-book records, the backlog of records that failed to post, and the
 * loading of endline and baseline details. Each test drives the calls of the shared bed against a
 * test server whose replies can be delayed, held, refused or cut off, then reads the outcome from
 * the store, the callbacks, the modals and toasts, and the log records. The backlog cases first
 * call the list update directly with a known outcome, then reach it through real posts. The detail
 * cases depend on the order of calls: a farmer and season are selected first, then a load is sent,
 * and its reply counts only if it still fits the selection when it arrives.
 */
import { TestBed } from '@angular/core/testing';
import { CallStatus } from '../core/constants';
import { EventsService } from '../shared/services/events.service';
import {
  UpdateAddEndlineErrorList,
  UpdateChangeStateForPages,
  UpdateEndlineDetail,
  UpdateEndlinePage3,
  UpdateFarmerDetail,
  UpdateSelectedSeason,
} from '../store/farmer-detail.actions';
import { UpdateBaselineDetail } from '../store/farmer.actions';
import { ENDLINE_PAGE_KEYS } from './endline-posts';
import { useCallsBed } from './testing/calls-test-bed';
import { FaultSpec, settle, waitUntil } from './testing/stand-in-harness';
import { EndlineRecord } from '../store/endline-record.model';

/**
 * Faults are set, and requests counted, by this path, so it must equal the path the post really
 * uses; otherwise a fault would not apply and the request counts would stay at zero.
 */
const ADD = 'api/farmer/endline/add';
const F = 1001;
const S = 2;

/** A record of farmer F and season S with only the given pages set. */
function rec(
  pages: Record<string, unknown>,
  farmerId: unknown = F,
  seasonId: unknown = S,
): EndlineRecord {
  // The casts let a test pass ids of another type, such as the text "1001", to check that matching
  // does not depend on the id being a number.
  const out: EndlineRecord = { farmerId: farmerId as number, seasonId: seasonId as number };
  // A page that is not given becomes null instead of being left out, so an expected record lists
  // the full set of page keys and can be compared whole with what the store holds.
  for (const key of ENDLINE_PAGE_KEYS) (out as Record<string, unknown>)[key] = pages[key] ?? null;
  return out;
}

/**
 * P4 and P4_NEW are two contents of the same page, so a test can tell whether the older or the
 * newer one survived.
 */
const P4 = { seedVariety: 'Bt-1' };
const P4_NEW = { seedVariety: 'Bt-2' };
const P6 = { irrigations: 3 };

describe('field-book post and backlog', () => {
  const bed = useCallsBed();
  // Reads the store afresh at each call; a value kept from before an action would not show what
  // the action changed.
  const backlog = () => bed.snap()['farmerDetail'].addEndlineErrorLs as EndlineRecord[] | null;
  const setBacklog = (list: unknown[] | null) =>
    bed.store.dispatch(new UpdateAddEndlineErrorList(list as EndlineRecord[]));

  describe('toAddEndlineErrorList', () => {
    // Each row gives a name, the backlog before, the posted record, the page key, whether the post
    // succeeded, and the backlog after. A null page key means the whole entry was posted. The two
    // kinds of success differ: accepting the last waiting page by its key leaves an entry with all
    // pages null, while accepting a whole entry takes it out of the list.
    it.each<[string, unknown[] | null, EndlineRecord, string | null, boolean, unknown[]]>([
      ['empty backlog, page 4 accepted', null, rec({ page4: P4 }), 'page4', true, []],
      [
        'empty backlog, page 4 fails',
        null,
        rec({ page4: P4 }),
        'page4',
        false,
        [rec({ page4: P4 })],
      ],
      [
        'page 6 fails beside a waiting page 4 (ids as text)',
        [rec({ page4: P4 })],
        rec({ page6: P6 }, String(F), String(S)),
        'page6',
        false,
        [rec({ page4: P4, page6: P6 })],
      ],
      [
        'page 4 posted again and accepted',
        [rec({ page4: P4, page6: P6 })],
        rec({ page4: P4_NEW }),
        'page4',
        true,
        [rec({ page6: P6 })],
      ],
      [
        'the last page accepted: the entry stays',
        [rec({ page4: P4 })],
        rec({ page4: P4 }),
        'page4',
        true,
        [rec({})],
      ],
      [
        'a whole entry accepted',
        [rec({ page2: 1 }, 9), rec({ page4: P4, page6: P6 })],
        rec({ page4: P4, page6: P6 }),
        null,
        true,
        [rec({ page2: 1 }, 9)],
      ],
      [
        'a whole entry fails',
        [rec({ page4: P4 })],
        rec({ page4: P4_NEW, page6: P6 }),
        null,
        false,
        [rec({ page4: P4_NEW, page6: P6 })],
      ],
      [
        'a success without an entry',
        [rec({ page2: 1 }, 9)],
        rec({ page4: P4 }),
        'page4',
        true,
        [rec({ page2: 1 }, 9)],
      ],
      [
        'the last of two matching entries counts',
        [rec({ page4: P4 }), rec({ page5: 1 })],
        rec({ page6: P6 }),
        'page6',
        false,
        [rec({ page4: P4 }), rec({ page5: 1, page6: P6 })],
      ],
      [
        'an entry that cannot be read stays in place',
        ['garbage', rec({ page4: P4 })],
        rec({ page4: P4 }),
        null,
        true,
        ['garbage'],
      ],
    ])('%s', (_name, before, record, pageKey, succeeded, after) => {
      setBacklog(before);
      // In the row with ids as text, "1001" and "2" must match the waiting entry of 1001 and 2.
      // Page 6 then joins page 4 in that one entry, which keeps its numeric ids, and no second
      // entry appears.
      bed.calls.toAddEndlineErrorList(record, pageKey, succeeded);
      expect(backlog()).toEqual(after);
    });
  });

  describe('settling a post', () => {
    // A raw success reply whose data is empty: the post must count as accepted because of its
    // status field, with the same modal and empty backlog as the server's ordinary reply.
    const success = { status: 200, body: JSON.stringify({ status: 'SUCCESS', data: {} }) };
    // [outcome, fault, callback value, backlog after, modal of page 10, modal of the flush's toast]
    it.each<
      [
        string,
        Omit<FaultSpec, 'path'> | undefined,
        true | undefined,
        boolean,
        unknown[] | null,
        boolean,
      ]
    >([
      ['SUCCESS', undefined, true, false, ['Saved', false, '/home', 'IN-GJ-01001'], false],
      [
        'SUCCESS of a reply without data',
        { kind: 'status', ...success },
        true,
        false,
        ['Saved', false, '/home', 'IN-GJ-01001'],
        false,
      ],
      ['ERROR', { kind: 'error', errors: ['SRV01'] }, undefined, true, [null, true], true],
      ['ERROR with JWT01', { kind: 'error', errors: ['JWT01'] }, undefined, true, null, false],
      [
        'another status',
        { kind: 'status', status: 200, body: JSON.stringify({ status: 'WAIT' }) },
        undefined,
        true,
        null,
        false,
      ],
      [
        'a reply that is no envelope',
        { kind: 'status', status: 200, body: '"saved"' },
        undefined,
        true,
        null,
        false,
      ],
      [
        'no connection',
        { kind: 'close' },
        undefined,
        true,
        ['Saved', false, '/home', 'IN-GJ-01001'],
        true,
      ],
    ])('%s', async (name, fault, value, kept, modal, toast) => {
      // The fault has no limit on how often it applies, so it meets the page's post and also the
      // flush's re-post further down. Both posts of a row therefore fail in the same way.
      if (fault) bed.si.controls.setFault({ path: ADD, ...fault });
      const page10 = rec({ page10: { opinion: 1 } });
      // The callbacks store their arguments behind a tag, which shows who was called and also with
      // how many arguments: a success gives ['page', true], any other outcome just ['page'].
      const got: unknown[][] = [];
      // Page 10 with its closing modal, then the flush's re-post of the same record with its toast.
      bed.calls.addEndline(
        page10,
        'page10',
        (...args: unknown[]) => got.push(['page', ...args]),
        true,
        'IN-GJ-01001',
        'Saved',
      );
      await waitUntil(() => got.length === 1, 'the page callback');
      // The callback may come before the last effects of the reply, so the test lets these finish
      // before it looks at the backlog and the modals.
      await settle();
      expect(got[0]).toEqual(value ? ['page', true] : ['page']);
      expect(backlog()).toEqual(kept ? [page10] : []);
      // A lost connection shows the same "Saved" modal as a success, because the record is kept in
      // the backlog. A plain refusal shows [null, true], and the JWT01 and unreadable replies show
      // no modal.
      expect(bed.modals).toEqual(modal ? [modal] : []);
      // The subject starts as null and turns COMPLETED once any reply has come, even a refusal or
      // a body that is no envelope. Without a connection there is no reply, so it stays null.
      expect(bed.calls.dataSubject.value).toBe(
        name === 'no connection' ? null : CallStatus.COMPLETED,
      );

      // An accepted page leaves nothing in the backlog, so there is nothing for a flush to send
      // again.
      if (!kept) return;
      // Empties the list in place, so the later check sees only modals opened by the flush, which
      // must open none.
      bed.modals.length = 0;
      bed.calls.addEndline(
        page10,
        null,
        (...args: unknown[]) => got.push(['flush', ...args]),
        false,
        false,
        false,
        true,
      );
      await waitUntil(() => got.length === 2, 'the flush callback');
      await settle();
      // Only the plain refusal and the lost connection raise this toast; JWT01 and the replies
      // with another status or no envelope stay without it.
      expect(bed.toasts.includes('sync_error')).toBe(toast);
      expect(bed.modals).toEqual([]);
      // The failed re-post must replace the waiting entry of the same farmer and season; adding to
      // the list would leave two copies of page 10.
      expect(backlog()).toEqual([page10]);
      if (name.startsWith('ERROR')) {
        // One log record for the page's post and one for the flush; the name test covers both the
        // plain refusal and the one with JWT01.
        expect(bed.records.filter((r) => r.functionname === 'addEndline')).toHaveLength(2);
      }
    });
  });

  describe('a page failing while the re-post of its entry is out', () => {
    // The entry waits with page 4; the flush re-posts it; meanwhile page 6 of the same farmer and
    // season fails into the backlog. Whatever the re-post's outcome, page 6 must survive.
    it.each<[string, Omit<FaultSpec, 'path'>, unknown[]]>([
      ['the re-post accepted', { kind: 'delay', delayMs: 150 }, [rec({ page6: P6 })]],
      [
        'the re-post refused',
        { kind: 'error', errors: ['SRV01'], delayMs: 150 },
        [rec({ page4: P4, page6: P6 })],
      ],
      [
        'the re-post without a connection',
        { kind: 'close', delayMs: 150 },
        [rec({ page4: P4, page6: P6 })],
      ],
    ])('%s', async (_name, fault, after) => {
      const entry = rec({ page4: P4 });
      setBacklog([entry]);
      // The delay of 150 ms keeps the re-post open long enough for page 6 to enter the backlog.
      // The fault applies once.
      bed.si.controls.setFault({ path: ADD, ...fault, times: 1 });
      let done = false;
      bed.calls.addEndline(entry, null, () => (done = true), false, false, false, true);
      // Waits until the request has reached the server, so page 6 is added after the re-post was
      // sent and cannot be part of what it carries.
      await waitUntil(() => bed.si.controls.requests(ADD).length === 1, 'the re-post to arrive');
      bed.calls.toAddEndlineErrorList(rec({ page6: P6 }), 'page6', false);
      // While the re-post is out its entry is still in the backlog, and page 6 joins it there.
      expect(backlog()).toEqual([rec({ page4: P4, page6: P6 })]);
      await waitUntil(() => done, 'the re-post to settle');
      // Acceptance settles just what was sent: the entry held pages 4 and 6, the re-post carried
      // page 4, so page 6 remains. After a refusal or a lost connection both pages remain.
      expect(backlog()).toEqual(after);
    });

    it('a newer page 4 that failed meanwhile survives the acceptance of the older one', async () => {
      setBacklog([rec({ page4: P4 })]);
      bed.si.controls.setFault({ path: ADD, kind: 'delay', delayMs: 150, times: 1 });
      let done = false;
      bed.calls.addEndline(rec({ page4: P4 }), null, () => (done = true));
      await waitUntil(() => bed.si.controls.requests(ADD).length === 1, 'the re-post to arrive');
      bed.calls.toAddEndlineErrorList(rec({ page4: P4_NEW }), 'page4', false);
      await waitUntil(() => done, 'the re-post to settle');
      // The server accepted Bt-1 while Bt-2 was waiting under the same page key. Clearing page 4
      // by its key alone would lose the newer answer, so the waiting content has to be compared
      // with what was sent.
      expect(backlog()).toEqual([rec({ page4: P4_NEW })]);
    });
  });

  it('two flushes in quick succession send a waiting entry once; both callbacks hear the outcome', async () => {
    const entry = rec({ page4: P4, page6: P6 });
    setBacklog([entry]);
    bed.si.controls.setFault({ path: ADD, kind: 'delay', delayMs: 80, times: 1 });
    const heard: unknown[] = [];
    bed.calls.addEndline(entry, null, (v?: true) => heard.push(v), false, false, false, true);
    // Sent before the first post has its reply. The clone is a different object with equal
    // content, so recognising the entry as already on its way cannot rest on object identity.
    bed.calls.addEndline(
      structuredClone(entry),
      null,
      (v?: true) => heard.push(v),
      false,
      false,
      false,
      true,
    );
    await waitUntil(() => heard.length === 2, 'both callbacks');
    expect(heard).toEqual([true, true]);
    // One request serves both callers, yet each callback was given true.
    expect(bed.si.controls.requests(ADD)).toHaveLength(1);
    expect(backlog()).toEqual([]);
    // Once settled, a later flush posts again.
    bed.calls.addEndline(rec({ page5: 1 }), null, () => heard.push('later'));
    await waitUntil(() => heard.length === 3, 'the later post');
  });

  describe('detail loads', () => {
    /** The farmer and season the officer works on (a load answers only for them). */
    const select = (farmerId: unknown, seasonId: unknown = null) =>
      bed.store.dispatch([
        new UpdateFarmerDetail({ id: farmerId as number }),
        new UpdateSelectedSeason(seasonId as number),
      ]);
    // Shared by the tests below to hold replies back and let them go in a chosen order.
    const DETAILS = 'api/farmer/endline/details';

    it('a season never submitted is stored under the request ids, not submitted; a submitted one as sent; both announce "reload"', async () => {
      const events = TestBed.inject(EventsService);
      const reloads: unknown[] = [];
      events.subscribe('reload', (v) => reloads.push(v));
      // A farmer without an endline list counts as one with no submitted season.
      const farmer = bed.si.controls.state.seed.farmers.find(
        (f) => (f['endline'] ?? []).length === 0,
      )!;
      // The selection comes before the load, because a reply is stored only for the farmer and
      // season selected at that time.
      select(farmer['id'], S);
      bed.calls.getEndlineDetail({ farmerId: farmer['id'], seasonId: S });
      await waitUntil(() => reloads.length === 1, 'reload');
      let state = bed.snap()['farmerDetail'];
      expect(state.isCurrentOnceSubmitted).toBe(false);
      // The stored record carries the requested ids with every page null, so the screens have a
      // record to fill in although the server has none.
      expect(state.endlineDetailLs).toEqual([rec({}, farmer['id'], S)]);

      const submitted = bed.si.controls.state.seed.farmers[0];
      // The season comes from the seed record itself, so the load asks for one that was really
      // submitted.
      const season = submitted['endline'][0].seasonId;
      select(submitted['id'], season);
      bed.calls.getEndlineDetail({ farmerId: submitted['id'], seasonId: season });
      await waitUntil(() => reloads.length === 2, 'reload');
      state = bed.snap()['farmerDetail'];
      expect(state.isCurrentOnceSubmitted).toBe(true);
      expect(state.endlineDetailLs.find((e: EndlineRecord) => e.seasonId === season)).toEqual(
        submitted['endline'][0],
      );
      expect(reloads.every((v) => v instanceof Date)).toBe(true);
    });

    it('pages changed on the device and not yet posted stand over the pages the server sends', async () => {
      const events = TestBed.inject(EventsService);
      let reloaded = false;
      events.subscribe('reload', () => (reloaded = true));
      const submitted = bed.si.controls.state.seed.farmers[0];
      const held = submitted['endline'][0];
      const typed = { sowingDetails: [{ quantity: 'typed before the restart' }] } as any;
      // The ids are selected as text but requested as the seed holds them, so the check for a
      // fitting reply must accept both forms.
      select(String(submitted['id']), String(held.seasonId));
      // The second argument carries the pages changed on the device. Just page 4 is given, so the
      // stored record takes page 4 from here and the other pages from the server.
      bed.calls.getEndlineDetail({ farmerId: submitted['id'], seasonId: held.seasonId }, {
        page4: typed,
      } as Partial<EndlineRecord>);
      await waitUntil(() => reloaded, 'reload');
      const state = bed.snap()['farmerDetail'];
      expect(
        state.endlineDetailLs.find((e: EndlineRecord) => e.seasonId === held.seasonId),
      ).toEqual({ ...held, page4: typed });
    });

    it("a late reply for a farmer opened before never takes the place of the selected farmer's record", async () => {
      const [a, b] = bed.si.controls.state.seed.farmers.filter((f) =>
        (f['endline'] ?? []).some((e: EndlineRecord) => e.seasonId == S),
      );
      const reloads: unknown[] = [];
      TestBed.inject(EventsService).subscribe('reload', (v) => reloads.push(v));
      const records = () => bed.snap()['farmerDetail'].endlineDetailLs as EndlineRecord[];
      // In the first round B is loaded from the server and answers before A. In the second B comes
      // straight into the store, so A's reply is the only one to arrive.
      for (const order of ['a last', 'a alone'] as const) {
        // Both rounds share one store and one list of reloads, so each round starts by clearing
        // them.
        bed.store.dispatch(new UpdateEndlineDetail(null));
        reloads.length = 0;
        bed.si.controls.hold(DETAILS);
        select(a['id'], S);
        bed.calls.getEndlineDetail({ farmerId: a['id'], seasonId: S });
        await bed.si.controls.waitForHeld(DETAILS, 1);
        // The officer goes back and opens B: from the server, or offline from a download.
        select(b['id'], S);
        if (order === 'a last') bed.calls.getEndlineDetail({ farmerId: b['id'], seasonId: S });
        else bed.store.dispatch(new UpdateEndlineDetail(rec({ page3: { b: 1 } }, b['id'])));
        // A's request was seen to arrive before B's was sent, so index 0 is A's and index 1 is
        // B's. The second round has a single held request.
        const held = (await bed.si.controls.waitForHeld(DETAILS, order === 'a last' ? 2 : 1)) as {
          holdId: number;
        }[];
        if (order === 'a last') {
          await bed.si.controls.release(DETAILS, [held[1].holdId]);
          await waitUntil(() => reloads.length === 1, "B's record");
        }
        // B's page 3 is typed on before A's reply comes.
        bed.store.dispatch(new UpdateChangeStateForPages(3));
        bed.store.dispatch(new UpdateEndlinePage3(rec({ page3: { typed: 'B' } }, b['id']) as any));
        await bed.si.controls.release(DETAILS, [held[0].holdId]);
        await bed.si.controls.unhold(DETAILS);
        // A dropped reply gives no sign to wait for, so the test allows a fixed time in which a
        // wrong store would show up.
        await settle(200);
        expect(
          records().map((r) => [r.farmerId, r.seasonId]),
          order,
        ).toEqual([[b['id'], S]]);
        expect(records()[0].page3, order).toEqual({ typed: 'B' });
        // The one reload in the first round belongs to B's own reply. A's late reply must not
        // announce anything, since the screens would then read their record again.
        expect(reloads, order).toHaveLength(order === 'a last' ? 1 : 0);
      }
    });

    it("a reply for a season no longer selected, or for the selected farmer's older load, is dropped", async () => {
      const farmer = bed.si.controls.state.seed.farmers[0];
      const records = () => bed.snap()['farmerDetail'].endlineDetailLs as EndlineRecord[] | null;
      bed.store.dispatch(new UpdateEndlineDetail(null));
      bed.si.controls.hold(DETAILS);
      select(farmer['id'], S);
      bed.calls.getEndlineDetail({ farmerId: farmer['id'], seasonId: S });
      // The farmer stays the same and only the season changes from 2 to 1, so comparing the farmer
      // alone would let this reply through.
      select(farmer['id'], 1);
      await bed.si.controls.waitForHeld(DETAILS, 1);
      await bed.si.controls.unhold(DETAILS);
      await settle(200);
      // After the null update the list reads as empty, so an empty list here means the reply for
      // season 2 was not stored.
      expect(records()).toEqual([]);
    });

    it("pages typed while the reply was on its way stand over the server's", async () => {
      const submitted = bed.si.controls.state.seed.farmers[0];
      const held = submitted['endline'][0];
      select(submitted['id'], held.seasonId);
      // The store already holds a page 3 when the load starts. The typed page must win over both
      // this one and the server's.
      bed.store.dispatch(new UpdateEndlineDetail({ ...held, page3: { stored: 1 } }));
      bed.si.controls.hold(DETAILS);
      bed.calls.getEndlineDetail({ farmerId: submitted['id'], seasonId: held.seasonId });
      await bed.si.controls.waitForHeld(DETAILS, 1);
      bed.store.dispatch(new UpdateChangeStateForPages(3));
      bed.store.dispatch(
        new UpdateEndlinePage3(rec({ page3: { typed: 1 } }, submitted['id'], held.seasonId) as any),
      );
      let reloaded = false;
      TestBed.inject(EventsService).subscribe('reload', () => (reloaded = true));
      await bed.si.controls.unhold(DETAILS);
      await waitUntil(() => reloaded, 'reload');
      const state = bed.snap()['farmerDetail'];
      // Compares the whole list, so the reply must merge into the existing entry and not add a
      // second one for the same season.
      expect(state.endlineDetailLs).toEqual([{ ...held, page3: { typed: 1 } }]);
    });

    it('getBaselineDetail: stored on success, null after ERROR, kept after a transport failure', async () => {
      const baseline = () => bed.snap()['farmer'].baselineDetail;
      select(1001);
      bed.calls.getBaselineDetail({ farmerId: 1001 });
      await waitUntil(() => baseline() !== null, 'the baseline');
      expect(baseline().farmerId).toBe(1001);
      expect(baseline().page1.farmerName).toBe('Pravin Makwana');

      bed.si.controls.setFault({ path: 'api/farmer/baseline/details', kind: 'close', times: 1 });
      select(1002);
      bed.calls.getBaselineDetail({ farmerId: 1002 });
      // A transport failure leaves the stored baseline as it was, so the test waits for the error
      // handler to be called instead of for a change in the store.
      await waitUntil(
        () => (bed.util.handlingHttpError as any).mock.calls.length === 1,
        'the failure',
      );
      // Farmer 1002 is selected by now, but the baseline of 1001 is still held: only a refusal by
      // the server clears it.
      expect(baseline().farmerId).toBe(1001);

      // Puts a known baseline in place, so the null awaited below can come only from the refusal
      // of the unknown farmer.
      bed.store.dispatch(new UpdateBaselineDetail({ farmerId: 5 }));
      select('nobody');
      bed.calls.getBaselineDetail({ farmerId: 'nobody' });
      await waitUntil(() => baseline() === null, 'the ERROR');
      expect(bed.records.some((r) => r.functionname === 'getBaselineDetail')).toBe(true);
    });

    it('getBaselineDetail: a slower reply for the farmer opened before neither replaces nor clears the next one', async () => {
      const path = 'api/farmer/baseline/details';
      const baseline = () => bed.snap()['farmer'].baselineDetail;
      // The earlier load ends once with a baseline, which could replace the later farmer's, and
      // once with a refusal, which could clear it.
      for (const earlier of ['answer', 'ERROR'] as const) {
        bed.store.dispatch(new UpdateBaselineDetail(null));
        bed.si.controls.hold(path);
        select(earlier === 'answer' ? 1001 : 'nobody');
        bed.calls.getBaselineDetail({ farmerId: earlier === 'answer' ? 1001 : 'nobody' });
        select(1002);
        bed.calls.getBaselineDetail({ farmerId: 1002 });
        const [first, second] = (await bed.si.controls.waitForHeld(path, 2)) as {
          holdId: number;
        }[];
        // Lets the second request answer first, so the reply to the first one becomes the late
        // one.
        await bed.si.controls.release(path, [second.holdId]);
        await waitUntil(() => baseline()?.farmerId === 1002, 'the later farmer');
        // Counted before the first reply is let go, so a higher count shows that its refusal has
        // been handled.
        const logged = bed.records.length;
        await bed.si.controls.release(path, [first.holdId]);
        await bed.si.controls.unhold(path);
        // The refusal is logged once handled; an answer leaves no trace to wait on.
        if (earlier === 'ERROR') await waitUntil(() => bed.records.length > logged, 'the refusal');
        else await settle(200);
        expect(baseline()?.farmerId, earlier).toBe(1002);
      }
    });

    it('getBaselineDetail: a baseline taken from the download since wins over the reply still out', async () => {
      const path = 'api/farmer/baseline/details';
      const baseline = () => bed.snap()['farmer'].baselineDetail;
      select(1001);
      bed.si.controls.hold(path);
      bed.calls.getBaselineDetail({ farmerId: 1001 });
      await bed.si.controls.waitForHeld(path, 1);
      // The farmer is the same for the load and the download, so comparing the selection would not
      // stop the reply. Pending loads have to be dropped explicitly before the downloaded baseline
      // is stored.
      bed.calls.dropPendingBaselineLoads();
      bed.store.dispatch(new UpdateBaselineDetail({ farmerId: 1001, from: 'download' }));
      await bed.si.controls.unhold(path);
      await settle(200);
      expect(baseline()).toEqual({ farmerId: 1001, from: 'download' });
    });
  });

  it('ERROR to a detail load with JWT01 goes to handleJWT and stores nothing', async () => {
    bed.store.dispatch(new UpdateEndlineDetail(null));
    bed.si.controls.setFault({
      path: 'api/farmer/endline/details',
      kind: 'error',
      errors: ['JWT01'],
    });
    bed.calls.getEndlineDetail({ farmerId: F, seasonId: S });
    // Nothing is stored in this case, so the log record is the sign that the refusal has been
    // handled.
    await waitUntil(
      () => bed.records.some((r) => r.functionname === 'getEndlineDetail'),
      'the log record',
    );
    expect(bed.util.handleJWT).toHaveReturnedWith(true);
    expect(bed.snap()['farmerDetail'].endlineDetailLs).toEqual([]);
  });
});
