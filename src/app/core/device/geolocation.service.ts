import { Injectable, InjectionToken, inject } from '@angular/core';
import { Geolocation, GeolocationPlugin } from '@capacitor/geolocation';
import { withoutDestroyHook } from './capacitor-plugin';

/** The Capacitor geolocation plugin, reached through the injector so that it can be replaced. */
export const GEOLOCATION_PLUGIN = new InjectionToken<GeolocationPlugin>('GeolocationPlugin', {
  providedIn: 'root',
  factory: () => withoutDestroyHook(Geolocation),
});

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The phone's position, one fix at a time (no watching). */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly plugin = inject(GEOLOCATION_PLUGIN);

  /** Rejects with the plugin's error when the position is refused or cannot be had. */
  async getCurrentPosition(): Promise<GeoPoint> {
    const position = await this.plugin.getCurrentPosition();
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
