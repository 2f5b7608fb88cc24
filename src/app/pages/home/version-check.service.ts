import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Subscription, take } from 'rxjs';
import { LogModuleNames } from '../../core/constants';
import { ReplyHandler } from '../../core/kit/reply-handler';
import { ApiResponse } from '../../core/models/api-response';
import { LoggerService } from '../../core/services/logger.service';
import { Util } from '../../core/util/util.service';
import { ReferenceListId } from '../../services/reference-list-ids';
import { ServiceCalls } from '../../services/service-calls.service';
import { LOAD_REPLY } from '../../services/service-call-support';
import { ErrorFlagActions } from '../../store/error-flags.actions';
import { ReferenceDataActions } from '../../store/reference-data.actions';
import { VERSION_STATE } from '../../store/reference-data.state';
import { VersionReply, VersionService } from '../services/version.service';
import { versionChanged } from './home-rules';
import { ReferenceListSync } from './reference-list-sync.service';
import { VersionInfo } from '../../store/reference-data.model';

const SOURCE = LogModuleNames.HOME;

/**
 * The version check of a home visit: asks the server for its data and language versions; when
 * they changed, the token is renewed and every list and the texts are cleared to be loaded
 * again. Whatever the reply, the list step and the backlog flush follow.
 */
@Injectable()
export class VersionCheck {
  private readonly store = inject(Store);
  private readonly util = inject(Util);
  private readonly logger = inject(LoggerService);
  private readonly replies = inject(ReplyHandler);
  private readonly calls = inject(ServiceCalls);
  private readonly versionService = inject(VersionService);
  private readonly lists = inject(ReferenceListSync);

  /** Version requests still waiting for their replies (a pull-to-refresh may start another). */
  private readonly requests = new Set<Subscription>();

  getVersionRes(): void {
    try {
      const stream = this.versionService.apiVersionRes({});
      if (!stream) {
        this.lists.reloadAndFlush();
        return;
      }
      const request = stream.pipe(take(1)).subscribe({
        next: (reply) => this.onVersionReply(reply),
        error: (failure) => {
          try {
            void this.lists.toCheckStoreForApi();
            this.util.handlingHttpError(SOURCE, 'getVersionRes', failure);
            this.lists.baselineAndEndlineApi();
          } catch (err) {
            this.logger.logFailure(SOURCE, 'getVersionRes', err);
          }
        },
      });
      if (!request.closed) {
        this.requests.add(request);
        request.add(() => this.requests.delete(request));
      }
    } catch (err) {
      this.logger.logFailure(SOURCE, 'getVersionRes', err);
    }
  }

  /** A version reply that comes after the logout is never handled. */
  cancel(): void {
    for (const request of [...this.requests]) request.unsubscribe();
  }

  private onVersionReply(reply: ApiResponse<VersionReply> | null | undefined): void {
    try {
      if (this.lists.sessionClosed()) return;
      const outcome = this.replies.settleReply(SOURCE, 'getVersionRes', reply, LOAD_REPLY);
      if (outcome.kind === 'success') {
        this.store.dispatch(
          new ErrorFlagActions.BaseLineErrorAction(ReferenceListId.VERSION, false),
        );
        // Missing versions count as null, as the stored ones do.
        const version = reply?.data?.version as VersionInfo | null | undefined;
        if (!version || typeof version !== 'object') {
          // Nothing to compare: keep the stored versions and load what is missing.
          this.logger.log(
            this.util.createLogRequest(SOURCE, 'getVersionRes', 'version reply without versions'),
          );
          this.lists.reloadAndFlush();
          return;
        }
        const changed = versionChanged(this.store.selectSnapshot(VERSION_STATE), version);
        this.store.dispatch(
          new ReferenceDataActions.VersionAction({
            app_data_version: version.app_data_version ?? null,
            language_version: version.language_version ?? null,
            app_force_update_version: version.app_force_update_version ?? null,
          }),
        );
        if (changed) {
          try {
            this.calls.renewApi();
          } catch (err) {
            this.logger.logFailure(SOURCE, 'renewApi', err);
          }
          this.lists.toClearApiStore();
        }
        this.lists.reloadAndFlush();
      } else {
        this.lists.reloadAndFlush();
      }
    } catch (err) {
      this.logger.logFailure(SOURCE, 'getVersionRes', err);
    }
  }
}
