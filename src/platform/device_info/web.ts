import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './port';

/**
 * The device plugin answers natively. A browser has no Android level, so there the plugin is not asked:
 * its browser side only says "web", from code of its own fetched while the first screen waits.
 */
export class CapacitorDeviceInfo implements DeviceInfo {
  constructor(private readonly isNative: () => boolean = () => Capacitor.isNativePlatform()) {}

  async platformApiLevel(): Promise<number | undefined> {
    if (!this.isNative()) return undefined;
    const info = await Device.getInfo();
    return info.platform === 'android' ? info.androidSDKVersion : undefined;
  }
}
