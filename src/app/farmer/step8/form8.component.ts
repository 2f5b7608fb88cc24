/*
 * Runs the closing step of the enrolment: hazards, protective equipment, consent and the final
 * post. `prepare` takes a snapshot of the farmer state, words the consent and adds one checkbox
 * control per option; `restoreFromServer` then ticks the recorded ones, which works only once
 * those controls exist. `onSubmit` checks the consent, then the validity flags in the snapshot,
 * writes the page to the store and posts last. `showLoading` is set from just before that write
 * until the post calls back, and blocks a further save meanwhile.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { CustomValidators } from '../../shared/validators';
import { IonButton, IonCard, IonCardContent, IonSpinner } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LogModuleNames, SpecialOptionKey } from '../../core/constants';
import { ToastService } from '../../core/services/toast.service';
import { exclusiveAfterTick } from '../../core/values/checkbox-group.rules';
import { ServiceCalls } from '../../services/service-calls.service';
import { ValueConversions } from '../../services/value-conversions';
import { SHARED_FORM_CONTROLS } from '../../shared/components';
import {
  UpdateBaselinePage8,
  UpdateInvalidStateForPages,
  UpdateValidStateForPages,
} from '../../store/farmer.actions';
import { FARMER_STATE, FarmerStateModel } from '../../store/farmer.model';
import { HAZARDS_STATE, PPE_TYPE_STATE } from '../../store/reference-data.state';
import { AUTH_STATE } from '../../store/session.state';
import { BaselineStep } from '../baseline-step';
import { asChoice, asText } from '../baseline-step.rules';
import {
  CONSENT_KEY,
  STEP8_FIELDS,
  anyTicked,
  buildStep8Form,
  invalidStepsText,
} from './step8.rules';
import { PlainRecord, isRecord } from '../../core/values/plain-record';

/**
 * Updates a control and its parents without emitting `valueChanges`, so rules that listen to a
 * group are not triggered by the code's own changes.
 */
const SILENT = { emitEvent: false } as const;
const OTHER = SpecialOptionKey.OTHERS;
type Flags = FormGroup<Record<string, FormControl<boolean>>>;

/** Step 4 of the baseline: the farmer's consent and the save of the whole enrolment. */
@Component({
  selector: 'app-form8',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonCard,
    IonCardContent,
    IonButton,
    IonSpinner,
    ...SHARED_FORM_CONTROLS,
  ],
  templateUrl: './form8.component.html',
  styleUrl: '../baseline-step.scss',
})
export class Form8Component extends BaselineStep<8> {
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly serviceCalls = inject(ServiceCalls);
  private readonly conversions = inject(ValueConversions);
  /**
   * The store and its actions know this step as page 8, although the texts call it step 4.
   */
  readonly stepNumber = 8 as const;
  readonly form = buildStep8Form();
  protected readonly fields = STEP8_FIELDS;
  protected readonly logModule = LogModuleNames.FORM8;
  protected override readonly registersForm = false;

  /** The save is under way: "save" is disabled and shows a spinner. */
  protected readonly showLoading = signal(false);
  protected readonly agreeOption = signal<{ key: string; value: string }[]>([]);
  /**
   * Starts true to match the consent control, which `buildStep8Form` creates ticked.
   */
  protected readonly consentTicked = signal(true);
  /** The "farmer" state as it was when the step was built. */
  private formState: FarmerStateModel | undefined;

  protected prepare(): void {
    const farmer = this.store.selectSnapshot(FARMER_STATE);
    this.formState = farmer;
    // Page 1 as held in the farmer state goes first; the server's copy is used only when that is
    // not a record. With neither, the farmer's name in the consent text stays empty.
    const page1 = isRecord(farmer?.page1) ? farmer.page1 : farmer?.baselineDetail?.['page1'];
    const firstName = this.store.selectSnapshot(AUTH_STATE)?.details?.firstName ?? '';
    this.agreeOption.set([
      {
        key: CONSENT_KEY,
        value: this.translate.instant('agree_content', {
          value: firstName,
          farmer: asText(isRecord(page1) ? page1['farmerName'] : ''),
        }),
      },
    ]);
    const c = this.form.controls;
    const hazards = this.store.selectSnapshot(HAZARDS_STATE)?.hazardsLs ?? [];
    const ppe = this.store.selectSnapshot(PPE_TYPE_STATE)?.ppeTypeLs ?? [];
    // The options must be added before `exclusive` is called, because it takes its first picture
    // of the group at that moment.
    this.addOptions(c.hazard, hazards);
    this.addOptions(c.ppeType, ppe);
    this.exclusive(c.hazard, c.hazardOther, SpecialOptionKey.DO_NOT_FACE_HAZARD);
    this.exclusive(c.ppeType, c.ppeTypeOther, SpecialOptionKey.DO_NOT_KNOW);
    this.on(c.isAgree, (value) => this.consentTicked.set(anyTicked(value)));
  }

  /**
   * "Other" is appended to the list here, so it gets a box even when the stored list is empty.
   * Entries without an id are skipped, while an id of 0 is kept. Ids become strings because a form
   * group is keyed by name.
   */
  private addOptions(group: Flags, list: readonly unknown[]): void {
    for (const option of [...list, { id: OTHER }])
      if (isRecord(option) && option['id'] !== null && option['id'] !== undefined)
        group.addControl(
          String(option['id']),
          new FormControl(false, { nonNullable: true }),
          SILENT,
        );
  }

