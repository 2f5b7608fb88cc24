/*
 * Checks BackButtonService at two depths. The first suite replaces Platform with a stub and looks
 * at what register passes on and what the returned function closes. The second lets the real Ionic
 * platform answer a back-button event sent by the test, and reads which handlers are offered
 * before and after unregistering.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { BackButtonService } from './back-button.service';

describe('BackButtonService', () => {
  it('registers at the given priority and unregisters through the returned function', () => {
    const subscription = new Subscription();
    let registered: (() => void) | null = null;
    const subscribeWithPriority = vi.fn((_priority: number, callback: () => void) => {
      registered = callback;
      return subscription;
    });
    TestBed.configureTestingModule({
      providers: [{ provide: Platform, useValue: { backButton: { subscribeWithPriority } } }],
    });
    const handler = vi.fn();

    const unregister = TestBed.inject(BackButtonService).register(10, handler);
    expect(subscribeWithPriority).toHaveBeenCalledWith(10, expect.any(Function));
    registered!();
    expect(handler).toHaveBeenCalledTimes(1);

    // The stub returned this same Subscription, so its closed flag shows that the returned
    // function unsubscribed.
    unregister();
    expect(subscription.closed).toBe(true);
  });
});

describe('BackButtonService with the Ionic platform', () => {
  /** Fires the event that Ionic raises for the hardware back button and collects the handlers. */
  function pressBackButton(): { priority: number; handler: (next: () => void) => unknown }[] {
    const registered: { priority: number; handler: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          // Handlers enter themselves through this function while dispatchEvent runs, which is
          // synchronous, so the array is complete when it is returned.
          register: (priority: number, handler: (next: () => void) => unknown) =>
            registered.push({ priority, handler }),
        },
      }),
    );
    return registered;
  }

  it('offers each live handler at its priority and stops after unregistering', () => {
    // Test files share the document, and Ionic platforms from earlier ones (their NavController
    // among them) keep answering the event: those handlers come first, before this test's own.
    const earlier = pressBackButton().map((entry) => entry.priority);
    const service = TestBed.inject(BackButtonService);
    const page = vi.fn();
    const overlay = vi.fn();
    const unregisterPage = service.register(10, page);
    const unregisterOverlay = service.register(100, overlay);

    const offered = pressBackButton();
    expect(offered.map((entry) => entry.priority)).toEqual([...earlier, 10, 100]);
    // The page handler registered first here, so it sits right after the earlier entries: with two
    // of those, at index 2. Calling it directly skips Ionic's choice by priority, which is why the
    // overlay stays silent although its priority is higher.
    offered[earlier.length].handler(() => undefined);
    expect(page).toHaveBeenCalledTimes(1);
    expect(overlay).not.toHaveBeenCalled();

    unregisterOverlay();
    unregisterPage();
    expect(pressBackButton().map((entry) => entry.priority)).toEqual(earlier);
  });
});
