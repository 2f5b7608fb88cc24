import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngxs/store';
import { AppConfig } from '../../../environments/environment';
import { AppExitService } from '../device/app-exit.service';
import { ErrorFlagActions } from '../../store/error-flags.actions';
import { ClearEndline } from '../../store/farmer-detail.actions';
import { ClearBaseline } from '../../store/farmer.actions';
import { FARMER_STATE, farmerDefaults } from '../../store/farmer.model';
import { ReferenceDataActions as R } from '../../store/reference-data.actions';
import {
  AppActions,
  AuthActions,
  UpdateNetworkState,
  UpdateWeatherBlocks,
  UpdateWeatherData,
} from '../../store/session.actions';
import { UtilFormatters } from './util-formatters';
import { EndlineStateModel, unchangedPages } from '../../store/farmer-detail.model';

/** Where "back" leads from each screen; routes not listed have no back step. */
const BACK_TARGETS: Record<string, string> = {
  '/endline/all': AppConfig.routes.page.root,
  '/farmer/all': AppConfig.routes.page.root,
  '/profile': AppConfig.routes.page.root,
  '/weather': AppConfig.routes.page.root,
  '/farmers-download': AppConfig.routes.page.root,
  '/endline/detail': '/endline/all',
  '/endline/new': '/endline/detail',
  '/change-password': '/profile',
};

const BASELINE_ROUTE = '/farmer/new';
const DRAFTS_ROUTE = '/farmer/all';

/** The route's path, without its query string or fragment. */
export function routePath(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

/** Back navigation and the store reset of `Util`. */
@Injectable()
export abstract class UtilNavigation extends UtilFormatters {
  readonly #store = inject(Store);
  readonly #router = inject(Router);
  readonly #nav = inject(NavController);
  readonly #appExit = inject(AppExitService);

  /**
   * "Back": opens the given target, or the page the current route leads back to, as a new root
   * page replacing the current address. On the home page it leaves the app.
   */
  backFlow(target?: string): void {
    try {
      if (target) {
        this.openRoot(target);
        return;
      }
      const current = routePath(this.#router.url);
      if (current === AppConfig.routes.page.root) {
        this.#appExit.exitApp().catch((err) => this.logUtilFailure('backFlow', err));
        return;
      }
      if (current === BASELINE_ROUTE) {
        // Leaving a new baseline whose only draft is untouched goes straight home.
        const drafts = this.#store.selectSnapshot(FARMER_STATE)?.drafts;
        const untouched =
          Array.isArray(drafts) && drafts.length === 1 && drafts[0]?.isChanged === false;
        this.openRoot(untouched ? AppConfig.routes.page.root : DRAFTS_ROUTE);
        return;
      }
      const next = BACK_TARGETS[current];
      if (next) this.openRoot(next);
    } catch (err) {
      this.logUtilFailure('backFlow', err);
    }
  }

  /**
   * Resets the store for a fresh load of the reference data: every list, the limits, versions,
   * failure flags, weather and the log backlog are emptied and the app-init flag is set. With
   * keepSession the sign-in, the baseline and field book in progress and the field-book backlog stay;
   * the drafts, the baseline backlog, the language and the downloaded villages stay in either case.
   */
  clearLocalStorage(keepSession: boolean): void {
    try {
      const store = this.#store;
      if (!keepSession) {
        store.dispatch(new AuthActions.Login({ token: null, details: null }));
        const clearedEndline: EndlineStateModel = {
          farmerDetailLs: null,
          endlineDetailLs: null,
          selectedSeason: null,
          addEndlineErrorLs: null,
          isCurrentOnceSubmitted: false,
          changeState: unchangedPages(),
        };
        store.dispatch(new ClearEndline(clearedEndline));
        store.dispatch(new ClearBaseline(farmerDefaults()));
      }
      const lists = [
        new R.CountryListAction(null),
        new R.SeasonListAction(null),
        new R.AssetListAction(null),
        new R.FertilizerListAction(null),
        new R.ProgramAction(null),
        new R.SustainableAction(null),
        new R.HazardsAction(null),
        new R.HealthCareAction(null),
        new R.IronFoodAction(null),
        new R.InputCostActivityAction(null),
        new R.PesticideAction(null),
        new R.PpeTypeAction(null),
        new R.FarmerGroupAction(null),
        new R.IrrigationSourceAction(null),
        new R.IrrigationMethodAction(null),
        new R.TillingPracticesAction(null),
        new R.SoilTypeAction(null),
        new R.AnemiaAction(null),
        new R.SeedTreatmentAction(null),
        new R.ProtectionClothAction(null),
        new R.FertilizerMonthAction(null),
        new R.FertiPestiDealAction(null),
        new R.OpenLeastLikePrgrmAction(null),
        new R.OpenMostLikePrgrmAction(null),
        new R.DietComponentAction(null),
        new R.SourceSeedPurchaseAction(null),
      ];
      // One by one, in this order: a failure part-way leaves the earlier ones done.
      for (const action of lists) store.dispatch(action);
      store.dispatch(new UpdateWeatherData(null));
      store.dispatch(new UpdateWeatherBlocks(null));
      store.dispatch(new ErrorFlagActions.BaseLineErrorAction(null, null));
      store.dispatch(new ErrorFlagActions.ClearBaseLineErrorAction({ baseLineErrorLs: null }));
      store.dispatch(new ErrorFlagActions.ClearEndLineErrorAction({ endLineErrorLs: null }));
      store.dispatch(new AppActions.LogErrorAction(null));
      store.dispatch(new R.VillageAction(null));
      store.dispatch(new R.VersionAction(null));
      store.dispatch(new R.MinMaxValAction(null));
      store.dispatch(new UpdateNetworkState(null));
      store.dispatch(new AppActions.AppInitAction(true));
    } catch (err) {
      this.logUtilFailure('clearLocalStorage', err);
    }
  }

  private openRoot(route: string): void {
    this.#nav
      .navigateRoot(route, { replaceUrl: true })
      .catch((err) => this.logUtilFailure('backFlow', err));
  }
}
