import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../../environments/environment';
import { AppConstants, ErrorParamKey, LogModuleNames } from '../constants';
import { LogRecord } from '../models';
import {
  ApiResponse,
  ApiResponseCode,
  ErrorAlertValue,
  SIGN_IN_ERROR_CODES,
} from '../models/api-response';
import { AlertService } from '../services/alert.service';
import { ToastService } from '../services/toast.service';
import { OverlayControllers } from '../services/overlay-controllers';
import { SESSION_ACCESS } from '../session/session-access';
import { UtilNavigation } from './util-navigation';

export const OFFLINE_TEXT = 'Your internet connection appears to be offline.';
export const FALLBACK_ERROR_CODE = 'UHL01';
const TOAST_DURATION = 2000;

/** The sign-in error handed to the login modal: {param: [error_code, error_text]}. */
export type SignInErrorParam = Record<ErrorParamKey.PARAM, [string, string]>;

/**
 * The app's shared service: reply and failure handling, the message modal, toasts, back
 * navigation, the store reset and the value formatters. Its parts live in the files it extends.
 */
@Injectable({ providedIn: 'root' })
export class Util extends UtilNavigation {
  readonly #session = inject(SESSION_ACCESS);
  readonly #router = inject(Router);
  readonly #nav = inject(NavController);
  readonly #overlays = inject(OverlayControllers);
  #signInModalOpen = false;
  readonly #alerts = inject(AlertService);
  readonly #toasts = inject(ToastService);

  /** The translation service of the area opened last; area shells and the home page set it. */
  translate: TranslateService = inject(TranslateService);

  /** The codes and texts of a refused reply; "Failed" when it lists none. */
  getErrorAlertValue(reply: unknown, ..._flags: unknown[]): ErrorAlertValue {
    const value = { codeList: [] as string[], valueList: [] as string[] };
    try {
      const errors = (reply as ApiResponse | null)?.error;
      if (Array.isArray(errors) && errors.length > 0) {
        for (const item of errors) {
          if (item?.error_code) value.codeList.push(item.error_code);
          if (item?.error_text) value.valueList.push(item.error_text);
        }
      } else {
        value.valueList = ['Failed'];
      }
    } catch (err) {
      this.logOwnFailure('getErrorAlertValue', err);
    }
    return value;
  }

  /**
   * True when the reply carries a sign-in error code. While a token is stored, the error's
   * text is then shown in a modal whose closing opens the login page.
   */
  handleJWT(reply: unknown): boolean {
    try {
      if (!reply) return false;
      const errors = (reply as ApiResponse).error;
      let param: SignInErrorParam | null = null;
      for (const item of Array.isArray(errors) ? errors : []) {
        if (item && SIGN_IN_ERROR_CODES.includes(item.error_code)) {
          param = { [ErrorParamKey.PARAM]: [item.error_code, item.error_text] };
        }
      }
      if (!param) return false;
      const auth = this.#session.signIn();
      // The server ended the session: the areas close at once, as on a logout (the token, the
      // details and the backlogs stay for the offline "Continue" and the next sign-in).
      if (auth?.isAuth === true) this.#session.closeSignIn();
      if (auth?.token) {
        void this.navToLogin(param);
      }
      return true;
    } catch (err) {
      this.logOwnFailure('handleJWT', err);
      return false;
    }
  }

