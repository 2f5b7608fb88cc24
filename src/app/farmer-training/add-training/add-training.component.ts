/*
 * Runs the form that creates a training. On start it fills the season options from the store,
 * follows the store's countries and listens to the location controls above village; a change in
 * one of them looks up the places under the new choice and empties the choices further down.
 * Submitting checks the form first, then sends its values through TrainingArea and either leaves
 * the screen or shows why the server refused.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonFooter,
  IonToolbar,
} from '@ionic/angular';
import { Store } from '@ngxs/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LogModuleNames } from '../../core/constants';
import { CDropdownComponent } from '../../shared/components/c-dropdown/c-dropdown.component';
import { CTextInputComponent } from '../../shared/components/c-text-input/c-text-input.component';
import { FormErrorComponent } from '../../shared/components/form-error/form-error.component';
import { CustomValidators } from '../../shared/validators/custom-validators';
import { selectCountry, selectSeasonLs } from '../../store/reference-data.selectors';
import { SOMETHING_WENT_WRONG, TrainingArea } from '../training-area.service';
import { TrainingHeaderComponent } from '../training-header.component';
import { AddTrainingForm } from '../training.models';
import {
  CASCADE,
  MONTH_OPTIONS,
  childOptions,
  firstErrorText,
  presetSeason,
  toAddTrainingRequest,
} from '../training.rules';
import { LocationNode } from '../../store/reference-data.model';

const SOURCE = LogModuleNames.FARMERADDTRAINING;
/**
 * The levels that have another level below them; village is not one, so its changes start no
 * cascade.
 */
type Level = keyof typeof CASCADE;
/** Each level of the location chain, with the control below it. */
const BELOW: Record<Level, keyof AddTrainingForm> = {
  country: 'state',
  state: 'district',
  district: 'block',
  block: 'village',
};

/**
 * With nonNullable, a reset goes back to '' and null stays out of the value type, so getRawValue
 * gives plain strings.
 */
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/** Creates a training: name, season, month and the place it is held, down to the village. */
@Component({
  selector: 'app-add-training',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonFooter,
    IonToolbar,
    IonButton,
    TranslatePipe,
    CTextInputComponent,
    CDropdownComponent,
    FormErrorComponent,
    TrainingHeaderComponent,
  ],
  templateUrl: './add-training.component.html',
})
export class AddTrainingComponent implements OnInit {
  private readonly area = inject(TrainingArea);
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The location controls carry the same names as the keys of options and BELOW, so one level name
   * reaches the control, its options and its successor. Renaming one means renaming all three.
   */
  protected readonly form = new FormGroup({
    trainingName: required(),
    season: required(),
    month: required(),
    country: required(),
    state: required(),
    district: required(),
    block: required(),
    village: required(),
  });
  protected readonly isSubmitted = signal(false);
  protected readonly monthOptions = MONTH_OPTIONS;
  protected readonly levels = ['country', 'state', 'district', 'block', 'village'] as const;
  protected readonly seasonOptions = signal<readonly Record<string, unknown>[]>([]);
  /** Options per location level: the countries from the store, each lower level from the choice above. */
  protected readonly options = {
    country: signal<LocationNode[]>([]),
    state: signal<LocationNode[]>([]),
    district: signal<LocationNode[]>([]),
    block: signal<LocationNode[]>([]),
    village: signal<LocationNode[]>([]),
  };

  ngOnInit(): void {
    this.initFormData();
  }

  private initFormData(): void {
    try {
      // Read once as a snapshot: seasons that reach the store later do not appear here, unlike the
      // countries, which stay subscribed.
      const seasons = this.store.selectSnapshot(selectSeasonLs) ?? [];
      this.seasonOptions.set(seasons);
      const preset = presetSeason(seasons);
      // Without a preset the season stays '' and its required validator holds the form invalid
      // until one is chosen.
      if (preset) this.form.controls.season.setValue(preset);
      // Countries that arrive later replace the list; the levels below follow the choices.
      this.store
        .select(selectCountry)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((country) => this.options.country.set(country?.countryLs ?? []));
      for (const level of Object.keys(CASCADE) as Level[]) {
        // The DestroyRef is passed in because ngOnInit runs outside an injection context, where
        // takeUntilDestroyed cannot find one by itself.
        this.form.controls[level].valueChanges
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe((value) => this.cascade(level, value));
      }
    } catch (err) {
      this.area.logFailure(SOURCE, 'initFormData', err);
    }
  }

  /** A new choice at a level fills the next level's options and clears every choice below it. */
  private cascade(level: Level, value: string): void {
    // The chosen value is looked up in the options this level holds now, so those must be in place
    // before its control changes.
    const children = childOptions(this.options[level](), value, CASCADE[level]);
    // With no child list the lower levels keep their options and choices. An empty array is not
    // falsy, so it goes on and clears them.
    if (!children) return;
    const below = BELOW[level] as Exclude<
      keyof AddTrainingForm,
      'trainingName' | 'season' | 'month' | 'country'
    >;
    // Set before the clearing below, because clearing this control runs cascade for its level,
    // which reads these new options.
    this.options[below].set(children);
    let next: keyof AddTrainingForm | undefined = below;
    // Walks down the chain until BELOW has no entry: a new country clears state, district, block
    // and village, then BELOW['village'] is undefined and the loop ends. Each setValue also emits
    // valueChanges and so runs cascade for that level with '', but the walk does not rely on it,
    // since that inner call may return early.
    while (next) {
      this.form.controls[next].setValue('');
      next = BELOW[next as Level];
    }
  }

  protected async onSubmit(): Promise<void> {
    this.isSubmitted.set(true);
    if (this.form.invalid) {
      CustomValidators.scrollToErr();
      return;
    }
    try {
      const outcome = await this.area.addTraining(
        SOURCE,
        toAddTrainingRequest(this.form.getRawValue()),
      );
      // Any other outcome leaves the screen and its entries as they are, so the officer can submit
      // again.
      if (outcome.kind === 'success') this.area.back();
      else if (outcome.kind === 'refused')
        this.area.errorToast(firstErrorText(outcome.reply, SOMETHING_WENT_WRONG), 5000);
    } catch (err) {
      this.area.logFailure(SOURCE, 'onSubmit', err);
    }
  }

  protected onGoBack(): void {
    this.area.back();
  }

  protected onGoHome(): void {
    this.area.home();
  }
}
