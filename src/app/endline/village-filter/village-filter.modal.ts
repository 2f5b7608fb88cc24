import { Injectable, Injector, inject } from '@angular/core';
import { OverlayControllers } from '../../core/services/overlay-controllers';
import { VillageFilterComponent } from './village-filter.component';
import { VillageOption } from './village-filter.rules';

/** Opens the village filter as a sheet that swiping or the backdrop closes without a result. */
@Injectable({ providedIn: 'root' })
export class VillageFilterModal {
  private readonly overlays = inject(OverlayControllers);

  /**
   * The ids the officer ticked and applied (possibly none), or undefined when the filter was
   * closed without applying. `injector` is the caller's, so the filter shows the caller's texts.
   */
  async choose(
    list: VillageOption[],
    selectedVillages: readonly string[],
    injector: Injector,
  ): Promise<string[] | undefined> {
    const modals = await this.overlays.get('modal');
    const modal = await modals.create({
      component: VillageFilterComponent,
      cssClass: 'villge-filter-class',
      showBackdrop: true,
      backdropDismiss: true,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      injector,
      componentProps: { list, selectedVillages: [...selectedVillages], control: modals },
    });
    const closed = modal.onWillDismiss<string[]>();
    await modal.present();
    const { data } = await closed;
    return Array.isArray(data) ? data : undefined;
  }
}
