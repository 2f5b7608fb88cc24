import { Routes } from '@angular/router';
import { placeholderRoute } from '../core/placeholder/placeholder.component';
import { provideAreaTranslation } from '../core/translation';
import { FarmerTrainingComponent } from './farmer-training.component';

/** The training attendance area, inside the home area ("/farmer-training/..."). */
export const FARMER_TRAINING_ROUTES: Routes = [
  {
    path: '',
    component: FarmerTrainingComponent,
    providers: provideAreaTranslation(),
    children: [
      placeholderRoute('training-lists', 'Training Attendance'),
      placeholderRoute('training-session', 'Training sessions'),
      placeholderRoute('farmer-attendance', 'Farmer attendance'),
      placeholderRoute('add-training', 'Add training'),
      { path: '', pathMatch: 'full', redirectTo: 'training-lists' },
    ],
  },
];
