/*
 * Builds the practices page from the practice lists in the store and keeps its dependent answers
 * consistent. Three rules run as subscriptions: the answer to practice 55 opens or empties its
 * follow-ups, "none" and the other tilling ticks exclude each other, and insurance uptake needs a
 * "yes" to awareness. Corrections inside a handler are mostly silent, so one tick stays one
 * change. Restoring relies on the order of its steps, and the same raw value becomes either a
 * draft or a posted page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonCard, IonCardContent } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LogModuleNames, SpecialOptionKey } from '../../../core/constants';
import { CheckboxGroup } from '../../../core/models';
import { CRadioComponent } from '../../../shared/components/c-radio/c-radio.component';
import { PracticesPage, RecordId } from '../../../store/endline-record.model';
import {
  selectSustainablePractice,
  selectTillingPractices,
} from '../../../store/reference-data.selectors';
import {
  EndlineField,
  EndlineFieldComponent,
  fieldsReadPage,
} from '../endline-field/endline-field.component';
import { PageButtonsComponent } from '../page-buttons.component';
import { EndlineRecordPage } from '../record-page';
import {
  ADOPTED_OPTIONS,
  FOLLOW_UP_PRACTICES,
  answerOf,
  GATE_PRACTICE,
  PracticeOption,
  PracticesFormValue,
  YES_NO_OPTIONS,
  offeredPractices,
  practiceShown,
  practicesPageOf,
  restoredAnswers,
  tillingAfterTick,
} from './page3.rules';
import { sameId } from '../../../core/values/ids';

type Answer = PracticesFormValue['awareCottonInsurance'];
/**
 * A row carries its practice id beside the answer, so the gate and the record can be matched by id
 * and not by position.
 */
type RowForm = FormGroup<{
  sustainId: FormControl<RecordId>;
  practiceAdopted: FormControl<
    PracticesFormValue['sustainPracticeItems'][number]['practiceAdopted']
  >;
}>;
/**
 * The tilling group has one flag per option, keyed by the option's id as text, plus one for
 * "other".
 */
type PracticesForm = FormGroup<{
  sustainPracticeItems: FormArray<RowForm>;
  tillPractice: FormGroup<Record<string, FormControl<boolean>>>;
  tillPracticeOther: FormControl<string>;
  awareCottonInsurance: FormControl<Answer>;
  takenCottonInsurance: FormControl<Answer>;
}>;

/** Tab 3: the sustainable practices adopted, the tilling practices and cotton crop insurance. */
@Component({
  selector: 'app-page3',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageButtonsComponent,
    ReactiveFormsModule,
    IonCard,
    IonCardContent,
    TranslatePipe,
    CRadioComponent,
    EndlineFieldComponent,
  ],
  templateUrl: './page3.component.html',
  providers: [fieldsReadPage(() => Page3Component)],
})
export class Page3Component extends EndlineRecordPage<PracticesForm, PracticesPage> {
  protected readonly logModule = LogModuleNames.PAGE3;
  protected readonly pageNumber = 3;
  private readonly translate = inject(TranslateService);
  protected readonly adoptedOptions = ADOPTED_OPTIONS;
  protected readonly yesNo = YES_NO_OPTIONS;
  protected readonly tilling: EndlineField = {
    name: 'tillPractice',
    label: 'types_of_tilling_practices',
    kind: 'checkbox',
    showBy: 'tilling_name',
    translated: true,
    testId: 'tilling',
  };
  protected readonly tillingOther: EndlineField = {
    name: 'tillPracticeOther',
    label: 'other_specify',
    kind: 'text',
  };
  protected readonly aware: EndlineField = {
    name: 'awareCottonInsurance',
    label: 'are_you_aware_about_cotton',
    kind: 'radio',
    translated: true,
    labelId: 'aware-label',
  };
  protected readonly taken: EndlineField = {
    name: 'takenCottonInsurance',
    label: 'have_you_taken_insurance',
    kind: 'radio',
    translated: true,
    labelId: 'taken-label',
  };
  /**
   * Filled by buildForm; the rows of sustainPracticeItems have the same order as this list.
   */
  protected practices: PracticeOption[] = [];
  protected tillingOptions: Record<string, unknown>[] = [];
  protected gateOffered = false;
  /**
   * A copy of the answer to 55, kept as a signal so that isShown follows it in an OnPush
   * component.
   */
  readonly gateAnswer = signal<unknown>('');
  readonly showUptake = signal(false);
  readonly showTillOther = signal(false);

