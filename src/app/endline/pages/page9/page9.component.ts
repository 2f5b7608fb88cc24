/*
 * Builds the reactive form of the opinion page, fills it from the stored record and turns its
 * value back into a record through page9.rules. The form must be built first, because restoring
 * relies on the subscriptions made while building. A change to a tick group or to the brand then
 * adjusts the controls that depend on it: their validators, their values and the signals for
 * showing them. Those follow-up writes emit no events, so one change by the officer does not set
 * off a chain of handlers.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonCard, IonCardContent } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LogModuleNames, SpecialOptionKey } from '../../../core/constants';
import { CheckboxGroup } from '../../../core/models';
import { FormValidService } from '../../../shared/services/form-valid.service';
import { CustomValidators } from '../../../shared/validators/custom-validators';
import {
  selectOpenLeastLikePrgrm,
  selectOpenMostLikePrgrm,
} from '../../../store/reference-data.selectors';
import {
  EndlineField,
  EndlineFieldComponent,
  fieldsReadPage,
} from '../endline-field/endline-field.component';
import { PageButtonsComponent } from '../page-buttons.component';
import { EndlineRecordPage } from '../record-page';
import {
  Answer,
  BRAND_OPTIONS,
  OpinionFormValue,
  OpinionPage,
  YES_NO,
  anyTicked,
  brandAsks,
  opinionAfterTick,
  opinionPageOf,
  restoredAnswer,
  restoredBrand,
} from './page9.rules';

/**
 * Keyed by option id as text, plus the "other" box; the keys depend on the loaded lists, so they
 * are not known to the compiler.
 */
type Flags = FormGroup<Record<string, FormControl<boolean>>>;
type OpinionForm = FormGroup<{
  mostLike: Flags;
  mostLikeOther: FormControl<string>;
  leastLike: Flags;
  leastLikeOther: FormControl<string>;
  /**
   * Held as text, with '' for no choice, while the record holds a number: '2' goes out as 2 and ''
   * as 0.
   */
  initiateBrand: FormControl<string>;
  initiateBrandOther: FormControl<string>;
  feelProudPart: FormControl<Answer>;
  sellCottonToGinmil: FormControl<Answer>;
  trainingNextYear: FormControl<Answer>;
  halvernSupply: FormControl<Answer>;
}>;
/**
 * Each name followed by "Other" is also a control of the form, which is how wireGroup and restore
 * reach the text that belongs to a group.
 */
type Group = 'mostLike' | 'leastLike';

/**
 * Sits on the group, not on a box. The "other" box counts as a tick, so a group with only that box
 * passes here and its text is required separately.
 */
const oneTicked = (group: AbstractControl): ValidationErrors | null =>
  anyTicked(group.value) ? null : { required: true };
/**
 * Applied only while brand "4" is chosen; a name of 100 characters passes and one of 101 fails.
 */
const BRAND_OTHER = [
  Validators.required,
  CustomValidators.notAllowNums,
  Validators.minLength(1),
  Validators.maxLength(100),
];

