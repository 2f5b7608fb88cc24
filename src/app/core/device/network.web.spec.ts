import { TestBed } from '@angular/core/testing';
import { NetworkService, NetworkStatus } from './network.service';

// The browser build of the network plugin, unmocked: it follows the window's online/offline events.
describe('NetworkService in the browser', () => {
  it('reports going offline and back online, and stops after unsubscribing', async () => {
    const service = TestBed.inject(NetworkService);
    const seen: NetworkStatus[] = [];
    const subscription = service.changes$.subscribe((status) => seen.push(status));
    // Registrations settle in the order they were asked for: once a later one is in place, the
    // stream's own listener is too, however long the plugin took to load.
    const later = await service.addListener(() => undefined);
    await later.remove();

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    subscription.unsubscribe();
    await new Promise((resolve) => setTimeout(resolve, 50));
    window.dispatchEvent(new Event('offline'));

    expect(seen.map((status) => status.connected)).toEqual([false, true]);
    expect(seen[0].connectionType).toBe('none');
    await expect(service.getStatus()).resolves.toMatchObject({ connected: navigator.onLine });
  });
});
