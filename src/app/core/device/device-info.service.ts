import { Injectable, InjectionToken, inject } from '@angular/core';
import { Device, DeviceId, DeviceInfo, DevicePlugin } from '@capacitor/device';
import { withoutDestroyHook } from './capacitor-plugin';

export type { DeviceId, DeviceInfo } from '@capacitor/device';

/** The Capacitor device plugin, reached through the injector so that it can be replaced. */
export const DEVICE_PLUGIN = new InjectionToken<DevicePlugin>('DevicePlugin', {
  providedIn: 'root',
  factory: () => withoutDestroyHook(Device),
});

/** The phone's identity: its description (platform, OS version, name, model, …) and its id. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  private readonly plugin = inject(DEVICE_PLUGIN);

  getInfo(): Promise<DeviceInfo> {
    return this.plugin.getInfo();
  }

  getId(): Promise<DeviceId> {
    return this.plugin.getId();
  }

  /** The device's unique id, as the login and registration requests send it. */
  async getUuid(): Promise<string> {
    const id = await this.plugin.getId();
    return id.identifier;
  }
}
