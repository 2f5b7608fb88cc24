import { Injectable, WritableSignal, inject, signal } from '@angular/core';
import { Store } from '@ngxs/store';
import { TranslateService } from '@ngx-translate/core';
import { PageKey } from '../../core/constants';
import { LoggerService } from '../../core/services/logger.service';
import { Util } from '../../core/util/util.service';
import { ServiceCalls } from '../../services/service-calls.service';
import { CustomValidators } from '../../shared/validators/custom-validators';
import {
  UpdateChangeStateForPages,
  UpdateEndlinePage5,
  UpdateNotChangeStateForPages,
} from '../../store/farmer-detail.actions';
import { selectEndline } from '../../store/farmer-detail.selectors';
import { selectInputCostActivity } from '../../store/reference-data.selectors';
import { EndlineRecord } from '../../store/endline-record.model';
import { CostGrid } from '../input-cost-grid/cost-grid';
import { GridValue, InputCostActivity, InputCostLimits } from '../input-cost-grid/input-cost.model';
import { areaMaxOf } from '../input-cost-grid/input-cost-grid.rules';
import { GridPage, getFormattedInputCost, showsActivity, tabShowing } from './cost-record.rules';
import { recordForSeason, recordWithPage } from '../../store/endline-record.model';
import { EndlineStateModel } from '../../store/farmer-detail.model';

/** The delay after "next" before a form2 page posts page5: the stepper has moved on by then. */
export const COST_POST_DELAY_MS = 500;

/**
 * One page visit's grid with what its cost post needs: the snapshot the page took, the season's
 * record, the spinner and the last raw value. It outlives the page: the cost post 500 ms after
 * "next" runs on it after the page is gone.
 */
export interface CostSession {
  readonly page: GridPage;
  readonly grid: CostGrid;
  readonly state: EndlineStateModel | undefined;
  readonly record: EndlineRecord | undefined;
  readonly showLoading: WritableSignal<boolean>;
  /** The grid changed during this visit. */
  changed: boolean;
  payLoad?: GridValue;
}

export interface OpenOptions {
  limits: InputCostLimits | null | undefined;
  /** The page's own snapshot; a fresh one is taken when absent. */
  state?: EndlineStateModel;
  /** Page 5's last post of this stepper visit succeeded. */
  landSubmitted?: boolean;
  /** Runs after each draft write: the page sets its own change flag. */
  onDraft?: () => void;
}

/**
 * Record page5 for the five grid pages: opening the grid on the season's record, the draft on
 * every change, the grid check with its message for causes on other tabs, and the cost post.
 */
@Injectable({ providedIn: 'root' })
export class CostRecordService {
  private readonly store = inject(Store);
  private readonly calls = inject(ServiceCalls);
  private readonly logger = inject(LoggerService);
  private readonly util = inject(Util);
  private readonly translate = inject(TranslateService);

  /** Builds the grid, restores it from the season's record and starts the draft writes. */
  open(page: GridPage, options: OpenOptions): CostSession {
    const state = options.state ?? this.store.selectSnapshot(selectEndline);
    const record = recordForSeason(
      state?.endlineDetailLs,
      state?.selectedSeason,
      state?.farmerDetailLs?.id,
    );
    const land = record?.page2 as Record<string, unknown> | null | undefined;
    const areaMax = page.landAreaMax
      ? areaMaxOf(land, options.limits)
      : areaMaxOf(null, options.limits);
    const list = (this.store.selectSnapshot(selectInputCostActivity)?.inputCostLs ??
      []) as InputCostActivity[];
    const grid = new CostGrid(list, options.limits, areaMax, page.openAll);
    const session: CostSession = {
      page,
      grid,
      state,
      record,
      showLoading: signal(false),
      changed: false,
    };
    this.guard(page, 'initFormData', () => {
      if (land && typeof land === 'object') {
        grid.validateIrrigationSecByStep2(land);
        this.store.dispatch(new UpdateChangeStateForPages(5));
      }
      const stored = (record?.page5 as { inputCost?: unknown } | null | undefined)?.inputCost;
      if (Array.isArray(stored) && stored.length > 0) {
        grid.restore(
          stored,
          state?.isCurrentOnceSubmitted === true || options.landSubmitted === true,
        );
      }
    });
    grid.isPageCreated = true;
    grid.changes$.subscribe(() =>
      this.guard(page, 'getFormValueChanges', () => {
        this.writeDraft(session);
        options.onDraft?.();
      }),
    );
    if (page.cleanUpAtOpening) this.removeInvalidValues(session);
    return session;
  }

