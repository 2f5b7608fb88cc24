/*
 * Runs the page against a real store and the real value conversions, with just the server call and
 * the logging replaced. The setup helper fills the reference data and one season record, creates
 * the component and returns it with a reader for the stored page. The tests then drive the form
 * controls and compare the form, the store copy and the posted page.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { ServiceCalls } from '../../../services/service-calls.service';
import { ValueConversions } from '../../../services/value-conversions';
import * as FarmerDetailActions from '../../../store/farmer-detail.actions';
import { selectEndline } from '../../../store/farmer-detail.selectors';
import { ReferenceDataActions } from '../../../store/reference-data.actions';
import { farmerRecord, setUpStore } from '../../../store/testing/store-test-bed';
import { Page3Component } from './page3.component';

describe('Page3Component (sustainable practices)', () => {
  // Pass a stored page3 to test restoring, or nothing for a season whose page was never filled.
  function setup(page3: object | null = null) {
    const calls = {
      addEndline: vi.fn(),
      // The conversions are looked up when called, because the test injector is not configured yet
      // when this object is made.
      getValues: (g: any) => TestBed.inject(ValueConversions).getValues(g),
      setValues: (...a: any[]) => TestBed.inject(ValueConversions).setValues(a[0], a[1], a[2]),
    };
    TestBed.configureTestingModule({ providers: [{ provide: ServiceCalls, useValue: calls }] });
    const store: Store = setUpStore({
      buildRequest: vi.fn(() => ({})),
      log: vi.fn(),
      logFailure: vi.fn(),
    } as any);
    // Id 1000 is the "none" option. The "other" option is missing here because the component adds
    // it itself.
    store.dispatch(
      new ReferenceDataActions.TillingPracticesAction(
        [2, 7, 10, 1000].map((id) => ({ id, tilling_name: `T${id}`, status: true })),
      ),
    );
    // Practice 55 is the gate, 56 and 57 follow it, and 54 stands outside it.
    store.dispatch(
      new ReferenceDataActions.SustainableAction(
        [54, 55, 56, 57].map((id) => ({
          id,
          practice_name: `P${id}`,
          is_endline: '1',
          status: true,
        })),
      ),
    );
    store.dispatch(new FarmerDetailActions.UpdateFarmerDetail(farmerRecord(8, 12)));
    store.dispatch(
      new FarmerDetailActions.UpdateEndlineDetail({
        farmerId: 8,
        seasonId: 3,
        page3: page3 as any,
      }),
    );
    store.dispatch(new FarmerDetailActions.UpdateSelectedSeason(3));
    // The component takes the practice lists as snapshots when it builds its form, so all
    // dispatches have to come before this line.
    const fixture = TestBed.createComponent(Page3Component);
    fixture.detectChanges();
    // A function, not a value: each call takes a new snapshot and so sees the latest draft.
    const stored = () => store.selectSnapshot(selectEndline).endlineDetailLs![0]!.page3 as any;
    return { page: fixture.componentInstance, calls, stored };
  }

  it('"none" unticks the others and is unticked by another; the store copy follows', () => {
    const { page, stored } = setup();
    const till = page.form.controls.tillPractice.controls;
    till['7'].setValue(true);
    till['2'].setValue(true);
    till['other'].setValue(true);
    page.form.controls.tillPracticeOther.setValue('ridges');
    // Up to here 2, 7 and "other" are ticked with a text; this one tick must undo all of them.
    till['1000'].setValue(true);
    expect(page.form.controls.tillPractice.getRawValue()).toEqual({
      2: false,
      7: false,
      10: false,
      1000: true,
      other: false,
    });
    // The text 'ridges' goes together with the "other" tick, in the store as well as in the form.
    expect(stored()).toMatchObject({ tillingPractices: ['1000'], tillingPracticesOther: '' });
    till['10'].setValue(true);
    expect(stored().tillingPractices).toEqual(['10']);
  });

  it('restores by practice id and with "other" ticked; 56 and 57 follow the answer to 55', () => {
    // The insurance answer is stored as the text '2' to show that it comes back as the number 2.
    const { page, stored, calls } = setup({
      sustainPractices: [
        { sustainId: 55, practiceAdopted: 1 },
        { sustainId: 56, practiceAdopted: 2 },
      ],
      tillingPractices: ['7'],
      tillingPracticesOther: 'ridges',
      awareCottonInsurance: '2',
      takenCottonInsurance: 2,
    });
    // Nothing in the stored ids says "other"; its tick comes from the text 'ridges'.
    expect(page.showTillOther()).toBe(true);
    expect(page.form.controls.tillPractice.getRawValue()).toMatchObject({ 7: true, other: true });
    expect(page.gateAnswer()).toBe(1);
    const rows = page.form.controls.sustainPracticeItems.controls;
    // Row 1 is practice 55 and row 2 is 56, in the order of the offered list. Turning 55 to 2 must
    // empty the stored answer of 56.
    rows[1].controls.practiceAdopted.setValue(2);
    expect(page.gateAnswer()).toBe(2);
    expect(rows[2].controls.practiceAdopted.value).toBe('');
    page.onSubmit();
    const posted = calls.addEndline.mock.calls[0][0].page3;
    // Hidden practices are still posted, with an empty answer, so the list has one entry per
    // offered practice.
    expect(posted.sustainPractices).toEqual([
      { sustainId: 54, practiceAdopted: '' },
      { sustainId: 55, practiceAdopted: 2 },
      { sustainId: 56, practiceAdopted: '' },
      { sustainId: 57, practiceAdopted: '' },
    ]);
    expect(posted).toMatchObject({
      tillingPractices: ['7'],
      tillingPracticesOther: 'ridges',
      awareCottonInsurance: 2,
      takenCottonInsurance: 2,
    });
    expect(stored().awareCottonInsurance).toBe(2);
  });
});
