/*
 * Checks that GeolocationService asks the plugin for a single fix, reduces it to two coordinates,
 * and passes a refusal on, using a mock behind GEOLOCATION_PLUGIN.
 */
import { TestBed } from '@angular/core/testing';
import { GeolocationPlugin } from '@capacitor/geolocation';
import { Mock } from 'vitest';
import { GEOLOCATION_PLUGIN, GeolocationService } from './geolocation.service';

describe('GeolocationService', () => {
  let plugin: {
    getCurrentPosition: Mock<GeolocationPlugin['getCurrentPosition']>;
    watchPosition: Mock<GeolocationPlugin['watchPosition']>;
  };
  let service: GeolocationService;

  beforeEach(() => {
    plugin = { getCurrentPosition: vi.fn(), watchPosition: vi.fn() };
    TestBed.configureTestingModule({
      providers: [{ provide: GEOLOCATION_PLUGIN, useValue: plugin }],
    });
    service = TestBed.inject(GeolocationService);
  });

  it('answers one fix as latitude and longitude, without watching', async () => {
    // The fix also carries a timestamp and an accuracy. The expected result has neither, so
    // handing the plugin's object through unchanged would fail.
    plugin.getCurrentPosition.mockResolvedValueOnce({
      timestamp: 1,
      coords: { latitude: 11.5, longitude: 77.25, accuracy: 5 },
    } as never);
    await expect(service.getCurrentPosition()).resolves.toEqual({
      latitude: 11.5,
      longitude: 77.25,
    });
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(1);
    // watchPosition is mocked just for this check: asking for one position must not leave a watch
    // running.
    expect(plugin.watchPosition).not.toHaveBeenCalled();
  });

  it('rejects with the plugin error when the position is refused', async () => {
    const denied = new Error('User denied Geolocation');
    plugin.getCurrentPosition.mockRejectedValueOnce(denied);
    await expect(service.getCurrentPosition()).rejects.toBe(denied);
  });
});