  /** The clean-up of costs that cannot stand; runs when the page closes, and on some at opening. */
  removeInvalidValues(session: CostSession): void {
    this.guard(session.page, 'removeInvalidValues', () => session.grid.removeInvalidValues());
  }

  private writeDraft(session: CostSession): void {
    session.changed = true;
    this.store.dispatch(new UpdateChangeStateForPages(5));
    session.payLoad = session.grid.rawValue();
    this.store.dispatch(new UpdateEndlinePage5(this.recordOf(session, false)));
  }

  /**
   * The grid check before a post of page5: fill states, range errors of the page's own
   * activities and standing messages. When the cause lies in an activity this page does not show,
   * a toast names it and the tab that shows it, so the refusal is never silent.
   */
  gridCheck(session: CostSession): boolean {
    const { grid, page } = session;
    const outcome = grid.canAllowtoSubmit(page.counted, page.checked);
    if (!outcome.pass) {
      const elsewhere = grid.activities.filter(
        (entry) =>
          outcome.blockers.includes(String(entry.activity.id)) &&
          !showsActivity(page, entry.activity.id, grid.isShowIrrigationSec()),
      );
      if (elsewhere.length > 0) {
        const first = elsewhere[0].activity;
        const name = this.translate.instant(String(first.inputcost_activity_name ?? first.id));
        const tab = tabShowing(first.id);
        this.util.presentToast(
          this.translate.instant('input_cost_unfinished_elsewhere', {
            activity: name,
            tab: tab ?? '',
          }),
        );
      }
    }
    return outcome.pass;
  }

  /** Posts page5 in the post format; the mark "page5" is cleared at once, whatever the reply. */
  post(session: CostSession, callback: (done?: true) => void): void {
    session.showLoading.set(true);
    const record = this.recordOf(session, true);
    this.store.dispatch(new UpdateEndlinePage5(record));
    this.calls.addEndline(record, PageKey.PAGE_5, callback);
    this.store.dispatch(new UpdateNotChangeStateForPages(5));
  }

  /**
   * Starts the cost post of a form2 page, 500 ms after its "next". The timer belongs to the visit,
   * not the screen: it runs on the closed page's grid and snapshot, and is never cancelled.
   * `changed` is the page's change flag at the time the timer fires.
   */
  postAfterNext(session: CostSession, changed: () => boolean): void {
    setTimeout(() => this.submitCost(session, changed), COST_POST_DELAY_MS);
  }

  /** The cost post when the timer fires. */
  submitCost(session: CostSession, changed: () => boolean): void {
    this.guard(session.page, 'submitCost', () => {
      const { grid } = session;
      grid.isSubmitted.set(true);
      session.payLoad = grid.rawValue();
      // The officer has moved on: a cause on another tab is still named.
      if (!this.gridCheck(session)) {
        grid.expandAll();
        CustomValidators.scrollToErr();
        return;
      }
      if (changed() || session.state?.changeState?.page5) {
        this.post(session, () => session.showLoading.set(false));
      }
    });
  }

  private recordOf(session: CostSession, isSubmit: boolean): EndlineRecord {
    const inputCost = getFormattedInputCost(
      session.grid.rawValue().inputCostItems,
      isSubmit,
      session.grid.isShowIrrigationSec(),
    );
    return recordWithPage(
      session.state?.farmerDetailLs?.id ?? null,
      session.state?.selectedSeason ?? null,
      5,
      { inputCost },
    );
  }

  private guard(page: GridPage, operation: string, work: () => void): void {
    try {
      work();
    } catch (failure) {
      this.logger.logFailure(page.logModule, operation, failure);
    }
  }
}
