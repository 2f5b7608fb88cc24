/*
 * Renders one product row inside an OnPush host and checks it through the DOM. The host supplies
 * the form group and the inputs and counts the row's remove and add events. The tests change the
 * group or a signal, wait for the fixture to become stable, then read the drawn elements. Index 1
 * of 2 rows with a maximum of 5 makes this the last row below its limit, so both links are drawn.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { configureFormControlTests } from '../testing/form-control-test-bed';
import { ProductKind, ProductRowComponent } from './product-row.component';

/**
 * Holds both pesticideId and fertilizerId, so a test can switch the kind without swapping the
 * group.
 */
function productRow() {
  return new FormGroup({
    pesticideId: new FormControl('', Validators.required),
    fertilizerId: new FormControl(''),
    others: new FormControl(''),
    area: new FormControl('', Validators.required),
    quantity: new FormControl('', [Validators.required, Validators.max(50)]),
  });
}

@Component({
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProductRowComponent],
  template: `
    <app-product-row
      data-testid="pesticide-row"
      [row]="row"
      [index]="1"
      [count]="2"
      [max]="5"
      [submitted]="submitted()"
      [kind]="kind()"
      [products]="[{ id: 1, pesticide_name: 'Neem oil' }]"
      [askName]="askName()"
      (remove)="removed = removed + 1"
      (add)="added = added + 1"
    >
      <p data-testid="page-part">the page's own part</p>
    </app-product-row>
  `,
})
class HostComponent {
  readonly row = productRow();
  /**
   * Signals, because the host is OnPush: setting one schedules a redraw, which assigning a plain
   * field would not.
   */
  readonly submitted = signal(false);
  readonly askName = signal(false);
  readonly kind = signal<ProductKind>('pesticide');
  removed = 0;
  added = 0;
}

async function setup() {
  configureFormControlTests();
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  await fixture.whenStable();
  const settle = () => fixture.whenStable();
  return { fixture, host, element, settle };
}

describe('ProductRowComponent', () => {
  it('lays out the row in order, each label naming its control by name and position', async () => {
    const { host, element, settle } = await setup();
    host.askName.set(true);
    await settle();
    const row = element.querySelector('[data-testid=pesticide-row]')!;
    // The matches come back in document order, whatever the order of the selectors, so the list is
    // the drawn order. Labels give their "for" id; the page part and the buttons give their test
    // id.
    const order = [
      ...row.querySelectorAll('label.endline-label, [data-testid=page-part], ion-button'),
    ].map((e) => e.getAttribute('for') ?? e.getAttribute('data-testid'));
    expect(order).toEqual([
      'pesticideId1',
      'others1',
      'page-part',
      'area1',
      'quantity1',
      'pesticide-remove',
      'pesticide-add',
    ]);
    for (const id of ['pesticideId1', 'others1', 'area1', 'quantity1'])
      expect(row.querySelector(`#${id}`), id).not.toBeNull();

    host.askName.set(false);
    await settle();
    expect(row.querySelector('[for=others1]')).toBeNull();
  });

  // With 51 against a maximum of 50, the pesticide row's tooHigh turns true and puts its own text
  // in place. The fertilizer row has lowerAmountAboveMax false, so the maximum's own message
  // stays, without the alert role.
  it.each<[string, ProductKind, string, string, string | null]>([
    [
      'a pesticide quantity above its maximum',
      'pesticide',
      '51',
      'Please enter lower amount',
      'alert',
    ],
    [
      'a fertilizer quantity above its maximum',
      'fertilizer',
      '51',
      'The number should be less than 50',
      null,
    ],
    ['an empty quantity', 'pesticide', '', 'This field is required', null],
  ])('%s', async (_case, kind, value, text, role) => {
    const { host, element, settle } = await setup();
    host.kind.set(kind);
    host.row.controls.quantity.setValue(value);
    // setValue leaves a control pristine. Only the quantity is made dirty, so the other required
    // fields must stay silent and exactly one message is expected.
    host.row.controls.quantity.markAsDirty();
    await settle();
    const messages = [...element.querySelectorAll('.error_msg')];
    expect(messages.map((m) => m.textContent?.trim())).toEqual([text]);
    expect(messages[0].getAttribute('role')).toBe(role);
  });

  it('shows every wrong field after submit, and passes the row links on', async () => {
    const { host, element, settle } = await setup();
    host.row.controls.area.setValue('2');
    host.submitted.set(true);
    await settle();
    // Area now has a value, which leaves pesticideId and quantity failing. Neither is dirty, so
    // submitted alone brings up their messages.
    expect(element.querySelectorAll('.error_msg')).toHaveLength(2);
    (element.querySelector('[data-testid=pesticide-remove]') as HTMLElement).click();
    (element.querySelector('[data-testid=pesticide-add]') as HTMLElement).click();
    expect([host.removed, host.added]).toEqual([1, 1]);
  });
});
