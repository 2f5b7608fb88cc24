/*
 * Checks NetworkService against a mock plugin that keeps the listener it was given, so that a test
 * can send status events by calling it. The cases follow a subscription through registration,
 * events and removal, including an unsubscribe that comes before registration has finished and a
 * registration that is refused.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkPlugin } from '@capacitor/network';
import { firstValueFrom } from 'rxjs';
import { Mock } from 'vitest';
import { NETWORK_PLUGIN, NetworkService, NetworkStatus } from './network.service';

/**
 * A timer callback runs after the pending promise callbacks, so by then the service has received
 * its listener handle.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('NetworkService', () => {
  let plugin: {
    getStatus: Mock<NetworkPlugin['getStatus']>;
    addListener: Mock<NetworkPlugin['addListener']>;
  };
  let service: NetworkService;
  let pluginListener: ((status: NetworkStatus) => void) | null;
  let removeHandle: Mock<() => Promise<void>>;

  beforeEach(() => {
    pluginListener = null;
    removeHandle = vi.fn<() => Promise<void>>().mockResolvedValue(undefined);
    plugin = {
      getStatus: vi.fn(),
      addListener: vi.fn(async (_event, listener) => {
        pluginListener = listener as (status: NetworkStatus) => void;
        return { remove: removeHandle };
      }),
    };
    TestBed.configureTestingModule({ providers: [{ provide: NETWORK_PLUGIN, useValue: plugin }] });
    service = TestBed.inject(NetworkService);
  });

  it('answers the plugin status and passes its errors on', async () => {
    plugin.getStatus.mockResolvedValueOnce({ connected: false, connectionType: 'none' });
    await expect(service.getStatus()).resolves.toEqual({
      connected: false,
      connectionType: 'none',
    });

    const refused = new Error('unavailable');
    plugin.getStatus.mockRejectedValueOnce(refused);
    await expect(service.getStatus()).rejects.toBe(refused);
  });

  it('streams "networkStatusChange" events and removes the listener on unsubscribe', async () => {
    const seen: boolean[] = [];
    const subscription = service.changes$.subscribe((status) => seen.push(status.connected));
    // Without this wait the stream would not hold its handle yet, and the unsubscribe below could
    // not remove the listener at once, as the last check expects.
    await settle();
    expect(plugin.addListener).toHaveBeenCalledWith('networkStatusChange', expect.any(Function));

    pluginListener!({ connected: false, connectionType: 'none' });
    pluginListener!({ connected: true, connectionType: 'cellular' });
    expect(seen).toEqual([false, true]);

    subscription.unsubscribe();
    expect(removeHandle).toHaveBeenCalledTimes(1);
  });

  it('removes a listener whose registration finishes after the unsubscribe', async () => {
    // Here the teardown runs while the handle is still null and only marks the stream closed. When
    // the registration then resolves, the stream sees the mark and removes the listener itself, so
    // exactly one removal is expected.
    service.changes$.subscribe().unsubscribe();
    await settle();
    expect(removeHandle).toHaveBeenCalledTimes(1);
  });

  it('ends the stream with the error of a refused registration', async () => {
    const refused = new Error('no listener');
    // This replaces the mock's normal implementation for one call, so no listener is captured and
    // the promise returned to the service rejects.
    plugin.addListener.mockRejectedValueOnce(refused);
    await expect(firstValueFrom(service.changes$)).rejects.toBe(refused);
  });

  it('gives a removable handle from addListener', async () => {
    const listener = vi.fn();
    const handle = await service.addListener(listener);
    pluginListener!({ connected: true, connectionType: 'wifi' });
    expect(listener).toHaveBeenCalledWith({ connected: true, connectionType: 'wifi' });
    await handle.remove();
    expect(removeHandle).toHaveBeenCalledTimes(1);
  });
});
