/*
 * Shows one control of a caller's form as a button with the date as text, and opens a modal with a
 * date wheel to change it. The form stays the owner of the value: text and wheel are both computed
 * from the control, and only a confirmed pick writes back. The `open` signal drives the modal, and
 * every way of closing it ends in `onClosed`.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonButton, IonButtons, IonDatetime, IonIcon, IonModal } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { AppConfig } from '../../../environments/environment';
import { controlIn, watchControl } from '../../shared/components/control-watch';
import { displayDate, latestSelectableDate, wheelValue } from './date-picker.rules';

/** A date field over one control of the caller's form: a wheel that offers no day after today. */
@Component({
  selector: 'app-c-date-picker',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonDatetime, IonIcon, IonModal, TranslatePipe],
  template: `
    <button
      type="button"
      class="date-field"
      data-testid="date-field"
      (click)="open.set(true)"
      [attr.aria-label]="shown() || ('year_of_enrollment' | translate)"
    >
      <span class="date-field__text">{{ shown() }}</span>
      <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon>
    </button>
    <ion-modal
      [isOpen]="open()"
      (didDismiss)="onClosed()"
      class="date-modal"
      [attr.aria-label]="'year_of_enrollment' | translate"
    >
      <ng-template>
        <ion-datetime
          #wheel
          presentation="date"
          [preferWheel]="true"
          [max]="max"
          [value]="wheelValue()"
          data-testid="date-wheel"
        >
          <ion-buttons slot="buttons">
            <ion-button (click)="open.set(false)" data-testid="date-cancel">{{
              translate.instant('cancel_text')
            }}</ion-button>
            <ion-button (click)="pick(wheel)" data-testid="date-done">{{
              translate.instant('done_text')
            }}</ion-button>
          </ion-buttons>
        </ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .date-field {
      display: flex;
      width: 100%;
      align-items: center;
      justify-content: space-between;
      padding: 10px 0;
      background: none;
      border: 0;
      border-bottom: 1px solid var(--ion-color-medium, #999);
      font: inherit;
      color: inherit;
    }
    .date-modal {
      --height: auto;
      --width: 320px;
    }
  `,
})
export class CDatePickerComponent {
  protected readonly translate = inject(TranslateService);
  readonly propForm = input<FormGroup | null | undefined>(undefined);
  readonly propControlName = input<string | null | undefined>(undefined);
  // Accepted from callers; the latest date is always today.
  readonly propMax = input<unknown>(undefined);

  /**
   * Worked out once when the component is created, as a local day such as 2026-03-04; the caller's
   * `propMax` plays no part in it.
   */
  protected readonly max = latestSelectableDate();
  protected readonly open = signal(false);
  /**
   * Looked up again when the form or the control name changes, so the field follows its inputs.
   */
  private readonly control = computed(() => controlIn(this.propForm(), this.propControlName()));
  private readonly version = watchControl(this.control);
  /**
   * The control's value is a plain property that no signal tracks. Reading `version` first, and
   * discarding what it returns, is what ties this text to changes in the control.
   */
  protected readonly shown = computed(() => (this.version(), displayDate(this.control()?.value)));
  /**
   * The call inside is the imported function, not this field. A stored "2026-03-04" reaches the
   * wheel as "2026-03-04T00:00:00"; a text that is no date gives undefined.
   */
  protected readonly wheelValue = computed(
    () => (this.version(), wheelValue(this.control()?.value)),
  );

  constructor() {
    // The field's own icon: it must show whichever screen opened first.
    addIcons({ calendarOutline });
    const lang = AppConfig.langs.default;
    if (this.translate.currentLang !== lang) this.translate.use(lang);
  }

  protected async pick(wheel: IonDatetime): Promise<void> {
    // The wheel takes over its selection into `value` only on confirm, so reading `value` before
    // this has finished would give the earlier date.
    await wheel.confirm();
    const value = wheel.value;
    // Ionic types the value as one text or a list of texts; of a list the first is taken.
    const picked = Array.isArray(value) ? value[0] : value;
    const control = this.control();
    if (control && typeof picked === 'string' && picked !== '') {
      // Marked dirty before the value is set, so listeners that run during `setValue` already see
      // a changed control.
      control.markAsDirty();
      control.setValue(picked);
    }
    this.open.set(false);
  }

  /**
   * Also runs when the modal is dismissed without a button. `open` would otherwise stay true, and
   * the next click, setting true again, would change nothing and leave the modal shut.
   */
  protected onClosed(): void {
    this.open.set(false);
    // Touched on closing rather than on opening, with or without a pick, so the field does not
    // count as visited while the officer is still choosing.
    this.control()?.markAsTouched();
  }
}
