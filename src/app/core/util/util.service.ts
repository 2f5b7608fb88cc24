import { Injectable } from '@angular/core';
import { UtilNavigation } from './util-navigation';

/**
 * The app's shared service: reply and failure handling, the message modal, toasts, back
 * navigation, the store reset and the value formatters. Its parts live in the files it extends.
 */
@Injectable({ providedIn: 'root' })
export class Util extends UtilNavigation {}
