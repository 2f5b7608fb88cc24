// The app's store with the stock NGXS storage plugin on its default engine (localStorage), for the
// store benchmark to put beside the app's own engine. Same states, same persisted keys.
import { provideHttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { withNgxsStoragePlugin } from '@ngxs/storage-plugin';
import { Store, provideStore } from '@ngxs/store';
import { ALL_STATES } from '../../src/app/store/all-states';
import { PERSISTED_STATES } from '../../src/app/store/persisted-states';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>store benchmark: stock storage plugin</p>`,
})
class StockStoreBench {}

bootstrapApplication(StockStoreBench, {
  providers: [
    provideHttpClient(),
    provideRouter([]),
    provideStore(ALL_STATES, { developmentMode: true }),
    withNgxsStoragePlugin({ keys: PERSISTED_STATES.map((s) => s.key) }),
  ],
}).then((app) => {
  (window as unknown as { __stock: unknown }).__stock = { store: app.injector.get(Store) };
});
