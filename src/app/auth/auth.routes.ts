import { Routes } from '@angular/router';
import { provideAreaTranslation } from '../core/translation';
import { AuthPage } from './auth.page';

/** The sign-in area ("/auth"): open to everyone, with its own texts. */
export const AUTH_ROUTES: Routes = [
  {
    path: '',
    component: AuthPage,
    providers: provideAreaTranslation(),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'login' },
      { path: 'login', loadChildren: () => import('./login/login.routes').then((m) => m.LOGIN_ROUTES) },
      { path: 'register', loadChildren: () => import('./register/register.routes').then((m) => m.REGISTER_ROUTES) },
    ],
  },
];
