import { environment } from '../environments/environment';
import { FAIR_KEY_PREFIX } from '../environments/flavour';

/** Settings of this build; nothing writes them at run time. */
export class BuildInfo {
  static readonly version = '5.6.0';
  static readonly build = 2520;
  /** Build time, Unix milliseconds (2022-02-04 13:56:18 UTC). */
  static readonly releaseDate = 1643982978000;
  /** Fair key prefix; empty or "main" makes this the main app. */
  static readonly fairKey: string = FAIR_KEY_PREFIX;
  static readonly pushAppId: string = environment.pushAppId;
  /** Android's push set-up refuses a text: keep it a number. */
  static readonly pushSenderId: number = environment.pushSenderId;
}
