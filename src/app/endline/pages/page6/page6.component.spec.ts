/*
 * Exercises the irrigation page as a whole: numbering of cycles, the fields tied to the pump type,
 * and what "next" posts. setup loads a season record and the irrigation sources into the store,
 * then opens the page with its limits. The record's page2 areas steer most cases, since the cycle
 * form is disabled when there is no irrigated cotton. A valid change leads to two posts, page6 at
 * once and page5 after a delay, so the posting tests run on fake timers and move the clock
 * themselves.
 */
import { TestBed } from '@angular/core/testing';
import { setUpGridPage } from '../testing/grid-page-test-bed';
import { CustomValidators } from '../../../shared/validators/custom-validators';
import { ReferenceDataActions } from '../../../store/reference-data.actions';
import { COST_LIMITS } from '../../input-cost-grid/testing/activities';
import { Page6Component } from './page6.component';

/**
 * Limits for the cost grid and for the numeric fields of a cycle; the values made by cycle lie
 * inside them.
 */
const LIMITS = {
  inputCost: COST_LIMITS,
  pumpCapacity: { min: 1, max: 20 },
  depthOfTheWater: { min: 1, max: 1000 },
  irrigationCycleArea: { min: 0.1, max: 100 },
  pumpRunningDuration: { min: 1, max: 500 },
  electricityConsumption: { min: 0, max: 10000 },
  oilUsed: { min: 0, max: 2000 },
};

/**
 * A complete diesel cycle, with oil used and no electricity. The extra fields are spread last, so
 * a test can overwrite any value, for example empty the duration.
 */
const cycle = (n: number, extra: object = {}) => ({
  source_irrigation: 'Canal',
  distance_water_source: 100,
  capacity_water_pump: 5,
  depth_of_water: 40,
  others: '',
  area: 2,
  pumpType: 'diesel',
  duration: 4,
  electricity_consume: 0,
  quantityOfOil: 10,
  irrigation_cycle: n,
  ...extra,
});

function setup(record: Record<string, unknown>) {
  const addEndline = vi.fn();
  // The sources include "Canal", the one cycle uses, so a restored cycle names a source that is on
  // offer.
  const { store } = setUpGridPage(addEndline, record, [
    new ReferenceDataActions.IrrigationSourceAction(
      ['Open well', 'Bore well', 'Canal', 'River', 'Pond'].map((name, i) => ({
        id: i + 1,
        source_name: name,
        status: true,
      })) as never,
    ),
  ]);
  const fixture = TestBed.createComponent(Page6Component);
  fixture.componentRef.setInput('elValidations', LIMITS);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // getRawValue also includes disabled controls, so the numbers can be read whether or not the
  // form is enabled.
  const numbers = () => page.form.getRawValue().irrigationCycle.map((r) => r.irrigation_cycle);
  return { page, fixture, store, addEndline, numbers };
}

