import { Routes } from '@angular/router';
import { placeholderRoute } from '../core/placeholder/placeholder.component';

export const AUTH_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'login' },
  placeholderRoute('login', 'Login'),
  placeholderRoute('register', 'Register'),
];
