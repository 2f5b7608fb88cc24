import { Routes } from '@angular/router';
import { placeholderRoute } from '../core/placeholder/placeholder.component';

export const FARMER_ROUTES: Routes = [
  placeholderRoute('new', 'Enrolment & Baseline'),
  placeholderRoute('all', 'Baseline drafts'),
  { path: '', pathMatch: 'full', redirectTo: 'all' },
];
