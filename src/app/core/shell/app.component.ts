import { ChangeDetectionStrategy, Component, DestroyRef, ErrorHandler, OnInit, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Store } from '@ngxs/store';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../../environments/environment';
import { AppConstants, DeviceSummary } from '../constants';
import { DeviceInfoService } from '../device/device-info.service';
import { GeolocationService } from '../device/geolocation.service';
import { KeyValueStorageService } from '../device/key-value-storage.service';
import { NetworkService } from '../device/network.service';
import { ConnectivityService } from '../kit/connectivity.service';
import { AppActions } from '../../store/session.actions';
import { selectActiveLanguage } from '../../store/session.selectors';
import { STORE_RESTORED } from '../startup/store-restored';

/** The app's shell: follows the stored language, runs the start-up sequence and hosts every screen. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet id="main"></ion-router-outlet></ion-app>`,
})
export class AppComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly translate = inject(TranslateService);
  private readonly network = inject(NetworkService);
  private readonly connectivity = inject(ConnectivityService);
  private readonly device = inject(DeviceInfoService);
  private readonly geolocation = inject(GeolocationService);
  private readonly storage = inject(KeyValueStorageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly restored = inject(STORE_RESTORED);

  constructor() {
    this.setupLanguage();
    // Nobody waits for start-up; a failure goes to the app's handler of uncaught failures.
    this.initializeApp().catch((err) => this.errorHandler.handleError(err));
  }

  ngOnInit(): void {
    // The stored language is known once the store is restored; the shell draws before that.
    void this.restored.then(() => this.translate.use(AppConfig.langs.default));
  }

  /** Follows the stored active language for the app's lifetime. */
  setupLanguage(): void {
    const sub = this.store.select(selectActiveLanguage).subscribe((language) => {
      const code = language || 'en';
      AppConfig.langs.default = code;
      document.body.className = code;
    });
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  /**
   * Start-up: network status, app-init flag, network listener, device identity, one position
   * fix, and the "isEnter" key. A failing step stops the ones after it; the rejection reaches
   * the app's handler of uncaught failures, which reports it.
   */
  async initializeApp(): Promise<void> {
    const first = await this.network.getStatus();
    if (AppConstants.IS_DEBUG) {
      console.log('network status', first.connected);
    }
    this.store.dispatch(new AppActions.AppInitAction(true));
    // From here on the connectivity service follows the network for the whole app.
    await this.connectivity.check();
    AppConstants.DEVICE = (await this.device.getInfo()) as unknown as DeviceSummary;
    AppConstants.DEVICE_ID = await this.device.getUuid();
    this.getLocation().catch((err) => this.errorHandler.handleError(err));
    await this.storage.set('isEnter', 'true');
  }

  /** One request for the current position; no retry and no later update. */
  async getLocation(): Promise<void> {
    const position = await this.geolocation.getCurrentPosition();
    AppConstants.USER_CURRENT_LAT = position.latitude;
    AppConstants.USER_CURRENT_LONG = position.longitude;
  }
}
