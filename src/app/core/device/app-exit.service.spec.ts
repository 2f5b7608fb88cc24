import { TestBed } from '@angular/core/testing';
import { App } from '@capacitor/app';
import { AppExitService } from './app-exit.service';

vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn() } }));

const plugin = vi.mocked(App);

describe('AppExitService', () => {
  beforeEach(() => vi.clearAllMocks());

  it('asks the plugin to exit and passes its error on', async () => {
    const service = TestBed.inject(AppExitService);
    plugin.exitApp.mockResolvedValueOnce(undefined);
    await service.exitApp();
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);

    const unavailable = new Error('not available');
    plugin.exitApp.mockRejectedValueOnce(unavailable);
    await expect(service.exitApp()).rejects.toBe(unavailable);
  });
});
