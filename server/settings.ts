import type { Size } from './data/types.js';
import type { SecuritySources } from './lib/security.js';

/** Made-up key; the app's build setting holds the same value. Not a secret. */
export const DEFAULT_API_KEY = 'QXRT-bW9ja0tleUZvckxvY2FsRGV2';
export const DEFAULT_DEMO_PASSWORD = 'demo1234';

export interface ServerOptions extends SecuritySources {
  /**
   * The origins clients reach the server at, for the addresses in its answers; a request to
   * none of them gets the first. By default the address it listens at (on loopback also as
   * "localhost").
   */
  origins?: readonly string[];
  /** Origins of the app that may call the services cross-origin; by default the server's own. */
  appOrigins?: readonly string[];
  size?: Size;
  seed?: number;
  apiKey?: string;
  testControls?: boolean;
  /** Folder of the built app, served at "/" on the same origin. */
  appDir?: string;
  demoPassword?: string;
  logger?: boolean;
  /** "Today" for the fair dates and the programme; the clock runs on from there. */
  now?: number | Date;
  /** Most items on one page of the events' feeds, whatever page size the client asks for. */
  feedPageSize?: number;
}
