import { DestroyRef, Directive, OnInit, inject } from '@angular/core';
import { STORE_RESTORED } from '../startup/store-restored';
import { TranslateService } from '@ngx-translate/core';
import { LoggerService } from '../services/logger.service';
import { Util } from '../util/util.service';
import { switchLanguage } from './area-translation';

/**
 * What every area's shell does when it opens: switch the area's own translation service to the
 * current language and, where the area says so, hand it to `Util` so that its messages use the
 * texts of the area opened last.
 */
@Directive()
export abstract class AreaShell implements OnInit {
  protected readonly translate = inject(TranslateService);
  private readonly util = inject(Util);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /** The source name that failures of the shell are logged under. */
  protected abstract readonly logModule: string;
  /** Whether the shell puts its translation service into `Util.translate`. */
  protected readonly handToUtil: boolean = true;
  /** An area that opens before the stored states are back switches its language once they are. */
  protected readonly opensBeforeRestore: boolean = false;
  private readonly restored = inject(STORE_RESTORED);

  ngOnInit(): void {
    try {
      if (this.handToUtil) {
        this.util.translate = this.translate;
      }
      if (this.opensBeforeRestore) void this.restored.then(() => this.switchLanguage());
      else this.switchLanguage();
    } catch (err) {
      this.logger.logFailure(this.logModule, 'ngOnInit', err);
    }
  }

  private switchLanguage(): void {
    try {
      if (this.destroyed) return;
      const sub = switchLanguage(this.translate).subscribe({ error: () => undefined });
      this.destroyRef.onDestroy(() => sub.unsubscribe());
    } catch (err) {
      this.logger.logFailure(this.logModule, 'ngOnInit', err);
    }
  }
}
