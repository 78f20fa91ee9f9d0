/** Build settings of one build: service addresses, keys and push identifiers. */
export interface BuildSettings {
  /** Root of the configuration/API service; every API path is appended to it. */
  configUrl: string;
  apiKey: string;
  /** Folder of the hall-plan packages, ending with "/". */
  hallPlanBaseUrl: string;
  webBaseUrl: string;
  appStoreAndroid: string;
  appStoreIos: string;
  pushAppId: string;
  pushSenderId: number;
  debugLogger: boolean;
  /** Expose services on `window` for browser tests; never in a release build. */
  exposeTestHooks: boolean;
}
