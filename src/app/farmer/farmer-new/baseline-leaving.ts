import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Util } from '../../core/util/util.service';
import {
  UpdateBaselineDetail,
  UpdateBaselineForm,
  UpdateBaselinePage1,
  UpdateBaselinePage2,
  UpdateBaselinePage3,
  UpdateBaselinePage4,
  UpdateBaselinePage5,
  UpdateBaselinePage6,
  UpdateBaselinePage7,
  UpdateBaselinePage8,
  UpdateInvalidStateForPages,
} from '../../store/farmer.actions';
import type { StoredBaselinePages } from '../../core/models/baseline-pages.model';
import { STEP_NUMBERS } from '../baseline-step.rules';

/** Writes the eight pages of the baseline in progress: the given ones, null for the others. */
export function pageWrites(pages: Partial<StoredBaselinePages> | null = null) {
  // A draft holds pages that the steps wrote; the steps read back whatever shape they find.
  const page = <K extends keyof StoredBaselinePages>(key: K) => (pages?.[key] ?? null) as never;
  return [
    new UpdateBaselinePage1(page('page1')),
    new UpdateBaselinePage2(page('page2')),
    new UpdateBaselinePage3(page('page3')),
    new UpdateBaselinePage4(page('page4')),
    new UpdateBaselinePage5(page('page5')),
    new UpdateBaselinePage6(page('page6')),
    new UpdateBaselinePage7(page('page7')),
    new UpdateBaselinePage8(page('page8')),
  ];
}

/** The four steps count as not passed yet. */
export function stepsNotPassed() {
  return STEP_NUMBERS.map((step) => new UpdateInvalidStateForPages(step));
}

/** Leaving the stepper by its back arrow or the hardware back button on step 1. */
@Injectable({ providedIn: 'root' })
export class BaselineLeaving {
  private readonly store = inject(Store);
  private readonly util = inject(Util);

  /**
   * An edit drops the enrolled farmer's baseline in progress and returns to the farmer's
   * detail; a new baseline keeps everything and goes back (home or the drafts list), where
   * the draft rule keeps or drops it.
   */
  leave(isEdit: boolean): void {
    if (!isEdit) {
      this.util.backFlow();
      return;
    }
    this.store.dispatch(new UpdateBaselineDetail(null));
    this.store.dispatch(new UpdateBaselineForm(null));
    for (const action of pageWrites()) this.store.dispatch(action);
    for (const action of stepsNotPassed()) this.store.dispatch(action);
    this.util.backFlow('/endline/detail');
  }
}
