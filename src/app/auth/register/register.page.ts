import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  Validators,
} from '@angular/forms';
import { IonButton, IonContent, IonIcon, IonSpinner, NavController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { leafOutline, personOutline } from 'ionicons/icons';
import { AppConfig } from '../../../environments/environment';
import { AppConstants, LogModuleNames } from '../../core/constants';
import { ApiResponse, ApiResponseCode, ErrorAlertValue } from '../../core/models/api-response';
import { LoggerService } from '../../core/services/logger.service';
import { switchLanguage } from '../../core/translation';
import { Util } from '../../core/util/util.service';
import { CTextInputComponent } from '../../shared/components/c-text-input/c-text-input.component';
import { CustomValidators } from '../../shared/validators/custom-validators';
import { watchLanguageTextsPresent } from '../language-texts';
import { RegisterRequest, RegisterService } from './register.service';

/** Longest first or last name the server takes. */
export const NAME_MAX_LENGTH = 50;

/** The page's English texts, shown while no server texts are stored. */
export const REGISTER_TEXTS = {
  register_title: 'Register',
  register_desc: 'Register your account',
  first_name: 'First Name',
  last_name: 'Last Name',
  required: 'This field is required',
  not_allow_nums: 'This field allows only characters',
  max_length: `Please enter less than ${NAME_MAX_LENGTH + 1} characters`,
  register_btn: 'Register',
  login_link: 'Login',
  register_succ: 'Registered Successfully. Please contact admin for approval',
  offline_info: 'Your internet connection appears to be offline.',
} as const;

export type RegisterTextKey = keyof typeof REGISTER_TEXTS;
type NameField = 'firstName' | 'lastName';

/** A new officer asks for an account; an administrator approves it before the first sign-in. */
@Component({
  selector: 'app-register',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonContent,
    IonIcon,
    IonButton,
    IonSpinner,
    CTextInputComponent,
  ],
  templateUrl: './register.page.html',
  styleUrl: '../auth-page.scss',
})
export class RegisterPage implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly util = inject(Util);
  private readonly logger = inject(LoggerService);
  private readonly registerService = inject(RegisterService);
  private readonly destroyRef = inject(DestroyRef);

  register!: FormGroup<{
    firstName: FormControl<string>;
    lastName: FormControl<string>;
    deviceId: FormControl<string | null>;
  }>;
  readonly isSubmitted = signal(false);
  readonly isLanguageTxtPresent = watchLanguageTextsPresent();
  readonly showLoading = signal(false);
  readonly alertMsg = signal<ErrorAlertValue | undefined>(undefined);
  readonly maxLengthParams = { value: NAME_MAX_LENGTH + 1 };
  readonly fields: readonly { name: NameField; label: RegisterTextKey }[] = [
    { name: 'firstName', label: 'first_name' },
    { name: 'lastName', label: 'last_name' },
  ];

  /** Bumped on every change of the form, so the messages are read again. */
  private readonly formVersion = signal(0);

  constructor() {
    addIcons({ personOutline, leafOutline });
  }

  ngOnInit(): void {
    try {
      const sub = switchLanguage(this.translate).subscribe({ error: () => undefined });
      this.destroyRef.onDestroy(() => sub.unsubscribe());
      this.buildForm();
    } catch (err) {
      this.logFailure('ngOnInit', err);
    }
  }

  /** Which message a name field shows, or null: only once it was changed, touched or submitted. */
  fieldMessage(name: NameField): RegisterTextKey | null {
    this.formVersion();
    const control: AbstractControl | undefined = this.register?.controls[name];
    if (!control || control.valid || !(control.dirty || control.touched || this.isSubmitted()))
      return null;
    if (control.hasError('required')) return 'required';
    if (control.hasError('notAllowNums')) return 'not_allow_nums';
    if (control.hasError('maxlength')) return 'max_length';
    return null;
  }

  /** The English text of a key (the view uses the translation instead while texts are stored). */
  literal(key: RegisterTextKey): string {
    return REGISTER_TEXTS[key];
  }

  navToLogin(): void {
    try {
      void this.navCtrl.navigateRoot(AppConfig.routes.auth.login);
    } catch (err) {
      this.logFailure('navToLogin', err);
    }
  }

  onRegister(): void {
    try {
      this.isSubmitted.set(true);
      if (this.register.invalid) {
        CustomValidators.scrollToErr();
        return;
      }
      this.showLoading.set(true);
      this.register.controls.deviceId.setValue(AppConstants.DEVICE_ID);
      const body = this.register.getRawValue() as RegisterRequest;
      const reply$ = this.registerService.apiRegisterRes(body);
      if (!reply$) {
        this.showLoading.set(false);
        return;
      }
      reply$.subscribe({
        next: (reply) => this.onRegisterReply(reply),
        error: (failure) => this.onRegisterFailure(failure),
      });
    } catch (err) {
      this.showLoading.set(false);
      this.logFailure('onRegister', err);
    }
  }

  private buildForm(): void {
    const nameRules = [
      Validators.required,
      CustomValidators.notAllowNums,
      Validators.minLength(1),
      Validators.maxLength(NAME_MAX_LENGTH),
    ];
    this.register = new FormGroup({
      firstName: new FormControl('', { nonNullable: true, validators: nameRules }),
      lastName: new FormControl('', { nonNullable: true, validators: nameRules }),
      deviceId: new FormControl<string | null>(null),
    });
    const sub = this.register.events.subscribe(() => this.formVersion.update((n) => n + 1));
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  private onRegisterReply(reply: ApiResponse | null): void {
    try {
      if (reply?.status === ApiResponseCode.Success) {
        void this.util.toShowAlertModal(
          this.textOf('register_succ'),
          false,
          AppConfig.routes.auth.login,
        );
      } else if (reply?.status === ApiResponseCode.Error) {
        if (!this.util.handleJWT(reply)) {
          const value = this.util.getErrorAlertValue(reply);
          this.alertMsg.set(value);
          void this.util.toShowAlertModal(value, true);
        }
        this.logger.log(
          this.util.createLogRequest(
            LogModuleNames.REGISTER,
            'onRegister',
            JSON.stringify(reply.error ?? null),
          ),
        );
      }
    } catch (err) {
      this.logFailure('onRegister', err);
    } finally {
      this.showLoading.set(false);
    }
  }

  private onRegisterFailure(failure: unknown): void {
    try {
      this.showLoading.set(false);
      this.util.handlingHttpError(LogModuleNames.REGISTER, 'onRegister', failure);
      if (!AppConstants.NETWORK_STATUS) {
        this.util.presentToast(this.textOf('offline_info'));
      }
    } catch (err) {
      this.logFailure('onRegister', err);
    }
  }

  /** A text for code (modal, toast): the translation while texts are stored, else English. */
  private textOf(key: RegisterTextKey): string {
    return this.isLanguageTxtPresent()
      ? (this.translate.instant(key) as string)
      : REGISTER_TEXTS[key];
  }

  private logFailure(functionName: string, err: unknown): void {
    const text = err instanceof Error ? err.message : String(err);
    this.logger.log(
      this.logger.buildRequest(
        LogModuleNames.REGISTER,
        `error in ${functionName}`,
        text,
        functionName,
      ),
    );
  }
}
