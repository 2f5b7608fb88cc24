import { Directive, OutputEmitterRef, inject, input, output } from '@angular/core';
import { LoggerService } from '../../core/services/logger.service';
import { EndlineLimits } from '../../store/endline-record.model';

/**
 * What the stepper binds on every field-book page: the server's limits in, "done" and "previous"
 * out. A page that writes a record page also reports `emitSubmitValidationPayload` just before it
 * posts (the stepper re-colours the tab); the input-cost pages take `landSubmitted` and report
 * `emitOnceLandSubmitted`.
 */
export interface EndlineTabPage {
  emitSubmitPayload: OutputEmitterRef<unknown>;
  getGotoPrevious: OutputEmitterRef<void>;
  emitSubmitValidationPayload?: OutputEmitterRef<void>;
  emitOnceLandSubmitted?: OutputEmitterRef<true | undefined>;
}

/**
 * The inputs and outputs every tab shares, and the one way a page logs its own failures: under
 * its source name, titled "error in " and the operation's name, the page staying as it is.
 */
@Directive()
export abstract class EndlinePageBindings implements EndlineTabPage {
  /** The field-book limits, source of the numeric bounds of the page's validators. */
  readonly elValidations = input<EndlineLimits | null | undefined>(undefined);
  /** The page is done (carries the form's raw value): the stepper shows the next tab. */
  readonly emitSubmitPayload = output<unknown>();
  /** "previous": the stepper shows the tab before. */
  readonly getGotoPrevious = output<void>();

  /** The source name of the page's log records, such as "page3.component". */
  protected abstract readonly logModule: string;
  protected readonly logger = inject(LoggerService);

  /** "previous": nothing is posted; what the page wrote stays in the store. */
  goToPrev(): void {
    this.guard('goToPrev', () => this.getGotoPrevious.emit());
  }

  /** Runs one operation of the page; a failure is logged and the page stays on screen. */
  protected guard<T>(operation: string, work: () => T): T | undefined {
    try {
      return work();
    } catch (failure) {
      this.logger.logFailure(this.logModule, operation, failure);
      return undefined;
    }
  }
}