  protected buildForm(): PracticesForm {
    // A snapshot: options that reach the store later do not join this form. A missing list leaves
    // "other" as the sole option.
    const tilling = this.store.selectSnapshot(selectTillingPractices)?.tillingPracticeLs;
    this.tillingOptions = [
      ...(Array.isArray(tilling) ? tilling : []),
      { id: SpecialOptionKey.OTHERS, tilling_name: this.translate.instant('others'), status: true },
    ];
    this.practices = offeredPractices(
      this.store.selectSnapshot(selectSustainablePractice)?.sustainablePracticeLs,
    );
    // Ids are compared as text, because they can be numbers or strings.
    this.gateOffered = this.practices.some((p) => String(p.id) === GATE_PRACTICE);
    const flags: Record<string, FormControl<boolean>> = {};
    for (const option of this.tillingOptions)
      flags[String(option['id'])] = new FormControl(false, { nonNullable: true });
    const form: PracticesForm = new FormGroup({
      sustainPracticeItems: new FormArray(
        this.practices.map(
          (p) =>
            new FormGroup({
              sustainId: new FormControl(p.id, { nonNullable: true }),
              practiceAdopted: new FormControl<RowForm['value']['practiceAdopted'] & {}>('', {
                nonNullable: true,
              }),
            }),
        ),
      ),
      tillPractice: new FormGroup(flags),
      tillPracticeOther: new FormControl('', { nonNullable: true }),
      awareCottonInsurance: new FormControl<Answer>('', { nonNullable: true }),
      takenCottonInsurance: new FormControl<Answer>('', { nonNullable: true }),
    });
    const c = form.controls;
    // If 55 is not offered there is no row to watch, and the follow-up rows stay untouched.
    c.sustainPracticeItems.controls
      .find((row) => String(row.controls.sustainId.value) === GATE_PRACTICE)
      ?.controls.practiceAdopted.valueChanges.subscribe(() => this.applyGate(form));
    c.awareCottonInsurance.valueChanges.subscribe((aware) => {
      // A "yes" counts as a number or as text. Every other answer, also an empty one, hides the
      // uptake question and empties it.
      this.showUptake.set(aware === 1 || aware === '1');
      if (!this.showUptake()) c.takenCottonInsurance.setValue('');
    });
    // The flags before the latest tick. They are needed because "none" and another option both
    // being ticked does not tell which came last.
    let before: CheckboxGroup = c.tillPractice.getRawValue();
    c.tillPractice.valueChanges.subscribe(() => {
      // For example, {2: true, 1000: false} turning into {2: true, 1000: true} means "none" came
      // last, so 2 is unticked. Starting from {2: false, 1000: true}, the same end state unticks
      // 1000 instead.
      const { flags: after, clearOther } = tillingAfterTick(before, c.tillPractice.getRawValue());
      for (const [key, ticked] of Object.entries(after)) {
        // Silent, or this handler would run again inside itself with an outdated "before". The
        // parent values are still updated, and the whole form emits after this group, so its
        // listeners get the corrected flags.
        if (c.tillPractice.controls[key].value !== ticked)
          c.tillPractice.controls[key].setValue(ticked, { emitEvent: false });
      }
      this.showTillOther.set(!clearOther);
      if (clearOther && c.tillPracticeOther.value !== '')
        c.tillPracticeOther.setValue('', { emitEvent: false });
      // The corrected flags, not the raw ones, are the starting point for the next tick.
      before = after;
    });
    return form;
  }

  protected restore(page: unknown): void {
    const c = this.form.controls;
    const stored = (page && typeof page === 'object' ? page : {}) as Record<string, unknown>;
    // The array is patched by position, so restoredAnswers has to return one answer per offered
    // practice in the same order.
    c.sustainPracticeItems.patchValue(restoredAnswers(this.practices, page));
    // During the patch the handler of 55 runs before later rows have their values. Applying the
    // gate again clears a stored answer to 56 when 55 is not "yes".
    this.applyGate(this.form);
    const ids = Array.isArray(stored['tillingPractices'])
      ? (stored['tillingPractices'] as (string | number)[])
      : null;
    const other =
      typeof stored['tillingPracticesOther'] === 'string' ? stored['tillingPracticesOther'] : '';
    const flags = this.calls.setValues(ids, { ...c.tillPractice.getRawValue() }, other);
    // Patching the group fires the tilling handler once, after all flags are set, and that also
    // decides whether the "other" text shows.
    if (flags) c.tillPractice.patchValue(flags);
    c.tillPracticeOther.setValue(other);
    // Awareness goes first, since its handler empties the uptake answer unless it is "yes"; the
    // stored uptake answer is put in afterwards.
    c.awareCottonInsurance.setValue(answerOf(stored['awareCottonInsurance']));
    c.takenCottonInsurance.setValue(answerOf(stored['takenCottonInsurance']));
  }

  protected draftPage(raw: PracticesFormValue): PracticesPage {
    // The last argument marks a draft, in which unanswered insurance questions become null.
    return practicesPageOf(raw, this.tillingIds(raw), false);
  }

  protected override postPage(raw: PracticesFormValue): PracticesPage {
    // A posted page keeps unanswered insurance questions as empty text, and a "no" to awareness
    // fills an empty uptake answer with 2.
    return practicesPageOf(raw, this.tillingIds(raw), true);
  }

  protected nameOf(id: RecordId): unknown {
    return this.practices.find((p) => sameId(p.id, id))?.practice_name ?? '';
  }

  /**
   * With 55 not offered nothing can open the follow-ups, so practiceShown lets them all appear.
   */
  protected isShown(id: RecordId): boolean {
    return practiceShown(id, this.gateOffered, this.gateAnswer());
  }

  /**
   * "other" is not among the ids; it travels in its text. A result that is not a list counts as
   * nothing ticked.
   */
  private tillingIds(raw: PracticesFormValue): string[] {
    const ids = this.calls.getValues(raw.tillPractice);
    return Array.isArray(ids) ? ids : [];
  }

  /** Practices 56 to 59 follow a "yes" to 55; otherwise their answers go, without a change of their own. */
  private applyGate(form: PracticesForm): void {
    const rows = form.controls.sustainPracticeItems.controls;
    const gate = rows.find((row) => String(row.controls.sustainId.value) === GATE_PRACTICE);
    this.gateAnswer.set(gate?.controls.practiceAdopted.value ?? '');
    // The first follow-up stands for the whole group, as they open and close together. Without a
    // gate row their answers are kept.
    if (!gate || practiceShown(FOLLOW_UP_PRACTICES[0], true, this.gateAnswer())) return;
    for (const row of rows) {
      // Runs while the answer to 55 is still being passed up, so the form's own change that
      // follows already holds the emptied rows.
      if (FOLLOW_UP_PRACTICES.includes(String(row.controls.sustainId.value)))
        row.controls.practiceAdopted.setValue('', { emitEvent: false });
    }
  }
}
