import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { CallStatus } from '../core/constants';

/**
 * What the server calls tell the screens, shared by `ServiceCalls` and the call groups behind it:
 * the "done" subjects and the translation service of the screen that opened last.
 */
@Injectable({ providedIn: 'root' })
export class CallSignals {
  /** COMPLETED after a record post or a training change has had its reply. */
  readonly dataSubject = new BehaviorSubject<CallStatus | null>(null);
  /**
   * COMPLETED after each downloaded-village check and each village download. It keeps no last
   * value: a listener that comes after a check has ended must not take it for the one it waits on.
   */
  readonly villageLsOnRefresh = new Subject<CallStatus>();
  /** True after a successful token renewal. */
  readonly renewToken = new BehaviorSubject<boolean | null>(null);
  /** The translation service of the screen that opened last (home, farmers download). */
  translate: TranslateService = inject(TranslateService);
}
