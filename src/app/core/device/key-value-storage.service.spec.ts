/*
 * Checks that KeyValueStorageService translates plain keys and values into the plugin's option
 * objects and unwraps the result of a read, with a mock behind PREFERENCES_PLUGIN that stores
 * nothing itself.
 */
import { TestBed } from '@angular/core/testing';
import { PreferencesPlugin } from '@capacitor/preferences';
import { Mock } from 'vitest';
import { KeyValueStorageService, PREFERENCES_PLUGIN } from './key-value-storage.service';

describe('KeyValueStorageService', () => {
  let plugin: {
    set: Mock<PreferencesPlugin['set']>;
    get: Mock<PreferencesPlugin['get']>;
    remove: Mock<PreferencesPlugin['remove']>;
  };
  let service: KeyValueStorageService;

  beforeEach(() => {
    plugin = { set: vi.fn(), get: vi.fn(), remove: vi.fn() };
    TestBed.configureTestingModule({
      providers: [{ provide: PREFERENCES_PLUGIN, useValue: plugin }],
    });
    service = TestBed.inject(KeyValueStorageService);
  });

  it('writes, reads and removes through the preferences plugin', async () => {
    plugin.set.mockResolvedValue(undefined);
    plugin.remove.mockResolvedValue(undefined);
    // The two answers are used up in call order, whatever the key: the first read gets 'true', the
    // second null. Another read placed between them would shift the results.
    plugin.get.mockResolvedValueOnce({ value: 'true' }).mockResolvedValueOnce({ value: null });

    await service.set('isEnter', 'true');
    expect(plugin.set).toHaveBeenCalledWith({ key: 'isEnter', value: 'true' });
    await expect(service.get('isEnter')).resolves.toBe('true');
    expect(plugin.get).toHaveBeenCalledWith({ key: 'isEnter' });
    // The plugin answers an object holding null; the service must give the bare null.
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
