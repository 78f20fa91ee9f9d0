import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The platform's native splash screen, shown until the app hides it. */
@Injectable({ providedIn: 'root', useFactory: () => createSplashScreen() })
export abstract class SplashScreenPlatform {
  abstract hide(): Promise<void>;
}

class DeviceSplashScreen extends SplashScreenPlatform {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}

// A browser shows the page itself from the start; there is nothing to hide.
class BrowserSplashScreen extends SplashScreenPlatform {
  async hide(): Promise<void> {
    return;
  }
}

function createSplashScreen(): SplashScreenPlatform {
  return Capacitor.isNativePlatform() ? new DeviceSplashScreen() : new BrowserSplashScreen();
}