/** Tab 10: what the farmer liked most and least, the programme's brand and three intentions. */
@Component({
  selector: 'app-page9',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageButtonsComponent,
    ReactiveFormsModule,
    IonCard,
    IonCardContent,
    TranslatePipe,
    EndlineFieldComponent,
  ],
  templateUrl: './page9.component.html',
  providers: [fieldsReadPage(() => Page9Component)],
})
export class Page9Component extends EndlineRecordPage<OpinionForm, OpinionPage> {
  /** Before \"next\", a field's message waits until the officer leaves the field. */
  override readonly messagesShownOn = 'blur';
  protected readonly logModule = LogModuleNames.PAGE9;
  protected readonly pageNumber = 9;
  private readonly translate = inject(TranslateService);
  private readonly formValid = inject(FormValidService);
  protected readonly brands = BRAND_OPTIONS;
  protected readonly yesNo = YES_NO;
  /** The three intentions, yes or no. */
  protected readonly questions = [
    { name: 'sellCottonToGinmil', label: 'sell_your_cotton', kind: 'radio', translated: true },
    { name: 'trainingNextYear', label: 'next_training_prgrm', kind: 'radio', translated: true },
    { name: 'halvernSupply', label: 'part_of_halvern_supply', kind: 'radio', translated: true },
  ] as const satisfies readonly EndlineField[];
  /** The liked and disliked parts: boxes, with a text while "other" is ticked. */
  protected readonly groups = [
    {
      name: 'mostLike',
      field: {
        name: 'mostLike',
        label: 'most_liked_prgrm',
        kind: 'checkbox',
        showBy: 'mostlike_program_name',
      },
      other: { name: 'mostLikeOther', label: 'other_specify', kind: 'text' },
    },
    {
      name: 'leastLike',
      field: {
        name: 'leastLike',
        label: 'least_liked_prgrm',
        kind: 'checkbox',
        showBy: 'leastlike_program_name',
      },
      other: { name: 'leastLikeOther', label: 'other_specify', kind: 'text' },
    },
  ] as const satisfies readonly { name: Group; field: EndlineField; other: EndlineField }[];
  protected readonly brand: EndlineField = {
    name: 'initiateBrand',
    label: 'brand_name',
    kind: 'dropdown',
    translated: true,
  };
  protected readonly brandOther: EndlineField = {
    name: 'initiateBrandOther',
    label: 'other_specify',
    kind: 'text',
  };
  protected readonly proud: EndlineField = {
    name: 'feelProudPart',
    label: 'feel_proud',
    kind: 'radio',
    translated: true,
  };
  /**
   * Filled by buildForm; the boxes of the form are made from these same entries, so the two must
   * stay in step.
   */
  protected options: Record<Group, Record<string, unknown>[]> = { mostLike: [], leastLike: [] };
  readonly showOther = { mostLike: signal(false), leastLike: signal(false) };
  readonly isHalvernSelected = signal(false);
  readonly showBrandOther = signal(false);

  /**
   * The option lists are read once as snapshots, so a list that changes later does not alter a
   * form already built.
   */
  protected buildForm(): OpinionForm {
    const other = { id: SpecialOptionKey.OTHERS, status: true };
    // A list that is not loaded counts as empty, which leaves the group with its "other" box
    // alone.
    const list = (value: unknown) => (Array.isArray(value) ? value : []);
    const anyOthers = this.translate.instant('any_others');
    const most = this.store.selectSnapshot(selectOpenMostLikePrgrm)?.openMostLikePrgrmLs;
    const least = this.store.selectSnapshot(selectOpenLeastLikePrgrm)?.openLeastLikePrgrmLs;
    this.options = {
      mostLike: [...list(most), { ...other, mostlike_program_name: anyOthers }],
      leastLike: [...list(least), { ...other, leastlike_program_name: anyOthers }],
    };
    const flags = (options: Record<string, unknown>[]): Flags =>
      new FormGroup(
        Object.fromEntries(
          options.map((o) => [String(o['id']), new FormControl(false, { nonNullable: true })]),
        ),
        { validators: oneTicked },
      );
    const text = () => new FormControl('', { nonNullable: true });
    const answer = (required: boolean) =>
      new FormControl<Answer>('', {
        nonNullable: true,
        validators: required ? [Validators.required] : [],
      });
    // The pride answer and the three texts start without a required rule; wireGroup and applyBrand
    // add it when they are asked.
    const form: OpinionForm = new FormGroup({
      mostLike: flags(this.options.mostLike),
      mostLikeOther: text(),
      leastLike: flags(this.options.leastLike),
      leastLikeOther: text(),
      initiateBrand: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      initiateBrandOther: text(),
      feelProudPart: answer(false),
      sellCottonToGinmil: answer(true),
      trainingNextYear: answer(true),
      halvernSupply: answer(true),
    });
    this.formValid.setForm(form);
    // Wired before the form is returned, so that restored values pass through the same handlers as
    // the officer's own changes.
    this.wireGroup(form, 'mostLike');
    this.wireGroup(form, 'leastLike');
    form.controls.initiateBrand.valueChanges.subscribe((brand) => this.applyBrand(form, brand));
    return form;
  }

