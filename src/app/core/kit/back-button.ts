import { DestroyRef, inject } from '@angular/core';
import { BackButtonService } from '../device/back-button.service';

/** A screen's hardware-back handler: registered on demand, never left behind. */
export interface BackButtonHandle {
  /** Registers the handler (again); a previous registration of this handle is removed first. */
  register(): void;
  unregister(): void;
}

/**
 * The hardware-back handler of a screen, at a priority. Call it in an injection context (a field
 * initialiser); the handler is unregistered when the screen is destroyed.
 */
export function useBackButton(priority: number, handler: () => void): BackButtonHandle {
  const service = inject(BackButtonService);
  let off: (() => void) | null = null;
  const handle: BackButtonHandle = {
    register() {
      off?.();
      off = service.register(priority, handler);
    },
    unregister() {
      off?.();
      off = null;
    },
  };
  inject(DestroyRef).onDestroy(() => handle.unregister());
  return handle;
}
