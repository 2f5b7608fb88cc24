import { Routes } from '@angular/router';
import { placeholderRoute } from '../core/placeholder/placeholder.component';

export const ENDLINE_ROUTES: Routes = [
  placeholderRoute('endline-dashboard', 'Farmer Field Book'),
  placeholderRoute('all', 'Farmers'),
  placeholderRoute('detail', 'Farmer detail'),
  placeholderRoute('new', 'Field book'),
  { path: '', pathMatch: 'full', redirectTo: 'endline-dashboard' },
];
