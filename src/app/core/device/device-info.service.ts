import { Injectable } from '@angular/core';
import { Device, DeviceId, DeviceInfo } from '@capacitor/device';

export type { DeviceId, DeviceInfo } from '@capacitor/device';

/** The phone's identity: its description (platform, OS version, name, model, …) and its id. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  getInfo(): Promise<DeviceInfo> {
    return Device.getInfo();
  }

  getId(): Promise<DeviceId> {
    return Device.getId();
  }

  /** The device's unique id, as the login and registration requests send it. */
  async getUuid(): Promise<string> {
    const id = await Device.getId();
    return id.identifier;
  }
}
