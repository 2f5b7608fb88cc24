import { DestroyRef, Directive, OnInit, inject, input, output, signal } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { Store } from '@ngxs/store';
import { LoggerService } from '../core/services/logger.service';
import { FormValidService } from '../shared/services/form-valid.service';
import { CustomValidators } from '../shared/validators';
import type { BaselinePageRecords } from '../core/models/baseline-pages.model';
import {
  UpdateBaselinePage1,
  UpdateBaselinePage2,
  UpdateBaselinePage3,
  UpdateBaselinePage8,
  UpdateBaselineStep,
  UpdateValidStateForPages,
} from '../store/farmer.actions';
import { FARMER_STATE, FarmerStateModel } from '../store/farmer.model';
import { RestoreSource, StepNumber, fitByPosition, restoreSource } from './baseline-step.rules';

export type { BaselineLimits } from '../store/reference-data.model';
import { PlainRecord } from '../core/values/plain-record';
import { BaselineLimits } from '../store/reference-data.model';

type StepPage<N extends StepNumber> = BaselinePageRecords[`page${N}`];

const PAGE_ACTIONS = {
  1: (page: StepPage<1>) => new UpdateBaselinePage1(page),
  2: (page: StepPage<2>) => new UpdateBaselinePage2(page),
  3: (page: StepPage<3>) => new UpdateBaselinePage3(page),
  8: (page: StepPage<8>) => new UpdateBaselinePage8(page),
} as const;

/**
 * What every baseline step does with the "farmer" state. The step is restored once, before any
 * write, from the first source there is (its last edit, its stored page, the enrolled farmer's
 * server page); from then on every change of its form writes the page, the step's validity flag
 * and the last edit, in one action. "next" lets the stepper move on only when the step's checks pass.
 *
 * A step supplies its form, its controls in stored order, its rules (`prepare`), its restore from
 * the server's names and any checks beyond its form's validators.
 */
@Directive()
export abstract class BaselineStep<N extends StepNumber> implements OnInit {
  readonly blValidations = input<BaselineLimits | null | undefined>(undefined);
  readonly emitSubmitPayload = output<StepPage<N>>();
  readonly getGotoPrevious = output<void>();

  protected readonly store = inject(Store);
  private readonly logger = inject(LoggerService);
  private readonly formValid = inject(FormValidService);
  protected readonly destroyRef = inject(DestroyRef);

  /** Set by "next": every validation message of the step shows. */
  protected readonly isSubmitted = signal(false);
  /** True while the stored values are put back: rules then keep the restored children. */
  protected restoring = false;
  /** How many rules are running: what they change in other controls belongs to the change that set them off. */
  private rulesRunning = 0;

  abstract readonly stepNumber: N;
  abstract form: FormGroup;
  protected abstract readonly fields: readonly string[];
  protected abstract readonly logModule: string;
  /** Step 4 keeps its form to itself: the stepper's forward test never looks at it. */
  protected readonly registersForm: boolean = true;
  /** Step 1 writes the last edit before its page; the other steps after it. */
  protected readonly writesLastEditFirst: boolean = false;

  ngOnInit(): void {
    this.guard('ngOnInit', () => this.initFormData());
  }

  protected initFormData(): void {
    this.guard('initFormData', () => {
      this.buildWithInputs();
      if (this.registersForm) this.formValid.setForm(this.form);
      this.prepare();
      const farmer = this.store.selectSnapshot(FARMER_STATE);
      this.restoring = true;
      try {
        this.restore(restoreSource(farmer, this.stepNumber));
      } finally {
        this.restoring = false;
      }
      this.afterRestore();
      const writes = this.form.valueChanges.subscribe(() => {
        // A rule's change to another control reaches the form before the change that set the rule
        // off does; that one comes once the rules are done and writes the step as they left it.
        if (this.rulesRunning > 0) return;
        this.guard('writeChange', () => this.writeChange());
      });
      this.destroyRef.onDestroy(() => writes.unsubscribe());
      this.afterWriterAttached();
    });
  }

