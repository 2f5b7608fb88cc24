import { Routes } from '@angular/router';
import { placeholderRoute } from '../core/placeholder/placeholder.component';

export const PAGES_ROUTES: Routes = [
  placeholderRoute('home', 'Home'),
  placeholderRoute('profile', 'Profile'),
  placeholderRoute('change-password', 'Change password'),
  placeholderRoute('weather', 'Weather'),
  placeholderRoute('farmers-download', 'Farmers download'),
  {
    path: 'farmer-training',
    loadChildren: () => import('../farmer-training/farmer-training.routes').then((m) => m.FARMER_TRAINING_ROUTES),
  },
];
