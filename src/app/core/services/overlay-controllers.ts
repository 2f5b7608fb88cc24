import {
  EnvironmentInjector,
  Injectable,
  Injector,
  Type,
  inject,
  runInInjectionContext,
} from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

interface Overlays {
  alert: AlertController;
  toast: ToastController;
  loading: LoadingController;
  modal: ModalController;
  /** The app's message modal (success and failure texts, the sign-in prompt). */
  messageModal: Type<unknown>;
}

export type OverlayKind = keyof Overlays;

const controller =
  <T>(load: () => Promise<Type<T>>) =>
  (injector: Injector): Promise<T> =>
    load().then((type) => injector.get(type));

const LOADERS: { [K in OverlayKind]: (injector: Injector) => Promise<Overlays[K]> } = {
  alert: controller(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController)),
  toast: controller(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController)),
  loading: controller(() =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  ),
  // The app does not provide the modal controller (Ionic's provider, which names it, is not used):
  // unless one is provided, it is made here, once, in the root injector's context, as that
  // provider would have made it.
  modal: (injector) =>
    import('@ionic/angular/modal-controller').then(
      ({ ModalController }) =>
        injector.get(ModalController, null) ??
        runInInjectionContext(injector.get(EnvironmentInjector), () => new ModalController()),
    ),
  messageModal: () =>
    import('../../shared/components/c-modal/c-modal.component').then((m) => m.CModalComponent),
};

/**
 * Ionic's overlay controllers, each loaded with its overlay's code the first time it is needed: the
 * first screen shows none of them, so they stay out of the first load. `preload()` fetches them all
 * once the first screen is idle, so that an overlay still opens when the network is gone; from then
 * on `now()` hands a controller over without waiting.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);
  private readonly loads = new Map<OverlayKind, Promise<unknown>>();
  private readonly loaded = new Map<OverlayKind, unknown>();

  /** The controller when its code is already here. */
  now<K extends OverlayKind>(kind: K): Overlays[K] | undefined {
    return this.loaded.get(kind) as Overlays[K] | undefined;
  }

  /** The controller, its code fetched first when needed. */
  get<K extends OverlayKind>(kind: K): Promise<Overlays[K]> {
    const ready = this.now(kind);
    if (ready) return Promise.resolve(ready);
    let pending = this.loads.get(kind) as Promise<Overlays[K]> | undefined;
    if (!pending) {
      pending = LOADERS[kind](this.injector) as Promise<Overlays[K]>;
      this.loads.set(kind, pending);
      pending.then(
        (value) => this.loaded.set(kind, value),
        // A fetch that failed (no network) is tried again on the next use.
        () => this.loads.delete(kind),
      );
    }
    return pending;
  }

  /** Fetches the overlays' code (all by default); a failure (offline already) is left for the first real use to retry. */
  async preload(...kinds: OverlayKind[]): Promise<void> {
    const wanted = kinds.length ? kinds : (Object.keys(LOADERS) as OverlayKind[]);
    await Promise.allSettled(wanted.map((kind) => this.get(kind)));
  }
}
