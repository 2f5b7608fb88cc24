import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonContent, IonIcon, IonSpinner, NavController } from '@ionic/angular';
import { Store } from '@ngxs/store';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline, leafOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { AppConfig } from '../../../environments/environment';
import { AppConstants, LogModuleNames, PasswordInputType } from '../../core/constants';
import { HapticsService } from '../../core/device/haptics.service';
import { NetworkListenerHandle, NetworkService } from '../../core/device/network.service';
import { LoginRequest, LoginResult } from '../../core/models';
import { ApiResponse, ApiResponseCode, ErrorAlertValue } from '../../core/models/api-response';
import { LoggerService } from '../../core/services/logger.service';
import { switchLanguage } from '../../core/translation';
import { OFFLINE_TEXT, Util } from '../../core/util/util.service';
import { CTextInputComponent } from '../../shared/components/c-text-input/c-text-input.component';
import { LoaderService } from '../../shared/services/loader.service';
import { CustomValidators } from '../../shared/validators/custom-validators';
import { AppActions, AuthActions } from '../../store/session.actions';
import { selectAuth, selectLoginReq } from '../../store/session.selectors';
import { LoginReqStateModel } from '../../store/session.state';
import { watchLanguageTextsPresent } from '../language-texts';
import { OfflineCredentialService } from '../offline-credential.service';
import { LoginService } from './login.service';

/** The page's English texts, shown while no server text stands for a key. */
export const LOGIN_TEXTS = {
  login_title: 'Login',
  login_desc: 'Please login to continue',
  continue_desc: 'Continue your account',
  username: 'Username',
  password: 'Password',
  required: 'This field is required',
  err_code: 'ERR_CODE:',
  login_btn: 'Login',
  dont_have_acct: "Don't have an account?",
  register_link: 'Register',
  name_title: 'Name',
  continue: 'Continue',
  offline_pwd_mismatch: 'The password does not match the last sign-in on this device.',
  offline_signin_needed: 'Connect to the internet and sign in once on this device to continue offline.',
} as const;

export type LoginTextKey = keyof typeof LOGIN_TEXTS;

