import { Routes } from '@angular/router';
import { provideAreaTranslation } from '../core/translation';
import { AuthPage } from './auth.page';
import { LOGIN_ROUTES } from './login/login.routes';

/**
 * The sign-in area ("/auth"): open to everyone, with its own texts. The login page comes with the
 * app's first load and opens before the stored states are back, so that the officer can type at
 * once; what it needs of them it takes once they are in. The register page is loaded on first use.
 */
export const AUTH_ROUTES: Routes = [
  {
    path: '',
    component: AuthPage,
    providers: provideAreaTranslation({ startsBeforeRestore: true }),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'login' },
      { path: 'login', children: LOGIN_ROUTES },
      { path: 'register', loadChildren: () => import('./register/register.routes').then((m) => m.REGISTER_ROUTES) },
    ],
  },
];
