/*
 * Listens for Login and Logout actions from its creation on and turns each into a root navigation.
 * It has to be injected once before the first action, since nothing is replayed.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Actions, getActionTypeFromInstance, ofActionDispatched } from '@ngxs/store';
import { AppConfig } from '../../../environments/environment';
import { AuthActions } from '../../store/session.actions';

/** Moves the officer between the login page and the start page as sessions open and close. */
@Injectable({ providedIn: 'root' })
export class AuthRouteHandler {
  private readonly navCtrl = inject(NavController);

  constructor() {
    const actions = inject(Actions);
    const sub = actions.pipe(ofActionDispatched(AuthActions.Login, AuthActions.Logout)).subscribe((action) => {
      const isLogin = getActionTypeFromInstance(action) === AuthActions.Login.type;
      // The token is read from the action itself, so the result does not depend on the store
      // having been updated. A Login with an empty token falls through to the login page.
      if (isLogin && (action as AuthActions.Login).loginRes?.token) {
        this.navCtrl.navigateRoot(AppConfig.routes.page.root);
      } else if (isLogin || (action as AuthActions.Logout).opensLogin !== false) {
        this.navCtrl.navigateRoot(AppConfig.routes.auth.login);
      }
    });
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  }
}