describe('Page6Component', () => {
  // Several tests switch to fake timers; the real ones come back here so that the next test
  // doesn't inherit a stopped clock.
  afterEach(() => vi.useRealTimers());

  it('numbers cycles 1..n again after a removal, so no two share a number', () => {
    const { page, numbers } = setup({
      page2: { cottonIrrigated: 3, cottonRainfed: 3, agriIrrigated: 0 },
      page6: { irrigationCycle: [cycle(3), cycle(1), cycle(2)] },
    });
    expect(numbers()).toEqual([1, 2, 3]);
    // Removing the middle of three cycles is the telling case: if 1 and 3 kept their numbers, a
    // new one numbered by the row count would be a second 3. The bracket form reaches members that
    // TypeScript doesn't expose to the test.
    page['removeIrrigation'](1);
    page['addMoreIrrigation']();
    expect(numbers()).toEqual([1, 2, 3]);
  });

  it.each([
    ['a record without page6', { page2: { cottonIrrigated: 2, cottonRainfed: 0 } }],
    ['no record of the season', { seasonId: 9 }],
  ])('always offers one empty cycle: %s', (_, record) => {
    // Neither record holds any cycles, and the second lacks page2 too; the form must still be open
    // for input.
    const { numbers, page } = setup(record);
    expect(numbers()).toEqual([1]);
    expect(page.form.enabled).toBe(true);
  });

  it('switching the pump type empties the hidden field and asks for the other at once', () => {
    const { page } = setup({
      page2: { cottonIrrigated: 3, cottonRainfed: 3 },
      page6: { irrigationCycle: [cycle(1)] },
    });
    const row = page.form.controls.irrigationCycle.at(0).controls;
    // The row starts as diesel with 10 of oil. The change alone has to clear the oil and raise the
    // error on electricity, without a visit to the field or a press of "next".
    row.pumpType.setValue('electric');
    expect(row.quantityOfOil.value).toBe('');
    expect(row.electricity_consume.errors).toEqual({ required: true });
    row.electricity_consume.setValue('30');
    row.pumpType.setValue('diesel');
    expect(row.electricity_consume.value).toBe('');
    expect(row.quantityOfOil.errors).toEqual({ required: true });
  });

  it('without irrigated cotton: "next" posts no cycles, and page5 is never posted from here', () => {
    vi.useFakeTimers();
    const { page, addEndline, store } = setup({
      page2: { cottonIrrigated: 0, cottonRainfed: 3, agriIrrigated: 2 },
      page6: { irrigationCycle: [cycle(1)] },
    });
    // With 0 of irrigated cotton the cycles are disabled, while the 2 of other irrigated land
    // keeps the cost card in use.
    expect(page.form.disabled).toBe(true);
    // Nothing has been edited yet: opening the page is enough to mark page6 as changed.
    expect(store.snapshot().farmerDetail.changeState.page6).toBe(true);
    // The cost card still shows (other irrigated land) and takes input.
    expect(page.cost.grid.isShowIrrigationSec()).toBe(true);
    const emitted = vi.fn();
    page.emitSubmitPayload.subscribe(emitted);
    page.onSubmit();
    // Goes well past the 500 ms after which page5 would follow, so a single call proves that no
    // second post was waiting.
    vi.advanceTimersByTime(1000);
    expect(addEndline).toHaveBeenCalledTimes(1);
    const [record, key] = addEndline.mock.calls[0];
    expect(key).toBe('page6');
    // The stored cycle must not survive in the post, even though the record still held one when
    // the page opened.
    expect(record.page6).toEqual({ irrigationCycle: [] });
    expect(emitted).toHaveBeenCalledTimes(1);
  });

  it('a changed page with a partly filled irrigation cost column is refused and posts nothing', () => {
    vi.useFakeTimers();
    const { page, addEndline } = setup({
      page2: { cottonIrrigated: 3, cottonRainfed: 3, agriIrrigated: 0 },
      page6: { irrigationCycle: [cycle(1)] },
    });
    const grid = page.cost.grid;
    const irrigation = grid.activities.find((a) => a.activity.id === '4')!;
    // Only one cell of the column is filled; the cycle itself is valid, so the refusal comes from
    // the costs.
    grid.cell(irrigation, 1, 0).setValue('300');
    // Replaced by an empty function, so the call can be observed without any real scrolling.
    const scroll = vi.spyOn(CustomValidators, 'scrollToErr').mockImplementation(() => undefined);
    const emitted = vi.fn();
    page.emitSubmitPayload.subscribe(emitted);
    page.onSubmit();
    vi.advanceTimersByTime(1000);
    expect(addEndline).not.toHaveBeenCalled();
    expect(emitted).not.toHaveBeenCalled();
    expect(scroll).toHaveBeenCalled();
  });

  it('a valid change posts page6 at once and page5 500 ms later', () => {
    vi.useFakeTimers();
    const { page, addEndline, fixture } = setup({
      page2: { cottonIrrigated: 3, cottonRainfed: 3, agriIrrigated: 0 },
      page6: { irrigationCycle: [cycle(1)] },
    });
    page.form.controls.irrigationCycle.at(0).controls.duration.setValue('6');
    page.onSubmit();
    // Checked before the clock moves, so page6 must have been posted within onSubmit itself.
    expect(addEndline.mock.calls.map((c) => c[1])).toEqual(['page6']);
    // The field was given the text "6", and the record has to carry the number 6.
    expect(addEndline.mock.calls[0][0].page6.irrigationCycle[0].duration).toBe(6);
    // The page is closed while the page5 post is still pending; that post must go out all the
    // same.
    fixture.destroy();
    vi.advanceTimersByTime(500);
    expect(addEndline.mock.calls.map((c) => c[1])).toEqual(['page6', 'page5']);
  });
  // The third entry lists the fields expected to show a message. A name ends in the row's index,
  // so "duration0" is the duration of the first cycle. A disabled control carries no errors in
  // Angular, hence the empty list in the second case.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'one empty field among valid ones',
      {
        page2: { cottonIrrigated: 3, cottonRainfed: 3 },
        page6: { irrigationCycle: [cycle(1, { duration: '' })] },
      },
      ['duration0'],
    ],
    [
      'a disabled page without irrigated cotton',
      { page2: { cottonIrrigated: 0, cottonRainfed: 3 }, page6: { irrigationCycle: [cycle(1)] } },
      [],
    ],
  ])('after "next", only a field in error carries a message: %s', (_case, record, wrong) => {
    vi.spyOn(CustomValidators, 'scrollToErr').mockImplementation(() => undefined);
    const { page, fixture } = setup(record);
    page.onSubmit();
    // Renders again after "next", so the messages are in the page before they are collected.
    fixture.detectChanges();
    const cycles: HTMLElement = fixture.nativeElement.querySelector(
      '[data-testid=irrigation-cycle]',
    );
    // Each message named by the field it stands under (its label's "for").
    const withMessage = [...cycles.querySelectorAll('.error_msg')].map(
      (message) =>
        message.closest('app-form-field')?.querySelector('label')?.getAttribute('for') ??
        message.textContent?.trim(),
    );
    // The whole list is compared, so a message under a valid field fails the test as surely as a
    // missing one. A message outside a labelled field appears by its text and isn't lost.
    expect(withMessage).toEqual(wrong);
  });
});
