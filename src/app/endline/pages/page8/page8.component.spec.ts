/*
 * Checks what the picking and selling page restores, drafts, refuses and posts. setup fills a
 * store with one farmer, one endline record and the cost activities, then creates the page and
 * records both its emitted payloads and its calls to addEndline. A spec edits the controls, calls
 * onSubmit and reads from the emissions whether the page let the user go on, and from the calls
 * what was posted. The last group deals with the cost cards, whose answers belong to page5 and are
 * posted after a delay, so it runs on a fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { ServiceCalls } from '../../../services/service-calls.service';
import * as FarmerDetailActions from '../../../store/farmer-detail.actions';
import { selectEndline } from '../../../store/farmer-detail.selectors';
import { ReferenceDataActions } from '../../../store/reference-data.actions';
import { farmerRecord, setUpStore } from '../../../store/testing/store-test-bed';
import { COST_LIMITS, costActivities } from '../../input-cost-grid/testing/activities';
import { Page8Component } from './page8.component';

describe('Page8Component (picking and selling)', () => {
  // The three residue limits start at 0, so an amount that is set to 0 stays within them unless a
  // spec raises a minimum.
  const LIMITS = {
    rate: { min: 1, max: 20000 },
    residueReturned: { min: 0, max: 1000 },
    burningOfCropResidues: { min: 0, max: 100 },
    residueLeftOnField: { min: 0, max: 1000 },
  };
  // The defaults describe one acre and an unmarked page without stored costs. marks takes the
  // numbers of pages to mark as changed, and limits replaces the whole default set.
  function setup(
    page8: object | null,
    acres = 1,
    page5: object | null = null,
    marks: number[] = [],
    limits: object = LIMITS,
  ) {
    const calls = { addEndline: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ServiceCalls, useValue: calls }] });
    const store = setUpStore({ buildRequest: vi.fn(() => ({})), log: vi.fn() });
    store.dispatch(new ReferenceDataActions.InputCostActivityAction(costActivities() as never));
    store.dispatch(new FarmerDetailActions.UpdateFarmerDetail(farmerRecord(8, 12)));
    // The acreage comes from page2: nothing irrigated, and acres as the rainfed part.
    store.dispatch(
      new FarmerDetailActions.UpdateEndlineDetail({
        farmerId: 8,
        seasonId: 3,
        page2: { cottonIrrigated: 0, cottonRainfed: acres } as any,
        page8: page8 as any,
        page5: page5 as any,
      }),
    );
    store.dispatch(new FarmerDetailActions.UpdateSelectedSeason(3));
    // Marked after the record is in and before the page exists, so the page starts with the marks
    // in place.
    for (const n of marks) store.dispatch(new FarmerDetailActions.UpdateChangeStateForPages(n));
    const fixture = TestBed.createComponent(Page8Component);
    // inputCost comes after the spread, so the cost limits are there even when a spec passes its
    // own limits.
    fixture.componentRef.setInput('elValidations', { ...limits, inputCost: COST_LIMITS });
    const moved: unknown[] = [];
    // Subscribed before the first change detection, since an output does not repeat what it
    // emitted earlier.
    fixture.componentInstance.emitSubmitPayload.subscribe((v) => moved.push(v));
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Exactly one endline record was stored above, so index 0 is this page's record. It is read
    // anew at each call.
    const stored = () => store.selectSnapshot(selectEndline).endlineDetailLs![0]!.page8 as any;
    return { page, calls, moved, stored, fixture, form: page.form.controls };
  }

  it('picking complete, selling empty and "yes" to residue posts zeros for the amounts', () => {
    const { page, form, calls, moved } = setup(null);
    // The quantity goes in as text, the way an input gives it, and is expected as the number 500
    // in the post.
    form.pickingItems.at(0).setValue({ mothOfPicking: 'october', quantity: '500' });
    form.residue.setValue(1);
    page.onSubmit();
    expect(moved).toHaveLength(1);
    // The untouched selling row is left out and gives an empty list, while the unanswered amounts
    // are posted as 0.
    expect(calls.addEndline.mock.calls[0][0].page8).toEqual({
      pickingDetails: [{ mothOfPicking: 'october', quantity: 500 }],
      sellingDetails: [],
      amt_crop_residue_left: 0,
      amt_crop_residue_return: 0,
      qty_burn_crop_residue: 0,
      residue: 1,
      whatDone: [],
    });
  });

  it('a fresh page is refused: picking half filled and the residue uses required', () => {
    const { page, form, moved, calls } = setup(null);
    // A month without a quantity leaves the row half filled, which is refused where an empty
    // selling row is not.
    form.pickingItems.at(0).controls.mothOfPicking.setValue('june');
    page.onSubmit();
    // The uses are required even though the residue question itself has no answer yet.
    expect(form.whatDone.hasError('required')).toBe(true);
    expect([moved.length, calls.addEndline.mock.calls.length]).toEqual([0, 0]);
  });

  // For one acre a total of 1 is too low and 2001 too high, while the 500 used in other specs is
  // accepted.
  it.each([
    ['below the window', '1', 'below'],
    ['above the window', '2001', 'above'],
  ])('a changed page with a total %s stays', (_case, quantity, message) => {
    const { page, form, moved, fixture } = setup(null);
    form.pickingItems.at(0).setValue({ mothOfPicking: 'october', quantity });
    // "Yes" takes the residue uses out of play, so the total remains as the reason for the
    // refusal.
    form.residue.setValue(1);
    page.onSubmit();
    fixture.detectChanges();
    expect(moved).toHaveLength(0);
    expect(fixture.nativeElement.querySelector(`[data-testid=picking-${message}]`)).not.toBeNull();
  });

  it('sold above picked is refused, with its message', () => {
    const { page, form, moved, fixture } = setup(null);
    form.pickingItems.at(0).setValue({ mothOfPicking: 'october', quantity: '100' });
    // One unit more than the 100 picked. The other sale answers are filled in, so the row is not
    // refused for being incomplete.
    form.sellingDetailsItems.at(0).setValue({
      mothOfSelling: 'december',
      quantity: 101,
      rate: 6000,
      soldTo: 'ginner',
      transportFuelConsumption: '',
    });
    form.residue.setValue(1);
    page.onSubmit();
    fixture.detectChanges();
    expect(moved).toHaveLength(0);
    expect(
      fixture.nativeElement.querySelector('[data-testid=selling-above-picking]'),
    ).not.toBeNull();
  });

  it('"no" and "burned" zero the other amounts; "yes" clears the uses but keeps the amounts', () => {
    const { page, form, stored } = setup(null);
    form.residue.setValue(0);
    // Filled in before the use is chosen, so that the change from 40 to 0 can be seen.
    form.cropResidueReturn.setValue('40');
    form.whatDone.setValue(['burned']);
    expect(page.asked()).toEqual({
      burnCropResidue: true,
      cropResidueReturn: false,
      cropResidueLeft: false,
    });
    expect([form.cropResidueReturn.value, form.cropResidueLeft.value]).toEqual([0, 0]);
    // Entered while the burned amount is asked, to show below that "yes" hides the question and
    // still keeps the value.
    form.burnCropResidue.setValue('3');
    form.residue.setValue(1);
    // The draft holds the amount as the text '3'; only the post turns it into a number.
    expect(stored()).toMatchObject({ whatDone: [], qty_burn_crop_residue: '3', residue: 1 });
    expect(page.asksUses()).toBe(false);
  });

  it('restores the residue amounts as stored, even those of uses not chosen, and posts them so', () => {
    const { page, form, calls } = setup({
      pickingDetails: [{ mothOfPicking: 'october', quantity: 500 }],
      sellingDetails: [],
      residue: 0,
      whatDone: ['burned'],
      qty_burn_crop_residue: 3,
      amt_crop_residue_return: 40,
      amt_crop_residue_left: '12',
    });
    // The 40 belongs to a use that was not chosen and still survives: restoring must not set off
    // the zeroing that an edit of the uses does. The types stay as stored too, 3 as a number and
    // '12' as text.
    expect([
      form.burnCropResidue.value,
      form.cropResidueReturn.value,
      form.cropResidueLeft.value,
    ]).toEqual([3, 40, '12']);
    expect(page.asked().burnCropResidue).toBe(true);
    // An edit is needed here because an unchanged page does not post page8.
    form.burnCropResidue.setValue('4');
    page.onSubmit();
    expect(calls.addEndline.mock.calls[0][0].page8).toMatchObject({
      qty_burn_crop_residue: 4,
      amt_crop_residue_return: 40,
      amt_crop_residue_left: 12,
    });
  });

  // Raises the minimum to 5, so the 0 written into the hidden amount breaks its own limit. The
  // page must judge only the amounts it asks for.
  it('a hidden amount made 0 below its minimum does not hold "next" back', () => {
    const { page, form, moved } = setup(null, 1, null, [], {
      ...LIMITS,
      residueReturned: { min: 5, max: 1000 },
    });
    form.pickingItems.at(0).setValue({ mothOfPicking: 'october', quantity: '500' });
    form.residue.setValue(0);
    form.whatDone.setValue(['burned']);
    // The burned amount is the one still asked, so it needs a value before "next".
    form.burnCropResidue.setValue('3');
    expect(form.cropResidueReturn.value).toBe(0);
    page.onSubmit();
    expect(moved).toHaveLength(1);
  });

  it('restores seven stored rows, and a half-filled selling row comes back half filled', () => {
    // The number of rows has to follow the stored list, not a fixed count.
    const seven = Array.from({ length: 7 }, () => ({ mothOfPicking: 'october', quantity: 10 }));
    const { page, form, stored } = setup({
      pickingDetails: seven,
      sellingDetails: [{ mothOfSelling: 'december', quantity: '', rate: '', soldTo: 'market' }],
      residue: 1,
      whatDone: [],
    });
    expect(form.pickingItems.length).toBe(7);
    // Empty numbers must come back as empty text; a 0 would make the half-filled row look
    // answered.
    expect(form.sellingDetailsItems.at(0).getRawValue()).toMatchObject({ quantity: '', rate: '' });
    expect(page.states()).toEqual(['complete', 'partial', 'empty']);
    // Setting a blank value still emits a change, which makes the page write its draft without
    // altering an answer.
    form.sellingDetailsItems.at(0).controls.transportFuelConsumption.setValue('');
    expect(stored().sellingDetails[0]).toMatchObject({ quantity: '', rate: '' });
  });

  describe('the picking and selling cost cards', () => {
    // Gives the real clock back after each spec, so a fake one does not leak into the next.
    afterEach(() => vi.useRealTimers());
    // A page8 that is complete in itself, so a refusal in this group has to come from the costs.
    const picked = { pickingDetails: [{ mothOfPicking: 'october', quantity: 500 }], residue: 1 };
    // Gives a reader of cost cells by field key, since the grid wants the position of the field
    // within its activity. The activity must exist, and an unknown key would yield the position
    // -1.
    const card = (page: Page8Component, id: string) => {
      const entry = page.cost.grid.activities.find((a) => a.activity.id === id)!;
      return (key: string) =>
        page.cost.grid.cell(
          entry,
          entry.fields.findIndex((f) => f.key === key),
          0,
        );
    };
    /** "next", the stepper closing the page, and the half second after. */
    const next = (bed: ReturnType<typeof setup>) => {
      // The page is destroyed only if it emitted, as a refused page stays open. The result lists
      // the posted page keys in the order of the calls.
      bed.page.onSubmit();
      if (bed.moved.length) bed.fixture.destroy();
      vi.advanceTimersByTime(500);
      return bed.calls.addEndline.mock.calls.map((c) => c[1]);
    };

    it('a cost edit alone posts page8 at once and page5 half a second later', () => {
      // The fake clock must be in place before the page is created, or timers started by the page
      // would run on the real one.
      vi.useFakeTimers();
      const bed = setup(picked);
      card(bed.page, '7')('labourCost').setValue('900');
      card(bed.page, '7')('otherCost').setValue('100');
      bed.page.onSubmit();
      // Checked before the clock moves: the page5 post is still waiting at this point.
      expect(bed.calls.addEndline.mock.calls.map((c) => c[1])).toEqual(['page8']);
      // The page goes away before the half second is over, so the waiting post has to outlive its
      // component.
      bed.fixture.destroy();
      vi.advanceTimersByTime(500);
      const [cost, key] = bed.calls.addEndline.mock.calls[1];
      expect(key).toBe('page5');
      // Found by its id because the list may hold other activities as well. The text '900' has
      // become a number.
      expect(cost.page5.inputCost.find((r: any) => r.inputCostActivityId === '7')).toMatchObject({
        labourCost: 900,
      });
    });

    // The columns are the marked pages, the stored page5 and the keys expected in the posts. In
    // the last case activity 1 has a labour cost of 50 but no area, and this holds page8 back
    // although the activity is not shown on this tab.
    it.each([
      ['unchanged with page5 marked: no page5 from this tab', [5], null, []],
      ['unchanged with page8 marked: page8 alone', [8], null, ['page8']],
      ['page8 and page5 marked: both', [8, 5], null, ['page8', 'page5']],
      [
        'page8 marked, an activity of another tab half filled: refused',
        [8],
        { inputCost: [{ inputCostActivityId: '1', detailedCost: [{ area: '', labourCost: 50 }] }] },
        [],
      ],
    ])('%s', (_, marks, page5, posts) => {
      vi.useFakeTimers();
      const bed = setup(picked, 1, page5, marks);
      expect(next(bed)).toEqual(posts);
    });

    it('restores the selling costs and shows each card in its own place', () => {
      const bed = setup(picked, 1, {
        inputCost: [
          { inputCostActivityId: '8', detailedCost: [{ materialCost: 40, otherCost: 60 }] },
        ],
      });
      expect(card(bed.page, '8')('otherCost').value).toBe(60);
      bed.fixture.detectChanges();
      // Picking costs under the picking card, selling costs under the selling section.
      const cards = [...(bed.fixture.nativeElement as HTMLElement).querySelectorAll('*')]
        .map((e) => e.getAttribute('data-testid'))
        .filter((id) =>
          ['picking-card', 'selling-card', 'residue-card', 'cost-card-7', 'cost-card-8'].includes(
            id!,
          ),
        );
      // querySelectorAll returns elements in document order, so comparing the whole list also
      // checks that each cost card stands right after its own section.
      expect(cards).toEqual([
        'picking-card',
        'cost-card-7',
        'selling-card',
        'cost-card-8',
        'residue-card',
      ]);
    });
  });
});
