import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { KeyValueStorageService } from './key-value-storage.service';

vi.mock('@capacitor/preferences', () => ({
  Preferences: { set: vi.fn(), get: vi.fn(), remove: vi.fn() },
}));

const plugin = vi.mocked(Preferences);

describe('KeyValueStorageService', () => {
  let service: KeyValueStorageService;

  beforeEach(() => {
    vi.clearAllMocks();
    service = TestBed.inject(KeyValueStorageService);
  });

  it('writes, reads and removes through the preferences plugin', async () => {
    plugin.set.mockResolvedValue(undefined);
    plugin.remove.mockResolvedValue(undefined);
    plugin.get.mockResolvedValueOnce({ value: 'true' }).mockResolvedValueOnce({ value: null });

    await service.set('isEnter', 'true');
    expect(plugin.set).toHaveBeenCalledWith({ key: 'isEnter', value: 'true' });
    await expect(service.get('isEnter')).resolves.toBe('true');
    expect(plugin.get).toHaveBeenCalledWith({ key: 'isEnter' });
    await expect(service.get('missing')).resolves.toBeNull();
    await service.remove('isEnter');
    expect(plugin.remove).toHaveBeenCalledWith({ key: 'isEnter' });
  });

  it('passes the plugin errors on', async () => {
    const full = new Error('quota exceeded');
    plugin.set.mockRejectedValueOnce(full);
    await expect(service.set('isEnter', 'true')).rejects.toBe(full);
  });
});
