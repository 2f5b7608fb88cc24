/*
 * Maps the area's paths to screens under one parent route, whose component holds the outlet and
 * whose providers the children share. The empty path redirects to `home` and needs the full match,
 * because an empty prefix would match every path. Home is bundled with this table, while the other
 * screens are fetched when first opened.
 */
import { Routes } from '@angular/router';
import { provideAreaTranslation } from '../core/translation';
import { HomeComponent } from './home/home.component';
import { PageComponent } from './page.component';

/** The home area: the home page and the screens reached from it, with the area's own texts. */
export const PAGES_ROUTES: Routes = [
  {
    path: '',
    component: PageComponent,
    providers: provideAreaTranslation(),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'home' },
      { path: 'home', component: HomeComponent },
      {
        path: 'profile',
        loadComponent: () => import('./profile/profile.component').then((m) => m.ProfileComponent),
      },
      {
        path: 'change-password',
        loadComponent: () =>
          import('./change-password/change-password.component').then(
            (m) => m.ChangePasswordComponent,
          ),
      },
      {
        path: 'weather',
        loadComponent: () => import('./weather/weather.component').then((m) => m.WeatherComponent),
      },
      {
        path: 'farmers-download',
        loadChildren: () =>
          import('./farmers-download/farmers-download.routes').then(
            (m) => m.FARMERS_DOWNLOAD_ROUTES,
          ),
      },
      {
        path: 'farmer-training',
        // Its code lies outside this folder, but mounting it here puts its screens under
        // `PageComponent` and its providers.
        loadChildren: () =>
          import('../farmer-training/farmer-training.routes').then((m) => m.FARMER_TRAINING_ROUTES),
      },
    ],
  },
];
