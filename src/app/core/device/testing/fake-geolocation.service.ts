/*
 * Answers with the `position` held at the time of the call, as a copy, so editing the result does
 * not move the fake.
 */
import { Injectable } from '@angular/core';
import { GeoPoint, GeolocationService } from '../geolocation.service';
import { FakeRecorder, PublicSurface } from './fake-recorder';

@Injectable()
export class FakeGeolocationService
  extends FakeRecorder<'getCurrentPosition'>
  implements PublicSurface<GeolocationService>
{
  position: GeoPoint = { latitude: 11.0168, longitude: 76.9558 };

  getCurrentPosition(): Promise<GeoPoint> {
    return this.answer('getCurrentPosition', [], () => ({ ...this.position }));
  }
}
