import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { WeatherRecord } from '../../core/models';
import { LoggerService } from '../../core/services/logger.service';
import { HttpPromiseService } from '../http-promise.service';
import { ItemId, PromiseReply, Refusable, logRefusal } from './endpoint-call';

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
  private readonly httpService = inject(HttpPromiseService);
  private readonly logger = inject(LoggerService);

  apiWeatherRes(body: Refusable<WeatherRequest>): PromiseReply<WeatherReply> {
    try {
      if (body === null || body === undefined) {
        logRefusal(this.logger, LogServiceNames.WEATHER_SERVICE, 'apiWeatherRes');
        return Promise.resolve(undefined);
      }
      return (
        this.httpService.makePostRequest<WeatherReply>(ApiEndpoints.WEATHER_BY_BLOCK_API, body) ??
        Promise.resolve(undefined)
      );
    } catch (err) {
      logRefusal(
        this.logger,
        LogServiceNames.WEATHER_SERVICE,
        'apiWeatherRes',
        err instanceof Error ? err.message : String(err),
      );
      return Promise.resolve(undefined);
    }
  }
}
