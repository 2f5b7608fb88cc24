/*
 * Drives the card of product rows through a host that owns the FormArray and does the adding and
 * removing itself when the card emits. The array is changed in place and its reference stays the
 * same, so the test proves that the card follows the array's contents and not just a new input
 * value. One long test carries the same list from step to step, so each step depends on the rows
 * left by the one before.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { configureFormControlTests } from '../testing/form-control-test-bed';
import { ProductRowsComponent } from './product-rows.component';

const row = (pesticideId = '') =>
  new FormGroup({
    pesticideId: new FormControl(pesticideId),
    others: new FormControl(''),
    area: new FormControl(''),
    quantity: new FormControl(''),
  });

@Component({
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProductRowsComponent],
  template: `
    <app-product-rows
      kind="pesticide"
      [list]="list"
      [max]="3"
      unlisted="99"
      (remove)="list.removeAt($event)"
      (add)="list.push(row())"
    >
      <ng-template let-i="index"
        ><p data-testid="part">part {{ i }}</p></ng-template
      >
    </app-product-rows>
  `,
})
class HostComponent {
  readonly list = new FormArray([row()]);
  /**
   * Exposes the factory to the template, where the add handler calls it for a fresh group per new
   * row.
   */
  readonly row = row;
}

describe('ProductRowsComponent', () => {
  it('redraws its rows as they are added, removed, refilled or picked, each with the page part', async () => {
    configureFormControlTests();
    const fixture = TestBed.createComponent(HostComponent);
    const { list } = fixture.componentInstance;
    const element: HTMLElement = fixture.nativeElement;
    const settle = () => fixture.whenStable();
    const parts = () =>
      [...element.querySelectorAll('[data-testid=part]')].map((p) => p.textContent);
    await settle();
    expect(element.querySelectorAll('[data-testid=pesticide-row]')).toHaveLength(1);

    (element.querySelector('[data-testid=pesticide-add]') as HTMLElement).click();
    await settle();
    expect(parts()).toEqual(['part 0', 'part 1']);

    // A page refilling its rows from a stored page, with the unlisted product picked in one.
    list.clear();
    list.push(row('5'));
    list.push(row('99'));
    list.push(row());
    await settle();
    expect(parts()).toEqual(['part 0', 'part 1', 'part 2']);
    // Only the row holding '99' equals the unlisted id, so one name field is drawn, at position 1.
    expect(element.querySelectorAll('[for^=others]')).toHaveLength(1);
    expect(element.querySelector('[for=others1]')).not.toBeNull();

    // A number this time, while the unlisted id is the text '99': the card compares ids as text,
    // so they still match. The cast gets the number past the control's string type.
    list.at(0).controls.pesticideId.setValue(99 as never);
    await settle();
    expect(element.querySelector('[for=others0]')).not.toBeNull();
    // Three rows reach the maximum of 3, so even the last row offers no add link.
    expect(element.querySelector('[data-testid=pesticide-add]')).toBeNull();

    // The middle row goes, and the row after it moves from index 2 to 1, so its page part must be
    // redrawn with the new number.
    (element.querySelectorAll('[data-testid=pesticide-remove]')[1] as HTMLElement).click();
    await settle();
    expect(list.length).toBe(2);
    expect(parts()).toEqual(['part 0', 'part 1']);
  });
});
