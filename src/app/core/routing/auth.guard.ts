import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngxs/store';
import { AppConfig } from '../../../environments/environment';
import { selectAuth } from '../../store/session.selectors';
import { STORE_RESTORED } from '../startup/store-restored';

/**
 * Keeps the working areas closed unless a session is open on this device: a token is stored
 * and the officer is signed in. A logout keeps the token (queued records still need it), so the
 * token alone does not open the areas. The stored session is known once the store is restored.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly store = inject(Store);
  private readonly navCtrl = inject(NavController);
  private readonly restored = inject(STORE_RESTORED);

  async canActivate(): Promise<boolean> {
    await this.restored;
    const auth = this.store.selectSnapshot(selectAuth);
    if (auth?.token && auth.isAuth === true) {
      return true;
    }
    this.navCtrl.navigateRoot(AppConfig.routes.auth.login);
    return false;
  }
}
