import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The device's preferred language. */
@Injectable({ providedIn: 'root', useFactory: () => createDeviceLanguage() })
export abstract class DeviceLanguagePlatform {
  /** A language tag such as "de-DE"; undefined when the device gives none. */
  abstract getLanguageTag(): Promise<string | undefined>;
}

class DeviceLanguage extends DeviceLanguagePlatform {
  async getLanguageTag(): Promise<string | undefined> {
    const { value } = await Device.getLanguageTag();
    return value || undefined;
  }
}

class BrowserLanguage extends DeviceLanguagePlatform {
  async getLanguageTag(): Promise<string | undefined> {
    return globalThis.navigator?.language || undefined;
  }
}

function createDeviceLanguage(): DeviceLanguagePlatform {
  return Capacitor.isNativePlatform() ? new DeviceLanguage() : new BrowserLanguage();
}
