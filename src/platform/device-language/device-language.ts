import { Device } from '@capacitor/device';

/** The device's preferred language. */
export abstract class DeviceLanguagePlatform {
  /** A language tag such as "de-DE"; undefined when the device gives none. */
  abstract getLanguageTag(): Promise<string | undefined>;
}

export class DeviceLanguage extends DeviceLanguagePlatform {
  async getLanguageTag(): Promise<string | undefined> {
    const { value } = await Device.getLanguageTag();
    return value || undefined;
  }
}

export class BrowserLanguage extends DeviceLanguagePlatform {
  async getLanguageTag(): Promise<string | undefined> {
    return globalThis.navigator?.language || undefined;
  }
}
