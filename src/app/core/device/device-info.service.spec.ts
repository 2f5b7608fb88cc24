import { TestBed } from '@angular/core/testing';
import { Device } from '@capacitor/device';
import { DeviceInfoService } from './device-info.service';

vi.mock('@capacitor/device', () => ({
  Device: { getInfo: vi.fn(), getId: vi.fn() },
}));

const plugin = vi.mocked(Device);

describe('DeviceInfoService', () => {
  let service: DeviceInfoService;

  beforeEach(() => {
    vi.clearAllMocks();
    service = TestBed.inject(DeviceInfoService);
  });

  it('answers the plugin information', async () => {
    const info = { platform: 'web', osVersion: '10', model: 'X', name: 'phone' };
    plugin.getInfo.mockResolvedValueOnce(info as never);
    await expect(service.getInfo()).resolves.toEqual(info);
  });

  it('gives the identifier as the uuid', async () => {
    plugin.getId.mockResolvedValue({ identifier: 'abc-123' });
    await expect(service.getId()).resolves.toEqual({ identifier: 'abc-123' });
    await expect(service.getUuid()).resolves.toBe('abc-123');
  });

  it('passes the plugin errors on', async () => {
    const refused = new Error('no device');
    plugin.getInfo.mockRejectedValueOnce(refused);
    plugin.getId.mockRejectedValueOnce(refused);
    await expect(service.getInfo()).rejects.toBe(refused);
    await expect(service.getUuid()).rejects.toBe(refused);
  });
});
