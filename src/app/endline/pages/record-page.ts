import {
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  OnInit,
  inject,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { Store } from '@ngxs/store';
import { PageKey } from '../../core/constants';
import { ServiceCalls } from '../../services/service-calls.service';
import { EventsService } from '../../shared/services/events.service';
import type { MessageShownOn } from '../../shared/components/form-field/form-field.component';
import { CustomValidators } from '../../shared/validators/custom-validators';
import {
  EndlineRecord,
  RecordPageNumber,
  recordForSeason,
  recordWithPage,
} from '../../store/endline-record.model';
import * as FarmerDetailActions from '../../store/farmer-detail.actions';
import { selectEndline } from '../../store/farmer-detail.selectors';
import { EndlinePageBindings } from './page-bindings';
import { EndlineStateModel } from '../../store/farmer-detail.model';

/** The store action that writes record page N (its type string is "[pageN] detail form"). */
const PAGE_WRITES: Record<RecordPageNumber, new (record: EndlineRecord) => object> = {
  2: FarmerDetailActions.UpdateEndlinePage2,
  3: FarmerDetailActions.UpdateEndlinePage3,
  4: FarmerDetailActions.UpdateEndlinePage4,
  5: FarmerDetailActions.UpdateEndlinePage5,
  6: FarmerDetailActions.UpdateEndlinePage6,
  7: FarmerDetailActions.UpdateEndlinePage7,
  8: FarmerDetailActions.UpdateEndlinePage8,
  9: FarmerDetailActions.UpdateEndlinePage9,
  10: FarmerDetailActions.UpdateEndlinePage10,
};

/**
 * The cycle every field-book page that writes a record page shares, written once.
 *
 * How a page plugs in: extend this class (with its own `@Component`), set `pageNumber` and
 * `logModule`, and supply
 *   - `buildForm()`: the form with its initial values, validators (bounds from `elValidations()`)
 *     and the rules between its fields;
 *   - `restore(page, state)`: put the stored record page into the form in one patch; the page can
 *     be missing or of any shape (records come from the server and older app versions);
 *   - `draftPage(raw)`: the record page written to the store on every change;
 *   - optionally `postPage(raw)` (the posted page, when it differs from the draft), `pageCheck(raw)`
 *     (checks beyond the form's validity at "next"; `passes(raw)` replaces the whole gate),
 *     `afterOpen()` (steps after mirroring starts,
 *     which count as changes), `afterChange(raw)` (after each draft was written), `post(record)`
 *     (how the changed page is sent) and `nothingToPost()` ("next" with nothing to send).
 * The template binds `form`, calls `onSubmit()` and `goToPrev()`, shows `showLoading()` on "next"
 * and validation messages once `isSubmitted()`. The stepper binds the inputs and outputs.
 *
 * What this class does: one snapshot of the "farmerDetail" state when the page opens; the record
 * of the selected farmer and season; restore; every change marks the page and writes the draft to
 * the store (and so to the farmer's downloaded copy); "next" posts the page through `addEndline`
 * when it changed in this visit or its mark was set, clears the mark and moves on without waiting.
 * When the season's record reaches the store only after the page opened ("reload"), a page the
 * officer has not touched restores again from it.
 */
@Directive()
export abstract class EndlineRecordPage<F extends AbstractControl = AbstractControl, P = unknown>
  extends EndlinePageBindings
  implements OnInit
{
  /** Raised just before a changed page is posted: the stepper re-colours the tab. */
  readonly emitSubmitValidationPayload = output<void>();

  protected abstract readonly pageNumber: RecordPageNumber;
  protected abstract buildForm(): F;
  protected abstract restore(page: unknown, state: EndlineStateModel): void;
  protected abstract draftPage(raw: ReturnType<F['getRawValue']>): P;
  protected postPage(raw: ReturnType<F['getRawValue']>): P {
    return this.draftPage(raw);
  }
  protected pageCheck(_raw: ReturnType<F['getRawValue']>): boolean {
    return true;
  }
  /** Whether "next" may post and move on: the form is valid and the page's own checks pass. */
  protected passes(raw: ReturnType<F['getRawValue']>): boolean {
    return this.form.valid && this.pageCheck(raw);
  }
  protected afterOpen(): void {}
  /** Sends the changed page; its reply clears `showLoading`. */
  protected post(record: EndlineRecord): void {
    this.calls.addEndline(record, `page${this.pageNumber}` as PageKey, this.hideLoading);
  }
  /** "next" on a page that has nothing new to send. */
  protected nothingToPost(): void {}
  protected afterChange(_raw: ReturnType<F['getRawValue']>): void {}

  protected readonly store = inject(Store);
  protected readonly calls = inject(ServiceCalls);
  private readonly events = inject(EventsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  form!: F;
  farmerState: EndlineStateModel | undefined;
  endlineDetForSelSeason: EndlineRecord | undefined;
  isFormValueChanged = false;
  payLoad: ReturnType<F['getRawValue']> | undefined;
  readonly isSubmitted = signal(false);
  /** Before "next", a field's message shows once the field was changed or left. */
  readonly messagesShownOn: MessageShownOn = 'change';
  readonly showLoading = signal(false);
  /** While a restore runs, the form's changes are not the officer's. */
  private restoring = false;

  /** The callback of the page's post: the reply has come, whatever it was. */
  readonly hideLoading = (): void => this.showLoading.set(false);

  ngOnInit(): void {
    this.initFormData();
  }

  initFormData(): void {
    this.guard('initFormData', () => {
      this.form = this.watched(this.buildForm());
      this.restoreFromStore();
      this.afterOpen();
      const reloads = this.events.subscribe('reload', () => this.onRecordArrived());
      this.destroyRef.onDestroy(() => reloads.unsubscribe());
    });
  }

  onSubmit(): void {
    this.guard('onSubmit', () => {
      this.isSubmitted.set(true);
      const raw = this.form.getRawValue() as ReturnType<F['getRawValue']>;
      if (!this.passes(raw)) {
        this.form.markAllAsTouched();
        CustomValidators.scrollToErr();
        return;
      }
      this.payLoad = raw;
      if (this.isFormValueChanged || this.farmerState?.changeState?.[`page${this.pageNumber}`]) {
        this.showLoading.set(true);
        this.emitSubmitValidationPayload.emit();
        const record = this.recordOf(this.postPage(raw));
        this.store.dispatch(new PAGE_WRITES[this.pageNumber](record));
        this.post(record);
        this.store.dispatch(new FarmerDetailActions.UpdateNotChangeStateForPages(this.pageNumber));
      } else {
        this.nothingToPost();
      }
      this.emitSubmitPayload.emit(raw);
    });
  }

  /** The land page of the selected season's record as the store holds it now (before the restore). */
  protected landNow(): unknown {
    const state = this.store.selectSnapshot(selectEndline);
    return recordForSeason(state?.endlineDetailLs, state?.selectedSeason, state?.farmerDetailLs?.id)
      ?.page2;
  }

  /** A record of the selected farmer and season carrying only this page. */
  protected recordOf(page: P): EndlineRecord {
    const farmer = this.farmerState?.farmerDetailLs;
    return recordWithPage(
      farmer?.id ?? null,
      this.farmerState?.selectedSeason ?? null,
      this.pageNumber,
      page,
    );
  }

  /** Runs a change of the page's own making (a rule, a restore) without it counting as the officer's. */
  protected quietly(work: () => void): void {
    const before = this.restoring;
    this.restoring = true;
    try {
      work();
    } finally {
      this.restoring = before;
    }
  }

  private onFormChange(): void {
    if (this.restoring) return;
    this.guard('onFormChange', () => {
      this.isFormValueChanged = true;
      this.store.dispatch(new FarmerDetailActions.UpdateChangeStateForPages(this.pageNumber));
      const raw = this.form.getRawValue() as ReturnType<F['getRawValue']>;
      this.payLoad = raw;
      this.store.dispatch(new PAGE_WRITES[this.pageNumber](this.recordOf(this.draftPage(raw))));
      this.afterChange(raw);
    });
  }

  private restoreFromStore(): void {
    this.farmerState = this.store.selectSnapshot(selectEndline);
    const state = this.farmerState;
    this.endlineDetForSelSeason = recordForSeason(
      state?.endlineDetailLs,
      state?.selectedSeason,
      state?.farmerDetailLs?.id,
    );
    if (this.endlineDetForSelSeason) {
      const record = this.endlineDetForSelSeason;
      this.quietly(() => this.restore(record[`page${this.pageNumber}`], state!));
    }
  }

  /** The season's record reached the store after the page opened (online, from the season page). */
  private onRecordArrived(): void {
    this.guard('onRecordArrived', () => {
      if (this.form.dirty) return;
      const before = this.endlineDetForSelSeason;
      const state = this.store.selectSnapshot(selectEndline);
      const now = recordForSeason(
        state?.endlineDetailLs,
        state?.selectedSeason,
        state?.farmerDetailLs?.id,
      );
      if (!now || now === before) return;
      this.quietly(() => {
        this.form = this.watched(this.buildForm());
      });
      this.restoreFromStore();
      this.afterOpen();
      this.changes.markForCheck();
    });
  }

  /** Mirrors the form's changes while it is the page's form. */
  private watched(form: F): F {
    form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.form === form) this.onFormChange();
    });
    return form;
  }
}
