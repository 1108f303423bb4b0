// Device and app information that the usage records carry: the device id, OS version and model, the app's
// version and the connectivity type.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';

export interface DeviceFacts {
  /** The platform's id of this device for the app (Android id, iOS vendor id; a stored random id on the web). */
  id: string;
  osVersion: string;
  model: string;
}

/** "Mobile" on a mobile network, "WIFI" on Wi-Fi, "-" otherwise. */
export type NetType = 'Mobile' | 'WIFI' | '-';

export interface PhoneInfo {
  device(): Promise<DeviceFacts>;
  appVersion(): Promise<string>;
  netType(): Promise<NetType>;
}

export function netTypeOf(connectionType: string): NetType {
  return connectionType === 'cellular' ? 'Mobile' : connectionType === 'wifi' ? 'WIFI' : '-';
}

export const capacitorPhoneInfo: PhoneInfo = {
  async device() {
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return { id: identifier, osVersion: info.osVersion, model: info.model };
  },
  async appVersion() {
    // The web has no package information: the build carries the version.
    return Capacitor.isNativePlatform() ? (await App.getInfo()).version : __APP_VERSION__;
  },
  async netType() {
    return netTypeOf((await Network.getStatus()).connectionType);
  },
};

/** Answers with fixed values; a kind in `failing` fails. */
export class FakePhoneInfo implements PhoneInfo {
  facts: DeviceFacts = { id: 'fake-device-id', osVersion: '14', model: 'Pixel 7' };
  version = '1.0.0';
  net: NetType = 'WIFI';
  readonly failing = new Set<keyof PhoneInfo>();

  private answer<T>(kind: keyof PhoneInfo, value: T): Promise<T> {
    return this.failing.has(kind) ? Promise.reject(new Error(`${kind} unavailable`)) : Promise.resolve(value);
  }

  device() {
    return this.answer('device', { ...this.facts });
  }
  appVersion() {
    return this.answer('appVersion', this.version);
  }
  netType() {
    return this.answer('netType', this.net);
  }
}
