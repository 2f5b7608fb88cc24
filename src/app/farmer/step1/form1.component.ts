import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FarmerType, LogModuleNames } from '../../core/constants';
import type { BaselinePage1 } from '../../core/models/baseline-pages.model';
import { UpdateFarmerDetail } from '../../store/farmer-detail.actions';
import type { FarmerStateModel } from '../../store/farmer.model';
import { COUNTRY_STATE, FARMER_GROUP_STATE, SEASON_STATE } from '../../store/reference-data.state';
import { BaselineStep } from '../baseline-step';
import { StepField, StepFieldComponent } from '../step-field/step-field.component';
import { firstChangeDraft } from '../drafts.rules';
import {
  LOCATION_LEVELS,
  LocationLevel,
  STEP1_FIELDS,
  buildStep1Form,
  contactNumberValidators,
} from './step1.form';
import {
  LOCATION_NAME_FIELD,
  childOptions,
  defaultSeason,
  findLocation,
  levelsBelow,
  page1FromServer,
} from './step1.rules';
import { PlainRecord, isRecord } from '../../core/values/plain-record';
import { FARMER_DETAIL_STATE } from '../../store/farmer-detail.model';
import { FarmerRecord } from '../../store/farmer-records.model';
import { LocationNode } from '../../store/reference-data.model';

/** The step's cards, each under its title (none for the first), with its fields in screen order. */
const STEP1_CARDS: readonly { title?: string; fields: readonly StepField[] }[] = [
  {
    fields: [
      { name: 'season', label: 'select_season', kind: 'dropdown', labelId: 'f1-season' },
      { name: 'farmerType', label: 'type_of_farmer', kind: 'radio', translated: true },
    ],
  },
  {
    title: 'location_details',
    fields: [
      ...LOCATION_LEVELS.map((level): StepField => ({
        name: level,
        label: level,
        kind: 'dropdown',
      })),
      { name: 'farmGroup', label: 'name_of_organization', kind: 'dropdown' },
      { name: 'entrollYear', label: 'year_of_enrollment', kind: 'date' },
    ],
  },
  {
    title: 'contact_details',
    fields: [
      { name: 'farmerName', label: 'name_of_farmer', kind: 'text' },
      { name: 'fatherName', label: 'father_husband_name', kind: 'text' },
      { name: 'contactNumber', label: 'contact_number', kind: 'number' },
      { name: 'nationalIdNumber', label: 'national_id_number', kind: 'text' },
    ],
  },
];

/** Step 1 of the baseline: season, kind of farmer, the farmer's location and identity. */
@Component({
  selector: 'app-form1',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    StepFieldComponent,
  ],
  templateUrl: './form1.component.html',
  styleUrl: '../baseline-step.scss',
})
export class Form1Component extends BaselineStep<1> {
  readonly stepNumber = 1 as const;
  readonly form = buildStep1Form();
  protected readonly fields = STEP1_FIELDS;
  protected readonly logModule = LogModuleNames.FORM1;
  protected override readonly writesLastEditFirst = true;

  protected readonly farmerTypes = [
    { id: FarmerType.PROJECT, name: 'project' },
    { id: FarmerType.CONTROL, name: 'control' },
  ];
  protected readonly seasons = signal<unknown[]>([]);
  protected readonly farmGroups = signal<unknown[]>([]);
  /** The countries follow the stored tree while the step is shown. */
  private readonly tree = this.store.selectSignal(COUNTRY_STATE);
  protected readonly countries = computed(() => this.tree()?.countryLs ?? []);
  protected readonly lower: Record<
    Exclude<LocationLevel, 'country'>,
    ReturnType<typeof signal<LocationNode[]>>
  > = {
    state: signal<LocationNode[]>([]),
    district: signal<LocationNode[]>([]),
    block: signal<LocationNode[]>([]),
    village: signal<LocationNode[]>([]),
  };
  protected readonly cards = STEP1_CARDS;
  /** The options of each choice; the countries and the levels below follow the picks above. */
  protected readonly choices = computed<Partial<Record<string, readonly unknown[]>>>(() => ({
    season: this.seasons(),
    farmerType: this.farmerTypes,
    country: this.countries(),
    state: this.lower.state(),
    district: this.lower.district(),
    block: this.lower.block(),
    village: this.lower.village(),
    farmGroup: this.farmGroups(),
  }));
  private firstChangeSeen = false;

  protected optionsOf(level: LocationLevel): readonly LocationNode[] {
    return level === 'country' ? this.countries() : this.lower[level]();
  }

  protected prepare(): void {
    const seasons = this.store.selectSnapshot(SEASON_STATE)?.org_seasonLs ?? [];
    this.seasons.set(seasons);
    this.form.controls.season.setValue(defaultSeason(seasons));
    this.farmGroups.set(this.store.selectSnapshot(FARMER_GROUP_STATE)?.farmerGroupLs ?? []);
    for (const level of LOCATION_LEVELS) {
      const sub = this.form.controls[level].valueChanges.subscribe((value) =>
        this.onLocationChange(level, value),
      );
      this.destroyRef.onDestroy(() => sub.unsubscribe());
    }
  }

  private onLocationChange(level: LocationLevel, value: unknown): void {
    this.guard('onLocationChange', () => {
      const node = findLocation(this.optionsOf(level), value);
      if (node) {
        const below = levelsBelow(level);
        if (below.length > 0)
          this.lower[below[0] as Exclude<LocationLevel, 'country'>].set(childOptions(level, node));
        if (!this.restoring) for (const child of below) this.form.controls[child].setValue('');
        this.writeLocationName(level, node);
      }
      if (level === 'country') {
        const contact = this.form.controls.contactNumber;
        contact.setValidators(contactNumberValidators(value));
        contact.updateValueAndValidity();
      }
    });
  }

  /** In an edit, the enrolled farmer's record shows the names of the chosen places. */
  private writeLocationName(level: LocationLevel, node: LocationNode): void {
    const selected = this.store.selectSnapshot(FARMER_DETAIL_STATE)
      ?.farmerDetailLs as FarmerRecord | null;
    if (
      !isRecord(selected) ||
      selected.id === null ||
      selected.id === undefined ||
      typeof node.name !== 'string'
    )
      return;
    const field = LOCATION_NAME_FIELD[level];
    const record: FarmerRecord = { ...selected, [field]: node.name };
    if (isRecord(selected.detail)) record.detail = { ...selected.detail, [field]: node.name };
    this.store.dispatch(new UpdateFarmerDetail(record));
  }

  protected restoreFromServer(page: PlainRecord): void {
    const values = page1FromServer(page);
    for (const field of STEP1_FIELDS)
      (this.form.controls[field] as AbstractControl).setValue(values[field]);
  }

  protected override afterWrite(value: BaselinePage1, farmer: FarmerStateModel | undefined): void {
    if (this.firstChangeSeen) return;
    this.firstChangeSeen = true;
    const draft = firstChangeDraft(farmer, value);
    if (draft) this.store.dispatch(draft);
  }
}
