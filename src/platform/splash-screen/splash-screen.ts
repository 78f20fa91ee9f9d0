import { SplashScreen } from '@capacitor/splash-screen';

/** The platform's native splash screen, shown until the app hides it. */
export abstract class SplashScreenPlatform {
  abstract hide(): Promise<void>;
}

export class DeviceSplashScreen extends SplashScreenPlatform {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}

// A browser shows the page itself from the start; there is nothing to hide.
export class BrowserSplashScreen extends SplashScreenPlatform {
  async hide(): Promise<void> {
    return;
  }
}
