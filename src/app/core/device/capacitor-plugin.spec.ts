/*
 * Checks the view that hides ngOnDestroy, first on a small proxy built in the test, then on the
 * plugin that each listed token's own factory delivers. The second part uses no mocks.
 */
import { InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_PLUGIN } from './app-exit.service';
import { withoutDestroyHook } from './capacitor-plugin';
import { DEVICE_PLUGIN } from './device-info.service';
import { BROWSER_PLUGIN } from './external-link.service';
import { GEOLOCATION_PLUGIN } from './geolocation.service';
import { HAPTICS_PLUGIN } from './haptics.service';
import { PREFERENCES_PLUGIN } from './key-value-storage.service';
import { NETWORK_PLUGIN } from './network.service';

type Members = Record<string, unknown>;

describe('withoutDestroyHook', () => {
  it('forwards every property but ngOnDestroy to a plugin that answers every name', () => {
    // This proxy makes up a method for every name, so without the filter ngOnDestroy would come
    // back as a function too.
    const plugin = new Proxy({} as Members, {
      get: (_, property) => () => `called ${String(property)}`,
    });
    const view = withoutDestroyHook(plugin);
    expect(view['ngOnDestroy']).toBeUndefined();
    expect((view['getStatus'] as () => string)()).toBe('called getStatus');
  });

  it.each([
    ['app', APP_PLUGIN, 'exitApp'],
    ['device', DEVICE_PLUGIN, 'getInfo'],
    ['browser', BROWSER_PLUGIN, 'open'],
    ['geolocation', GEOLOCATION_PLUGIN, 'getCurrentPosition'],
    ['haptics', HAPTICS_PLUGIN, 'notification'],
    ['preferences', PREFERENCES_PLUGIN, 'set'],
    ['network', NETWORK_PLUGIN, 'getStatus'],
  ] as const)('the %s token gives the real plugin without a destroy hook', (_, token, method) => {
    // No provider overrides the token, so inject runs its root factory and returns the wrapped
    // plugin. The cast brings the different token types to one.
    const plugin = TestBed.inject(token as InjectionToken<object>) as Members;
    expect(typeof plugin[method]).toBe('function');
    expect(plugin['ngOnDestroy']).toBeUndefined();
  });
});
