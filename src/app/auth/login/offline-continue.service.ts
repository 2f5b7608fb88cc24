import { Injectable, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngxs/store';
import { AppConfig } from '../../../environments/environment';
import { LogModuleNames, PasswordInputType } from '../../core/constants';
import { HapticsService } from '../../core/device/haptics.service';
import { LoggerService } from '../../core/services/logger.service';
import { AuthActions } from '../../store/session.actions';
import { selectAuth, selectLoginReq } from '../../store/session.selectors';
import { LoginReqStateModel } from '../../store/session.state';
import { OfflineCredentialService } from '../../shared/services/offline-credential.service';
import { otherPasswordType } from './login.rules';

/** Why the offline "Continue" did not open the session. */
export type OfflineProblem = 'offline_pwd_mismatch' | 'offline_signin_needed' | null;

/**
 * The login page's offline "Continue": offered for the last officer who signed in on this
 * device, it opens their stored session once the typed password matches the hash kept at their
 * last online sign-in. Provided by the login page.
 */
@Injectable()
export class OfflineContinue {
  private readonly store = inject(Store);
  private readonly navCtrl = inject(NavController);
  private readonly haptics = inject(HapticsService);
  private readonly logger = inject(LoggerService);
  private readonly credentials = inject(OfflineCredentialService);

  /** The password of the offline "Continue". */
  readonly form = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /** The last officer who signed in on this device, while the phone is offline. */
  readonly userInfo = signal<LoginReqStateModel | null>(null);
  /** Submitted once, a check running, the last refusal, whether a hash is kept. */
  readonly submitted = signal(false);
  readonly checking = signal(false);
  readonly problem = signal<OfflineProblem>(null);
  readonly hasCredential = signal<boolean | null>(null);
  readonly pwdType = signal<PasswordInputType>(PasswordInputType.PASSWORD);
  /** Bumped by the page when the form changes. */
  readonly formVersion = signal(0);
  readonly passwordMissing = computed(() => {
    this.formVersion();
    return this.submitted() && this.form.controls.password.invalid;
  });

  /** Online nobody is offered; offline the last officer, when one signed in before. */
  showFor(online: boolean): void {
    if (online) return this.userInfo.set(null);
    const last = this.store.selectSnapshot(selectLoginReq) ?? null;
    this.userInfo.set(last ? { ...last } : null);
    if (last?.userName) void this.checkCredential(last.userName);
  }

  togglePwdType(): void {
    this.pwdType.update(otherPasswordType);
  }

  /** "Continue": the stored session opens only for the matching password and a stored token. */
  async continue(): Promise<void> {
    try {
      this.submitted.set(true);
      this.problem.set(null);
      const userName = this.userInfo()?.userName;
      if (this.form.invalid || this.checking() || !userName) return;
      this.checking.set(true);
      const typed = this.form.controls.password.value;
      const matches = await this.credentials
        .verify(userName, typed)
        .finally(() => this.checking.set(false));
      const auth = this.store.selectSnapshot(selectAuth);
      if (!matches || !auth?.token) {
        void this.haptics.error();
        this.problem.set(matches ? 'offline_signin_needed' : 'offline_pwd_mismatch');
        return;
      }
      void this.haptics.success();
      this.form.reset();
      this.store.dispatch(
        new AuthActions.Login({ token: auth.token, details: auth.details ?? null }),
      );
      void this.navCtrl.navigateRoot(AppConfig.routes.page.root);
    } catch (err) {
      this.checking.set(false);
      this.problem.set('offline_signin_needed');
      this.logger.logFailure(LogModuleNames.LOGIN, 'loginOnOffline', err);
    }
  }

  private async checkCredential(userName: string): Promise<void> {
    try {
      const kept = await this.credentials.has(userName);
      if (this.userInfo()?.userName === userName) this.hasCredential.set(kept);
    } catch (err) {
      this.hasCredential.set(false);
      this.logger.logFailure(LogModuleNames.LOGIN, 'toCheckNetWork', err);
    }
  }
}
