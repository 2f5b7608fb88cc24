/*
 * Answers device questions from two writable fields, `info` and `uuid`, which the methods read at
 * call time, so a test sets them before the call. `getId` and `getUuid` both answer from `uuid`
 * and so agree.
 */
import { Injectable } from '@angular/core';
import { DeviceId, DeviceInfo, DeviceInfoService } from '../device-info.service';
import { FakeRecorder, PublicSurface } from './fake-recorder';

type Method = 'getInfo' | 'getId' | 'getUuid';

@Injectable()
export class FakeDeviceInfoService
  extends FakeRecorder<Method>
  implements PublicSurface<DeviceInfoService>
{
  info: DeviceInfo = {
    name: 'Test phone',
    model: 'TP-1',
    platform: 'android',
    operatingSystem: 'android',
    osVersion: '14',
    manufacturer: 'Test',
    isVirtual: true,
    webViewVersion: '120.0',
  };
  uuid = 'test-device-uuid';

  getInfo(): Promise<DeviceInfo> {
    // A shallow copy, so a caller that edits its result does not change what later calls answer.
    return this.answer('getInfo', [], () => ({ ...this.info }));
  }

  getId(): Promise<DeviceId> {
    return this.answer('getId', [], () => ({ identifier: this.uuid }));
  }

  getUuid(): Promise<string> {
    return this.answer('getUuid', [], () => this.uuid);
  }
}
