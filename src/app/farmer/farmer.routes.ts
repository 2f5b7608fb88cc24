import { Routes } from '@angular/router';
import { provideAreaTranslation } from '../core/translation';
import { FarmerComponent } from './farmer.component';

/** The enrolment area ("/farmer/new", "/farmer/all"), behind the sign-in guard. */
export const FARMER_ROUTES: Routes = [
  {
    path: '',
    component: FarmerComponent,
    providers: provideAreaTranslation(),
    children: [
      {
        path: 'new',
        loadComponent: () =>
          import('./farmer-new/farmer-new.component').then((m) => m.FarmerNewComponent),
      },
      {
        path: 'all',
        loadComponent: () =>
          import('./farmer-all/farmer-all.component').then((m) => m.FarmerAllComponent),
      },
      // No screen has this path: the app's not-found route takes over, as callers always name a screen.
      { path: '', pathMatch: 'full', redirectTo: 'farmer' },
    ],
  },
];
