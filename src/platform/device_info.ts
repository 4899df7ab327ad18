import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { config } from '@/config';

export type DevicePlatform = 'web' | 'android' | 'ios';

export interface DeviceInfo {
  platform(): DevicePlatform;
  appVersion(): string;
  appBuild(): string;
  /** Android: the model name; iOS: the hardware machine identifier (for example "iPhone13,4"). */
  model(): Promise<string>;
}

/** The version comes from the build settings: App.getInfo rejects on the web. */
export class CapacitorDeviceInfo implements DeviceInfo {
  platform(): DevicePlatform {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  }

  appVersion(): string {
    return config.appVersion;
  }

  appBuild(): string {
    return config.appBuild;
  }

  async model(): Promise<string> {
    const info = await Device.getInfo();
    return info.model;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public platformName: DevicePlatform = 'android',
    public modelName = 'Pixel 7',
    public version = '1.2.3',
    public build = '42',
  ) {}

  platform(): DevicePlatform {
    return this.platformName;
  }

  appVersion(): string {
    return this.version;
  }

  appBuild(): string {
    return this.build;
  }

  model(): Promise<string> {
    return Promise.resolve(this.modelName);
  }
}

let impl: DeviceInfo = new CapacitorDeviceInfo();

/** Swaps the implementation behind the singleton; returns the previous one so tests can put it back. */
export function installDeviceInfo(next: DeviceInfo): DeviceInfo {
  const previous = impl;
  impl = next;
  return previous;
}

export const deviceInfo: DeviceInfo = {
  platform: () => impl.platform(),
  appVersion: () => impl.appVersion(),
  appBuild: () => impl.appBuild(),
  model: () => impl.model(),
};
