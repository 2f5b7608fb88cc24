/*
 * Covers two small root services: named event channels that keep no past values, and a holder for
 * the current form. Each test follows one instance through a sequence of calls, so the order of
 * the steps is what is being tested.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { EventsService } from './events.service';
import { FormValidService } from './form-valid.service';

describe('EventsService', () => {
  it('drops values with no subscriber and hands later ones only to the handlers subscribed then', () => {
    const events = TestBed.inject(EventsService);
    const early = vi.fn();
    const late = vi.fn();
    // No channel exists under this name yet, so 1 is lost and is not replayed to the handler that
    // subscribes next.
    events.publish('reload', 1);
    const sub = events.subscribe('reload', early);
    events.publish('reload', 2);
    events.subscribe('reload', late);
    // The early handler leaves before 3 is published, and the late one joined after 2, so each
    // sees one value.
    sub.unsubscribe();
    events.publish('reload', 3);
    events.publish('other', 4);
    expect(early.mock.calls).toEqual([[2]]);
    expect(late.mock.calls).toEqual([[3]]);
  });
});

describe('FormValidService', () => {
  it('is invalid with no form, then follows the form held last', () => {
    const holder = TestBed.inject(FormValidService);
    expect(holder.isFormValid()).toBe(false);
    expect(holder.getFormValue()).toBeNull();
    const step1 = new FormGroup({ name: new FormControl('', Validators.required) });
    holder.setForm(step1);
    expect(holder.isFormValid()).toBe(false);
    // The holder keeps a reference to the form, so it reports the new validity without another
    // setForm call.
    step1.setValue({ name: 'Asha' });
    expect(holder.isFormValid()).toBe(true);
    holder.setForm(new FormGroup({ other: new FormControl(null, Validators.required) }));
    expect(holder.isFormValid()).toBe(false);
    expect(holder.getFormValue()).toEqual({ other: null });
  });
});
