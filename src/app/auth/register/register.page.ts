import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  Validators,
} from '@angular/forms';
import { IonButton, IonContent, IonIcon, IonSpinner, NavController } from '@ionic/angular';
import { TranslateParser, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { leafOutline, personOutline } from 'ionicons/icons';
import { AppConfig } from '../../../environments/environment';
import { AppConstants, LogModuleNames } from '../../core/constants';
import { ReplyHandler } from '../../core/kit/reply-handler';
import { ErrorAlertValue } from '../../core/models/api-response';
import { LoggerService } from '../../core/services/logger.service';
import { englishText, switchLanguageWhenRestored } from '../../core/translation';
import { STORE_RESTORED } from '../../core/startup/store-restored';
import { Util } from '../../core/util/util.service';
import { CTextInputComponent } from '../../shared/components/c-text-input/c-text-input.component';
import { CustomValidators } from '../../shared/validators/custom-validators';
import { watchLanguageTextsPresent } from '../language-texts';
import { RegisterRequest, RegisterService } from './register.service';

const SOURCE = LogModuleNames.REGISTER;

/** Longest first or last name the server takes. */
export const NAME_MAX_LENGTH = 50;

type NameField = 'firstName' | 'lastName';

/**
 * The English text shown for a key while no server texts are stored: the shipped English text,
 * except where this page words a message of the shared form messages its own way.
 */
const OWN_WORDING: Readonly<Record<string, string>> = {
  not_allow_nums: 'register_not_allow_nums',
};

/** A new officer asks for an account; an administrator approves it before the first sign-in. */
@Component({
  selector: 'app-register',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonIcon, IonButton, IonSpinner, CTextInputComponent],
  templateUrl: './register.page.html',
  styleUrl: '../auth-page.scss',
})
export class RegisterPage implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly parser = inject(TranslateParser);
  private readonly navCtrl = inject(NavController);
  private readonly util = inject(Util);
  private readonly logger = inject(LoggerService);
  private readonly replies = inject(ReplyHandler);
  private readonly registerService = inject(RegisterService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly restored = inject(STORE_RESTORED);

  private readonly nameRules = [
    Validators.required,
    CustomValidators.notAllowNums,
    Validators.minLength(1),
    Validators.maxLength(NAME_MAX_LENGTH),
  ];
  readonly register = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: this.nameRules }),
    lastName: new FormControl('', { nonNullable: true, validators: this.nameRules }),
    deviceId: new FormControl<string | null>(null),
  });
  readonly isSubmitted = signal(false);
  readonly isLanguageTxtPresent = watchLanguageTextsPresent();
  readonly showLoading = signal(false);
  readonly alertMsg = signal<ErrorAlertValue | undefined>(undefined);
  readonly maxLengthParams = { value: NAME_MAX_LENGTH + 1 };
  readonly fields: readonly { name: NameField; label: string }[] = [
    { name: 'firstName', label: 'first_name' },
    { name: 'lastName', label: 'last_name' },
  ];

  /** Bumped on every change of the form or the texts, so the view reads them again. */
  private readonly version = signal(0);

  constructor() {
    addIcons({ personOutline, leafOutline });
  }

  ngOnInit(): void {
    try {
      const bump = () => this.version.update((n) => n + 1);
      const untilGone = takeUntilDestroyed(this.destroyRef);
      switchLanguageWhenRestored(this.translate, this.restored)
        .pipe(untilGone)
        .subscribe({ next: bump, error: () => undefined });
      this.translate.onTranslationChange.pipe(untilGone).subscribe(bump);
      this.register.events.pipe(untilGone).subscribe(bump);
    } catch (err) {
      this.fail('ngOnInit', err);
    }
  }

  /** Which message a name field shows, or null: only once it was changed, touched or submitted. */
  fieldMessage(name: NameField): string | null {
    this.version();
    const control: AbstractControl = this.register.controls[name];
    if (control.valid || !(control.dirty || control.touched || this.isSubmitted())) return null;
    if (control.hasError('required')) return 'required';
    if (control.hasError('notAllowNums')) return 'not_allow_nums';
    if (control.hasError('maxlength')) return 'max_length';
    return null;
  }

  /** A text of the page: the stored texts' translation while texts are stored, else English. */
  text(key: string, params?: Record<string, unknown>): string {
    this.version();
    if (this.isLanguageTxtPresent()) return this.translate.instant(key, params) as string;
    const english = englishText(OWN_WORDING[key] ?? key) ?? key;
    return params ? (this.parser.interpolate(english, params) ?? english) : english;
  }

  navToLogin(): void {
    void this.navCtrl.navigateRoot(AppConfig.routes.auth.login);
  }

  onRegister(): void {
    try {
      this.isSubmitted.set(true);
      if (this.register.invalid) return CustomValidators.scrollToErr();
      this.showLoading.set(true);
      this.register.controls.deviceId.setValue(AppConstants.DEVICE_ID);
      const body = this.register.getRawValue() as RegisterRequest;
      const reply$ = this.registerService.apiRegisterRes(body);
      if (!reply$) return this.showLoading.set(false);
      // A sign-in code goes to its modal; any other refusal is logged and shown with its texts.
      const settle = this.replies.settle(SOURCE, 'onRegister', { modal: false });
      reply$.pipe(settle).subscribe((outcome) => {
        this.showLoading.set(false);
        if (outcome.kind === 'success') {
          const text = this.text('register_succ');
          void this.util.toShowAlertModal(text, false, AppConfig.routes.auth.login);
        } else if (outcome.kind === 'refused') {
          const value = this.util.getErrorAlertValue(outcome.reply);
          this.alertMsg.set(value);
          void this.util.toShowAlertModal(value, true);
        } else if (outcome.kind === 'failed' && !AppConstants.NETWORK_STATUS) {
          this.util.presentToast(this.text('offline_info'));
        }
      });
    } catch (err) {
      this.showLoading.set(false);
      this.fail('onRegister', err);
    }
  }

  private fail(functionName: string, err: unknown): void {
    this.logger.logFailure(SOURCE, functionName, err);
  }
}
