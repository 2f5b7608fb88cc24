import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { LogModuleNames } from '../core/constants';
import { ReplyHandler } from '../core/kit/reply-handler';
import { ApiResponse } from '../core/models/api-response';
import { LoggerService } from '../core/services/logger.service';
import { Util } from '../core/util/util.service';
import { PromiseReply } from './endpoints';
import { ReferenceListId, flagActions } from './reference-list-ids';
import { FieldShape, readReplyField } from './reply-data';
import { LOAD_REPLY } from './service-call-support';

const SOURCE = LogModuleNames.SERVICE_CALLS;
export type Reply = ApiResponse | undefined;

/** The one rule by which every reference list and location level is loaded. */
@Injectable({ providedIn: 'root' })
export class ReferenceCallRunner {
  private readonly store = inject(Store);
  private readonly logger = inject(LoggerService);
  private readonly util = inject(Util);
  private readonly replies = inject(ReplyHandler);

  /** One reference list: on success the flags go false and the list actions are dispatched. */
  loadList<R, K extends keyof R & string>(
    name: string,
    id: ReferenceListId,
    field: K,
    shape: FieldShape,
    start: () => PromiseReply<R>,
    toActions: (value: R[K]) => object[],
    prepare?: (value: R[K]) => R[K],
  ): Promise<Reply> {
    return this.runCall(name, id, field, shape, start, (value) => {
      const ready = prepare ? prepare(value) : value;
      this.setFlags(id, false);
      for (const action of toActions(ready)) this.store.dispatch(action);
    });
  }

  /**
   * Sends one request and settles its reply. No reply, "ERROR" (a sign-in code opens the sign-in
   * modal; the refusal is logged) or any other status sets the list's flags; so does a reply that cannot be read or a
   * rejected request, which also go to `handlingHttpError`. A failed load never touches the
   * stored list, and nothing here throws. The field's value is checked for its shape (a list or
   * a record) before `onSuccess` sees it; its items are taken as the server sent them.
   */
  async runCall<R, K extends keyof R & string>(
    name: string,
    id: ReferenceListId,
    field: K,
    shape: FieldShape,
    start: () => PromiseReply<R>,
    onSuccess: (value: R[K]) => void,
  ): Promise<Reply> {
    let pending: PromiseReply<R>;
    try {
      pending = start();
    } catch (err) {
      this.setFlags(id, true);
      this.logger.logFailure(SOURCE, name, err);
      return undefined;
    }
    try {
      const reply = await pending;
      if (reply === undefined || reply === null) {
        // The endpoint service has already reported the failure.
        this.setFlags(id, true);
        return undefined;
      }
      const outcome = this.replies.settleReply(SOURCE, name, reply, LOAD_REPLY);
      if (outcome.kind === 'success') {
        onSuccess(readReplyField(reply, field, shape) as R[K]);
      } else {
        this.setFlags(id, true);
      }
      return reply;
    } catch (err) {
      this.setFlags(id, true);
      this.util.handlingHttpError(SOURCE, name, err);
      return undefined;
    }
  }

  setFlags(id: ReferenceListId, isError: boolean): void {
    for (const action of flagActions(id, isError)) this.store.dispatch(action);
  }
}
