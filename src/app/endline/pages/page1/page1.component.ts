/*
 * Lets the user pick a season and turns that choice into store actions and a record load. On init
 * the option list is resolved and the control is given its opening value; from then on each
 * control change dispatches the selected season and, unless it is empty, loads that season's
 * record. Online the load goes through the service calls; offline it copies matching entries from
 * the farmer's list into the store. Change marks are cleared along the way, except for pages whose
 * unposted changes are kept. Pressing "next" emits the form value, online after validation,
 * offline only when the stored record fits the choice.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonCard, IonCardContent } from '@ionic/angular';
import { Store } from '@ngxs/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LogModuleNames } from '../../../core/constants';
import { ConnectivityService } from '../../../core/kit';
import { Util } from '../../../core/util/util.service';
import { ServiceCalls } from '../../../services/service-calls.service';
import { CustomValidators } from '../../../shared/validators/custom-validators';
import { selectDetailsByVillage } from '../../../store/downloads.selectors';
import {
  EndlineDetailRequest,
  RECORD_PAGE_NUMBERS,
  RecordId,
  recordForSeason,
} from '../../../store/endline-record.model';
import * as FarmerDetailActions from '../../../store/farmer-detail.actions';
import { selectEndline } from '../../../store/farmer-detail.selectors';
import { selectSeasonLs } from '../../../store/reference-data.selectors';
import {
  EndlineField,
  EndlineFieldComponent,
  fieldsReadPage,
} from '../endline-field/endline-field.component';
import { PageButtonsComponent } from '../page-buttons.component';
import { EndlinePageBindings } from '../page-bindings';
import {
  SeasonOption,
  findDownloadedFarmer,
  initialSeason,
  isSeasonSet,
  marksToClear,
  seasonRecordsFromCopy,
  unpostedPages,
} from './page1.rules';
import { sameId } from '../../../core/values/ids';
import { EndlineStateModel } from '../../../store/farmer-detail.model';
import { FarmerRecord } from '../../../store/farmer-records.model';

/**
 * Tab 1: the season whose field book is filled. Choosing it makes it the selected season and loads
 * its record, from the server online and from the farmer's downloaded copy offline.
 */
@Component({
  selector: 'app-page1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonCard,
    IonCardContent,
    PageButtonsComponent,
    TranslatePipe,
    EndlineFieldComponent,
  ],
  templateUrl: './page1.component.html',
  providers: [fieldsReadPage(() => Page1Component)],
})
export class Page1Component extends EndlinePageBindings implements OnInit {
  protected readonly logModule = LogModuleNames.PAGE1;
  private readonly store = inject(Store);
  private readonly calls = inject(ServiceCalls);
  private readonly util = inject(Util);
  private readonly translate = inject(TranslateService);
  private readonly connectivity = inject(ConnectivityService);

  /**
   * The empty string means no season. Validators.required refuses it but accepts 0, which agrees
   * with isSeasonSet, where 0 is also a real id.
   */
  readonly form = new FormGroup({
    season: new FormControl<RecordId | ''>('', {
      nonNullable: true,
      validators: Validators.required,
    }),
  });
  readonly seasonOptions = signal<SeasonOption[]>([]);
  /**
   * Raised only by an online press of "next"; the offline branch of onSubmit leaves it as it is.
   */
  readonly isSubmitted = signal(false);
  /** The season is judged only once "next" was pressed (see the template). */
  readonly messagesShownOn = 'change';
  protected readonly season: EndlineField = {
    name: 'season',
    label: 'select_season',
    kind: 'dropdown',
  };
  /**
   * This and farmerState are copies taken by takeSnapshot, at construction and at an offline
   * submit. They do not follow the store in between, so code that needs the current state selects
   * it again.
   */
  sFarmer: FarmerRecord | null = null;
  farmerState: EndlineStateModel | undefined;
  payLoad: unknown;

  constructor() {
    super();
    // Must come after super(): the field initialisers run at that point and would reset sFarmer to
    // null. It also has to precede ngOnInit, which reads both fields.
    this.takeSnapshot();
  }

  ngOnInit(): void {
    this.initFormData();
  }

  initFormData(): void {
    this.guard('initFormData', () => {
      this.seasonOptions.set(this.seasonSource());
      const season = initialSeason(
        this.seasonOptions(),
        this.sFarmer?.season_id,
        this.farmerState?.selectedSeason,
      );
      // Subscribed before the value is set, so the opening season passes through onSeasonChosen
      // like a user's choice and its record is loaded. Swapping the two lines would show a season
      // without selecting or loading it.
      this.form.controls.season.valueChanges.subscribe((value) => this.onSeasonChosen(value));
      this.form.controls.season.setValue(season);
    });
  }

  onSubmit(): void {
    this.guard('onSubmit', () => {
      this.payLoad = this.form.getRawValue();
      const chosen = this.form.controls.season.value;
      if (this.connectivity.online()) {
        this.isSubmitted.set(true);
        if (this.form.valid) this.emitSubmitPayload.emit(this.payLoad);
        else CustomValidators.scrollToErr();
        return;
      }
      // Offline the season's record must already be on the device: from the copy or stored before.
      this.takeSnapshot();
      const state = this.store.selectSnapshot(selectEndline);
      // Stays falsy when no farmer is selected, which leads to the toast below instead of a
      // submit.
      const held =
        state?.farmerDetailLs &&
        recordForSeason(state.endlineDetailLs, state.selectedSeason, state.farmerDetailLs.id);
      // The record is looked up by the store's selected season, then compared with the control, so
      // both must agree before the page moves on.
      if (held && sameId(held.seasonId, chosen)) this.emitSubmitPayload.emit(this.payLoad);
      else this.offlineToast();
    });
  }

