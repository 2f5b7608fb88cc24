import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { from, switchMap } from 'rxjs';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
// Ionic piece by piece: the package's index would bring every component of every screen into the login page's load.
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngxs/store';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../../environments/environment';
import { AppConstants, LogModuleNames, PasswordInputType } from '../../core/constants';
import { HapticsService } from '../../core/device/haptics.service';
import { ConnectivityService } from '../../core/kit/connectivity.service';
import { LoginRequest, LoginResult } from '../../core/models';
import { ReplyHandler, ReplyOptions, refusedByServer } from '../../core/kit/reply-handler';
import { ApiResponse, ErrorAlertValue } from '../../core/models/api-response';
import { LoggerService } from '../../core/services/logger.service';
import { englishText, hasOwnText, switchLanguageWhenRestored } from '../../core/translation';
import { STORE_RESTORED } from '../../core/startup/store-restored';
import { Util } from '../../core/util/util.service';
import { CTextInputComponent } from '../../shared/components/c-text-input/c-text-input.component';
import { LoaderService } from '../../shared/services/loader.service';
import { CustomValidators } from '../../shared/validators/custom-validators';
import { AppActions, AuthActions } from '../../store/session.actions';
import { watchLanguageTextsPresent } from '../language-texts';
import { joinList, otherPasswordType } from './login.rules';
import { OfflineCredentialService } from '../../shared/services/offline-credential.service';
import { LoginService } from './login.service';
import { OfflineContinue } from './offline-continue.service';

const SOURCE = LogModuleNames.LOGIN;

/**
 * The sign-in reply: the page shows the server's texts and logs them itself; its error codes are
 * plain refusals, since there is no session yet for a sign-in code to end.
 */
const SIGN_IN_REPLY: ReplyOptions = { modal: false, log: false, signIn: false };

/**
 * Sign-in with user name and password. Offline, when an officer has signed in on this device
 * before, the page offers to continue as that officer once their password matches the hash
 * kept at their last online sign-in.
 */
