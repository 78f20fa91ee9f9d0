import { Injectable, inject } from '@angular/core';
import { AppExitPlatform } from '../../platform/app-exit/app-exit';

/** Ends the app after a failure it cannot recover from; pages reach the platform through it. */
@Injectable({ providedIn: 'root' })
export class AppExitProvider {
  private readonly platform = inject(AppExitPlatform);

  /** Closes the app, or where it cannot be closed leaves `farewell` alone on the screen. */
  exit(farewell: string): Promise<void> {
    return this.platform.exit(farewell);
  }
}
