import { Routes } from '@angular/router';
import { provideAreaTranslation } from '../core/translation';
import { AddTrainingComponent } from './add-training/add-training.component';
import { FarmerAttendanceComponent } from './farmer-attendance/farmer-attendance.component';
import { FarmerTrainingComponent } from './farmer-training.component';
import { TrainingListsComponent } from './training-lists/training-lists.component';
import { FarmerSessionComponent } from './training-session/farmer-session.component';

/** The training attendance area, inside the home area ("/farmer-training/..."). */
export const FARMER_TRAINING_ROUTES: Routes = [
  {
    path: '',
    component: FarmerTrainingComponent,
    providers: provideAreaTranslation(),
    children: [
      { path: 'training-lists', component: TrainingListsComponent },
      { path: 'training-session', component: FarmerSessionComponent },
      { path: 'farmer-attendance', component: FarmerAttendanceComponent },
      { path: 'add-training', component: AddTrainingComponent },
      // The bare area path opens its first screen.
      { path: '', pathMatch: 'full', redirectTo: 'training-lists' },
    ],
  },
];
