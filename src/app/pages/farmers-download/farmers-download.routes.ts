import { Routes } from '@angular/router';
import { provideAreaTranslation } from '../../core/translation';
import { FarmersDownloadPage } from './farmers-download.page';

/** The farmers download: a lazily loaded area of its own, with its own texts. */
export const FARMERS_DOWNLOAD_ROUTES: Routes = [
  { path: '', component: FarmersDownloadPage, providers: provideAreaTranslation() },
];
