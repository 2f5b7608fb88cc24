import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { WeatherRecord } from '../../core/models';
import { ItemId, PromiseReply, Refusable } from './endpoint-call';

export interface WeatherRequest {
  blockId: ItemId;
}

/** The weather of the block asked for. */
export interface WeatherReply {
  weather?: WeatherRecord | null;
  [field: string]: unknown;
}

/**
 * Posts to "api/weather/getByBlock" without waiting: a transport failure reaches the caller. A
 * missing body is refused and logged here, and the promise then resolves with nothing.
 */
@Injectable({ providedIn: 'root' })
export class WeatherService {
  private readonly client = inject(EndpointClient);

  apiWeatherRes(body: Refusable<WeatherRequest>): PromiseReply<WeatherReply> {
    return this.client.send(ENDPOINTS.WEATHER_BY_BLOCK_API, body, 'logged');
  }
}
