import { Routes } from '@angular/router';
import { provideAreaTranslation } from '../../core/translation';
import { RegisterPage } from './register.page';

export const REGISTER_ROUTES: Routes = [{ path: '', component: RegisterPage, providers: provideAreaTranslation({ startsBeforeRestore: true }) }];
