/*
 * Marks attendance for one training session. The session record comes from the route; if it names
 * an area, its farmers are loaded and split into table rows and the ids already marked present.
 * Row ticks and select-all both change farmerIds, the check marks are derived from it, and
 * submitting sends it whole. The full list is in memory after one request, and scrolling only
 * reveals more of it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LogModuleNames } from '../../core/constants';
import { SOMETHING_WENT_WRONG, TrainingArea } from '../training-area.service';
import { TrainingHeaderComponent } from '../training-header.component';
import { AttendanceFarmer, AttendanceParams, ServerId } from '../training.models';
import {
  attendanceRows,
  firstErrorText,
  isAttendanceParams,
  namesNoArea,
  parseDataParam,
  replyList,
  toggleId,
} from '../training.rules';

// The attendance screen reports its failures under the training list's source name.
const SOURCE = LogModuleNames.TRAININGLISTS;
const ROWS_PER_STEP = 25;
const MORE_ROWS_DELAY_MS = 500;
const NOTHING_TICKED = 'Please add your attendance';

/** The farmers of a training's area for one session: tick who attended and save the whole selection. */
@Component({
  selector: 'app-farmer-attendance',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonToolbar,
    IonButton,
    TranslatePipe,
    TrainingHeaderComponent,
  ],
  templateUrl: './farmer-attendance.component.html',
})
export class FarmerAttendanceComponent implements OnInit {
  private readonly area = inject(TrainingArea);
  /**
   * Reveal timers still waiting. Each takes itself out when it fires, and the rest are cleared on
   * destroy so that none acts on a screen that is gone.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The session, or null when the record handed over cannot be read. */
  protected readonly getParams: AttendanceParams | null = parseDataParam(
    inject(ActivatedRoute).snapshot.queryParamMap.get('data'),
    isAttendanceParams,
  );
  protected readonly attendanceArr = signal<AttendanceFarmer[]>([]);
  /** The ids to be saved as present, in the order they were selected. */
  protected readonly farmerIds = signal<ServerId[]>([]);
  protected readonly checkAll = signal(false);
  protected readonly end = signal(ROWS_PER_STEP);

  /**
   * Ids are held as text, so 7 and '7' are the same farmer. The set is rebuilt only when farmerIds
   * changes, not for each row's lookup.
   */
  private readonly selected = computed(() => new Set(this.farmerIds().map(String)));
  protected readonly shownRows = computed(() => this.attendanceArr().slice(0, this.end()));
  /**
   * With 60 farmers, end goes 25, 50, 75 and this turns true at 75; for an empty list it is true
   * from the start.
   */
  protected readonly allShown = computed(() => this.end() >= this.attendanceArr().length);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach((t) => clearTimeout(t)));
  }

  ngOnInit(): void {
    // With an unreadable record, or an area id such as '0' that names no area, nothing is
    // requested and the list stays empty.
    if (this.getParams && !namesNoArea(this.getParams.typeId))
      void this.changeVillages(this.getParams);
  }

  protected isSelected(row: AttendanceFarmer): boolean {
    return this.selected().has(String(row.id));
  }

  /**
   * A newly ticked id goes to the end and a ticked one is taken out: from [3, 2], ticking 1 gives
   * [3, 2, 1].
   */
  protected selectFarmer(row: AttendanceFarmer): void {
    this.farmerIds.update((ids) => toggleId(ids, row.id));
  }

  /**
   * Covers every loaded row, including those not revealed yet, and puts the ids in row order.
   * Unticking also drops the marks that came with the load.
   */
  protected onCheckboxAllChange(checked: boolean): void {
    this.checkAll.set(checked);
    this.farmerIds.set(checked ? this.attendanceArr().map((row) => row.id) : []);
  }

  protected fetchMoreList(event: Event): void {
    // The event's target is the infinite scroll element; until its complete() is called it keeps
    // its spinner and does not ask for more.
    const scroll = event.target as unknown as { complete(): Promise<void> };
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // May pass the number of rows, which slice allows.
      this.end.update((n) => n + ROWS_PER_STEP);
      void scroll.complete();
    }, MORE_ROWS_DELAY_MS);
    this.timers.add(timer);
  }

  protected async onSubmit(): Promise<void> {
    const params = this.getParams;
    if (!params) return;
    const farmer_ids = this.farmerIds();
    if (farmer_ids.length === 0) {
      this.area.errorToast(NOTHING_TICKED, 3000);
      return;
    }
    try {
      const { training_id, type, typeId, session_id } = params;
      const outcome = await this.area.saveAttendance(SOURCE, {
        farmer_ids,
        training_id,
        type,
        typeId,
        session_id,
      });
      // A refusal keeps the screen and the selection for another try. A failed outcome shows
      // nothing here because the shared call has already reported it.
      if (outcome.kind === 'success') this.area.back();
      else if (outcome.kind === 'refused')
        this.area.errorToast(firstErrorText(outcome.reply, SOMETHING_WENT_WRONG), 3000);
    } catch (err) {
      this.area.logFailure(SOURCE, 'onSubmit', err);
    }
  }

  protected async onGoBack(): Promise<void> {
    // confirm also gives false while another alert is on show, so a second tap on the arrow does
    // not leave the screen.
    if (await this.area.confirm('do_you_want_to_exit_without_saving', 'ok_proceed'))
      this.area.back();
  }

  protected async onGoHome(): Promise<void> {
    if (await this.area.confirm('do_you_want_to_exit_without_saving', 'ok_proceed'))
      this.area.home();
  }

  /** Loads the farmers of the area with the marks already saved for the session. */
  private async changeVillages(params: AttendanceParams): Promise<void> {
    // Emptied before the request, so no earlier rows or marks remain if it brings nothing.
    this.attendanceArr.set([]);
    this.farmerIds.set([]);
    try {
      const { typeId, type, training_id, session_id } = params;
      const outcome = await this.area.farmers(SOURCE, { typeId, type, training_id, session_id });
      const farmers =
        outcome.kind === 'success' ? replyList<AttendanceFarmer>(outcome.data, 'farmerList') : null;
      if (farmers) {
        // For Ravi 3 marked, asha 1 unmarked and Bina 2 marked, the rows come out as asha, Bina,
        // Ravi and the ids as [3, 2]: only the rows are sorted.
        const { rows, farmerIds } = attendanceRows(farmers);
        this.attendanceArr.set(rows);
        this.farmerIds.set(farmerIds);
      } else if (outcome.kind === 'success' || outcome.kind === 'refused') {
        // Reached by a refusal and by a success that gave no farmer list; a failed outcome is left
        // to the report the call has made.
        this.area.errorToast(SOMETHING_WENT_WRONG, 3000);
      }
    } catch (err) {
      this.area.logFailure(SOURCE, 'changeVillages', err);
    }
  }
}
