import { DeviceLanguagePlatform } from '../device-language/device-language';

/** A device whose language the test sets. */
export class FakeDeviceLanguage extends DeviceLanguagePlatform {
  constructor(public tag: string | undefined) {
    super();
  }

  async getLanguageTag(): Promise<string | undefined> {
    return this.tag;
  }
}