  /** The seasons offered: the season list in use, else the farmer's own, else the downloaded copy's. */
  private seasonSource(): SeasonOption[] {
    const inUse = this.store.selectSnapshot(selectSeasonLs);
    // An empty array counts as a list in use: the dropdown is then empty and no later source is
    // tried.
    if (Array.isArray(inUse)) return inUse as SeasonOption[];
    if (Array.isArray(this.sFarmer?.seasonList)) return this.sFarmer.seasonList as SeasonOption[];
    const villages = this.store.selectSnapshot(selectDetailsByVillage)?.detailsByVillage;
    if (Array.isArray(villages) && villages.length > 0) {
      // Besides reading the list, this makes the copy the selected farmer in the store. A farmer
      // absent from the downloaded villages gives an empty list without a toast.
      return (this.selectDownloadedCopy()?.seasonList as SeasonOption[] | undefined) ?? [];
    }
    this.offlineToast();
    return [];
  }

  private onSeasonChosen(season: RecordId | ''): void {
    this.guard('onSeasonChosen', () => {
      // Dispatched for an empty choice too, so the store's selected season does not keep an
      // earlier value.
      this.store.dispatch(new FarmerDetailActions.UpdateSelectedSeason(season));
      // Without a season there is nothing to load, and no record is stored for an empty season.
      if (isSeasonSet(season)) this.loadSeason(season);
    });
  }

  private loadSeason(season: RecordId): void {
    const request: EndlineDetailRequest = { farmerId: this.sFarmer?.id ?? null, seasonId: season };
    // Read before anything is dispatched: the marks and the stored pages must be those from before
    // the reload, or marksToClear would compare the loaded record with itself.
    const before = this.store.selectSnapshot(selectEndline);
    const stored = recordForSeason(before?.endlineDetailLs, season, request.farmerId);
    let loaded;
    if (this.connectivity.online()) {
      // The pages kept over the reply are still to be posted: their marks stay.
      const unposted = unpostedPages(before?.changeState, stored);
      if (Object.keys(unposted).length > 0) this.calls.getEndlineDetail(request, unposted);
      else this.calls.getEndlineDetail(request);
      // With unposted changes on pages 2 and 3, those two marks stay and the marks of the other
      // listed pages are cleared, without waiting for a result of the call above.
      for (const n of RECORD_PAGE_NUMBERS)
        if (!(`page${n}` in unposted))
          this.store.dispatch(new FarmerDetailActions.UpdateNotChangeStateForPages(n));
      // Leaves before marksToClear, which with no loaded record returns every listed page and
      // would also clear the marks just kept.
      return;
    } else {
      let endline = (before?.farmerDetailLs as FarmerRecord | null)?.endline;
      const villages = this.store.selectSnapshot(selectDetailsByVillage)?.detailsByVillage;
      // The selected farmer's own list comes first; the downloaded copy is consulted, and
      // selected, only when that list is no array.
      if (!Array.isArray(endline) && Array.isArray(villages) && villages.length > 0)
        endline = this.selectDownloadedCopy()?.endline;
      if (Array.isArray(endline)) {
        // Several entries may match the season. They are dispatched in list order, and the last
        // one is what the marks are compared with.
        for (const found of seasonRecordsFromCopy(endline, request)) {
          this.store.dispatch(new FarmerDetailActions.UpdateCurrentOnceSubmitted(found.submitted));
          this.store.dispatch(new FarmerDetailActions.UpdateEndlineDetail(found.record));
          loaded = found.record;
        }
      } else if (!Array.isArray(villages) || villages.length === 0) {
        this.offlineToast();
      }
    }
    // A mark survives only where the stored and the loaded page are equal as JSON. If no entry
    // matched, loaded is undefined and every listed page is cleared.
    for (const n of marksToClear(before?.changeState, stored, loaded))
      this.store.dispatch(new FarmerDetailActions.UpdateNotChangeStateForPages(n));
  }

  /** Makes the selected farmer's downloaded copy the selected farmer, when there is one. */
  private selectDownloadedCopy(): FarmerRecord | undefined {
    const copy = findDownloadedFarmer(
      this.store.selectSnapshot(selectDetailsByVillage)?.detailsByVillage,
      this.store.selectSnapshot(selectEndline)?.farmerDetailLs,
    );
    if (copy) this.store.dispatch(new FarmerDetailActions.UpdateFarmerDetail(copy));
    // Read back from the store after the dispatch, so callers get the farmer as the state holds it
    // and not the object found in the village list.
    return copy
      ? (this.store.selectSnapshot(selectEndline).farmerDetailLs as FarmerRecord)
      : undefined;
  }

  private takeSnapshot(): void {
    const state = this.store.selectSnapshot(selectEndline);
    // Both fields change together or not at all; without a selected farmer the earlier snapshot
    // stays.
    if (state?.farmerDetailLs) {
      this.sFarmer = state.farmerDetailLs as FarmerRecord;
      this.farmerState = state;
    }
  }

  private offlineToast(): void {
    this.util.presentToast(this.translate.instant('offline_info'));
  }
}
