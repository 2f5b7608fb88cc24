/*
 * Prepares the Angular test module shared by the form control specs and hands back its logger for
 * inspection. It must run before the spec creates a component or injects anything, because the
 * injections here already instantiate the module and close it to further configuration.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/en.json';
import { LoggerService } from '../../../core/services/logger.service';
import { RecordingLogger } from '../../../core/services/testing/logger-double';

export { RecordingLogger };

/** The mobile kit, the shipped English texts and a logger that sends nothing. */
export function configureFormControlTests(): RecordingLogger {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: LoggerService, useClass: RecordingLogger },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  return TestBed.inject(LoggerService) as unknown as RecordingLogger;
}