@Component({
  selector: 'app-login',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonIcon, IonButton, IonSpinner, CTextInputComponent],
  templateUrl: './login.page.html',
  styleUrl: '../auth-page.scss',
  providers: [OfflineContinue],
})
export class LoginPage implements OnInit {
  private readonly store = inject(Store);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly util = inject(Util);
  private readonly logger = inject(LoggerService);
  private readonly replies = inject(ReplyHandler);
  private readonly loader = inject(LoaderService);
  private readonly connectivity = inject(ConnectivityService);
  private readonly haptics = inject(HapticsService);
  private readonly loginService = inject(LoginService);
  private readonly credentials = inject(OfflineCredentialService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly restored = inject(STORE_RESTORED);

  readonly login = new FormGroup({
    userName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    deviceId: new FormControl<string | null>(null),
  });
  /** The offline "Continue" (its form and its `loginOnOffline`, under the page's names). */
  protected readonly offline = inject(OfflineContinue);
  readonly offlineForm = this.offline.form;
  readonly userInfo = this.offline.userInfo;
  /** How long the offline "Continue" must wait after too many wrong passwords; empty when it need not. */
  readonly offlineWait = this.credentials.waitNotice;

  readonly isSubmitted = signal(false);
  readonly pwdType = signal<PasswordInputType>(PasswordInputType.PASSWORD);
  readonly isLanguageTxtPresent = watchLanguageTextsPresent();
  readonly networkStatus = this.connectivity.online;
  readonly showLoading = signal(false);
  readonly alertMsg = signal<ErrorAlertValue | undefined>(undefined);

  /** Bumped when the texts or a form change, so the view reads them again. */
  private readonly textsVersion = signal(0);
  private readonly formVersion = signal(0);

  readonly showContinue = computed(() => !this.networkStatus() && !!this.userInfo()?.userName);
  readonly userNameMissing = computed(() => this.fieldMissing('userName'));
  readonly passwordMissing = computed(() => this.fieldMissing('password'));
  readonly errorTexts = computed(() => joinList(this.alertMsg()?.valueList));
  readonly errorCodes = computed(() => joinList(this.alertMsg()?.codeList));

  ngOnInit(): void {
    try {
      const bump = (version: typeof this.textsVersion) => () => version.update((n) => n + 1);
      const untilGone = takeUntilDestroyed(this.destroyRef);
      // The form is drawn and takes keys before the stored states are back; the stored language,
      // texts and last officer come into it once they are.
      switchLanguageWhenRestored(this.translate, this.restored)
        .pipe(untilGone)
        .subscribe({ next: bump(this.textsVersion), error: () => undefined });
      this.translate.onLangChange.pipe(untilGone).subscribe(bump(this.textsVersion));
      this.login.valueChanges.pipe(untilGone).subscribe(bump(this.formVersion));
      this.offlineForm.valueChanges.pipe(untilGone).subscribe(bump(this.offline.formVersion));
      if (this.loader.isLoading) void this.loader.hideLoading();
      const platform = AppConstants.DEVICE?.platform;
      if (platform && platform !== 'web') {
        this.login.controls.deviceId.setValue(AppConstants.DEVICE_ID || null);
      }
      from(this.restored)
        .pipe(
          switchMap(() => this.connectivity.online$),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe((online) => this.offline.showFor(online));
      void this.toCheckNetWork();
    } catch (err) {
      this.fail('ngOnInit', err);
    }
  }

  /**
   * A text of the page: the stored texts' translation while they give one (not empty, not the
   * key itself), else the shipped English text.
   */
  text(key: string): string {
    this.textsVersion();
    if (this.isLanguageTxtPresent() && hasOwnText(this.translate, key)) {
      return this.translate.instant(key) as string;
    }
    return englishText(key) ?? key;
  }

  /** Asks the device for the network status; the view follows it (form online, continue block offline). */
  async toCheckNetWork(): Promise<void> {
    await this.connectivity.check().catch((err) => this.fail('toCheckNetWork', err));
  }

  togglePwdType(): void {
    this.pwdType.update(otherPasswordType);
  }

  navToRegister(): void {
    void this.navCtrl.navigateRoot(AppConfig.routes.auth.register);
  }

  /** Submit of the form: empty fields are refused here, everything else goes to the server as typed. */
  onLogin(): void {
    try {
      this.isSubmitted.set(true);
      if (this.login.invalid) return CustomValidators.scrollToErr();
      this.showLoading.set(true);
      const body = this.login.getRawValue() as LoginRequest;
      const reply$ = this.loginService.apiLoginRes(body);
      if (!reply$) return this.showLoading.set(false);
      reply$.subscribe({
        next: (reply) => void this.onLoginReply(body, reply),
        error: (failure) => this.onLoginFailure(failure),
      });
    } catch (err) {
      this.showLoading.set(false);
      this.fail('onLogin', err);
    }
  }

  /** "Continue" while offline, as the last officer who signed in on this device. */
  loginOnOffline(): Promise<void> {
    return this.offline.continue();
  }

  private fieldMissing(name: 'userName' | 'password'): boolean {
    this.formVersion();
    return this.isSubmitted() && this.login.controls[name].invalid;
  }

  private async onLoginReply(body: LoginRequest, reply: ApiResponse<LoginResult> | null) {
    try {
      const outcome = this.replies.settleReply<LoginResult>(
        SOURCE,
        'onLogin',
        reply,
        SIGN_IN_REPLY,
      );
      const token = outcome.kind === 'success' ? outcome.data?.token : undefined;
      if (typeof token === 'string' && token !== '') {
        // Kept before the session opens, so a device that was signed in can always continue offline.
        await this.credentials
          .remember(body.userName, body.password)
          .catch((err) => this.fail('onLogin', err));
        this.showLoading.set(false);
        void this.haptics.success();
        this.store.dispatch(new AuthActions.LoginReq(body));
        this.store.dispatch(
          new AuthActions.Login({ token, details: reply!.data!.details ?? null }),
        );
        this.store.dispatch(new AppActions.AppInitAction(true));
        void this.navCtrl.navigateRoot(AppConfig.routes.page.root);
        return;
      }
      this.showLoading.set(false);
      void this.haptics.error();
      // A success without a token is a failed sign-in too: it never opens a session.
      if (outcome.kind === 'success' || refusedByServer(outcome)) {
        this.alertMsg.set(this.util.getErrorAlertValue(reply));
        CustomValidators.scrollToErr();
        this.logger.logFailure(SOURCE, 'onLogin', JSON.stringify(reply?.error ?? null));
      }
    } catch (err) {
      this.showLoading.set(false);
      this.fail('onLogin', err);
    }
  }

  private onLoginFailure(failure: unknown): void {
    this.showLoading.set(false);
    this.util.handlingHttpError(SOURCE, 'onLogin', failure);
    if (!AppConstants.NETWORK_STATUS) this.util.presentToast(this.text('offline_info'));
  }

  private fail(functionName: string, err: unknown): void {
    this.logger.logFailure(SOURCE, functionName, err);
  }
}
