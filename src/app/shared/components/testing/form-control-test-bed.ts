import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/en.json';
import { LogRecord } from '../../../core/models';
import { LoggerService } from '../../../core/services/logger.service';

/** Keeps the log records of a spec instead of sending them. */
export class RecordingLogger {
  readonly sent: LogRecord[] = [];
  buildRequest(module: string, errtitle: string, message: unknown, functionname: string): LogRecord {
    return { module, errtitle, message, functionname } as LogRecord;
  }
  log(record: LogRecord | LogRecord[]): void {
    this.sent.push(...(Array.isArray(record) ? record : [record]));
  }
}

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
