import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import { AppConfig } from '../../../environments/environment';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ReplyHandler } from '../../core/kit/reply-handler';
import { ApiResponse } from '../../core/models/api-response';
import { AuthActions } from '../../store/session.actions';

/** Tells the server that the officer signed out ("api/auth/logout", no body), and signs out on the device. */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly client = inject(EndpointClient);
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);
  private readonly replies = inject(ReplyHandler);

  /** The reply stream; a failure while building the request is logged and no stream is made. */
  apiLogoutRes(): Observable<ApiResponse<null>> | undefined {
    return this.client.stream(ENDPOINTS.LOGOUT);
  }

  /**
   * The one logout of the app (home and profile): the session closes, so the guard shuts the
   * areas, the login page opens at once, also without a network, and then the server is told.
   * The token, details, lists and backlogs stay: queued records are sent after the next sign-in
   * and the offline "Continue" still works. A refusal is logged under the caller's source name
   * (a sign-in code shows its modal); a transport failure is handled as everywhere.
   */
  signOut(source: string): Promise<unknown> {
    this.store.dispatch(new AuthActions.Logout());
    void this.nav.navigateRoot(AppConfig.routes.auth.login, { replaceUrl: true });
    const reply$ = this.apiLogoutRes();
    // A request that could not be built was logged where it failed.
    if (!reply$) return Promise.resolve(undefined);
    return this.replies.settlePromise(source, 'onLogout', reply$, { modal: false });
  }
}
