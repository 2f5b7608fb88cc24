import { Routes } from '@angular/router';
import { AppConfig } from '../../environments/environment';
import { placeholderRoute } from '../core/placeholder/placeholder.component';
import { provideAreaTranslation } from '../core/translation';
import { EndlineComponent } from './endline.component';

/** The field book's screens, shown inside its shell; screens move by full paths ("/endline/..."). */
const SCREENS: Routes = [
  {
    path: 'endline-dashboard',
    loadComponent: () =>
      import('./dashboard/endline-dashboard.component').then((m) => m.EndlineDashboardComponent),
  },
  placeholderRoute('all', 'Farmers'),
  placeholderRoute('detail', 'Farmer detail'),
  {
    path: 'new',
    loadComponent: () =>
      import('./stepper/endline-new.component').then((m) => m.EndlineNewComponent),
  },
  // "endline" is no screen of the area: the bare "/endline" ends on the app's not-found target.
  { path: '', pathMatch: 'full', redirectTo: 'endline' },
  { path: '**', redirectTo: AppConfig.routes.redirectOnNotFound },
];

/** The field-book area ("/endline/..."), behind the sign-in guard, with its own texts. */
export const ENDLINE_ROUTES: Routes = [
  { path: '', component: EndlineComponent, providers: provideAreaTranslation(), children: SCREENS },
];
