/*
 * Exercises the last enrolment step through its class alone, without a template, against a store
 * filled by `storeWith`. `setup` seeds the option lists and the farmer slice, replaces the post
 * and the toast with spies, and starts the step. The tests then set controls or call `onSubmit`
 * and read the results from the form, the spies and the farmer slice of the store.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ToastService } from '../../core/services/toast.service';
import { ServiceCalls } from '../../services/service-calls.service';
import { startStep, storeWith } from '../testing/step-test-bed';
import { Form8Component } from './form8.component';
import { invalidStepsText } from './step8.rules';

/**
 * `page8` starts false so that a test can see it turn true. The step list in the toast ignores it,
 * because `invalidStepsText` stops at page 7.
 */
const VALID = {
  page1: true,
  page2: true,
  page3: true,
  page4: true,
  page5: true,
  page6: true,
  page7: true,
  page8: false,
};

/**
 * `farmer` is laid over the slice after `validState`, so a test that passes its own `validState`
 * replaces the whole object and has to spread `VALID` itself.
 */
function setup(farmer: Record<string, unknown> = {}) {
  const bed = storeWith({
    hazards: {
      hazardsLs: [
        { id: 1, hazard_name: 'Heat' },
        { id: 1002, hazard_name: 'None' },
      ],
    },
    ppetype: {
      ppeTypeLs: [
        { id: 3, ppe_name: 'Gloves' },
        { id: 1001, ppe_name: "Don't know" },
      ],
    },
    farmer: { validState: VALID, ...farmer },
  });
  // The mock never runs the callback it is handed, so the step stays in its saving state until a
  // test calls that callback.
  const post = vi.spyOn(TestBed.inject(ServiceCalls), 'postBaseline').mockImplementation(() => {});
  const toast = vi.fn(() => Promise.resolve());
  (TestBed.inject(ToastService) as unknown as { error: typeof toast }).error = toast;
  const step = startStep(Form8Component);
  return {
    ...bed,
    step,
    c: step.form.controls,
    post,
    toast,
    // A function rather than a value: each call takes a new snapshot, so a test sees what was
    // written since `setup`.
    farmer: () => bed.store.snapshot().farmer,
  };
}

describe('step 4', () => {
  it.each([
    [{}, ''],
    [{ page2: false }, ' 2'],
    [{ page1: false, page3: false }, ' 1 and 3'],
    [{ page2: false, page3: false }, ' 2 and 3'],
    [{ page1: false, page2: false, page3: false }, ' 1,2 and 3'],
  ])('names the incomplete steps: %j gives "%s"', (flags, text) => {
    // With pages 1, 2 and 3 false the parts are " 1", ",2" and " and 3", joined without a
    // separator. The leading space belongs to the expected text.
    expect(invalidStepsText({ ...VALID, ...flags })).toBe(text);
  });

  it('a new enrolment starts with consent', () => {
    expect(setup().c.isAgree.value).toEqual({ '1': true });
  });

  it('an edit restores the consent exactly as recorded', () => {
    const edit = setup({
      baselineDetail: {
        farmerId: 9,
        page8: {
          hazards: [1],
          hazardsOther: '',
          ppeType: [3],
          ppeTypeOther: '',
          childInvolveAggri: 2,
          isTc: false,
        },
      },
    });
    expect(edit.c.isAgree.value).toEqual({ '1': false });
    expect(edit.c.hazard.value).toMatchObject({ '1': true, '1002': false });
    expect(edit.c.involveAgriActivity.value).toBe(2);
  });

  // The ticks run in sequence on one form, since the rule compares each new state with the one
  // before it: 1002 clears "other" and 1, then 1 clears 1002.
  it('"none" and "don\'t know" exclude the other boxes and empty the other texts', () => {
    const { c } = setup();
    c.hazard.controls['other'].setValue(true);
    c.hazardOther.setValue('Snakes');
    c.hazard.controls['1'].setValue(true);
    c.hazard.controls['1002'].setValue(true);
    expect(c.hazard.value).toEqual({ '1': false, '1002': true, other: false });
    expect(c.hazardOther.value).toBe('');
    c.hazard.controls['1'].setValue(true);
    expect(c.hazard.value).toEqual({ '1': true, '1002': false, other: false });
    c.ppeType.controls['3'].setValue(true);
    c.ppeType.controls['1001'].setValue(true);
    expect(c.ppeType.value).toEqual({ '3': false, '1001': true, other: false });
  });

  it('writes step 4 complete only with a hazard and an equipment box ticked', () => {
    const { c, farmer } = setup();
    c.hazard.controls['1'].setValue(true);
    expect(farmer().validState.page8).toBe(false);
    c.ppeType.controls['3'].setValue(true);
    expect(farmer().validState.page8).toBe(true);
    // The parent of the consent group is the whole form, so the stored data must equal all raw
    // values of the step.
    expect(farmer().form).toEqual({ lastState: 8, lastStateData: c.isAgree.parent!.getRawValue() });
  });

  it('save posts once, with the page written first; a second tap during the post does nothing', () => {
    const { step, post, farmer } = setup();
    step.onSubmit();
    step.onSubmit();
    expect(post).toHaveBeenCalledTimes(1);
    expect(farmer().page8.isAgree).toEqual({ '1': true });
    // Running the captured callback ends the first save, which is why the third `onSubmit` posts
    // again and the count reaches 2.
    const { callback } = post.mock.calls[0][0];
    callback!();
    step.onSubmit();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('save without consent writes step 4 invalid and posts nothing', () => {
    // `page8` starts true here, otherwise the false expected below would prove nothing.
    const { step, c, post, farmer } = setup({ validState: { ...VALID, page8: true } });
    c.isAgree.controls['1'].setValue(false);
    step.onSubmit();
    expect(post).not.toHaveBeenCalled();
    expect(farmer().validState.page8).toBe(false);
  });

  it('save with steps 1 and 3 incomplete shows which and writes nothing', () => {
    const { step, post, toast, farmer } = setup({
      validState: { ...VALID, page1: false, page3: false },
    });
    step.onSubmit();
    expect(post).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.any(String), 3000);
    // `page8` still being null shows that the save stopped before the page was dispatched to the
    // store.
    expect(farmer().page8).toBeNull();
  });
});