  /**
   * Without a stored page every key reads as missing, so brand, texts and answers become ''.
   * Setting the ticks or the brand can empty dependent controls, so those are written afterwards.
   */
  protected restore(page: unknown): void {
    const c = this.form.controls;
    const stored = (page && typeof page === 'object' ? page : {}) as Record<string, unknown>;
    const text = (key: string) =>
      typeof stored[key] === 'string' && stored[key] ? (stored[key] as string) : '';
    for (const group of ['mostLike', 'leastLike'] as const) {
      const ids = Array.isArray(stored[group]) ? (stored[group] as string[]) : null;
      const flags = this.calls.setValues(ids, { ...c[group].getRawValue() }, text(`${group}Other`));
      // A group patch emits once, after all its boxes are set, so the handler judges the complete
      // set of ticks and not each box in turn.
      if (flags) c[group].patchValue(flags);
      c[`${group}Other`].setValue(text(`${group}Other`));
    }
    // Has to come before the pride answer: applyBrand empties that answer at each brand change, so
    // a stored 2 set earlier would be lost.
    c.initiateBrand.setValue(restoredBrand(stored['initiateBrand']));
    c.initiateBrandOther.setValue(text('initiateBrandOther'));
    c.feelProudPart.setValue(restoredAnswer(stored['feelProudPart']));
    for (const q of this.questions) c[q.name].setValue(restoredAnswer(stored[q.name]));
  }

  protected draftPage(raw: OpinionFormValue): OpinionPage {
    return opinionPageOf(raw);
  }

  /** "Other" asks for its text; "do not know" (1001) stands alone, without a change of its own. */
  private wireGroup(form: OpinionForm, group: Group): void {
    const flags = form.controls[group];
    const other = form.controls[`${group}Other`];
    // The ticks as last settled. The rule needs them to tell which box is new: 1 and 1001 both
    // ticked leaves 1001 if it came last, but 1 if 1001 was there before.
    let before: CheckboxGroup = flags.getRawValue();
    flags.valueChanges.subscribe(() => {
      const { flags: after, clearOther } = opinionAfterTick(before, flags.getRawValue());
      for (const [key, ticked] of Object.entries(after)) {
        // Only boxes the rule changed are written, silently, since an event here would run this
        // handler again from within itself. Ticking 1001 after 1, 2 and "other" unticks those
        // three.
        if (flags.controls[key].value !== ticked)
          flags.controls[key].setValue(ticked, { emitEvent: false });
      }
      flags.updateValueAndValidity({ emitEvent: false });
      // Keeps the corrected ticks, not the raw ones; otherwise boxes already cleared would count
      // as ticked at the next change.
      before = after;
      this.showOther[group].set(!clearOther);
      other.setValidators(clearOther ? [] : [Validators.required]);
      if (clearOther && other.value !== '') other.setValue('', { emitEvent: false });
      // Replacing validators does not re-run them, so validity has to be recomputed even when the
      // text itself stayed the same.
      other.updateValueAndValidity({ emitEvent: false });
    });
  }

  /**
   * Runs on the brand control's own event, which Angular emits before that of the whole form, so a
   * listener on the form finds the dependent fields already settled.
   */
  private applyBrand(form: OpinionForm, brand: string): void {
    const c = form.controls;
    const asks = brandAsks(brand);
    this.isHalvernSelected.set(asks.feelProud);
    c.feelProudPart.setValidators(asks.feelProud ? [Validators.required] : []);
    // Emptied at each brand change, also when brand 1 is chosen, so the question is answered anew.
    // Setting the value also applies the validators set just above.
    c.feelProudPart.setValue('', { emitEvent: false });
    this.showBrandOther.set(asks.other);
    c.initiateBrandOther.setValidators(asks.other ? BRAND_OTHER : []);
    if (!asks.other) c.initiateBrandOther.setValue('', { emitEvent: false });
    c.initiateBrandOther.updateValueAndValidity({ emitEvent: false });
  }
}
