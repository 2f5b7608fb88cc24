import { Injectable, inject } from '@angular/core';
import { LoggerService } from '../services/logger.service';

/** Value utilities and the baseline page formatters of `Util`. */
@Injectable()
export abstract class UtilFormatters {
  protected readonly logger = inject(LoggerService);
}
