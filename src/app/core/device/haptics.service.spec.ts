/*
 * Checks that each HapticsService method sends its own notification type, and that a failing
 * plugin never makes the call reject.
 */
import { TestBed } from '@angular/core/testing';
import { HapticsPlugin, NotificationType } from '@capacitor/haptics';
import { Mock } from 'vitest';
import { HAPTICS_PLUGIN, HapticsService } from './haptics.service';

describe('HapticsService', () => {
  let plugin: { notification: Mock<HapticsPlugin['notification']> };
  let service: HapticsService;

  beforeEach(() => {
    plugin = { notification: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: HAPTICS_PLUGIN, useValue: plugin }] });
    service = TestBed.inject(HapticsService);
  });

  // The first entry of a row serves as the test title and as the name of the method called on the
  // service.
  it.each([
    ['success', NotificationType.Success],
    ['error', NotificationType.Error],
  ] as const)('%s plays the matching notification haptic', async (method, type) => {
    plugin.notification.mockResolvedValueOnce(undefined);
    await service[method]();
    expect(plugin.notification).toHaveBeenCalledWith({ type });
  });

  it('resolves quietly where the plugin has no haptics', async () => {
    // The rejection stays in force because both methods meet it; the service catches it, so each
    // promise resolves with undefined.
    plugin.notification.mockRejectedValue(new Error('not implemented on web'));
    await expect(service.success()).resolves.toBeUndefined();
    await expect(service.error()).resolves.toBeUndefined();
  });
});