/** Why the offline "Continue" did not open the session. */
type OfflineProblem = 'offline_pwd_mismatch' | 'offline_signin_needed' | null;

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
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly util = inject(Util);
  private readonly logger = inject(LoggerService);
  private readonly loader = inject(LoaderService);
  private readonly network = inject(NetworkService);
  private readonly haptics = inject(HapticsService);
  private readonly loginService = inject(LoginService);
  private readonly credentials = inject(OfflineCredentialService);
  private readonly destroyRef = inject(DestroyRef);

  login!: FormGroup<{
    userName: FormControl<string>;
    password: FormControl<string>;
    deviceId: FormControl<string | null>;
  }>;
  /** The password of the offline "Continue". */
  readonly offlineForm = new FormGroup({ password: new FormControl('', { nonNullable: true, validators: Validators.required }) });

  readonly isSubmitted = signal(false);
  readonly pwdType = signal<PasswordInputType>(PasswordInputType.PASSWORD);
  readonly isLanguageTxtPresent = watchLanguageTextsPresent();
  readonly networkStatus = signal(true);
  readonly userInfo = signal<LoginReqStateModel | null>(null);
  readonly showLoading = signal(false);
  readonly alertMsg = signal<ErrorAlertValue | undefined>(undefined);
  loginnetworkListener: NetworkListenerHandle | undefined;

  /** Offline "Continue": submitted once, a check running, the last refusal, whether a hash is kept. */
  readonly offlineSubmitted = signal(false);
  readonly offlineChecking = signal(false);
  readonly offlineProblem = signal<OfflineProblem>(null);
  readonly hasOfflineCredential = signal<boolean | null>(null);
  readonly offlinePwdType = signal<PasswordInputType>(PasswordInputType.PASSWORD);
  /** How long the offline "Continue" must wait after too many wrong passwords; empty when it need not. */
  readonly offlineWait = this.credentials.waitNotice;

  /** Bumped when the texts or a form change, so the view reads them again. */
  private readonly textsVersion = signal(0);
  private readonly formVersion = signal(0);
  private destroyed = false;

  readonly showContinue = computed(() => !this.networkStatus() && !!this.userInfo()?.userName);
  readonly userNameMissing = computed(() => this.fieldMissing('userName'));
  readonly passwordMissing = computed(() => this.fieldMissing('password'));
  readonly offlinePasswordMissing = computed(() => {
    this.formVersion();
    return this.offlineSubmitted() && this.offlineForm.controls.password.invalid;
  });
  readonly errorTexts = computed(() => joinList(this.alertMsg()?.valueList));
  readonly errorCodes = computed(() => joinList(this.alertMsg()?.codeList));

  constructor() {
    addIcons({ personOutline, lockClosedOutline, eyeOutline, eyeOffOutline, leafOutline });
  }

  ngOnInit(): void {
    try {
      void this.network
        .addListener((status) => {
          AppConstants.NETWORK_STATUS = status.connected;
          void this.toCheckNetWork();
        })
        .then(
          (handle) => {
            if (this.destroyed) void handle.remove();
            else this.loginnetworkListener = handle;
          },
          (err) => this.logFailure('ngOnInit', err),
        );
      void this.toCheckNetWork();
      const sub = switchLanguage(this.translate).subscribe({
        next: () => this.textsVersion.update((n) => n + 1),
        error: () => undefined,
      });
      const changes = this.translate.onLangChange.subscribe(() => this.textsVersion.update((n) => n + 1));
      this.destroyRef.onDestroy(() => {
        sub.unsubscribe();
        changes.unsubscribe();
      });
      this.buildForm();
    } catch (err) {
      this.logFailure('ngOnInit', err);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    void this.loginnetworkListener?.remove();
    this.loginnetworkListener = undefined;
  }

  /** The translation of a key while server texts stand for it, else the page's English text. */
  text(key: LoginTextKey): string {
    this.textsVersion();
    if (this.isLanguageTxtPresent() && this.hasTranslation(key)) {
      return this.translate.instant(key) as string;
    }
    return LOGIN_TEXTS[key];
  }

  /** Whether the texts hold a non-empty text for the key other than the key itself. */
  hasTranslation(key: string): boolean {
    try {
      const text: unknown = this.translate.instant(key);
      return typeof text === 'string' && text !== '' && text !== key;
    } catch {
      return false;
    }
  }

  /** Reads the network status and shows the form (online) or the last user's continue block (offline). */
  async toCheckNetWork(): Promise<void> {
    try {
      const status = await this.network.getStatus();
      AppConstants.NETWORK_STATUS = status.connected;
      if (!status.connected) {
        const last = this.store.selectSnapshot(selectLoginReq) ?? null;
        this.networkStatus.set(false);
        this.userInfo.set(last ? { ...last } : null);
        if (last?.userName) {
          void this.checkOfflineCredential(last.userName);
        }
      } else {
        this.networkStatus.set(true);
        this.userInfo.set(null);
      }
    } catch (err) {
      this.logFailure('toCheckNetWork', err);
    }
  }

  togglePwdType(): void {
    this.pwdType.update((type) => (type === PasswordInputType.PASSWORD ? PasswordInputType.TEXT : PasswordInputType.PASSWORD));
  }

  toggleOfflinePwdType(): void {
    this.offlinePwdType.update((type) => (type === PasswordInputType.PASSWORD ? PasswordInputType.TEXT : PasswordInputType.PASSWORD));
  }

  navToRegister(): void {
    try {
      void this.navCtrl.navigateRoot(AppConfig.routes.auth.register);
    } catch (err) {
      this.logFailure('navToRegister', err);
    }
  }

  /** Submit of the form: empty fields are refused here, everything else goes to the server as typed. */
  onLogin(): void {
    try {
      this.isSubmitted.set(true);
      if (this.login.invalid) {
        CustomValidators.scrollToErr();
        return;
      }
      this.showLoading.set(true);
      const body = this.login.getRawValue() as LoginRequest;
      const reply$ = this.loginService.apiLoginRes(body);
      if (!reply$) {
        this.showLoading.set(false);
        return;
      }
      reply$.subscribe({
        next: (reply) => void this.onLoginReply(body, reply),
        error: (failure) => this.onLoginFailure(failure),
      });
    } catch (err) {
      this.showLoading.set(false);
      this.logFailure('onLogin', err);
    }
  }

  /**
   * "Continue" while offline: opens the last user's session only when the typed password
   * matches the hash kept at that user's last online sign-in and their token is still stored.
   */
  async loginOnOffline(): Promise<void> {
    try {
      this.offlineSubmitted.set(true);
      this.offlineProblem.set(null);
      if (this.offlineForm.invalid || this.offlineChecking()) {
        return;
      }
      const userName = this.userInfo()?.userName;
      if (!userName) {
        return;
      }
      this.offlineChecking.set(true);
      let matches = false;
      try {
        matches = await this.credentials.verify(userName, this.offlineForm.controls.password.value);
      } finally {
        this.offlineChecking.set(false);
      }
      const auth = this.store.selectSnapshot(selectAuth);
      if (!matches || !auth?.token) {
        void this.haptics.error();
        this.offlineProblem.set(matches ? 'offline_signin_needed' : 'offline_pwd_mismatch');
        return;
      }
      void this.haptics.success();
      this.offlineForm.reset();
      this.store.dispatch(new AuthActions.Login({ token: auth.token, details: auth.details ?? null }));
      void this.navCtrl.navigateRoot(AppConfig.routes.page.root);
    } catch (err) {
      this.offlineChecking.set(false);
      this.offlineProblem.set('offline_signin_needed');
      this.logFailure('loginOnOffline', err);
    }
  }

  private buildForm(): void {
    if (this.loader.isLoading) {
      void this.loader.hideLoading();
    }
    this.login = new FormGroup({
      userName: new FormControl('', { nonNullable: true, validators: Validators.required }),
      password: new FormControl('', { nonNullable: true, validators: Validators.required }),
      deviceId: new FormControl<string | null>(null),
    });
    const platform = AppConstants.DEVICE?.platform;
    if (platform && platform !== 'web') {
      this.login.controls.deviceId.setValue(AppConstants.DEVICE_ID || null);
    }
    const bump = () => this.formVersion.update((n) => n + 1);
    const a = this.login.valueChanges.subscribe(bump);
    const b = this.offlineForm.valueChanges.subscribe(bump);
    this.destroyRef.onDestroy(() => {
      a.unsubscribe();
      b.unsubscribe();
    });
  }

  private fieldMissing(name: 'userName' | 'password'): boolean {
    this.formVersion();
    return this.isSubmitted() && !!this.login?.controls[name].invalid;
  }

  private async onLoginReply(body: LoginRequest, reply: ApiResponse<LoginResult> | null): Promise<void> {
    try {
      const status = reply?.status;
      const token = reply?.data?.token;
      if (status === ApiResponseCode.Success && typeof token === 'string' && token !== '') {
        // Kept before the session opens, so a device that was signed in can always continue offline.
        await this.credentials.remember(body.userName, body.password).catch((err) => this.logFailure('onLogin', err));
        this.showLoading.set(false);
        void this.haptics.success();
        this.store.dispatch(new AuthActions.LoginReq(body));
        this.store.dispatch(new AuthActions.Login({ token, details: reply!.data!.details ?? null }));
        this.store.dispatch(new AppActions.AppInitAction(true));
        void this.navCtrl.navigateRoot(AppConfig.routes.page.root);
        return;
      }
      this.showLoading.set(false);
      void this.haptics.error();
      // A success without a token is a failed sign-in too: it never opens a session.
      if (status === ApiResponseCode.Error || status === ApiResponseCode.Success) {
        this.alertMsg.set(this.util.getErrorAlertValue(reply));
        CustomValidators.scrollToErr();
        this.logger.log(this.util.createLogRequest(LogModuleNames.LOGIN, 'onLogin', JSON.stringify(reply?.error ?? null)));
      }
    } catch (err) {
      this.showLoading.set(false);
      this.logFailure('onLogin', err);
    }
  }

  private onLoginFailure(failure: unknown): void {
    try {
      this.showLoading.set(false);
      this.util.handlingHttpError(LogModuleNames.LOGIN, 'onLogin', failure);
      if (!AppConstants.NETWORK_STATUS) {
        this.util.presentToast(this.isLanguageTxtPresent() ? (this.translate.instant('offline_info') as string) : OFFLINE_TEXT);
      }
    } catch (err) {
      this.logFailure('onLogin', err);
    }
  }

  private async checkOfflineCredential(userName: string): Promise<void> {
    try {
      const kept = await this.credentials.has(userName);
      if (this.userInfo()?.userName === userName) {
        this.hasOfflineCredential.set(kept);
      }
    } catch (err) {
      this.hasOfflineCredential.set(false);
      this.logFailure('toCheckNetWork', err);
    }
  }

  private logFailure(functionName: string, err: unknown): void {
    const text = err instanceof Error ? err.message : String(err);
    this.logger.log(this.logger.buildRequest(LogModuleNames.LOGIN, `error in ${functionName}`, text, functionName));
  }
}

function joinList(value: string[] | string | undefined): string {
  if (value === undefined || value === null) return '';
  return Array.isArray(value) ? value.join(',') : String(value);
}
