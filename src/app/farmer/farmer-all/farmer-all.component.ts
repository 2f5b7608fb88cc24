import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonListHeader,
  IonSkeletonText,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { Store } from '@ngxs/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowBackOutline, homeOutline, locationOutline } from 'ionicons/icons';
import { LogModuleNames } from '../../core/constants';
import { runLogged } from '../screen-guard';
import { useBackButton } from '../../core/kit';
import { LoggerService } from '../../core/services/logger.service';
import { Util } from '../../core/util/util.service';
import { DateAgoPipe } from '../../shared/pipes/date-ago.pipe';
import { UpdateBaselineForm, UpdateSelectedDraft } from '../../store/farmer.actions';
import { FARMER_STATE } from '../../store/farmer.model';
import { COUNTRY_STATE } from '../../store/reference-data.state';
import {
  DraftPlace,
  deleteDraftActions,
  draftAddress,
  draftPlace,
  newDraftId,
} from '../drafts.rules';
import { pageWrites, stepsNotPassed } from '../farmer-new/baseline-leaving';
import { isRecord } from '../../core/values/plain-record';
import { keepOrDropDraft, newBaselineActions } from '../../store/baseline-drafts';
import { BaselineDraft } from '../../store/farmer-records.model';

/** One row: a draft with the names of its place. */
interface DraftRow {
  draft: BaselineDraft;
  farmerName: string;
  place: DraftPlace;
  address: string;
}

/** The unfinished baselines: reopen one, delete one, or start a new one. */
@Component({
  selector: 'app-farmer-all',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonSkeletonText,
    IonFab,
    IonFabButton,
    TranslatePipe,
    DateAgoPipe,
  ],
  templateUrl: './farmer-all.component.html',
  styleUrl: './farmer-all.component.scss',
})
export class FarmerAllComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);
  private readonly util = inject(Util);
  private readonly logger = inject(LoggerService);
  protected readonly translate = inject(TranslateService);
  private readonly back = useBackButton(10, () => this.onHardwareBack());

  protected readonly rows = signal<DraftRow[]>([]);
  protected readonly preparing = signal(true);
  protected readonly placeholders = [1, 2, 3, 4, 5];

  constructor() {
    addIcons({ add, arrowBackOutline, homeOutline, locationOutline });
  }

  ngOnInit(): void {
    this.guard('ngOnInit', () => {
      this.back.register();
      const rule = keepOrDropDraft(this.store.selectSnapshot(FARMER_STATE));
      if (rule) this.store.dispatch(rule);
      const drafts = structuredClone(this.store.selectSnapshot(FARMER_STATE)?.drafts ?? []);
      const tree = this.store.selectSnapshot(COUNTRY_STATE)?.countryLs;
      const rows: DraftRow[] = [];
      for (const draft of drafts) {
        if (!draft || !isRecord(draft.page1)) continue;
        const place = draftPlace(draft.page1, tree);
        const name = draft.page1['farmerName'];
        rows.push({
          draft,
          farmerName: typeof name === 'string' ? name : '',
          place,
          address: draftAddress(place),
        });
      }
      this.rows.set(rows);
    });
    this.preparing.set(false);
  }

  protected trackDraftLs(_index: number, row: DraftRow): number {
    return row.draft.id;
  }

  onEditDraft(draft: BaselineDraft): void {
    this.guard('onEditDraft', () => {
      this.store.dispatch(new UpdateSelectedDraft(draft.id));
      for (const action of pageWrites(draft)) this.store.dispatch(action);
      for (const action of stepsNotPassed()) this.store.dispatch(action);
      this.store.dispatch(new UpdateBaselineForm(null));
      void this.nav.navigateRoot('/farmer/new');
    });
  }

  handleDelete(draft: BaselineDraft): void {
    this.guard('handleDelete', () => {
      this.rows.update((rows) => rows.filter((row) => row.draft.id !== draft.id));
      const farmer = this.store.selectSnapshot(FARMER_STATE);
      for (const action of deleteDraftActions(farmer, draft.id)) this.store.dispatch(action);
    });
  }

  onAddNewFarmer(): void {
    this.guard('onAddNewFarmer', () => {
      const id = newDraftId(this.store.selectSnapshot(FARMER_STATE)?.drafts);
      // The same start as the home tile's: no last edit, no pages, no step passed, a blank draft.
      for (const action of newBaselineActions(id)) this.store.dispatch(action);
      void this.nav.navigateRoot('/farmer/new');
    });
  }

  onGoHome(): void {
    this.guard('onGoHome', () => {
      this.store.dispatch(new UpdateBaselineForm(null));
      void this.nav.navigateRoot('/home', { replaceUrl: true });
    });
  }

  private onHardwareBack(): void {
    this.guard('onGoHome', () => {
      this.store.dispatch(new UpdateBaselineForm(null));
      this.util.backFlow();
    });
  }

  private guard(name: string, work: () => void): void {
    runLogged(this.logger, LogModuleNames.FARMER_ALL, name, work);
  }
}
