import { InjectionToken } from '@angular/core';
import { BuildInfo } from '../../models/build-info';
import { Constants } from '../../models/constants';

/** The build's push identifiers and the debug switch that lets the main app register. */
export interface PushSettings {
  readonly appId: string;
  readonly senderId: number | null | undefined;
  readonly debugPush: boolean;
}

export const PUSH_SETTINGS = new InjectionToken<PushSettings>('push settings', {
  providedIn: 'root',
  factory: () => ({
    appId: BuildInfo.pushAppId,
    senderId: BuildInfo.pushSenderId,
    debugPush: Constants.DEBUG_PUSH,
  }),
});
