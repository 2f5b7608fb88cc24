import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonContent, IonIcon, IonSkeletonText, NavController } from '@ionic/angular';
import { Store } from '@ngxs/store';
import { PageHeaderComponent } from '../page-header.component';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, locationOutline } from 'ionicons/icons';
import { distinctUntilChanged, map } from 'rxjs';
import { AppConfig } from '../../../environments/environment';
import { AppConstants, LogModuleNames } from '../../core/constants';
import { ReferenceItem, WeatherRecord } from '../../core/models';
import { LoggerService } from '../../core/services/logger.service';
import { Util } from '../../core/util/util.service';
import { ServiceCalls } from '../../services/service-calls.service';
import { UpdateWeatherData } from '../../store/session.actions';
import { selectWeather, selectWeatherData } from '../../store/session.selectors';
import { arrowsOf, weatherSlide } from './weather.rules';

const SOURCE = LogModuleNames.WEATHER;

/** The weather of each block of the officer's area, one slide per block, fetched as its slide comes into view. */
@Component({
  selector: 'app-weather',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    DatePipe,
    TranslatePipe,
    IonButton,
    IonIcon,
    IonContent,
    IonSkeletonText,
  ],
  templateUrl: './weather.component.html',
  styleUrl: './weather.component.scss',
})
export class WeatherComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);
  private readonly util = inject(Util);
  private readonly logger = inject(LoggerService);
  private readonly serviceCalls = inject(ServiceCalls);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly today = new Date();
  protected readonly isLoading = signal(true);
  protected readonly blocks = signal<ReferenceItem[]>([]);
  protected readonly weatherMain = signal<WeatherRecord | null>(null);
  protected readonly currentIndex = signal(0);
  protected readonly slide = computed(() => weatherSlide(this.weatherMain()));
  protected readonly arrows = computed(() => arrowsOf(this.currentIndex(), this.blocks().length));
  protected touchStart: TouchEvent | null = null;
  /** Each fetch is numbered; only the reply of the latest one is shown. */
  private latest = 0;
  private shown = 0;

  constructor() {
    addIcons({ chevronBack, chevronForward, locationOutline });
  }

  ngOnInit(): void {
    this.store
      .select(selectWeather)
      .pipe(
        map((weather) => weather?.blocks),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((blocks) => this.onBlocks(blocks));
  }

  protected onSlideNext(): void {
    if (this.arrows().next) this.slideChanged(this.currentIndex() + 1);
  }

  protected onSlidePrev(): void {
    if (this.arrows().prev) this.slideChanged(this.currentIndex() - 1);
  }

  /** A swipe moves one slide on or back, never round from the last to the first. */
  protected onSwipe(start: TouchEvent | null, end: TouchEvent): void {
    if (!start) return;
    const dx = (end.changedTouches[0]?.clientX ?? 0) - (start.changedTouches[0]?.clientX ?? 0);
    if (dx < -50) this.onSlideNext();
    else if (dx > 50) this.onSlidePrev();
  }

  protected slideChanged(index: number): void {
    this.currentIndex.set(index);
    const block = this.blocks()[index];
    if (block) void this.fetch(block);
  }

  protected getWeatherFromStore(): void {
    this.weatherMain.set(this.store.selectSnapshot(selectWeatherData)?.weather ?? null);
    this.isLoading.set(false);
  }

  protected onGoHome(): void {
    void this.nav.navigateRoot(AppConfig.routes.page.root, { replaceUrl: true });
  }

  protected onGoBack(): void {
    this.util.backFlow();
  }

  private onBlocks(blocks: ReferenceItem[] | null | undefined): void {
    try {
      if (!Array.isArray(blocks)) return;
      this.blocks.set(blocks);
      this.currentIndex.set(0);
      if (AppConstants.NETWORK_STATUS && blocks.length > 0) void this.fetch(blocks[0]);
      else this.getWeatherFromStore();
    } catch (err) {
      this.logger.logFailure(SOURCE, 'ngOnInit', err);
    }
  }

  private async fetch(block: ReferenceItem): Promise<void> {
    const tag = ++this.latest;
    this.isLoading.set(true);
    this.weatherMain.set(null);
    try {
      const data = await this.serviceCalls.getWeatherDetail({ blockId: Number(block.id) });
      if (tag !== this.latest) {
        // A later slide's fetch has begun. Its weather, once shown, stays the stored weather too.
        const current = this.weatherMain();
        if (this.shown === this.latest && current)
          this.store.dispatch(new UpdateWeatherData(current));
        return;
      }
      this.weatherMain.set((data?.['weather'] as WeatherRecord | undefined) ?? null);
    } catch (err) {
      this.logger.logFailure(SOURCE, 'slideChanged', err);
    }
    if (tag === this.latest) {
      this.shown = tag;
      this.isLoading.set(false);
    }
  }
}
