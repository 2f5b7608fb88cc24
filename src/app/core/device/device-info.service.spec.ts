/*
 * Checks that DeviceInfoService returns the plugin's answers, takes the uuid out of the id object,
 * and lets plugin errors reach the caller, all against a mock DEVICE_PLUGIN.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePlugin } from '@capacitor/device';
import { Mock } from 'vitest';
import { DEVICE_PLUGIN, DeviceInfoService } from './device-info.service';

describe('DeviceInfoService', () => {
  let plugin: { getInfo: Mock<DevicePlugin['getInfo']>; getId: Mock<DevicePlugin['getId']> };
  let service: DeviceInfoService;

  beforeEach(() => {
    plugin = { getInfo: vi.fn(), getId: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: DEVICE_PLUGIN, useValue: plugin }] });
    service = TestBed.inject(DeviceInfoService);
  });

  it('answers the plugin information', async () => {
    const info = { platform: 'web', osVersion: '10', model: 'X', name: 'phone' };
    plugin.getInfo.mockResolvedValueOnce(info as never);
    await expect(service.getInfo()).resolves.toEqual(info);
  });

  it('gives the identifier as the uuid', async () => {
    // This answer is not limited to one call because getId and getUuid each ask the plugin.
    plugin.getId.mockResolvedValue({ identifier: 'abc-123' });
    await expect(service.getId()).resolves.toEqual({ identifier: 'abc-123' });
    await expect(service.getUuid()).resolves.toBe('abc-123');
  });

  it('passes the plugin errors on', async () => {
    const refused = new Error('no device');
    plugin.getInfo.mockRejectedValueOnce(refused);
    // One queued rejection is enough, since only getUuid reads the id in this test. It awaits the
    // plugin's getId, so the same error object comes out.
    plugin.getId.mockRejectedValueOnce(refused);
    await expect(service.getInfo()).rejects.toBe(refused);
    await expect(service.getUuid()).rejects.toBe(refused);
  });
});
