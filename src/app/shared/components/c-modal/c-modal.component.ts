import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonFooter,
  IonIcon,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertOutline, checkmarkOutline } from 'ionicons/icons';
import { AppConfig } from '../../../../environments/environment';
import { LoggerService } from '../../../core/services/logger.service';

/** Source name of the modal's own failures. */
export const C_MODAL_MODULE = 'c-modal.component';
const OKAY_FALLBACK = 'OK';

/** The message modal: a result or a failure, an optional code line and one button that closes it. */
@Component({
  selector: 'app-c-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The sheet's look is set on the ion-modal host, outside this component's own view.
  encapsulation: ViewEncapsulation.None,
  imports: [IonCard, IonCardContent, IonIcon, IonFooter, IonToolbar, IonButton],
  template: `
    <div class="c-modal">
      <ion-card class="c-modal__card" [class.api_error]="isFail">
        <ion-card-content>
          <ion-icon
            class="c-modal__icon"
            [name]="isFail ? 'alert-outline' : 'checkmark-outline'"
            aria-hidden="true"
          ></ion-icon>
          @if (messageText) {
            <p class="c-modal__message" [class.c-modal__message--clamped]="isFail">
              {{ messageText }}
            </p>
          }
          @if (codeLine) {
            <small class="c-modal__code">{{ codeLine }}</small>
          }
        </ion-card-content>
      </ion-card>
      <ion-footer>
        <ion-toolbar>
          <ion-button class="c-modal__okay" expand="block" (click)="close()">{{
            okayText()
          }}</ion-button>
        </ion-toolbar>
      </ion-footer>
    </div>
  `,
  styles: `
    ion-modal.custom_popover,
    ion-modal.my-custom-class {
      --height: auto;
      --border-radius: 16px 16px 0 0;
    }
    .c-modal {
      padding: 8px 8px 0;
    }
    .c-modal__card {
      margin: 0 0 8px;
      box-shadow: none;
      text-align: center;
    }
    .c-modal__icon {
      font-size: 40px;
      color: var(--ion-color-success, #2dd36f);
    }
    .c-modal__card.api_error .c-modal__icon {
      color: var(--ion-color-danger, #eb445a);
    }
    .c-modal__message {
      margin: 8px 0;
      font-size: 16px;
    }
    .c-modal__message--clamped {
      display: -webkit-box;
      -webkit-line-clamp: 3;
      -webkit-box-orient: vertical;
      overflow: hidden;
    }
    .c-modal__code {
      display: block;
      /* Greyed, yet at a contrast of 4.5:1 or more on the white card. */
      color: #595959;
    }
  `,
})
export class CModalComponent implements OnInit {
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ownTranslate = inject(TranslateService);

  // Plain inputs: the modal controller assigns the component props directly to the instance.
  @Input() message: string | string[] | null = null;
  @Input() isFail = false;
  @Input() code: string | string[] | null = null;
  @Input() codeName: string | null = null;
  @Input() control: ModalController | null = null;
  /** The translation service of the area that opened the modal; the app's one when not given. */
  @Input() translate: TranslateService | null = null;

  readonly okayText = signal(OKAY_FALLBACK);

  get messageText(): string {
    return joinTexts(this.message);
  }

  /** "codeName: code", only with a code name and a non-empty code. */
  get codeLine(): string {
    const code = this.code;
    const hasCode = Array.isArray(code) ? code.length > 0 : typeof code === 'string' && code !== '';
    return this.codeName && hasCode ? `${this.codeName}: ${joinTexts(code)}` : '';
  }

  constructor() {
    addIcons({ 'alert-outline': alertOutline, 'checkmark-outline': checkmarkOutline });
  }

  ngOnInit(): void {
    const translate = this.translate ?? this.ownTranslate;
    translate.use(AppConfig.langs.default);
    const sub = translate.stream('okay').subscribe((text: unknown) => {
      // Without loaded texts the key would show as the button's label.
      this.okayText.set(
        typeof text === 'string' && text !== '' && text !== 'okay' ? text : OKAY_FALLBACK,
      );
    });
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  async close(): Promise<void> {
    try {
      await this.control?.dismiss();
    } catch (err) {
      this.logger.logFailure(C_MODAL_MODULE, 'close', err);
    }
  }
}

function joinTexts(value: string | string[] | null | undefined): string {
  if (Array.isArray(value)) return value.join(',');
  return value ?? '';
}
