import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Store } from '@ngxs/store';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../../environments/environment';
import { AppConstants, LogModuleNames } from '../../core/constants';
import { ExternalLinkService } from '../../core/device/external-link.service';
import { AlertService } from '../../core/services/alert.service';
import { LoggerService } from '../../core/services/logger.service';
import { switchLanguage } from '../../core/translation';
import { Util } from '../../core/util/util.service';
import { ReferenceListId } from '../../services/reference-list-ids';
import { ServiceCalls } from '../../services/service-calls.service';
import { LoaderService } from '../../shared/services/loader.service';
import { BASE_LINE_ERROR_STATE, END_LINE_ERROR_STATE } from '../../store/error-flags.state';
import { FARMER_STATE } from '../../store/farmer.model';
import { ReferenceDataActions } from '../../store/reference-data.actions';
import { VERSION_STATE } from '../../store/reference-data.state';
import { UpdateLanguageTexts } from '../../store/session.actions';
import { AUTH_STATE, SETTINGS_STATE } from '../../store/session.state';
import { BacklogFlush } from './backlog-flush.service';
import { isDataSynced, needsForceUpdate } from './home-rules';
import { LIST_RETRY_DELAY_MS, MAX_AUTO_RETRIES } from './home.settings';
import {
  ListFlagName,
  REFERENCE_LISTS,
  ReferenceListRow,
  StateSnapshot,
  isListMissing,
  rowOf,
  startLoader,
} from './reference-lists';
import { FARMER_DETAIL_STATE } from '../../store/farmer-detail.model';
import { ErrorFlag } from '../../store/reference-data.model';

const SOURCE = LogModuleNames.HOME;
/** Every id that a failure list can name. */
const ALL_LIST_IDS = Array.from({ length: 29 }, (_, i) => i + 1);

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The reference-list step of one home visit: finds the lists that are missing or whose last
 * load failed, loads them side by side in table order, and retries (at most twice per visit,
 * 2000 ms after a pass that left a list out) together with the backlog flush. Provided by the home page, so each
 * visit starts with its own retry count; work that comes after the officer signed out starts
 * nothing.
 */