  /** The modal controller and the message modal, loaded with the first modal shown. */
  async #messageModal() {
    const modalCtrl = this.#overlays.now('modal') ?? (await this.#overlays.get('modal'));
    const component =
      this.#overlays.now('messageModal') ?? (await this.#overlays.get('messageModal'));
    return { modalCtrl, component };
  }

  async navToLogin(param: SignInErrorParam): Promise<void> {
    // When the session has ended, every call in flight comes back refused at once (home loads
    // some thirty lists): one sign-in modal is shown for all of them.
    if (this.#signInModalOpen) return;
    this.#signInModalOpen = true;
    try {
      const { modalCtrl, component } = await this.#messageModal();
      const modal = await modalCtrl.create({
        component,
        cssClass: 'custom_popover',
        ...sheet,
        htmlAttributes: dialogName(param[ErrorParamKey.PARAM][1]),
        backdropDismiss: true,
        componentProps: {
          message: param[ErrorParamKey.PARAM][1],
          control: modalCtrl,
          translate: this.translate,
        },
      });
      void modal.onWillDismiss().then(() => {
        this.#signInModalOpen = false;
        return this.#nav.navigateRoot(AppConfig.routes.auth.login);
      });
      await modal.present();
    } catch (err) {
      this.#signInModalOpen = false;
      this.logOwnFailure('navToLogin', err);
    }
  }

  /**
   * The message modal: a text or the texts of an `ErrorAlertValue`, in the success or the
   * failure look. A failure without content shows "UHL01" with the text of "api_error_msg".
   * Closing it opens the target, when given, as a new root.
   */
  async toShowAlertModal(
    content: ErrorAlertValue | string | null,
    isFail = false,
    target?: string,
    farmerCode?: string,
  ): Promise<void> {
    try {
      if (isFail && (content === null || content === undefined)) {
        content = {
          codeList: FALLBACK_ERROR_CODE,
          valueList: this.translate.instant('api_error_msg'),
        };
      }
      if (content === null || content === undefined) {
        throw new Error('the message modal has nothing to show');
      }
      const text = typeof content === 'string' ? content : null;
      const codes = typeof content === 'string' ? null : content.codeList;
      const hasCodes = Array.isArray(codes) ? codes.length > 0 : !!codes;
      const { modalCtrl, component } = await this.#messageModal();
      const message = text ?? (content as ErrorAlertValue).valueList;
      const modal = await modalCtrl.create({
        component,
        cssClass: 'my-custom-class',
        ...sheet,
        htmlAttributes: dialogName(message),
        showBackdrop: true,
        backdropDismiss: false,
        componentProps: {
          message,
          isFail,
          codeName: isFail ? 'Error code' : farmerCode ? 'Farmer code' : null,
          code: hasCodes ? codes : (farmerCode ?? null),
          control: modalCtrl,
          translate: this.translate,
        },
      });
      void modal.onWillDismiss().then(() => {
        if (target) {
          void this.#nav.navigateRoot(target, { replaceUrl: true });
        }
      });
      await modal.present();
    } catch (err) {
      this.logOwnFailure('toShowAlertModal', err);
    }
  }

  /** A log record of a failed call, with its HTTP status when it has one. */
  createLogRequest(module: string, functionName: string, failure: unknown): LogRecord {
    return this.logger.failureRecord(module, functionName, failure);
  }

  /** The alert that the server cannot be reached; its button opens the home page. */
  serverAlert(): void {
    try {
      const route = this.currentPath();
      const beforeSignIn =
        route === AppConfig.routes.auth.login || route === AppConfig.routes.auth.register;
      void this.#alerts
        .presentAlert({
          cssClass: 'custom_popover',
          header: beforeSignIn
            ? 'We lost connectivity to the server. This could be temporary.'
            : this.translate.instant('lost_connectivity_to_server'),
          message: beforeSignIn ? 'Please try again' : this.translate.instant('please_try_again'),
          buttons: [
            {
              text: beforeSignIn ? 'Try again' : this.translate.instant('tryAgain'),
              handler: () => {
                void this.#nav.navigateRoot(AppConfig.routes.page.root, { replaceUrl: true });
              },
            },
          ],
        })
        .catch((err) => this.logOwnFailure('serverAlert', err));
    } catch (err) {
      this.logOwnFailure('serverAlert', err);
    }
  }

  /**
   * The reaction to a transport failure: a log record when online; the server alert when
   * online and the status is above 200 (or 0 on the login page); the offline toast when
   * offline or the status is 0; nothing else otherwise.
   */
  handlingHttpError(module: string, functionName: string, failure: unknown): void {
    try {
      const online = AppConstants.NETWORK_STATUS;
      const status = (failure as { status?: unknown } | null)?.status;
      if (online && failure) {
        this.logger.log(this.createLogRequest(module, functionName, failure));
      }
      if (
        online &&
        typeof status === 'number' &&
        (status > 200 || (status === 0 && this.currentPath() === AppConfig.routes.auth.login))
      ) {
        this.serverAlert();
      } else if (!online || status === 0) {
        const texts = this.#session.languageTexts();
        const textsStored = !!(texts?.language && texts?.languageText);
        this.presentToast(textsStored ? this.translate.instant('offline_info') : OFFLINE_TEXT);
      }
    } catch (err) {
      this.logOwnFailure('handlingHttpError', err);
    }
  }

  /** The default toast at the bottom, 2000 ms unless a duration is given. */
  presentToast(message: string, duration?: number): void {
    try {
      this.#toasts
        .default(message, duration || TOAST_DURATION)
        .catch((err) => this.logOwnFailure('presentToast', err));
    } catch (err) {
      this.logOwnFailure('presentToast', err);
    }
  }

  /** Whether a value is a reply envelope that can be read: a status, and an error list if any. */
  isApiResponse(value: unknown): value is ApiResponse {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
    const reply = value as Partial<ApiResponse>;
    return (
      typeof reply.status === 'string' &&
      (reply.error === undefined || reply.error === null || Array.isArray(reply.error))
    );
  }

  /** Whether a reply is a readable envelope with status "SUCCESS". */
  isSuccess(value: unknown): value is ApiResponse {
    return this.isApiResponse(value) && value.status === ApiResponseCode.Success;
  }

  /** Whether a transport failure is really a reply that came back but was not JSON. */
  isUnreadableReply(failure: unknown): boolean {
    const status = (failure as { status?: unknown } | null)?.status;
    return typeof status === 'number' && status >= 200 && status < 300;
  }

  private currentPath(): string {
    return this.#router.url.split('?')[0].split('#')[0];
  }

  private logOwnFailure(functionName: string, err: unknown): void {
    this.logger.logFailure(LogModuleNames.UTIL, functionName, err);
  }
}

/** Both modal looks: a sheet at the bottom that can be swiped away. */
const sheet = { breakpoints: [0, 1], initialBreakpoint: 1, handle: false };

/** The message modal is a dialog: a screen reader names it by its message. */
function dialogName(message: unknown): { 'aria-label': string } | undefined {
  const text = Array.isArray(message)
    ? message.join(',')
    : typeof message === 'string'
      ? message
      : '';
  return text ? { 'aria-label': text } : undefined;
}
