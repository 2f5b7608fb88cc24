/*
 * Checks which links a row offers for a given position, row count and permission to add, and that
 * tapping them only notifies the caller. The host turns the inputs into signals and records the
 * events; its maximum is fixed at 3. Setup sets the signals before it waits for the first stable
 * render, so a test starts from the finished state.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { configureFormControlTests } from '../testing/form-control-test-bed';
import { RowLinksComponent } from './row-links.component';

@Component({
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RowLinksComponent],
  template: `
    <app-row-links
      [index]="index()"
      [count]="count()"
      [max]="3"
      [canAdd]="canAdd()"
      testIdPrefix="sowing"
      (remove)="removed.push(index())"
      (add)="added = added + 1"
    />
  `,
})
class HostComponent {
  readonly index = signal(0);
  readonly count = signal(1);
  readonly canAdd = signal(true);
  /**
   * Keeps the index at the time of each tap, so the test sees which row was meant as well as how
   * often.
   */
  readonly removed: number[] = [];
  added = 0;
}

async function setup(index: number, count: number, canAdd = true) {
  configureFormControlTests();
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  host.index.set(index);
  host.count.set(count);
  host.canAdd.set(canAdd);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // A function, so the buttons are read from the DOM at the time of the call; the ids come in
  // drawn order.
  const links = () =>
    [...element.querySelectorAll('ion-button')].map((b) => b.getAttribute('data-testid'));
  return { fixture, host, element, links };
}

describe('RowLinksComponent', () => {
  // Remove needs more than one row; add needs the last position, a count below 3 and permission.
  // For index 2 of 3 rows, 2 equals 3 - 1 but 3 < 3 is false, so only remove is left.
  it.each<[string, number, number, boolean, string[]]>([
    ['the only row', 0, 1, true, ['sowing-add']],
    ['the last of two', 1, 2, true, ['sowing-remove', 'sowing-add']],
    ['a row above the last', 0, 2, true, ['sowing-remove']],
    ['the last row at the maximum', 2, 3, true, ['sowing-remove']],
    ['the last row while adding is not allowed', 1, 2, false, ['sowing-remove']],
    ['the only row while adding is not allowed', 0, 1, false, []],
  ])('%s', async (_case, index, count, canAdd, expected) => {
    const { links } = await setup(index, count, canAdd);
    expect(links()).toEqual(expected);
  });

  it('hands the taps to the caller, which does the removing and adding', async () => {
    const { host, element } = await setup(1, 2);
    const tap = (id: string) =>
      (element.querySelector(`[data-testid=${id}]`) as HTMLElement).click();
    tap('sowing-remove');
    tap('sowing-add');
    expect([host.removed, host.added]).toEqual([[1], 1]);
    expect(element.querySelector('app-row-links')?.classList).toContain('endline-row-links');
    // The label is the shipped English text for "add_more", loaded by configureFormControlTests.
    expect(element.querySelector('[data-testid=sowing-add]')?.textContent?.trim()).toBe('Add more');
  });
});
