import { Routes } from '@angular/router';
import { placeholderRoute } from '../core/placeholder/placeholder.component';

export const FARMER_TRAINING_ROUTES: Routes = [
  placeholderRoute('training-lists', 'Training Attendance'),
  placeholderRoute('training-session', 'Training sessions'),
  placeholderRoute('farmer-attendance', 'Farmer attendance'),
  placeholderRoute('add-training', 'Add training'),
  { path: '', pathMatch: 'full', redirectTo: 'training-lists' },
];
