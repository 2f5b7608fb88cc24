import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FarmerType, LogModuleNames } from '../../core/constants';
import { SHARED_FORM_CONTROLS } from '../../shared/components';
import type { BaselinePage1 } from '../../core/models/baseline-pages.model';
import { UpdateFarmerDetail } from '../../store/farmer-detail.actions';
import type { FarmerStateModel } from '../../store/farmer.model';
import { COUNTRY_STATE, FARMER_GROUP_STATE, SEASON_STATE } from '../../store/reference-data.state';
import { BaselineStep } from '../baseline-step';
import { CDatePickerComponent } from '../c-date-picker/c-date-picker.component';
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
    ...SHARED_FORM_CONTROLS,
    CDatePickerComponent,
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
  protected readonly locationLevels = LOCATION_LEVELS;
  protected readonly textFields = [
    { name: 'farmerName', label: 'name_of_farmer', type: 'text' },
    { name: 'fatherName', label: 'father_husband_name', type: 'text' },
    { name: 'contactNumber', label: 'contact_number', type: 'number' },
    { name: 'nationalIdNumber', label: 'national_id_number', type: 'text' },
  ] as const;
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
