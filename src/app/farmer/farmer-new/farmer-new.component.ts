import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { Store } from '@ngxs/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, homeOutline } from 'ionicons/icons';
import { LogModuleNames } from '../../core/constants';
import { runLogged } from '../screen-guard';
import { useBackButton } from '../../core/kit';
import { ToastService } from '../../core/services/toast.service';
import { LoggerService } from '../../core/services/logger.service';
import { FormValidService } from '../../shared/services/form-valid.service';
import { UpdateBaselineForm, UpdateSelectedDraft } from '../../store/farmer.actions';
import { FARMER_STATE } from '../../store/farmer.model';
import { MIN_MAX_STATE } from '../../store/reference-data.state';
import type { BaselineLimits } from '../baseline-step';
import { StepNumber } from '../baseline-step.rules';
import { Form1Component } from '../step1/form1.component';
import { Form2Component } from '../step2/form2.component';
import { Form3Component } from '../step3/form3.component';
import { Form8Component } from '../step8/form8.component';
import { BaselineLeaving } from './baseline-leaving';
import { STEPS, cellMark, mayMoveTo, openingStep, stepAfter, stepBefore } from './stepper.rules';
import { isRecord } from '../../core/values/plain-record';
import { FARMER_DETAIL_STATE } from '../../store/farmer-detail.model';

/** Fixed text: the programme shows it in English whatever the language. */
const INCOMPLETE = 'Data entry for this section is not complete';
const SLIDE_MS = 300;

type Pane = { step: StepNumber; motion: '' | 'in-right' | 'in-left' | 'out-left' | 'out-right' };

/** The baseline stepper: which step shows, and where back and home lead. */
@Component({
  selector: 'app-farmer-new',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    Form1Component,
    Form2Component,
    Form3Component,
    Form8Component,
  ],
  templateUrl: './farmer-new.component.html',
  styleUrl: './farmer-new.component.scss',
})
export class FarmerNewComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly formValid = inject(FormValidService);
  private readonly logger = inject(LoggerService);
  private readonly leaving = inject(BaselineLeaving);
  private readonly back = useBackButton(10, () => this.onHardwareBack());

  protected readonly steps = STEPS;
  protected readonly activeTab = signal<StepNumber>(1);
  protected readonly panes = signal<Pane[]>([{ step: 1, motion: '' }]);
  protected baselineValidations: BaselineLimits | undefined;
  private isEdit = false;
  private slideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ arrowBackOutline, homeOutline });
  }

  ngOnInit(): void {
    this.guard('ngOnInit', () => {
      const step = openingStep(this.store.selectSnapshot(FARMER_STATE)?.form?.lastState);
      this.activeTab.set(step);
      this.panes.set([{ step, motion: '' }]);
      const limits = this.store.selectSnapshot(MIN_MAX_STATE)?.min_max_validation;
      const baseline = isRecord(limits) && isRecord(limits.common) ? limits.common.baseline : null;
      if (isRecord(baseline)) this.baselineValidations = baseline;
      const selected = this.store.selectSnapshot(FARMER_DETAIL_STATE)?.farmerDetailLs;
      this.isEdit =
        isRecord(selected) &&
        selected['id'] !== null &&
        selected['id'] !== undefined &&
        selected['id'] !== '';
      // An edit never writes into a draft.
      if (this.isEdit) this.store.dispatch(new UpdateSelectedDraft(null));
      this.back.register();
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.slideTimer);
  }

  protected mark(step: StepNumber): string {
    return cellMark(step, this.activeTab());
  }

  protected titleOf(step: StepNumber): string {
    return STEPS.find((s) => s.step === step)?.title ?? '';
  }

  onStepperNavigate(step: StepNumber): void {
    this.guard('onStepperNavigate', () => {
      if (!mayMoveTo(step, this.activeTab(), this.formValid.isFormValid())) {
        void this.toast.error(INCOMPLETE, 5000);
        return;
      }
      this.show(step);
    });
  }

  getFormPayload(_payload: unknown, step: StepNumber): void {
    this.guard('getFormPayload', () => this.show(stepAfter(step)));
  }

  getPrevTab(step: StepNumber): void {
    this.guard('getPrevTab', () => this.show(stepBefore(step) ?? step));
  }

  onGoBack(): void {
    this.guard('onGoBack', () => this.leave());
  }

  onGoHome(): void {
    this.guard('onGoHome', () => {
      this.store.dispatch(new UpdateBaselineForm(null));
      void this.nav.navigateRoot('/home', { replaceUrl: true });
    });
  }

  private onHardwareBack(): void {
    this.guard('onHardwareBack', () => {
      const before = stepBefore(this.activeTab());
      if (before === null) this.leave();
      else this.show(before);
    });
  }

  private leave(): void {
    this.back.unregister();
    this.leaving.leave(this.isEdit);
  }

  private show(next: StepNumber): void {
    const shown = this.activeTab();
    if (next === shown) return;
    const forward = next > shown;
    clearTimeout(this.slideTimer);
    this.panes.set([
      { step: shown, motion: forward ? 'out-left' : 'out-right' },
      { step: next, motion: forward ? 'in-right' : 'in-left' },
    ]);
    this.activeTab.set(next);
    this.slideTimer = setTimeout(() => this.panes.set([{ step: next, motion: '' }]), SLIDE_MS);
  }

  private guard(name: string, work: () => void): void {
    runLogged(this.logger, LogModuleNames.FARMER_NEW, name, work);
  }
}
