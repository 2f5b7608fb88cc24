import { TestBed } from '@angular/core/testing';
import { NetworkService, NetworkStatus } from './network.service';

/**
 * Sends "offline" until the listener behind `heard` has got it once. A listener is registered
 * only when the plugin's browser code has loaded, which takes as long as the machine is busy;
 * an event before that is heard by nobody.
 */
async function offlineOnceHeard(heard: () => number): Promise<void> {
  await vi.waitFor(
    () => {
      if (heard() === 0) window.dispatchEvent(new Event('offline'));
      expect(heard()).toBeGreaterThan(0);
    },
    { timeout: 4_000, interval: 20 },
  );
}

// The browser build of the network plugin, unmocked: it follows the window's online/offline events.
describe('NetworkService in the browser', () => {
  it('reports going offline and back online, and stops after unsubscribing', async () => {
    const service = TestBed.inject(NetworkService);
    const seen: NetworkStatus[] = [];
    const subscription = service.changes$.subscribe((status) => seen.push(status));
    await offlineOnceHeard(() => seen.length);
    window.dispatchEvent(new Event('online'));
    subscription.unsubscribe();

    // A listener that came after the unsubscribe hears the next event; the first one does not.
    const later: NetworkStatus[] = [];
    const after = service.changes$.subscribe((status) => later.push(status));
    await offlineOnceHeard(() => later.length);
    after.unsubscribe();

    expect(seen.map((status) => status.connected)).toEqual([false, true]);
    expect(seen[0].connectionType).toBe('none');
    expect(later.map((status) => status.connected)).toEqual([false]);
    await expect(service.getStatus()).resolves.toMatchObject({ connected: navigator.onLine });
  });
});
