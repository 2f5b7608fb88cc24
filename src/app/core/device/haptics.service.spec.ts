import { TestBed } from '@angular/core/testing';
import { Haptics, NotificationType } from '@capacitor/haptics';
import { HapticsService } from './haptics.service';

vi.mock('@capacitor/haptics', () => ({
  Haptics: { notification: vi.fn() },
  NotificationType: { Success: 'SUCCESS', Warning: 'WARNING', Error: 'ERROR' },
}));

const plugin = vi.mocked(Haptics);

describe('HapticsService', () => {
  let service: HapticsService;

  beforeEach(() => {
    vi.clearAllMocks();
    service = TestBed.inject(HapticsService);
  });

  it.each([
    ['success', NotificationType.Success],
    ['error', NotificationType.Error],
  ] as const)('%s plays the matching notification haptic', async (method, type) => {
    plugin.notification.mockResolvedValueOnce(undefined);
    await service[method]();
    expect(plugin.notification).toHaveBeenCalledWith({ type });
  });

  it('resolves quietly where the plugin has no haptics', async () => {
    plugin.notification.mockRejectedValue(new Error('not implemented on web'));
    await expect(service.success()).resolves.toBeUndefined();
    await expect(service.error()).resolves.toBeUndefined();
  });
});
