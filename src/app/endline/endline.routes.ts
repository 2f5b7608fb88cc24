import { Routes } from '@angular/router';
import { placeholderRoute } from '../core/placeholder/placeholder.component';
import { provideAreaTranslation } from '../core/translation';

export const ENDLINE_ROUTES: Routes = [
  placeholderRoute('endline-dashboard', 'Farmer Field Book'),
  { path: 'all', loadComponent: () => import('./farmer-list/farmer-list.component').then((m) => m.FarmerListComponent), providers: provideAreaTranslation() },
  { path: 'detail', loadComponent: () => import('./farmer-detail/farmer-detail.component').then((m) => m.FarmerDetailComponent), providers: provideAreaTranslation() },
  placeholderRoute('new', 'Field book'),
  { path: '', pathMatch: 'full', redirectTo: 'endline-dashboard' },
];
