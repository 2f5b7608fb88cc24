import { TestBed } from '@angular/core/testing';
import { ServiceCalls } from '../../../services/service-calls.service';
import * as A from '../../../store/farmer-detail.actions';
import { selectEndline } from '../../../store/farmer-detail.selectors';
import { ReferenceDataActions } from '../../../store/reference-data.actions';
import { farmerRecord, setUpStore } from '../../../store/testing/store-test-bed';
import { costActivities } from '../../input-cost-grid/testing/activities';
import { Page8Component } from './page8.component';

describe('Page8Component (picking and selling)', () => {
  const LIMITS = {
    rate: { min: 1, max: 20000 },
    residueReturned: { min: 0, max: 1000 },
    burningOfCropResidues: { min: 0, max: 100 },
    residueLeftOnField: { min: 0, max: 1000 },
  };
  function setup(page8: object | null, acres = 1) {
    const calls = { addEndline: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ServiceCalls, useValue: calls }] });
    const store = setUpStore({ buildRequest: vi.fn(() => ({})), log: vi.fn() });
    store.dispatch(new ReferenceDataActions.InputCostActivityAction(costActivities() as never));
    store.dispatch(new A.UpdateFarmerDetail(farmerRecord(8, 12)));
    store.dispatch(
      new A.UpdateEndlineDetail({
        farmerId: 8,
        seasonId: 3,
        page2: { cottonIrrigated: 0, cottonRainfed: acres } as any,
        page8: page8 as any,
      }),
    );
    store.dispatch(new A.UpdateSelectedSeason(3));
    const fixture = TestBed.createComponent(Page8Component);
    fixture.componentRef.setInput('elValidations', LIMITS);
    const moved: unknown[] = [];
    fixture.componentInstance.emitSubmitPayload.subscribe((v) => moved.push(v));
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const stored = () => store.selectSnapshot(selectEndline).endlineDetailLs![0]!.page8 as any;
    return { page, calls, moved, stored, fixture, form: page.form.controls };
  }

  it('picking complete, selling empty and "yes" to residue posts zeros for the amounts', () => {
    const { page, form, calls, moved } = setup(null);
    form.pickingItems.at(0).setValue({ mothOfPicking: 'october', quantity: '500' });
    form.residue.setValue(1);
    page.onSubmit();
    expect(moved).toHaveLength(1);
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
    form.pickingItems.at(0).controls.mothOfPicking.setValue('june');
    page.onSubmit();
    expect(form.whatDone.hasError('required')).toBe(true);
    expect([moved.length, calls.addEndline.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    ['below the window', '1', 'below'],
    ['above the window', '2001', 'above'],
  ])('a changed page with a total %s stays', (_case, quantity, message) => {
    const { page, form, moved, fixture } = setup(null);
    form.pickingItems.at(0).setValue({ mothOfPicking: 'october', quantity });
    form.residue.setValue(1);
    page.onSubmit();
    fixture.detectChanges();
    expect(moved).toHaveLength(0);
    expect(fixture.nativeElement.querySelector(`[data-testid=picking-${message}]`)).not.toBeNull();
  });

  it('sold above picked is refused, with its message', () => {
    const { page, form, moved, fixture } = setup(null);
    form.pickingItems.at(0).setValue({ mothOfPicking: 'october', quantity: '100' });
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
    form.cropResidueReturn.setValue('40');
    form.whatDone.setValue(['burned']);
    expect(page.asked()).toEqual({
      burnCropResidue: true,
      cropResidueReturn: false,
      cropResidueLeft: false,
    });
    expect([form.cropResidueReturn.value, form.cropResidueLeft.value]).toEqual([0, 0]);
    form.burnCropResidue.setValue('3');
    form.residue.setValue(1);
    expect(stored()).toMatchObject({ whatDone: [], qty_burn_crop_residue: '3', residue: 1 });
    expect(page.asksUses()).toBe(false);
  });

  it('restores seven stored rows, and a half-filled selling row comes back half filled', () => {
    const seven = Array.from({ length: 7 }, () => ({ mothOfPicking: 'october', quantity: 10 }));
    const { page, form, stored } = setup({
      pickingDetails: seven,
      sellingDetails: [{ mothOfSelling: 'december', quantity: '', rate: '', soldTo: 'market' }],
      residue: 1,
      whatDone: [],
    });
    expect(form.pickingItems.length).toBe(7);
    expect(form.sellingDetailsItems.at(0).getRawValue()).toMatchObject({ quantity: '', rate: '' });
    expect(page.states()).toEqual(['complete', 'partial', 'empty']);
    form.sellingDetailsItems.at(0).controls.transportFuelConsumption.setValue('');
    expect(stored().sellingDetails[0]).toMatchObject({ quantity: '', rate: '' });
  });
});
