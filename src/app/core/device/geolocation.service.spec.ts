import { TestBed } from '@angular/core/testing';
import { Geolocation } from '@capacitor/geolocation';
import { GeolocationService } from './geolocation.service';

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { getCurrentPosition: vi.fn(), watchPosition: vi.fn() },
}));

const plugin = vi.mocked(Geolocation);

describe('GeolocationService', () => {
  let service: GeolocationService;

  beforeEach(() => {
    vi.clearAllMocks();
    service = TestBed.inject(GeolocationService);
  });

  it('answers one fix as latitude and longitude, without watching', async () => {
    plugin.getCurrentPosition.mockResolvedValueOnce({
      timestamp: 1,
      coords: { latitude: 11.5, longitude: 77.25, accuracy: 5 },
    } as never);
    await expect(service.getCurrentPosition()).resolves.toEqual({
      latitude: 11.5,
      longitude: 77.25,
    });
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(plugin.watchPosition).not.toHaveBeenCalled();
  });

  it('rejects with the plugin error when the position is refused', async () => {
    const denied = new Error('User denied Geolocation');
    plugin.getCurrentPosition.mockRejectedValueOnce(denied);
    await expect(service.getCurrentPosition()).rejects.toBe(denied);
  });
});
