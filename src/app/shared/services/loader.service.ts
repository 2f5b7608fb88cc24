import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { OverlayControllers } from '../../core/services/overlay-controllers';
import { hasOwnText } from '../../core/translation/english-texts';
import { Observable, defer, finalize, isObservable } from 'rxjs';

export const PLEASE_WAIT_TEXT = 'Please wait...';

/** The kit's overlays; each leaves the page once its closing animation is over. */
const OVERLAY_TAGS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-picker';
/** The longest a new overlay waits for another to finish leaving. */
const LEAVING_WAIT_MS = 1000;

type KitOverlay = HTMLElement & { presented?: boolean; onDidDismiss?: () => Promise<unknown> };

/** Overlays that were shown and are on their way out: taken down, still animating. */
function leavingOverlays(): { onDidDismiss(): Promise<unknown> }[] {
  if (typeof document === 'undefined') return [];
  return Array.from(document.querySelectorAll<KitOverlay>(OVERLAY_TAGS)).filter(
    (el): el is KitOverlay & { onDidDismiss(): Promise<unknown> } =>
      el.presented === false &&
      !el.classList.contains('overlay-hidden') &&
      typeof el.onDidDismiss === 'function',
  );
}

/**
 * The one blocking wait overlay. Callers test `isLoading` first: they show the overlay only
 * while it is false and hide it only while it is true.
 */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly controllers = inject(OverlayControllers);

  /** True from the moment an overlay is asked for until it is hidden. */
  isLoading = false;
  /** The translation service whose texts give the overlay's message (the home area hands its own). */
  translate: TranslateService = inject(TranslateService);

  /** Counts requests and hides, so an overlay that comes up late knows whether it is still wanted. */
  private generation = 0;
  private readonly overlays = new Set<HTMLIonLoadingElement>();
  /** Settles once the overlays asked to go have left the page. */
  private leaving: Promise<unknown> = Promise.resolve();

  /** How many pieces of tracked work are under way. */
  private tracked = 0;

  /**
   * Keeps the overlay up while the work is under way: shown when the first tracked piece starts,
   * hidden when the last one settles, whatever the outcome. A stream counts from subscription
   * to its end (or unsubscription).
   */
  track<T>(work: Promise<T>): Promise<T>;
  track<T>(work: Observable<T>): Observable<T>;
  track<T>(work: Promise<T> | Observable<T>): Promise<T> | Observable<T> {
    if (isObservable(work)) {
      return defer(() => {
        this.begin();
        return work.pipe(finalize(() => this.end()));
      });
    }
    this.begin();
    return work.finally(() => this.end());
  }

  private begin(): void {
    if (this.tracked++ === 0) {
      void this.showLoading();
    }
  }

  private end(): void {
    this.tracked = Math.max(0, this.tracked - 1);
    if (this.tracked === 0) {
      void this.hideLoading();
    }
  }

  setTranslate(translate: TranslateService): void {
    this.translate = translate;
  }

  async showLoading(): Promise<void> {
    if (this.isLoading) {
      return;
    }
    this.isLoading = true;
    const wanted = ++this.generation;
    const loadingCtrl = this.controllers.now('loading') ?? (await this.controllers.get('loading'));
    const overlay = await loadingCtrl.create({
      message: this.hasTranslation('please_wait') ? `${this.translate.instant('please_wait')}...` : PLEASE_WAIT_TEXT,
    });
    if (!this.stillWanted(wanted)) {
      // Hidden (and perhaps asked for again) while this one was being made: it never shows.
      overlay.remove();
      return;
    }
    // Not while another overlay is still leaving: the kit keeps the page from scrolling while any
    // overlay is up, and one put up and taken down during another's leaving locks the page for good.
    await Promise.race([
      Promise.all([this.leaving, ...leavingOverlays().map((o) => o.onDidDismiss())]),
      new Promise((resolve) => setTimeout(resolve, LEAVING_WAIT_MS)),
    ]);
    if (!this.stillWanted(wanted)) {
      overlay.remove();
      return;
    }
    this.overlays.add(overlay);
    void overlay.onDidDismiss().then(() => this.overlays.delete(overlay));
    await overlay.present();
    if (!this.stillWanted(wanted)) {
      await overlay.dismiss();
    }
  }

  /** Clears the flag and dismisses the overlay; tells whether one was dismissed, or nothing when none was up. */
  async hideLoading(): Promise<boolean | undefined> {
    this.isLoading = false;
    this.generation++;
    const shown = [...this.overlays];
    this.overlays.clear();
    this.leaving = Promise.all([this.leaving, ...shown.map((o) => o.onDidDismiss())]);
    let dismissed: boolean | undefined;
    for (const overlay of shown) {
      dismissed = (await overlay.dismiss()) || dismissed === true;
    }
    return dismissed;
  }

  /** Whether the current texts hold a non-empty text for the key that differs from the key. */
  hasTranslation(key: string): boolean {
    return hasOwnText(this.translate, key);
  }

  private stillWanted(wanted: number): boolean {
    return this.isLoading && wanted === this.generation;
  }
}
