import { ChangeDetectionStrategy, Component, Directive, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LogModuleNames } from '../../core/constants';
import { EndlinePageBindings } from './page-bindings';
import { PageButtonsComponent } from './page-buttons.component';

// Tabs 5 to 11 until their pages land. Each keeps its tab's inputs and outputs, so a real page
// replaces its placeholder in the stepper's tab table (stepper-tabs.ts) and nothing else changes.
// A real record page extends `EndlineRecordPage` (record-page.ts): see there how it plugs in.

const TEMPLATE = `
  <div class="ion-padding" data-testid="placeholder-page">
    <p>{{ 'field_book_page_not_ready' | translate }}</p>
    <app-page-buttons (previous)="goToPrev()" (next)="next()"></app-page-buttons>
  </div>
`;

/** A tab without its page: "next" and "previous" move the stepper and nothing is stored. */
@Directive()
abstract class PlaceholderPage extends EndlinePageBindings {
  readonly emitSubmitValidationPayload = output<void>();

  next(): void {
    this.guard('onSubmit', () => this.emitSubmitPayload.emit(null));
  }
}

/** The placeholders of the tabs that also take the input-cost post's outcome. */
@Directive()
abstract class CostPlaceholderPage extends PlaceholderPage {
  readonly landSubmitted = input<true | undefined>(undefined);
  readonly emitOnceLandSubmitted = output<true | undefined>();
}

@Component({
  selector: 'app-fertilizer-page7',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageButtonsComponent, TranslatePipe],
  template: TEMPLATE,
})
export class FertilizerPage7Component extends CostPlaceholderPage {
  protected readonly logModule = LogModuleNames.PAGE7;
}

@Component({
  selector: 'app-page7',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageButtonsComponent, TranslatePipe],
  template: TEMPLATE,
})
export class Page7Component extends CostPlaceholderPage {
  protected readonly logModule = LogModuleNames.PAGE7;
}

@Component({
  selector: 'app-page8',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageButtonsComponent, TranslatePipe],
  template: TEMPLATE,
})
export class Page8Component extends CostPlaceholderPage {
  protected readonly logModule = LogModuleNames.PAGE8;
}

@Component({
  selector: 'app-page9',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageButtonsComponent, TranslatePipe],
  template: TEMPLATE,
})
export class Page9Component extends PlaceholderPage {
  protected readonly logModule = LogModuleNames.PAGE9;
}

@Component({
  selector: 'app-page10',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageButtonsComponent, TranslatePipe],
  template: TEMPLATE,
})
export class Page10Component extends PlaceholderPage {
  readonly emitOnceLandSubmitted = output<true | undefined>();
  protected readonly logModule = LogModuleNames.PAGE10;
}
