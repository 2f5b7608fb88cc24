import { Provider, Type } from '@angular/core';
import { AppExitService } from '../app-exit.service';
import { BackButtonService } from '../back-button.service';
import { DeviceInfoService } from '../device-info.service';
import { ExternalLinkService } from '../external-link.service';
import { GeolocationService } from '../geolocation.service';
import { HapticsService } from '../haptics.service';
import { KeyValueStorageService } from '../key-value-storage.service';
import { NetworkService } from '../network.service';
import { FakeAppExitService } from './fake-app-exit.service';
import { FakeBackButtonService } from './fake-back-button.service';
import { FakeDeviceInfoService } from './fake-device-info.service';
import { FakeExternalLinkService } from './fake-external-link.service';
import { FakeGeolocationService } from './fake-geolocation.service';
import { FakeHapticsService } from './fake-haptics.service';
import { FakeKeyValueStorageService } from './fake-key-value-storage.service';
import { FakeNetworkService } from './fake-network.service';

const pairs: [real: Type<unknown>, fake: Type<unknown>][] = [
  [NetworkService, FakeNetworkService],
  [DeviceInfoService, FakeDeviceInfoService],
  [GeolocationService, FakeGeolocationService],
  [HapticsService, FakeHapticsService],
  [AppExitService, FakeAppExitService],
  [ExternalLinkService, FakeExternalLinkService],
  [BackButtonService, FakeBackButtonService],
  [KeyValueStorageService, FakeKeyValueStorageService],
];

/**
 * Providers that put a fake in place of every device service. Each fake is one instance per
 * injector, reachable under both tokens: `TestBed.inject(FakeNetworkService)` is the object
 * that the code under test gets for `NetworkService`.
 */
export function provideDeviceFakes(): Provider[] {
  return pairs.flatMap(([real, fake]) => [fake, { provide: real, useExisting: fake }]);
}
