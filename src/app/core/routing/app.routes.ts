import { Routes } from '@angular/router';
import { AppConfig } from '../../../environments/environment';
import { AuthGuard } from './auth.guard';
// The sign-in area comes with the first load: the login form is what an officer who is not signed in waits for.
import { AUTH_ROUTES } from '../../auth/auth.routes';

const stripSlash = (route: string) => route.replace(/^\//, '');

export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: stripSlash(AppConfig.routes.page.root) },
  { path: 'auth', children: AUTH_ROUTES },
  { path: 'farmer', canActivate: [AuthGuard], loadChildren: () => import('../../farmer/farmer.routes').then((m) => m.FARMER_ROUTES) },
  { path: 'endline', canActivate: [AuthGuard], loadChildren: () => import('../../endline/endline.routes').then((m) => m.ENDLINE_ROUTES) },
  { path: 'error', redirectTo: stripSlash(AppConfig.routes.redirectOnError) },
  { path: '', canActivate: [AuthGuard], loadChildren: () => import('../../pages/pages.routes').then((m) => m.PAGES_ROUTES) },
  { path: '**', redirectTo: stripSlash(AppConfig.routes.redirectOnNotFound) },
];
