import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Store } from '@ngxs/store';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, filter, skip } from 'rxjs';
import { AppConstants, LogModuleNames } from '../../core/constants';
import { ConnectivityService } from '../../core/kit/connectivity.service';
import { UserDetails } from '../../core/models';
import { switchLanguage } from '../../core/translation';
import { Util } from '../../core/util/util.service';
import { ServiceCalls } from '../../services/service-calls.service';
import { LoaderService } from '../../shared/services/loader.service';
import { keepOrDropDraft, newBaselineActions } from '../../store/baseline-drafts';
import { UpdateFarmerDetail } from '../../store/farmer-detail.actions';
import { UpdateBaselineDetail, UpdateBaselineForm } from '../../store/farmer.actions';
import { FARMER_STATE } from '../../store/farmer.model';
import { ReferenceDataActions } from '../../store/reference-data.actions';
import { selectOrgSeasonLs } from '../../store/reference-data.selectors';
import { AppActions } from '../../store/session.actions';
import { APP_INIT_STATE, AUTH_STATE } from '../../store/session.state';
import { LogoutService } from '../services/logout.service';
import { ReferenceListSync } from './reference-list-sync.service';
import { VersionCheck } from './version-check.service';

const FARMER_NEW = '/farmer/new';
const FARMER_ALL = '/farmer/all';
const ENDLINE_DASHBOARD = '/endline/endline-dashboard';
const TRAINING_LISTS = '/farmer-training/training-lists';
const PROFILE = '/profile';

/**
 * What a home visit and its tiles do to the stored state and where they lead. The page runs these
 * in its own order and logs their failures under its own operation names.
 */
@Injectable()
export class HomeVisit {
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);
  private readonly serviceCalls = inject(ServiceCalls);
  private readonly lists = inject(ReferenceListSync);
  private readonly versions = inject(VersionCheck);
  private readonly util = inject(Util);
  private readonly loader = inject(LoaderService);
  private readonly connectivity = inject(ConnectivityService);
  private readonly logoutService = inject(LogoutService);

  /** The messages, toasts and overlay of the calls take their texts from the home area's service. */
  useAreaTexts(translate: TranslateService): void {
    this.util.translate = translate;
    this.serviceCalls.translate = translate;
    this.loader.setTranslate(translate);
  }

  /** Runs the work each time the network comes back (not for the state it is in now). */
  onNetworkReturn(work: () => void): Subscription {
    return this.connectivity.online$
      .pipe(
        skip(1),
        filter((online) => online),
      )
      .subscribe(() => work());
  }

  /** The downloaded villages with their farmer counts, fetched again. */
  refreshVillages(): void {
    this.serviceCalls.getVillageLsWithFarmerCount(false);
  }

  /** Puts the full season list back (a farmer's detail narrows it to that farmer's seasons). */
  restoreSeasonList(): void {
    this.store.dispatch(
      new ReferenceDataActions.SeasonListAction(
        this.store.selectSnapshot(selectOrgSeasonLs) ?? null,
      ),
    );
  }

  /**
   * The first visit after a start, a login or a store reset asks for the season list (online)
   * and the server's versions, and clears the mark. False on any other visit.
   */
  startFirstVisit(): boolean {
    if (this.store.selectSnapshot(APP_INIT_STATE)?.isAppInit !== true) return false;
    if (AppConstants.NETWORK_STATUS) void this.serviceCalls.getSeasonList();
    this.versions.getVersionRes();
    this.store.dispatch(new AppActions.AppInitAction(false));
    return true;
  }

  signedInDetails(): UserDetails | null {
    return this.store.selectSnapshot(AUTH_STATE)?.details ?? null;
  }

  /** A baseline left part-way opens again; the last draft is kept or dropped. */
  resumeBaseline(): void {
    const farmer = this.store.selectSnapshot(FARMER_STATE);
    const lastState = farmer?.form?.lastState;
    if (lastState !== null && lastState !== undefined) this.openRoot(FARMER_NEW);
    const draftAction = keepOrDropDraft(farmer);
    if (draftAction) this.store.dispatch(draftAction);
  }

  /** The enrolment tile: the retry alert while a baseline list is missing, else the drafts or a fresh baseline. */
  openEnrolment(): void {
    this.lists.toCheckForError();
    this.store.dispatch(new UpdateFarmerDetail(null));
    this.store.dispatch(new UpdateBaselineDetail(null));
    if (this.lists.isBaseLineError) {
      void this.lists.presentRetryAlert(true);
      return;
    }
    const drafts = this.store.selectSnapshot(FARMER_STATE)?.drafts ?? [];
    // With drafts kept, the officer picks one; otherwise a fresh enrolment starts.
    if (drafts.length > 0) return this.openRoot(FARMER_ALL);
    for (const action of newBaselineActions(drafts.length + 1)) this.store.dispatch(action);
    this.openRoot(FARMER_NEW);
  }

  /** The field-book tile: the retry alert while a field-book list is missing, else its dashboard. */
  openFieldBook(): void {
    this.lists.toCheckForError();
    this.store.dispatch(new UpdateBaselineForm(null));
    if (this.lists.isEndlineError) {
      void this.lists.presentRetryAlert(false);
      return;
    }
    this.store.dispatch(new UpdateFarmerDetail(null));
    this.openRoot(ENDLINE_DASHBOARD);
  }

  openTraining(): void {
    this.openRoot(TRAINING_LISTS);
  }

  openProfile(): void {
    this.store.dispatch(new UpdateBaselineForm(null));
    this.openRoot(PROFILE);
  }

  /**
   * The sign-out of the home page: a version reply still due starts nothing, the texts are asked
   * for again in the default language, and the same sign-out as the profile's runs (the session
   * closes, stored work stays).
   */
  signOut(translate: TranslateService): void {
    this.versions.cancel();
    switchLanguage(translate).subscribe({ error: () => undefined });
    void this.logoutService.signOut(LogModuleNames.HOME);
  }

  private openRoot(route: string): void {
    void this.nav.navigateRoot(route, { replaceUrl: true });
  }
}
