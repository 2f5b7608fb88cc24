/*
 * Mounts the village filter with a stubbed logger and a fake modal presenter, then checks the
 * boxes it starts with and what it passes to `dismiss`. `open` returns the component, the fake and
 * two readers, one for the form's values and one for the rendered checkboxes.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { LoggerService } from '../../core/services/logger.service';
import { VillageFilterComponent } from './village-filter.component';

describe('VillageFilterComponent', () => {
  function open(selectedVillages: string[]) {
    const control = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: LoggerService, useValue: { logFailure: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(VillageFilterComponent);
    // The inputs must be set before the first `detectChanges`, which runs `ngOnInit`; the controls
    // are built there from the list and the earlier selection.
    Object.assign(fixture.componentInstance, {
      list: [
        { id: 12, name: 'Karnuki' },
        { id: 'a7', name: 'Aqsaq' },
        { id: 5, name: 'Bandra', status: 0 },
      ],
      selectedVillages,
      control: control as unknown as ModalController,
    });
    fixture.detectChanges();
    const filter = fixture.componentInstance;
    // The raw value also includes disabled controls, which the plain `value` would leave out.
    const ticks = () => filter.villageFilterForm.controls.selectedVillage.getRawValue();
    const boxes = () =>
      Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll('ion-checkbox'),
      ) as HTMLIonCheckboxElement[];
    return { filter, control, ticks, boxes };
  }

  it('starts with the earlier selection ticked, numeric ids matching their text form', () => {
    const { ticks, boxes } = open(['12', 'a7']);
    expect(ticks()).toEqual({ '5': false, '12': true, a7: true });
    expect(boxes().map((b) => [b.textContent?.trim(), b.checked, b.disabled])).toEqual([
      ['Karnuki', true, false],
      ['Aqsaq', true, false],
      ['Bandra', false, true],
    ]);
  });

  it('applies with the ticked ids sorted, or with the empty list', async () => {
    const { filter, control } = open([]);
    filter.onApplyFilter();
    // Can be checked without waiting, because `onClose` calls `dismiss` before its first pause.
    expect(control.dismiss).toHaveBeenLastCalledWith([]);
    filter.villageFilterForm.controls.selectedVillage.patchValue({
      '12': true,
      a7: true,
      '5': true,
    });
    filter.onApplyFilter();
    // Text order would put '12' before '5'. Village 5 is returned although its box is disabled,
    // since its control is true.
    expect(control.dismiss).toHaveBeenLastCalledWith(['5', '12', 'a7']);
  });

  it('closes without a result on cancel, whatever was ticked', async () => {
    const { filter, control } = open(['12']);
    filter.villageFilterForm.controls.selectedVillage.patchValue({ a7: true });
    await filter.onClose();
    // The form still holds ticks for 12 and a7 here; closing without an argument does not read
    // them.
    expect(control.dismiss).toHaveBeenCalledWith(undefined);
  });
});
