import { Injectable } from '@angular/core';
import { UtilFormatters } from './util-formatters';

/** Back navigation and the store reset of `Util`. */
@Injectable()
export abstract class UtilNavigation extends UtilFormatters {}
