/*
 * Copies the signed-in details and the language into signals once, when the page opens, and then
 * reacts to taps. A language choice goes through `languageChange`, which decides between switching
 * and undoing; the result is shown first and then handed to `LanguageSwitchService`. The
 * template's handlers run inside `guard`, so a synchronous error is logged instead of thrown,
 * while promises that may fail need their own `catch`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
  NavController,
} from '@ionic/angular';
import { Store } from '@ngxs/store';
import { PageHeaderComponent } from '../page-header.component';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  chevronForward,
  cloudDownloadOutline,
  helpCircleOutline,
  languageOutline,
  leafOutline,
  logOutOutline,
  openOutline,
} from 'ionicons/icons';
import { AppConfig } from '../../../environments/environment';
import { AppConstants, LogModuleNames } from '../../core/constants';
import { ExternalLinkService } from '../../core/device/external-link.service';
import { useBackButton } from '../../core/kit/back-button';
import { UserDetails } from '../../core/models';
import { LoggerService } from '../../core/services/logger.service';
import { Util } from '../../core/util/util.service';
import { LoaderService } from '../../shared/services/loader.service';
import { UpdateSyncedDate } from '../../store/downloads.actions';
import { selectActiveLanguage, selectAuth } from '../../store/session.selectors';
import { LogoutService } from '../services/logout.service';
import { LanguageSwitchService } from './language-switch.service';
import {
  FORCE_REDOWNLOAD_DATE,
  LANGUAGE_LIST,
  languageChange,
  languageLabel,
  versionText,
} from './profile.rules';

const SOURCE = LogModuleNames.PROFILE;

/** Who is signed in, the app's version, the interface language, help, the farmers download and logout. */
@Component({
  selector: 'app-profile',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    TranslatePipe,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './profile.component.html',
  styleUrl: './profile.component.scss',
})
export class ProfileComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);
  private readonly util = inject(Util);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly logout = inject(LogoutService);
  private readonly links = inject(ExternalLinkService);
  private readonly languages = inject(LanguageSwitchService);
  /**
   * Undefined until the view has been created, so each use has to allow for its absence.
   */
  private readonly select = viewChild<IonSelect>('langSelect');

  protected readonly version = versionText(AppConstants.VERSION, AppConstants.IS_DEBUG);
  protected readonly languageList = LANGUAGE_LIST;
  protected readonly profileVal = signal<UserDetails | null>(null);
  /**
   * The code last shown, which `changeLanguage` also uses to ignore an event that brings no
   * change.
   */
  protected readonly selectedLang = signal<string | null>(null);
  protected readonly selectedLangObj = signal('');
  /**
   * The stored language as it was when the page opened; it is what an offline choice goes back to.
   */
  private activeLang: string | null = null;

  constructor() {
    addIcons({
      leafOutline,
      languageOutline,
      helpCircleOutline,
      openOutline,
      cloudDownloadOutline,
      chevronForward,
      logOutOutline,
    });
    // The overlay's text follows this area's texts.
    inject(LoaderService).setTranslate(this.translate);
    // Leads to the same `backFlow` as the header's back arrow in `onGoBack`; keep the two in step.
    useBackButton(10, () => this.util.backFlow()).register();
  }

  ngOnInit(): void {
    this.guard('ngOnInit', () => {
      this.profileVal.set(this.store.selectSnapshot(selectAuth)?.details ?? null);
      // An empty stored language becomes null here, because `languageChange` falls back with `??`,
      // which would let an empty string through as the code to return to.
      this.activeLang = this.store.selectSnapshot(selectActiveLanguage) || null;
      // Runs before the view exists, so this call sets only the signals and leaves the select
      // element alone.
      this.show(AppConfig.langs.default);
    });
  }

  protected openSelect(): void {
    this.guard('openSelect', () => void this.select()?.open());
  }

  /** Online the app switches to the chosen language; offline the choice is refused and undone. */
  protected changeLanguage(event: Event): void {
    this.guard('changeLanguage', () => {
      // An event without a value becomes an empty string and is dropped by the next check.
      const chosen = String((event as CustomEvent<{ value: unknown }>).detail?.value ?? '');
      if (!chosen || chosen === this.selectedLang()) return;
      const change = languageChange(
        chosen,
        AppConstants.NETWORK_STATUS,
        this.activeLang,
        AppConfig.langs.default,
      );
      // Must show `change.code`, not `chosen`. Offline with "mr" stored and "hi" picked, the
      // result is an undo to "mr", and this call moves the select back from "hi".
      this.show(change.code);
      if (change.kind === 'switch') {
        // `guard` has already returned when this promise settles, so a rejection has to be logged
        // here.
        void this.languages
          .switchTo(change.code, this.translate)
          .catch((err) => this.logger.logFailure(SOURCE, 'changeLanguage', err));
        // `switchTo` ends by opening the root page itself, whether or not the new texts loaded.
        return;
      }
      void this.languages.keep(change.code, this.translate);
      this.util.presentToast(this.translate.instant('lang_offline_info'));
    });
  }

  /** The next freshness check downloads every kept village again, however recent it is. */
  protected onVersionClick(): void {
    // Only the stored date changes now, to 1 January 2000 UTC; nothing is downloaded by this tap.
    this.guard('onVersionClick', () =>
      this.store.dispatch(new UpdateSyncedDate(FORCE_REDOWNLOAD_DATE)),
    );
  }

  protected navToHelp(): void {
    this.guard(
      'navToHelp',
      () =>
        void this.links
          .open(AppConfig.links.contact)
          .catch((err) => this.logger.logFailure(SOURCE, 'navToHelp', err)),
    );
  }

  protected navToFarmerDownload(): void {
    this.guard('navToFarmerDownload', () => this.openRoot('/farmers-download'));
  }

  protected onLogout(): void {
    // `signOut` opens the login page itself, before the server has replied, so nothing is awaited
    // here.
    this.guard('onLogout', () => void this.logout.signOut(SOURCE));
  }

  protected onGoHome(): void {
    this.guard('onGoHome', () => this.openRoot(AppConfig.routes.page.root));
  }

  protected onGoBack(): void {
    this.guard('onGoBack', () => this.util.backFlow());
  }

  /** Shows a code as chosen; a code the app does not offer leaves the select's text empty. */
  private show(code: string): void {
    this.selectedLang.set(code);
    // For "tl" this is the Telugu label; for "te", which is not in the list, it is an empty
    // string.
    this.selectedLangObj.set(languageLabel(code) ?? '');
    // The select may still hold a refused choice that the signal never saw.
    const select = this.select();
    // Written directly because setting a signal to the value it already holds notifies nothing:
    // after a refused "hi" the signal still says "mr".
    if (select) select.value = code;
  }

  private openRoot(route: string): void {
    void this.nav.navigateRoot(route, { replaceUrl: true });
  }

  /**
   * Catches only what `work` throws while it runs; a promise started inside it can still reject
   * unseen.
   */
  private guard(name: string, work: () => void): void {
    try {
      work();
    } catch (err) {
      this.logger.logFailure(SOURCE, name, err);
    }
  }
}
