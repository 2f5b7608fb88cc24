import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The phone's position, one fix at a time (no watching). */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  /** Rejects with the plugin's error when the position is refused or cannot be had. */
  async getCurrentPosition(): Promise<GeoPoint> {
    const position = await Geolocation.getCurrentPosition();
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
