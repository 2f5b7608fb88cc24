/*
 * Tests the season choice on tab 1 against a real store with mocked server calls, toasts and
 * connectivity. `setup` fills the store first and creates the page afterwards, so each test sees
 * how the page reacts to what it finds on opening. Results are read from the endline state, from
 * the calls made and from the values the page emits on "next". The cases differ in whether the
 * device is online, where the seasons come from and whether a change is still unposted.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { ConnectivityService } from '../../../core/kit';
import { Util } from '../../../core/util/util.service';
import { ServiceCalls } from '../../../services/service-calls.service';
import { UpdateDetailsByVillage } from '../../../store/downloads.actions';
import * as FarmerDetailActions from '../../../store/farmer-detail.actions';
import { selectEndline } from '../../../store/farmer-detail.selectors';
import { ReferenceDataActions } from '../../../store/reference-data.actions';
import { farmerRecord, setUpStore } from '../../../store/testing/store-test-bed';
import { Page1Component } from './page1.component';

describe('Page1Component (season choice)', () => {
  function setup(opts: {
    online: boolean;
    seasons?: unknown[] | null;
    farmer?: unknown;
    villages?: unknown[];
    stored?: unknown;
  }) {
    // The mock returns nothing, so no server reply reaches the store and the state checked later
    // comes from the page and the setup.
    const calls = { getEndlineDetail: vi.fn() };
    const util = { presentToast: vi.fn() };
    const online = signal(opts.online);
    TestBed.configureTestingModule({
      providers: [
        { provide: ServiceCalls, useValue: calls },
        { provide: Util, useValue: util },
        { provide: ConnectivityService, useValue: { online } },
      ],
    });
    const store: Store = setUpStore({
      buildRequest: vi.fn(() => ({})),
      log: vi.fn(),
      logFailure: vi.fn(),
    } as any);
    store.dispatch(new ReferenceDataActions.SeasonListAction((opts.seasons ?? null) as any));
    // The downloaded copy is filed under village 12, the `villageId` of the farmers in these
    // tests; without it there is no copy to fall back on.
    if (opts.villages)
      store.dispatch(
        new UpdateDetailsByVillage({
          id: 12,
          farmerLs: opts.villages as any,
          syncedDate: new Date(0),
        }),
      );
    store.dispatch(new FarmerDetailActions.UpdateFarmerDetail((opts.farmer ?? null) as any));
    if (opts.stored)
      store.dispatch(new FarmerDetailActions.UpdateEndlineDetail(opts.stored as any));
    // Tabs 2, 3 and 4 are marked as changed before the page exists. Otherwise a cleared mark could
    // not be told from one that was never set.
    for (const n of [2, 3, 4]) store.dispatch(new FarmerDetailActions.UpdateChangeStateForPages(n));
    const fixture = TestBed.createComponent(Page1Component);
    const page = fixture.componentInstance;
    const moved: unknown[] = [];
    // Subscribed before the first change detection, so an event emitted while the page starts
    // would be recorded too.
    page.emitSubmitPayload.subscribe((v) => moved.push(v));
    fixture.detectChanges();
    // `state` is a function because a snapshot does not follow the store; each call reads the
    // present state.
    return { page, store, calls, util, moved, state: () => store.selectSnapshot(selectEndline) };
  }
  // Only season 2 is flagged as current. The online farmers carry `season_id` 1, so a selected
  // season 2 shows that the flag decides.
  const seasons = [
    { id: 1, name: '2025-26', is_current_season: 0 },
    { id: 2, name: '2026-27', is_current_season: 1 },
  ];

  it('online: chooses the current season, asks for its record and clears the marks of tabs 2 to 11', () => {
    const { calls, state, page, moved } = setup({
      online: true,
      seasons,
      farmer: { id: 8, villageId: 12, season_id: 1 },
    });
    expect(state().selectedSeason).toBe(2);
    // There is no second argument: the store holds no record, so there is no unposted change to
    // hand over.
    expect(calls.getEndlineDetail).toHaveBeenCalledWith({ farmerId: 8, seasonId: 2 });
    expect(Object.values(state().changeState).every((v) => v === false)).toBe(true);
    page.onSubmit();
    expect(moved).toEqual([{ season: 2 }]);
  });

  it('online: a change no post has carried yet is kept over the reply and stays marked', () => {
    // Tab 3 was changed and then the app was restarted (or the officer came back to tab 1).
    const { calls, state } = setup({
      online: true,
      seasons,
      farmer: { id: 8, villageId: 12, season_id: 1 },
      stored: { farmerId: 8, seasonId: 2, page2: null, page3: { changed: 'unposted' } },
    });
    // The second argument carries just the page that has unposted content. `page2` is null in the
    // stored record and is left out.
    expect(calls.getEndlineDetail).toHaveBeenCalledWith(
      { farmerId: 8, seasonId: 2 },
      { page3: { changed: 'unposted' } },
    );
    // The setup marked tabs 2 to 4, but only tab 3 has content waiting, so only its mark survives.
    expect(state().changeState).toMatchObject({ page2: false, page3: true, page4: false });
  });

  it('with no season anywhere: the offline notice, nothing loaded or stored, and "next" stays', () => {
    const { calls, util, state, page, moved } = setup({
      online: true,
      seasons: null,
      farmer: { id: 8, villageId: 12 },
    });
    // The notice appears although the device is online: the missing season is what triggers it.
    expect(util.presentToast).toHaveBeenCalled();
    expect(calls.getEndlineDetail).not.toHaveBeenCalled();
    expect(state().endlineDetailLs).toBeNull();
    // The marks of pages not yet posted stay: nothing was loaded over them.
    expect(state().changeState.page3).toBe(true);
    // Without a chosen season "next" emits nothing, so the stepper has no event to move on.
    page.onSubmit();
    expect(moved).toEqual([]);
  });

  it("offline: takes the season's record from the downloaded copy and keeps the mark of a change it still holds", () => {
    // Farmer 8 in village 12 matches the selected farmer. The copy brings its own season list,
    // needed because the store is given none, and a record for season 2 in which `page4` is still
    // null.
    const copy = farmerRecord(8, 12, {
      seasonList: seasons,
      endline: [
        {
          farmerId: 8,
          seasonId: 2,
          page2: { lat: 'x' },
          page3: { changed: 'offline' },
          page4: null,
        },
      ],
    });
    const { store, state, page, moved, calls } = (() => {
      // The officer changed tab 3 offline earlier: the store and the copy hold that change.
      const ctx = setup({
        online: false,
        seasons: null,
        farmer: { id: 8, villageId: 12 },
        villages: [copy],
      });
      return ctx;
    })();
    expect(calls.getEndlineDetail).not.toHaveBeenCalled();
    // The copy became the selected farmer and gave the seasons; season 2 is current.
    expect((state().farmerDetailLs as any).endline).toHaveLength(1);
    expect(state().selectedSeason).toBe(2);
    expect(state().isCurrentOnceSubmitted).toBe(true);
    // The season's record is stored as a list with one entry, equal to the one in the copy.
    expect(state().endlineDetailLs).toEqual([copy.endline[0]]);
    page.onSubmit();
    expect(moved).toEqual([{ season: 2 }]);

    // Coming back to tab 1: the store still holds the change of tab 3, so its mark stays.
    store.dispatch(new FarmerDetailActions.UpdateChangeStateForPages(3));
    // Tab 4 is marked and then given content in the store, so tabs 3 and 4 both hold something
    // when the season is chosen again.
    store.dispatch(new FarmerDetailActions.UpdateChangeStateForPages(4));
    store.dispatch(
      new FarmerDetailActions.UpdateEndlinePage4({
        farmerId: 8,
        seasonId: 2,
        page4: { sowingDetails: [] },
      }),
    );
    // The value is 2 already, but `setValue` emits a change even for an equal value, so the page
    // handles the choice again.
    page.form.controls.season.setValue(2);
    expect(state().changeState.page3).toBe(true);
    // Empty `sowingDetails` still count as content: the page is an object rather than null, so its
    // mark is kept.
    expect(state().changeState.page4).toBe(true);
  });
});
