import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Store } from '@ngxs/store';
import { Subscription, distinctUntilChanged, map } from 'rxjs';
import { LogModuleNames } from '../../core/constants';
import { WeatherRecord } from '../../core/models';
import { LoggerService } from '../../core/services/logger.service';
import { ServiceCalls } from '../../services/service-calls.service';
import { UpdateWeatherData } from '../../store/session.actions';
import { selectWeather } from '../../store/session.selectors';
import { SETTINGS_STATE } from '../../store/session.state';

const SOURCE = LogModuleNames.HOME;

/**
 * The weather of the officer's block on the home page: the stored report, or else the report of
 * the first stored block, fetched once the blocks are there (on a first run they come with the
 * location lists). The request never covers home: the summary is not needed to work, and a
 * weather service that never answers must not hold the officer. Provided by the home page: its
 * watch ends with the visit.
 */
@Injectable()
export class HomeWeather {
  private readonly store = inject(Store);
  private readonly calls = inject(ServiceCalls);
  private readonly logger = inject(LoggerService);

  readonly weather = signal<WeatherRecord | null>(null);
  private watch?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.watch?.unsubscribe());
  }

  showWeather(): void {
    const stored = this.store.selectSnapshot(SETTINGS_STATE)?.weatherData?.weather;
    if (stored) this.weather.set(stored);
    else this.toGetWeatherApi();
  }

  toGetWeatherApi(): void {
    try {
      this.watch?.unsubscribe();
      this.watch = this.store
        .select(selectWeather)
        .pipe(
          map((weather) => weather?.blocks),
          distinctUntilChanged(),
        )
        .subscribe((blocks) => {
          if (Array.isArray(blocks) && blocks.length > 0)
            void this.fetchWeather(Number(blocks[0]?.id));
        });
    } catch (err) {
      this.logger.logFailure(SOURCE, 'toGetWeatherApi', err);
    }
  }

  private async fetchWeather(blockId: number): Promise<void> {
    try {
      const data = await this.calls.getWeatherDetail({ blockId });
      if (data && data['weather']) {
        this.weather.set(data['weather']);
        this.store.dispatch(new UpdateWeatherData(data['weather']));
      } else if (data) {
        this.logger.logFailure(SOURCE, 'toGetWeatherApi', 'weather reply without weather');
      }
    } catch (err) {
      this.logger.logFailure(SOURCE, 'toGetWeatherApi', err);
    }
  }
}