  /**
   * Runs `rule` on every change of the control's value (a missing control has none); a failure is
   * logged. A control validated again with its value as it was (another rule gave it new limits)
   * does not run its rule again: the rule follows the value, and would do what it did last time.
   */
  protected onChange<T>(
    control: AbstractControl<T> | undefined,
    rule: (value: T) => unknown,
  ): void {
    if (!control) return;
    let last: { value: T } | null = null;
    const sub = control.valueChanges.subscribe((value) => {
      if (last && Object.is(last.value, value)) return;
      last = { value };
      this.rulesRunning++;
      try {
        this.guard('rule', () => rule(value));
      } finally {
        this.rulesRunning--;
      }
    });
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  /** A step whose form depends on its inputs builds it here, before it is registered. */
  protected buildWithInputs(): void {}

  /** Option lists, group controls and the rules between the controls, before the restore. */
  protected abstract prepare(): void;

  /** Fills the form from the enrolled farmer's server page, field by field in control order. */
  protected abstract restoreFromServer(page: PlainRecord): void;

  /** Before a restore by position: make room for the stored rows. */
  protected beforeRestoreByPosition(
    _values: readonly unknown[],
    _source: 'lastEdit' | 'storedPage',
  ): void {}

  /** The i-th stored value into the i-th control; a step may put a list back by its ids instead. */
  protected restoreByPosition(values: readonly unknown[]): void {
    fitByPosition(this.form, this.fields, values);
  }

  protected afterRestore(): void {}

  protected afterWriterAttached(): void {}

  /** Runs after every write of a change. */
  protected afterWrite(_value: StepPage<N>, _farmer: FarmerStateModel | undefined): void {}

  /** Whether the step may be left by "next": its form's validators and its own checks. */
  protected stepChecksPass(): boolean {
    return this.form.valid;
  }

  /** Whether "next" may pass: the step's checks, and any that only "next" applies. */
  protected submitChecksPass(): boolean {
    return this.stepChecksPass();
  }

  /** A refused "next": the step's own reaction before the scroll to the first message. */
  protected onRefused(): void {}

  private restore(source: RestoreSource): void {
    if (source.kind === 'lastEdit' || source.kind === 'storedPage') {
      this.beforeRestoreByPosition(source.values, source.kind);
      this.restoreByPosition(source.values);
    } else if (source.kind === 'enrolled') {
      this.restoreFromServer(source.page);
    }
  }

  protected rawValue(): StepPage<N> {
    return this.form.getRawValue() as StepPage<N>;
  }

  private pageAction(value: StepPage<N>) {
    return (PAGE_ACTIONS[this.stepNumber] as (page: StepPage<N>) => object)(value);
  }

  protected writeChange(): void {
    const value = this.rawValue();
    this.store.dispatch(
      new UpdateBaselineStep(
        this.stepNumber,
        value,
        this.stepChecksPass(),
        { lastState: this.stepNumber, lastStateData: value as PlainRecord },
        this.writesLastEditFirst,
      ),
    );
    this.afterWrite(value, this.store.selectSnapshot(FARMER_STATE));
  }

  /** "next" (on step 4 "save"). */
  onSubmit(): void {
    this.guard('onSubmit', () => {
      this.isSubmitted.set(true);
      this.form.markAllAsTouched();
      if (this.submitChecksPass()) {
        const value = this.rawValue();
        this.emitSubmitPayload.emit(value);
        this.store.dispatch(this.pageAction(value));
        this.store.dispatch(new UpdateValidStateForPages(this.stepNumber));
        this.afterSubmit(value);
      } else {
        this.onRefused();
        CustomValidators.scrollToErr();
      }
    });
  }

  protected afterSubmit(_value: StepPage<N>): void {}

  /** "previous". */
  goToPrev(): void {
    this.guard('goToPrev', () => this.getGotoPrevious.emit());
  }

  /** Runs an operation; a failure is logged under the operation's name and the step carries on. */
  protected guard<T>(name: string, work: () => T): T | undefined {
    try {
      return work();
    } catch (failure) {
      this.logger.logFailure(this.logModule, name, failure);
      return undefined;
    }
  }
}
