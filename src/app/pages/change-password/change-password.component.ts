/*
 * Lets the signed-in officer replace the password in two stages. `onChangePwd` validates the form
 * and has `currentPasswordHolds` compare the current password with the credential kept on the
 * phone; only if that matches does the new password go to the server. After a confirmed change the
 * kept credential is renewed, so that offline sign-in follows the server. Problems reach the
 * screen through `currentProblem` for the local check and through `alertMsg`, an alert or a toast
 * for the server's reply.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonContent, NavController } from '@ionic/angular';
import { Store } from '@ngxs/store';
import { PageHeaderComponent } from '../page-header.component';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../../environments/environment';
import { AppConstants, LogModuleNames } from '../../core/constants';
import { useBackButton } from '../../core/kit/back-button';
import { ReplyHandler } from '../../core/kit/reply-handler';
import { ErrorAlertValue } from '../../core/models/api-response';
import { LoggerService } from '../../core/services/logger.service';
import { OFFLINE_TEXT, Util } from '../../core/util/util.service';
import { OfflineCredentialService } from '../../shared/services/offline-credential.service';
import { CTextInputComponent } from '../../shared/components/c-text-input/c-text-input.component';
import { FormErrorComponent } from '../../shared/components/form-error/form-error.component';
import { LoaderService } from '../../shared/services/loader.service';
import { CustomValidators } from '../../shared/validators/custom-validators';
import { selectLoginReq } from '../../store/session.selectors';
import { ChangePasswordReply, ChangePasswordService } from './change-password.service';
import {
  ChangePasswordForm,
  changePasswordBody,
  changePasswordForm,
} from './change-password.rules';

const SOURCE = LogModuleNames.CHANGE_PASSWORD;
/**
 * "Wrong" means that a kept credential exists and does not match; "unknown" means that there is
 * nothing to compare with. Null stands for no problem found so far.
 */
type CurrentProblem = 'current_pwd_wrong' | 'current_pwd_unknown' | null;

/**
 * A new password for the signed-in officer. The current password is checked first on the phone,
 * against the hash kept at the last online sign-in, so an open app alone cannot change it.
 */
@Component({
  selector: 'app-change-password',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    ReactiveFormsModule,
    TranslatePipe,
    IonButton,
    IonContent,
    CTextInputComponent,
    FormErrorComponent,
  ],
  templateUrl: './change-password.component.html',
  styleUrl: './change-password.component.scss',
})
export class ChangePasswordComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);
  private readonly util = inject(Util);
  private readonly translate = inject(TranslateService);
  private readonly loader = inject(LoaderService);
  private readonly logger = inject(LoggerService);
  private readonly replies = inject(ReplyHandler);
  private readonly service = inject(ChangePasswordService);
  private readonly credentials = inject(OfflineCredentialService);

  /**
   * Assigned in `ngOnInit`, so it must not be read in the constructor or in a field initialiser.
   */
  protected changePwdForm!: ChangePasswordForm;
  /** The fields in the order shown, each with its label's key. */
  protected readonly fields = [
    { name: 'currentPwd', label: 'current_pwd' },
    { name: 'newPwd', label: 'new_pwd' },
    { name: 'cnfrmPwd', label: 'cnfrm_Pwd' },
  ] as const;
  protected readonly isSubmitted = signal(false);
  protected readonly alertMsg = signal<ErrorAlertValue | null>(null);
  protected readonly currentProblem = signal<CurrentProblem>(null);
  protected readonly waitNotice = this.credentials.waitNotice;
  private busy = false;

  constructor() {
    // The device's back button takes the same way out as `onGoBack`.
    useBackButton(10, () => this.util.backFlow()).register();
  }

  ngOnInit(): void {
    this.changePwdForm = changePasswordForm();
  }

  protected async onChangePwd(): Promise<void> {
    try {
      this.isSubmitted.set(true);
      // Clears the result of the previous attempt, so an old message does not stand beside a new
      // outcome.
      this.currentProblem.set(null);
      if (this.changePwdForm.invalid) {
        CustomValidators.scrollToErr();
        return;
      }
      if (this.busy) return;
      this.busy = true;
      // Without a stored login request the name is empty, which `currentPasswordHolds` turns down
      // as unknown.
      const userName = this.store.selectSnapshot(selectLoginReq)?.userName ?? '';
      // The request is built only after this check, so a wrong current password sends nothing to
      // the server. The reason is already on screen by then.
      if (!(await this.currentPasswordHolds(userName))) return;
      const { newPassword } = changePasswordBody(this.changePwdForm);
      // `settlePromise` turns the reply into an outcome with a `kind`, and the branches below
      // choose the message by it. The loader covers the whole wait.
      const outcome = await this.loader.track(
        this.replies.settlePromise<ChangePasswordReply>(
          SOURCE,
          'onChangePwd',
          this.service.apiChangePwdRes({ newPassword }),
          { log: false },
        ),
      );
      // A reply that arrived is not enough: `isSuccess` must be exactly true. A reply without it
      // goes to the next branch, which shows an alert and leaves the kept credential alone.
      if (outcome.kind === 'success' && outcome.data?.isSuccess === true) {
        // From now on the offline "Continue" knows the new password, not the old one.
        await this.credentials
          .remember(userName, newPassword)
          .catch((err) => this.logger.logFailure(SOURCE, 'onChangePwd', err));
        await this.util.toShowAlertModal(
          this.translate.instant('change_succ_msg'),
          false,
          '/profile',
        );
      } else if (outcome.kind === 'success') {
        await this.util.toShowAlertModal(null, true);
      } else if (outcome.kind === 'refused') {
        this.alertMsg.set(outcome.alert);
      } else if (outcome.kind === 'failed' && !AppConstants.NETWORK_STATUS) {
        // The offline text appears only if the request failed while the app has no network; a
        // failure with the network up does not show it.
        this.util.presentToast(OFFLINE_TEXT);
      }
    } catch (err) {
      this.logger.logFailure(SOURCE, 'onChangePwd', err);
    } finally {
      this.busy = false;
    }
  }

  protected onGoBack(): void {
    this.util.backFlow();
  }

  protected navToHome(): void {
    // Makes the home page the new root and replaces the current address, so going back does not
    // lead to this form.
    void this.nav.navigateRoot(AppConfig.routes.page.root, { replaceUrl: true });
  }

  /** Whether the typed current password matches the last online sign-in; says why when not. */
  private async currentPasswordHolds(userName: string): Promise<boolean> {
    // An empty name is refused before the lookup. Asking `has` ahead of `verify` keeps "nothing
    // stored" apart from "does not match", which get different messages.
    if (!userName || !(await this.credentials.has(userName))) {
      this.currentProblem.set('current_pwd_unknown');
      return false;
    }
    const matches = await this.loader.track(
      this.credentials.verify(userName, this.changePwdForm.controls.currentPwd.value),
    );
    if (!matches) this.currentProblem.set('current_pwd_wrong');
    return matches;
  }
}
