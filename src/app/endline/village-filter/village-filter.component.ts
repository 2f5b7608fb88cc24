/*
 * Turns the offered villages into one true/false control each, keyed by the id as text, and lets
 * the shared checkbox list edit them. Applying collects the ticked ids and closing passes them to
 * the modal presenter, whose `dismiss` carries them back to the caller. An empty list and no
 * result mean different things there: applied with nothing ticked, and closed without applying.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LogModuleNames } from '../../core/constants';
import { LoggerService } from '../../core/services/logger.service';
import { CCheckboxComponent } from '../../shared/components/c-checkbox/c-checkbox.component';
import {
  VillageOption,
  isSelectedVillage,
  isVillageLocked,
  tickedVillageIds,
} from './village-filter.rules';

const SOURCE = LogModuleNames.VILLAGE_FILTER_COMPONENT;

/** The modal in which the officer ticks the villages the farmer list is narrowed to. */
@Component({
  selector: 'app-village-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    CCheckboxComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar
        ><ion-title>{{ 'village_list' | translate }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content class="ion-padding" data-testid="village-filter">
      <app-c-checkbox
        [propForm]="villageFilterForm"
        propGroupName="selectedVillage"
        [propOptions]="options"
        propTrackBy="id"
        propShowBy="name"
      ></app-c-checkbox>
    </ion-content>
    <ion-footer>
      <ion-toolbar class="village-filter__buttons">
        <ion-button fill="outline" (click)="onClose()" data-testid="village-cancel">{{
          'village_cancel_btn' | translate
        }}</ion-button>
        <ion-button (click)="onApplyFilter()" data-testid="village-apply">{{
          'village_apply_btn' | translate
        }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .village-filter__buttons {
      display: flex;
      justify-content: flex-end;
      padding: 0 8px;
    }
  `,
})
export class VillageFilterComponent implements OnInit {
  private readonly logger = inject(LoggerService);

  /** The villages offered, in this order. */
  @Input() list: VillageOption[] | null = null;
  /** The ids ticked so far (as text). */
  @Input() selectedVillages: string[] = [];
  /** The modal presenter that closes this modal. */
  @Input() control: ModalController | null = null;

  /**
   * The inner group starts empty because the villages are known only once the inputs are set. Its
   * name must match `propGroupName` in the template.
   */
  readonly villageFilterForm = new FormGroup({
    selectedVillage: new FormGroup<Record<string, FormControl<boolean>>>({}),
  });
  protected options: VillageOption[] = [];

  /**
   * Runs once, so a later change of `list` or `selectedVillages` does not rebuild the controls.
   * After a failure the options stay empty.
   */
  ngOnInit(): void {
    try {
      const group = this.villageFilterForm.controls.selectedVillage;
      // Entries without an id are dropped, as they would become controls named "null" or
      // "undefined". An id of 0 is kept.
      const villages = Array.isArray(this.list)
        ? this.list.filter((v) => v && v.id !== null && v.id !== undefined)
        : [];
      for (const village of villages) {
        // `addControl` keeps a control that already has the name, so ids 5 and '5' would share one
        // tick.
        group.addControl(
          String(village.id),
          new FormControl(isSelectedVillage(village.id, this.selectedVillages ?? []), {
            nonNullable: true,
          }),
        );
      }
      // Copies leave the caller's village objects unchanged. The lock is set on the option only;
      // the control itself is created enabled.
      this.options = villages.map((village) => ({
        ...village,
        disabled: isVillageLocked(village),
      }));
    } catch (err) {
      this.logger.logFailure(SOURCE, 'ngOnInit', err);
    }
  }

  onApplyFilter(): void {
    try {
      // The promise can be left unawaited because `onClose` catches its own failures; the
      // surrounding try is for collecting the ids.
      void this.onClose(
        tickedVillageIds(this.list, this.villageFilterForm.controls.selectedVillage.getRawValue()),
      );
    } catch (err) {
      this.logger.logFailure(SOURCE, 'onApplyFilter', err);
    }
  }

  /** Closes the modal: with the ticked ids, or without a result (the list then changes nothing). */
  async onClose(result?: string[]): Promise<void> {
    try {
      // Without a presenter nothing happens and the promise still resolves.
      await this.control?.dismiss(result);
    } catch (err) {
      this.logger.logFailure(SOURCE, 'onClose', err);
    }
  }
}
