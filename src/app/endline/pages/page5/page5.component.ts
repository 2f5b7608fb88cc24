import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { Store } from '@ngxs/store';
import { LogModuleNames } from '../../../core/constants';
import { FormValidService } from '../../../shared/services/form-valid.service';
import { CustomValidators } from '../../../shared/validators/custom-validators';
import { selectEndline } from '../../../store/farmer-detail.selectors';
import { GRID_PAGES } from '../../cost-record/cost-record.rules';
import { CostRecordService, CostSession } from '../../cost-record/cost-record.service';
import { InputCostGridComponent } from '../../input-cost-grid/input-cost-grid.component';
import { GridValue, InputCostLimits } from '../../input-cost-grid/input-cost.model';
import { EndlinePageBindings } from '../page-bindings';
import { PageButtonsComponent } from '../page-buttons.component';
import { EndlineStateModel } from '../../../store/farmer-detail.model';

/**
 * Tab 5, the input costs: the grid of soil preparation, sowing and weeding is the whole page.
 * Unlike the other pages it posts page5 inside its "next" and moves on when the reply comes
 * (at once when the season was posted before), and tells the stepper how the post went.
 */
@Component({
  selector: 'app-page5',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InputCostGridComponent, PageButtonsComponent],
  template: `
    <div class="ion-padding endline-page-body" data-testid="page5">
      <form class="cost-grid-form">
        <app-input-cost-grid
          [grid]="session.grid"
          [page]="page"
          [isSubmitted]="isSubmitted()"
        ></app-input-cost-grid>
      </form>
      <app-page-buttons
        [busy]="session.showLoading()"
        (previous)="goToPrev()"
        (next)="onSubmit()"
      ></app-page-buttons>
    </div>
  `,
})
export class Page5Component extends EndlinePageBindings implements OnInit {
  /** True after this page's post succeeded earlier in this stepper visit. */
  readonly landSubmitted = input<true | undefined>(undefined);
  readonly emitSubmitValidationPayload = output<void>();
  /** The outcome of this page's post: true on success, nothing on a failure. */
  readonly emitOnceLandSubmitted = output<true | undefined>();

  protected readonly logModule = LogModuleNames.PAGE5;
  protected readonly page = GRID_PAGES.inputCosts;
  private readonly costs = inject(CostRecordService);
  private readonly store = inject(Store);
  private readonly formValid = inject(FormValidService);

  session!: CostSession;
  farmerState: EndlineStateModel | undefined;
  isFormValueChanged = false;
  payLoad: GridValue | undefined;
  readonly isSubmitted = signal(false);
  /** The stepper has closed the page: its outputs reach nobody any more. */
  private closed = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      if (this.session) this.costs.removeInvalidValues(this.session);
    });
  }

  get form() {
    return this.session.grid.form;
  }

  ngOnInit(): void {
    this.initFormData();
  }

  initFormData(): void {
    this.guard('initFormData', () => {
      this.farmerState = this.store.selectSnapshot(selectEndline);
      this.session = this.costs.open(this.page, {
        limits: this.elValidations()?.['inputCost'] as InputCostLimits | undefined,
        state: this.farmerState,
        landSubmitted: this.landSubmitted() === true,
        onDraft: () => (this.isFormValueChanged = true),
      });
      this.formValid.setForm(this.form);
    });
  }

  onSubmit(): void {
    this.guard('onSubmit', () => {
      const { grid } = this.session;
      this.isSubmitted.set(true);
      grid.isSubmitted.set(true);
      this.payLoad = grid.rawValue();
      if (!this.costs.gridCheck(this.session)) {
        grid.expandAll();
        CustomValidators.scrollToErr();
        return;
      }
      if (this.isFormValueChanged || this.farmerState?.changeState?.page5) {
        this.session.showLoading.set(true);
        this.emitSubmitValidationPayload.emit();
        this.costs.post(this.session, this.hideLoading);
      } else {
        this.emitSubmitPayload.emit(this.payLoad);
      }
      // A season posted before moves on without waiting; a second emission changes nothing.
      if (this.farmerState?.isCurrentOnceSubmitted) this.emitSubmitPayload.emit(this.payLoad);
    });
  }

  /** The reply of the post: the stepper keeps the outcome and shows tab 6. */
  readonly hideLoading = (result?: true): void => {
    this.guard('hideLoading', () => {
      this.session.showLoading.set(false);
      if (this.closed) return;
      this.emitOnceLandSubmitted.emit(result);
      this.emitSubmitPayload.emit(this.payLoad);
    });
  };
}