  /** The exclusive option unticks every other box; any other tick unticks it; "other" unticked empties its text. */
  private exclusive(group: Flags, other: AbstractControl<string>, key: string): void {
    // The state before the latest change. Comparing it with the current one shows which box was
    // just ticked: if 1 was on and 1002 is now on too, 1002 is the new tick and 1 has to go.
    let before = group.getRawValue();
    this.on(group, () => {
      const { flags, clearOther } = exclusiveAfterTick(before, group.getRawValue(), key);
      // Only boxes that differ are set, and silently, since an emitting `setValue` would start
      // this same rule again. The group emits before its parent form does, so listeners on the
      // form already get the corrected boxes.
      for (const [k, v] of Object.entries(flags))
        if (group.controls[k] && group.controls[k].value !== v)
          group.controls[k].setValue(v, SILENT);
      if (clearOther && other.value !== '') other.setValue('');
      // Read again after the corrections, so that the next tick is compared with what the group
      // really holds and not with the state before it was corrected.
      before = group.getRawValue();
    });
  }

  /**
   * Runs a rule on each value change of a control, inside `guard` under the name "rule", and drops
   * the subscription when the step is destroyed.
   */
  private on<T>(control: AbstractControl<T>, rule: (value: T) => void): void {
    const sub = control.valueChanges.subscribe((value) => this.guard('rule', () => rule(value)));
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  /**
   * Turns the server's lists of ids into ticked boxes. A list that is not an array is read as
   * empty.
   */
  protected restoreFromServer(page: PlainRecord): void {
    const c = this.form.controls;
    const ids = (v: unknown) => (Array.isArray(v) ? v : []);
    const hazard = this.conversions.setValues(
      ids(page['hazards']),
      c.hazard.getRawValue(),
      asText(page['hazardsOther']),
    );
    if (hazard) c.hazard.patchValue(hazard);
    // The text is set after the boxes because patching them emits and runs the `exclusive` rule,
    // which may empty the text.
    c.hazardOther.setValue(asText(page['hazardsOther']));
    const ppe = this.conversions.setValues(
      ids(page['ppeType']),
      c.ppeType.getRawValue(),
      asText(page['ppeTypeOther']),
    );
    if (ppe) c.ppeType.patchValue(ppe);
    c.ppeTypeOther.setValue(asText(page['ppeTypeOther']));
    c.involveAgriActivity.setValue(asChoice(page['childInvolveAggri']));
    // The consent is put back as recorded: a farmer recorded without it is not saved with it.
    c.isAgree.controls[CONSENT_KEY].setValue(page['isTc'] === true);
  }

  /**
   * Reads the consent from the form itself, so the signal is right even if the restore changed the
   * control without emitting.
   */
  protected override afterRestore(): void {
    this.consentTicked.set(anyTicked(this.form.controls.isAgree.value));
  }

  /** The write rule: step 4 counts as complete only with a hazard and an equipment box ticked. */
  protected override stepChecksPass(): boolean {
    const c = this.form.controls;
    // The two option groups have no validator of their own, so the form can be valid with no box
    // ticked; the ticks have to be tested separately.
    return this.form.valid && anyTicked(c.hazard.value) && anyTicked(c.ppeType.value);
  }

  protected isInvalidIsAgree(): boolean {
    return (
      this.guard('isInvalidIsAgree', () => !anyTicked(this.form.controls.isAgree.value)) ?? false
    );
  }

  /** Steps 1 to 3 must be complete: otherwise a toast names the ones that are not. */
  checkOtherTabsValid(): boolean {
    // Reads the flags from the snapshot taken in `prepare`, not from the live store. Only a flag
    // that is exactly false counts as incomplete: pages 1 and 3 false give " 1 and 3" and stop the
    // save. If the check itself yields nothing, the fallback is false, which also stops it.
    return (
      this.guard('checkOtherTabsValid', () => {
        const list = invalidStepsText(this.formState?.validState);
        if (list === '') return true;
        void this.toast.error(
          this.translate.instant('invalid_entries_steps', { value: list }),
          3000,
        );
        return false;
      }) ?? false
    );
  }

  /** "save": the consent and steps 1 to 3 checked, the page written, then the post. */
  override onSubmit(): void {
    // A second tap while the save is out posts nothing.
    if (this.showLoading()) return;
    this.guard('onSubmit', () => {
      this.isSubmitted.set(true);
      this.form.markAllAsTouched();
      // Consent comes first: without it the step is marked invalid in the store and the other
      // steps are not looked at.
      if (!this.form.valid || this.isInvalidIsAgree()) {
        CustomValidators.scrollToErr();
        this.store.dispatch(new UpdateInvalidStateForPages(8));
        return;
      }
      // Leaves before anything is written, so incomplete earlier steps do not change the stored
      // page 8.
      if (!this.checkOtherTabsValid()) return;
      this.showLoading.set(true);
      // Read once, so the emitted value and the stored page are the same.
      const value = this.rawValue();
      this.emitSubmitPayload.emit(value);
      // Written before the post, so the record carries the consent as it stands.
      this.store.dispatch(new UpdateBaselinePage8(value));
      this.store.dispatch(new UpdateValidStateForPages(8));
      this.addFarmerBaseline();
    });
  }

  private addFarmerBaseline(): void {
    const started = this.guard('addFarmerBaseline', () => {
      // Present when an existing enrolment is being edited; for a new one it is undefined and the
      // post goes out without an id.
      const farmerId = this.formState?.baselineDetail?.['farmerId'];
      this.serviceCalls.postBaseline({
        showAlert: true,
        farmerId: farmerId ?? undefined,
        updateMsg: this.translate.instant('farmer_update_succ_msg'),
        addMsg: this.translate.instant('add_farmer_succ_mgs'),
        // Releases the lock taken in `onSubmit`, after which "save" can post again.
        callback: () => this.showLoading.set(false),
      });
      // Tells a post that was started from a guarded call that failed and returned nothing.
      return true;
    });
    // A post that could not even start leaves "save" usable.
    if (!started) this.showLoading.set(false);
  }
}
