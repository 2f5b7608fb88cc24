import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { LogModuleNames } from '../core/constants';
import { ApiResponse, ApiResponseCode } from '../core/models/api-response';
import { LoggerService } from '../core/services/logger.service';
import { Util } from '../core/util/util.service';
import { PromiseReply } from './endpoints';
import { ReferenceListId, flagActions } from './reference-list-ids';
import { FieldShape, readReplyField } from './reply-data';

const SOURCE = LogModuleNames.SERVICE_CALLS;
export type Reply = ApiResponse | undefined;

/** The one rule by which every reference list and location level is loaded. */
@Injectable({ providedIn: 'root' })
export class ReferenceCallRunner {
  private readonly store = inject(Store);
  private readonly logger = inject(LoggerService);
  private readonly util = inject(Util);

  /** One reference list: on success the flags go false and the list actions are dispatched. */
  loadList(
    name: string,
    id: ReferenceListId,
    field: string,
    shape: FieldShape,
    start: () => PromiseReply,
    toActions: (value: unknown) => object[],
    prepare?: (value: unknown) => unknown,
  ): Promise<Reply> {
    return this.runCall(name, id, field, shape, start, (value) => {
      const ready = prepare ? prepare(value) : value;
      this.setFlags(id, false);
      for (const action of toActions(ready)) this.store.dispatch(action);
    });
  }

  /**
   * Sends one request and settles its reply. No reply, "ERROR" (passed to `handleJWT` and
   * logged) or any other status sets the list's flags; so does a reply that cannot be read or a
   * rejected request, which also go to `handlingHttpError`. A failed load never touches the
   * stored list, and nothing here throws.
   */
  async runCall(
    name: string,
    id: ReferenceListId,
    field: string,
    shape: FieldShape,
    start: () => PromiseReply,
    onSuccess: (value: unknown) => void,
  ): Promise<Reply> {
    let pending: PromiseReply;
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
      const status = typeof reply === 'object' ? reply.status : undefined;
      if (status === ApiResponseCode.Success) {
        onSuccess(readReplyField(reply, field, shape));
      } else if (status === ApiResponseCode.Error) {
        this.setFlags(id, true);
        this.util.handleJWT(reply);
        this.logger.log(
          this.util.createLogRequest(SOURCE, name, JSON.stringify(reply.error ?? null)),
        );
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
