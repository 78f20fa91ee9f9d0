import type { TestHooks, TestOptions } from '../../src/app/test-hooks';

// What an end-to-end build puts on `window`, typed from the app's own hooks.
declare global {
  interface Window {
    /** There once the app has started (`openApp` waits for it). */
    varnexTest: TestHooks;
    /** Read by the app as it starts. */
    varnexTestOptions?: TestOptions;
  }
}
