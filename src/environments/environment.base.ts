import { BuildSettings } from './settings';

// The stand-in services are served from the app's own origin (see `npm start`),
// so the addresses follow wherever the app is served from.
const origin = globalThis.location?.origin?.startsWith('http')
  ? globalThis.location.origin
  : 'http://localhost:8100';

export const releaseSettings: BuildSettings = {
  configUrl: `${origin}/api`,
  // Made-up key of the real key's shape; the stand-in server expects the same value.
  apiKey: 'QXRT-bW9ja0tleUZvckxvY2FsRGV2',
  hallPlanBaseUrl: `${origin}/Exchange/Quillo/`,
  webBaseUrl: origin,
  appStoreAndroid: `${origin}/store/android/developer`,
  appStoreIos: `${origin}/store/ios/developer`,
  pushAppId: '00000000-0000-4000-8000-000000000000',
  pushSenderId: 100000000000,
  debugLogger: false,
  exposeTestHooks: false,
};
