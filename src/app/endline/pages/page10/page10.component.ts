import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonCard, IonCardContent } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LogModuleNames } from '../../../core/constants';
import { Util } from '../../../core/util/util.service';
import { EndlineRecord, RecordPage } from '../../../store/endline-record.model';
import {
  EndlineField,
  EndlineFieldComponent,
  fieldsReadPage,
} from '../endline-field/endline-field.component';
import { PageButtonsComponent } from '../page-buttons.component';
import { EndlineRecordPage } from '../record-page';
import {
  DISTANCE,
  MECHANICAL_OPERATION_OPTIONS,
  MechanicalFormValue,
  Operations,
  dieselBounds,
  mechanicalPageOf,
  restoredEntry,
  restoredOperations,
} from './page10.rules';

type Entry = MechanicalFormValue['total_diesel_demand'];
type MechanicalForm = FormGroup<{
  mechanical_operations: FormControl<Operations>;
  total_diesel_demand: FormControl<Entry>;
  distance_from_house: FormControl<Entry>;
}>;

/** Tab 11, the last: mechanical operations, the diesel they needed, and the end of the field book. */
@Component({
  selector: 'app-page10',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageButtonsComponent,
    ReactiveFormsModule,
    IonCard,
    IonCardContent,
    TranslatePipe,
    EndlineFieldComponent,
  ],
  templateUrl: './page10.component.html',
  providers: [fieldsReadPage(() => Page10Component)],
})
export class Page10Component extends EndlineRecordPage<MechanicalForm, RecordPage> {
  /** Before \"next\", a field's message waits until the officer leaves the field. */
  override readonly messagesShownOn = 'blur';
  protected readonly logModule = LogModuleNames.PAGE10;
  /** Declared like the cost tabs' output; this tab never raises it. */
  readonly emitOnceLandSubmitted = output<true | undefined>();
  protected readonly pageNumber = 10;
  private readonly translate = inject(TranslateService);
  private readonly util = inject(Util);
  protected readonly operations = MECHANICAL_OPERATION_OPTIONS;
  /** The page's fields in screen order; the operations are the drop-down's options. */
  protected readonly fields: readonly EndlineField[] = [
    {
      name: 'mechanical_operations',
      label: 'mechanical_operations_on_field_pls_select_all_that',
      kind: 'dropdown',
      translated: true,
      multiple: true,
    },
    {
      name: 'total_diesel_demand',
      label: 'total_diesel_demand_for_all_mechanical_operations_',
      kind: 'number',
    },
    {
      name: 'distance_from_house',
      label: 'what_is_the_distance_from_your_house_to_the_farmla',
      kind: 'number',
    },
  ];

  /**
   * The diesel bound follows the farm's cotton land as the land page left it when this tab
   * opened, so a value has one verdict whenever it was entered or restored.
   */
  protected buildForm(): MechanicalForm {
    const diesel = dieselBounds(this.landNow());
    const bounds = (min: number | null, max: number | null) => [
      Validators.required,
      ...(min === null ? [] : [Validators.min(min)]),
      ...(max === null ? [] : [Validators.max(max)]),
    ];
    return new FormGroup({
      mechanical_operations: new FormControl<Operations>([], {
        nonNullable: true,
        validators: [Validators.required],
      }),
      total_diesel_demand: new FormControl<Entry>(null, bounds(diesel.min, diesel.max)),
      distance_from_house: new FormControl<Entry>(null, bounds(DISTANCE.min, DISTANCE.max)),
    });
  }

  protected restore(page: unknown): void {
    const stored = (page && typeof page === 'object' ? page : {}) as Record<string, unknown>;
    this.form.setValue({
      mechanical_operations: restoredOperations(stored['mechanical_operations']),
      total_diesel_demand: restoredEntry(stored['total_diesel_demand']),
      distance_from_house: restoredEntry(stored['distance_from_house']),
    });
  }

  protected draftPage(raw: MechanicalFormValue): RecordPage {
    return mechanicalPageOf(raw);
  }

  protected override post(record: EndlineRecord): void {
    this.calls.addEndline(
      record,
      'page10',
      this.hideLoading,
      true,
      this.farmerCode() ?? null,
      this.translate.instant('endline_add_succ_mgs'),
    );
  }

  /** Nothing new to send: the field book still ends with its success message. */
  protected override nothingToPost(): void {
    void this.util.toShowAlertModal(
      this.translate.instant('endline_add_succ_mgs'),
      false,
      '/home',
      this.farmerCode(),
    );
  }

  private farmerCode(): string | undefined {
    const code = this.farmerState?.farmerDetailLs?.['farmer_code'];
    return typeof code === 'string' && code !== '' ? code : undefined;
  }
}
