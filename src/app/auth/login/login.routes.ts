/*
 * Opens the login page at the empty path, with texts started before the restore.
 */
import { Routes } from '@angular/router';
import { provideAreaTranslation } from '../../core/translation';
import { LoginPage } from './login.page';

export const LOGIN_ROUTES: Routes = [{ path: '', component: LoginPage, providers: provideAreaTranslation({ startsBeforeRestore: true }) }];
