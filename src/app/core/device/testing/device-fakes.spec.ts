/*
 * Checks the fakes that other tests use in place of the device services. provideDeviceFakes must
 * put one shared instance behind both the real and the fake class. The remaining cases pin down
 * how a test drives the fakes: sending network events, making calls fail once or until cleared,
 * reading recorded calls, and pressing the back button.
 */
import { TestBed } from '@angular/core/testing';
import { AppExitService } from '../app-exit.service';
import { BackButtonService } from '../back-button.service';
import { DeviceInfoService } from '../device-info.service';
import { ExternalLinkService } from '../external-link.service';
import { GeolocationService } from '../geolocation.service';
import { HapticsService } from '../haptics.service';
import { KeyValueStorageService } from '../key-value-storage.service';
import { NetworkService } from '../network.service';
import {
  FakeAppExitService,
  FakeBackButtonService,
  FakeDeviceInfoService,
  FakeExternalLinkService,
  FakeGeolocationService,
  FakeHapticsService,
  FakeKeyValueStorageService,
  FakeNetworkService,
  provideDeviceFakes,
} from './index';

describe('device fakes', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideDeviceFakes() }));

  it.each([
    [NetworkService, FakeNetworkService],
    [DeviceInfoService, FakeDeviceInfoService],
    [GeolocationService, FakeGeolocationService],
    [HapticsService, FakeHapticsService],
    [AppExitService, FakeAppExitService],
    [ExternalLinkService, FakeExternalLinkService],
    [BackButtonService, FakeBackButtonService],
    [KeyValueStorageService, FakeKeyValueStorageService],
  ] as const)('puts one fake instance in place of %o', (real, fake) => {
    const injected = TestBed.inject(real as never);
    expect(injected).toBeInstanceOf(fake);
    // Both classes must lead to the same object. Otherwise a test would steer one instance while
    // the code it exercises talks to another.
    expect(TestBed.inject(fake as never)).toBe(injected);
  });

  it('network: emit updates the status and reaches the listeners until they leave', async () => {
    const network = TestBed.inject(FakeNetworkService);
    const service = TestBed.inject(NetworkService);
    const seen: boolean[] = [];
    const subscription = service.changes$.subscribe((status) => seen.push(status.connected));
    const handle = await service.addListener((status) => seen.push(status.connected));
    // The subscription to changes$ and the direct addListener call count as one listener each.
    expect(network.listeners).toBe(2);

    // Without a second argument, going offline reports the connection type 'none', as the status
    // read next shows.
    network.emit(false);
    await expect(service.getStatus()).resolves.toEqual({
      connected: false,
      connectionType: 'none',
    });
    subscription.unsubscribe();
    await handle.remove();
    // Both listeners have left by now, so this event adds nothing to the seen values, but
    // getStatus must still follow it.
    network.emit(true, 'cellular');

    // The two entries come from one event, emit(false), heard once by each listener.
    expect(seen).toEqual([false, false]);
    expect(network.listeners).toBe(0);
    await expect(service.getStatus()).resolves.toEqual({
      connected: true,
      connectionType: 'cellular',
    });
  });

  it('failNext rejects one call, fail rejects every call until cleared', async () => {
    const device = TestBed.inject(FakeDeviceInfoService);
    const failure = new Error('x');
    // The failure is used up by the first call; the second one resolves with the fake's android
    // device.
    device.failNext('getInfo', failure);
    await expect(device.getInfo()).rejects.toBe(failure);
    await expect(device.getInfo()).resolves.toMatchObject({ platform: 'android' });

    const geolocation = TestBed.inject(FakeGeolocationService);
    // An error set here stays until its key is deleted, so two calls in a row reject before the
    // third succeeds.
    geolocation.fail.getCurrentPosition = failure;
    await expect(geolocation.getCurrentPosition()).rejects.toBe(failure);
    await expect(geolocation.getCurrentPosition()).rejects.toBe(failure);
    delete geolocation.fail.getCurrentPosition;
    await expect(geolocation.getCurrentPosition()).resolves.toEqual(geolocation.position);
    // Rejected calls are recorded as well: two failures and one success make three.
    expect(geolocation.callsTo('getCurrentPosition')).toHaveLength(3);
  });

  it('records calls and keeps storage values in memory', async () => {
    const storage = TestBed.inject(FakeKeyValueStorageService);
    await storage.set('isEnter', 'true');
    await expect(storage.get('isEnter')).resolves.toBe('true');
    await storage.remove('isEnter');
    await expect(storage.get('isEnter')).resolves.toBeNull();
    // The second 'get' is the read after the removal; a read that finds nothing is recorded like
    // any other.
    expect(storage.calls.map((call) => call.method)).toEqual(['set', 'get', 'remove', 'get']);

    const links = TestBed.inject(FakeExternalLinkService);
    await links.open('https://example.org/get-in-touch');
    expect(links.opened).toEqual(['https://example.org/get-in-touch']);

    const haptics = TestBed.inject(FakeHapticsService);
    await haptics.success();
    await haptics.error();
    expect(haptics.calls.map((call) => call.method)).toEqual(['success', 'error']);
  });

  it('back button: press runs the highest priority, the latest among equals', () => {
    const back = TestBed.inject(FakeBackButtonService);
    const calls: string[] = [];
    // Three handlers wait at 10, 100 and 10. The first press runs only 'modal' at 100. Once that
    // is unregistered, the two at 10 tie and the later one, 'newer page', runs, so 'page' is never
    // called.
    back.register(10, () => calls.push('page'));
    const unregisterModal = back.register(100, () => calls.push('modal'));
    back.register(10, () => calls.push('newer page'));

    back.press();
    unregisterModal();
    back.press();

    expect(calls).toEqual(['modal', 'newer page']);
    // Pressing does not use a handler up: both at 10 are still registered, and only the
    // unregistered 100 is gone.
    expect(back.priorities).toEqual([10, 10]);
  });
});
