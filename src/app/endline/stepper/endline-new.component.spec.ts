/*
 * Runs the stepper with doubles for storage, back button, loader and navigation, and checks its
 * tab moves, badge colours and clean-up. The setup selects a farmer and a season in the store
 * before the component opens, since the opening reads both. Time is faked, so the 500 ms wait
 * before the first colouring and the 300 ms slide are stepped through by hand. Moves are made by
 * calling the methods that a page's outputs would trigger, or by pressing the fake back button.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { FakeBackButtonService } from '../../core/device/testing/fake-back-button.service';
import { FakeKeyValueStorageService } from '../../core/device/testing/fake-key-value-storage.service';
import { provideDeviceFakes } from '../../core/device/testing/provide-device-fakes';
import { Util } from '../../core/util/util.service';
import { LoaderService } from '../../shared/services/loader.service';
import * as FarmerDetailActions from '../../store/farmer-detail.actions';
import { farmerRecord, setUpStore } from '../../store/testing/store-test-bed';
import { Page2Component } from '../pages/page2/page2.component';
import { Page3Component } from '../pages/page3/page3.component';
import { EndlineNewComponent } from './endline-new.component';

describe('EndlineNewComponent', () => {
  function setup(selectFarmer = true) {
    const nav = { navigateRoot: vi.fn(async () => true) };
    const util = { backFlow: vi.fn() };
    let tracked: Promise<unknown> | undefined;
    // Returns the promise it was given and keeps it, so a test can await the end of the opening
    // overlay.
    const loader = { track: vi.fn((work: Promise<unknown>) => (tracked = work)) };
    TestBed.configureTestingModule({
      providers: [
        provideDeviceFakes(),
        { provide: Util, useValue: util },
        { provide: LoaderService, useValue: loader },
      ],
    });
    const store: Store = setUpStore(
      { buildRequest: vi.fn(() => ({})), log: vi.fn(), logFailure: vi.fn() } as any,
      nav,
    );
    const farmer = farmerRecord(8, 12);
    // Null leaves the store without a selected farmer, the case in which the stepper starts no
    // colouring timer.
    store.dispatch(new FarmerDetailActions.UpdateFarmerDetail(selectFarmer ? farmer : null));
    // Season 3 has a complete land page for farmer 8; farmer 7's season 4 must not colour anything.
    store.dispatch(
      new FarmerDetailActions.UpdateEndlineDetail({
        farmerId: 8,
        seasonId: 3,
        page2: {
          agriIrrigated: 0,
          cottonIrrigated: 0,
          agriRainfed: 1,
          cottonRainfed: 1,
          isGrowOtherCrops: 2,
        } as any,
      }),
    );
    store.dispatch(
      new FarmerDetailActions.UpdateEndlineDetail({
        farmerId: 7,
        seasonId: 4,
        page2: {
          agriIrrigated: 1,
          cottonIrrigated: 1,
          agriRainfed: 1,
          cottonRainfed: 1,
          isGrowOtherCrops: 2,
        } as any,
      }),
    );
    // The season is selected as text while the records hold numbers; tab 2 turns "complete" only
    // if '3' finds season 3.
    store.dispatch(new FarmerDetailActions.UpdateSelectedSeason('3'));
    // The clock must be faked before the first change detection, because `ngOnInit` starts the
    // colouring timer there.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(EndlineNewComponent);
    fixture.detectChanges();
    const stepper = fixture.componentInstance;
    const back = TestBed.inject(FakeBackButtonService);
    const storage = TestBed.inject(FakeKeyValueStorageService);
    return { fixture, stepper, store, util, loader, back, storage, tracked: () => tracked };
  }

  afterEach(() => {
    // Real time and the original `ngOnInit` methods come back here; otherwise the second row of
    // the table test would wrap the spies of the first.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens on tab 1, writes "isEnter", colours tabs 2 to 11 500 ms later from the selected farmer\'s record', async () => {
    const { stepper, storage, store, fixture } = setup();
    // Advancing by 0 ms fires no later timer but lets pending promises settle, such as the storage
    // write.
    await vi.advanceTimersByTimeAsync(0);
    expect(stepper.activeTab()).toBe(1);
    expect(storage.values.get('isEnter')).toBe('true');
    // Tab 1 gets its green at once and keeps a null fill, because the later colouring starts at
    // tab 2.
    expect(stepper.stepperArr().map((b) => b.fill)).toEqual(Array(11).fill(null));
    expect(stepper.stepperArr()[0].color).toBe('#008000');
    await vi.advanceTimersByTimeAsync(500);
    expect(stepper.stepperArr().map((b) => b.fill)).toEqual([
      null,
      'complete',
      ...Array(9).fill('empty'),
    ]);

    // Season 4 is farmer 7's: for farmer 8 it has no record, so its tab 2 is empty.
    store.dispatch(new FarmerDetailActions.UpdateSelectedSeason(4));
    // Selecting another season colours nothing by itself; `colourTab` reads the store when it is
    // called, so the badge goes from "complete" to "empty" here.
    stepper.colourTab(2);
    expect(stepper.stepperArr()[1].fill).toBe('empty');
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.values.has('isEnter')).toBe(false);
  });

  it('ends the overlay of its opening also without a selected farmer, and colours nothing then', async () => {
    const { loader, tracked, stepper } = setup(false);
    expect(loader.track).toHaveBeenCalledTimes(1);
    await expect(tracked()).resolves.toBeUndefined();
    // 600 ms is past the 500 ms of the first colouring, so a timer started by mistake would have
    // shown.
    await vi.advanceTimersByTimeAsync(600);
    expect(stepper.stepperArr().every((b) => b.color === '' && b.fill === null)).toBe(true);
  });

  it('moves one tab per "done" or "back", never past 11 nor below 1; the phone\'s back on tab 1 runs backFlow', () => {
    const { stepper, back, util } = setup();
    // Tab 11 is not below the count of 11, so no page is opened and tab 1 stays active.
    stepper.getFormPayload(null, 11);
    expect(stepper.activeTab()).toBe(1);
    // The four calls report tabs 1 to 4 as done, and each opens the tab after the one reported: 2,
    // 3, 4, then 5.
    for (let tab = 1; tab <= 4; tab++) stepper.getFormPayload(null, tab);
    expect(stepper.activeTab()).toBe(5);
    back.press();
    expect(stepper.activeTab()).toBe(4);
    // The target follows from the tab passed in, not from the active one: reporting back from 2
    // opens 1 although tab 4 is showing.
    stepper.getPrevTab(2);
    expect(stepper.activeTab()).toBe(1);
    back.press();
    expect(util.backFlow).toHaveBeenCalledWith();
  });

  it.each<[string, number, number, string]>([
    ['"next"', 2, 3, 'leave-to-left'],
    ['"previous"', 3, 2, 'leave-to-right'],
  ])(
    '%s: the old page is gone, clean-up done, before the new one reads; a copy of it slides out',
    async (_move, from, to, slide) => {
      const { stepper, fixture } = setup();
      const events: string[] = [];
      for (const [tab, page] of [
        [2, Page2Component],
        [3, Page3Component],
      ] as const) {
        // The real method is kept and called inside the spy, so the page still opens normally
        // while the moment is logged.
        const init = page.prototype.ngOnInit;
        vi.spyOn(page.prototype, 'ngOnInit').mockImplementation(function (this: any) {
          events.push(`open ${tab}`);
          init.call(this);
        });
      }
      for (let tab = 1; tab < from; tab++) stepper.getFormPayload(null, tab);
      // Waits out the slides of the walk to the starting tab, so their copies are gone before the
      // pages are counted.
      await vi.advanceTimersByTimeAsync(300);
      // Hooks into the component reference of the open page; its callback runs when the stepper
      // destroys that page.
      (stepper as any).page.onDestroy(() => events.push(`closed ${from}`));
      // Drops what the walk itself logged, leaving just the events of the move under test.
      events.length = 0;
      if (to > from) stepper.getFormPayload(null, from);
      else stepper.getPrevTab(from);
      // The new page's `ngOnInit` waits for change detection, whereas the old page is destroyed
      // within the call above.
      fixture.detectChanges();
      expect(events).toEqual([`closed ${from}`, `open ${to}`]);

      const host: HTMLElement = fixture.nativeElement.querySelector('.endline-pages');
      const leaving = host.querySelector(`.${slide}`) as HTMLElement;
      expect(leaving).not.toBeNull();
      // `inert` keeps the sliding copy out of focus and clicks while it is still visible.
      expect(leaving.hasAttribute('inert')).toBe(true);
      // Two for now: the copy on its way out and the live new page. After the 300 ms slide the
      // copy removes itself and one is left.
      expect(host.querySelectorAll('.endline-page')).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(300);
      expect(host.querySelectorAll('.endline-page')).toHaveLength(1);
      expect(host.querySelector(`.${slide}`)).toBeNull();
    },
  );

  it('ends its back-button handler when it is destroyed', () => {
    const { fixture, back } = setup();
    // The handler is registered with priority 10 during the opening; a leftover entry after
    // destruction would keep reacting to the phone's back button.
    expect(back.priorities).toEqual([10]);
    fixture.destroy();
    expect(back.priorities).toEqual([]);
  });
});
