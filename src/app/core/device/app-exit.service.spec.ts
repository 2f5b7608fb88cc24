/*
 * Checks that AppExitService hands the exit to whatever APP_PLUGIN provides and lets a rejection
 * through, with a mock plugin in the injector.
 */
import { TestBed } from '@angular/core/testing';
import { AppPlugin } from '@capacitor/app';
import { Mock } from 'vitest';
import { APP_PLUGIN, AppExitService } from './app-exit.service';

describe('AppExitService', () => {
  let plugin: { exitApp: Mock<AppPlugin['exitApp']> };

  beforeEach(() => {
    plugin = { exitApp: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: APP_PLUGIN, useValue: plugin }] });
  });

  it('asks the plugin to exit and passes its error on', async () => {
    const service = TestBed.inject(AppExitService);
    plugin.exitApp.mockResolvedValueOnce(undefined);
    await service.exitApp();
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);

    const unavailable = new Error('not available');
    plugin.exitApp.mockRejectedValueOnce(unavailable);
    // toBe compares identity, so an error wrapped in a new one would fail here.
    await expect(service.exitApp()).rejects.toBe(unavailable);
  });
});