@Injectable()
export class ReferenceListSync {
  private readonly store = inject(Store);
  private readonly translate = inject(TranslateService);
  private readonly util = inject(Util);
  private readonly calls = inject(ServiceCalls);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertService);
  private readonly logger = inject(LoggerService);
  private readonly externalLink = inject(ExternalLinkService);
  private readonly backlogs = inject(BacklogFlush);

  /** The ids of the lists to load in the next pass: missing, or failed at their last load. */
  readonly toLoad = new Set<ReferenceListId>();
  /** Automatic re-runs of this visit. */
  retryCount = 0;
  /** A list of the enrolment (or of the field book) failed: its tile shows the retry alert. */
  isBaseLineError = false;
  isEndlineError = false;
  /** Automatic re-runs of failed lists are due or under way. */
  readonly retrying = signal(false);
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** Whether a list's flag (named as the home page names it) is up. */
  flag(name: ListFlagName): boolean {
    const row = REFERENCE_LISTS.find((one) => one.flag === name);
    return row !== undefined && this.toLoad.has(row.id);
  }

  /**
   * One pass: the lists to load leave at once and are awaited in table order. The overlay covers
   * home while they load and goes as soon as they have settled. When every list of the pass is
   * stored the retry step follows at once; when one is still missing or failed it follows after
   * the pause, and its re-run loads without covering home (the tiles of an area whose lists are
   * missing stay closed on their own). Settles once the loads have.
   */
  toCheckStoreForApi(): Promise<void> {
    return this.runPass(true);
  }

  private async runPass(cover: boolean): Promise<void> {
    if (this.sessionClosed()) return;
    try {
      this.toCheckForApiError();
      this.toGetTheErrorList();
      const rows = REFERENCE_LISTS.filter((row) => this.toLoad.has(row.id));
      if (rows.length === 0) return;
      const loads = rows.map((row) => {
        try {
          return startLoader(this.calls, row).catch((err) => this.fail('toCheckStoreForApi', err));
        } catch (err) {
          this.fail('toCheckStoreForApi', err);
          return Promise.resolve();
        }
      });
      const settled = (async () => {
        for (const load of loads) await load;
      })();
      const covered = cover ? this.loader.track(settled) : settled;
      void covered
        .then(() => this.afterPass(rows))
        .catch((err) => this.fail('toCheckStoreForApi', err));
      await settled;
    } catch (err) {
      this.fail('toCheckStoreForApi', err);
    }
  }

  /** The retry step after a pass: at once when all its lists are in, after the pause otherwise. */
  private async afterPass(rows: readonly ReferenceListRow[]): Promise<void> {
    const outstanding = rows.some((row) => this.stillToLoad(row));
    if (outstanding) {
      // The header shows the sync going on while the re-runs load behind the open home screen.
      this.retrying.set(this.retryCount < MAX_AUTO_RETRIES);
      await pause(LIST_RETRY_DELAY_MS);
    } else {
      this.retrying.set(false);
    }
    this.toRetryTheAPi();
  }

  /** Whether a list is missing from the store or marked failed in a failure list (or none exists yet). */
  private stillToLoad(row: ReferenceListRow): boolean {
    const state = this.store.snapshot() as StateSnapshot;
    if (isListMissing(state, row)) return true;
    const failed = (list: ErrorFlag[] | null | undefined) =>
      !Array.isArray(list) ||
      list.some((entry) => entry?.isError === true && rowOf(entry.id) === row);
    return (
      failed(this.store.selectSnapshot(BASE_LINE_ERROR_STATE)?.baseLineErrorLs) ||
      failed(this.store.selectSnapshot(END_LINE_ERROR_STATE)?.endLineErrorLs)
    );
  }

  /** The missing check: each list is marked anew from whether it is stored. */
  toCheckForApiError(): void {
    try {
      const state = this.store.snapshot() as StateSnapshot;
      for (const row of REFERENCE_LISTS) {
        if (isListMissing(state, row)) this.toLoad.add(row.id);
        else this.toLoad.delete(row.id);
      }
      const texts = this.store.selectSnapshot(SETTINGS_STATE)?.languageTexts;
      if (!texts?.language) switchLanguage(this.translate).subscribe({ error: () => undefined });
    } catch {
      // A check that cannot run loads nothing more.
    }
  }

  /** The failure check: lists whose last load failed are loaded again; no failure list yet means all. */
  toGetTheErrorList(): void {
    try {
      const lists = [
        this.store.selectSnapshot(BASE_LINE_ERROR_STATE)?.baseLineErrorLs,
        this.store.selectSnapshot(END_LINE_ERROR_STATE)?.endLineErrorLs,
      ];
      for (const list of lists) {
        if (Array.isArray(list)) {
          for (const entry of list) if (entry?.isError === true) this.toAssignErrorValue(entry.id);
        } else {
          for (const id of ALL_LIST_IDS) this.toAssignErrorValue(id);
        }
      }
    } catch {
      // As above.
    }
  }

  toAssignErrorValue(id: unknown): void {
    const row = rowOf(id);
    if (row) this.toLoad.add(row.id);
  }

  toClearStore(id: unknown): void {
    try {
      if (id !== null && id !== undefined && Number(id) === ReferenceListId.PROGRAM) {
        this.store.dispatch(new ReferenceDataActions.ProgramAction(null));
        return;
      }
      const row = rowOf(id);
      if (row) this.store.dispatch(new row.clear(null));
    } catch (err) {
      this.fail('toClearStore', err);
    }
  }

  /** After a version change: every list and the interface texts are cleared, to be loaded again. */
  toClearApiStore(): void {
    try {
      for (const row of REFERENCE_LISTS) {
        this.store.dispatch(new row.clear(null));
        if (row.id === ReferenceListId.ASSETS)
          this.store.dispatch(new ReferenceDataActions.ProgramAction(null));
      }
      this.store.dispatch(
        new UpdateLanguageTexts({ languageTexts: { languageText: null, language: null } }),
      );
    } catch (err) {
      this.fail('toClearApiStore', err);
    }
  }

  /** Clears the lists whose last load failed and tells the tiles whether their area is blocked. */
  toCheckForError(): void {
    try {
      const baseline = this.store.selectSnapshot(BASE_LINE_ERROR_STATE)?.baseLineErrorLs;
      this.isBaseLineError = this.clearFailed(baseline);
      const endline = this.store.selectSnapshot(END_LINE_ERROR_STATE)?.endLineErrorLs;
      this.isEndlineError = this.clearFailed(endline);
    } catch (err) {
      this.fail('toCheckForError', err);
    }
  }

  /** The retry step: the timer's (automatic, at most twice per visit) or the sync button's (manual). */
  toRetryTheAPi(manual?: boolean): void {
    try {
      if (!manual) this.retryCount++;
      this.toChecktheErrorList(manual);
      this.checkForceUpdate();
    } catch (err) {
      this.fail('toRetryTheAPi', err);
    }
  }

  toChecktheErrorList(manual?: boolean): void {
    try {
      this.toCheckForError();
      if (manual) {
        const synced = isDataSynced(
          this.store.selectSnapshot(FARMER_STATE),
          this.store.selectSnapshot(FARMER_DETAIL_STATE),
        );
        if (synced) {
          this.toast('data_synced');
        } else {
          this.reloadAndFlush();
          if (!AppConstants.NETWORK_STATUS) this.toast('offline_info');
        }
      } else if (this.retryCount <= MAX_AUTO_RETRIES) {
        this.reloadAndFlush(false);
      } else {
        this.retrying.set(false);
      }
    } catch (err) {
      this.fail('toChecktheErrorList', err);
    }
  }

  /**
   * A pass of the list step and a flush of the backlogs, as after each server contact; an
   * automatic re-run does not cover home.
   */
  reloadAndFlush(cover = true): void {
    void this.runPass(cover);
    this.baselineAndEndlineApi();
  }

  /** The backlog flush, unless the officer has signed out meanwhile. */
  baselineAndEndlineApi(): void {
    if (!this.sessionClosed()) this.backlogs.flush();
  }

  /**
   * The page is gone and the officer has signed out: late work (a version reply, a retry timer)
   * starts nothing more, so no loads, posts or their alerts follow the officer to the login page.
   */
  sessionClosed(): boolean {
    return this.destroyed && this.store.selectSnapshot(AUTH_STATE)?.isAuth !== true;
  }

  /** The alert of an area tile whose lists failed; "tryAgain" loads them again. */
  async presentRetryAlert(dismissOnLater: boolean): Promise<void> {
    try {
      this.alerts.alertPresented = false;
      const dismiss = () => (dismissOnLater ? void this.alerts.dismissAlert() : undefined);
      await this.alerts.presentAlert({
        cssClass: 'custom_popover',
        header: this.translate.instant('something_went_wrong'),
        message: this.translate.instant('please_try_again'),
        buttons: [
          { text: this.translate.instant('later'), role: 'cancel', handler: dismiss },
          {
            text: this.translate.instant('tryAgain'),
            handler: () => {
              this.retryCount = 0;
              dismiss();
              void this.toCheckStoreForApi();
            },
          },
        ],
      });
    } catch (err) {
      this.fail(dismissOnLater ? 'onBaseLine' : 'onEndLine', err);
    }
  }

  /** The update alert, when the server asks for a newer app than this one; it cannot be closed. */
  private checkForceUpdate(): void {
    try {
      const required = this.store.selectSnapshot(VERSION_STATE)?.forceUpdateVersion;
      if (!needsForceUpdate(required, AppConstants.VERSION)) return;
      void this.alerts
        .presentAlert({
          cssClass: 'custom_popover',
          header: this.translate.instant('new_update'),
          message: this.translate.instant('new_update_msg'),
          backdropDismiss: false,
          buttons: [
            {
              text: this.translate.instant('tryAgain'),
              handler: () => {
                this.externalLink
                  .open(AppConfig.links.store)
                  .catch((err) => this.fail('checkForceUpdate', err));
                return false;
              },
            },
          ],
        })
        .catch((err) => this.fail('checkForceUpdate', err));
    } catch (err) {
      this.fail('checkForceUpdate', err);
    }
  }

  private clearFailed(list: ErrorFlag[] | null | undefined): boolean {
    if (!Array.isArray(list)) return true;
    let failed = false;
    for (const entry of list) {
      if (entry?.isError === true) {
        failed = true;
        this.toClearStore(entry.id);
      }
    }
    return failed;
  }

  private toast(key: string): void {
    this.util.presentToast(this.translate.instant(key), 2000);
  }

  private fail(functionName: string, err: unknown): void {
    this.logger.logFailure(SOURCE, functionName, err);
  }
}
