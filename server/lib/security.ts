/** Addresses the served app may reach beyond its own origin. */
export interface SecuritySources {
  /** Origins of the services the app calls (configuration, fair data, events, hall plan). */
  serviceOrigins?: readonly string[];
  /** Origins of the pictures and other media the configuration and the data point at. */
  mediaOrigins?: readonly string[];
}

type Directives = [name: string, ...sources: string[]][];

function render(directives: Directives): string {
  return directives.map((d) => [...new Set(d)].join(' ')).join('; ');
}

/**
 * The app's policy, without `frame-ancestors` (which a meta element cannot carry). Scripts
 * only from the app's own files; WebAssembly (the database's SQLite) may compile; styles may
 * be inline, as Angular and Ionic set them at run time; the hall-plan frame is the app's own
 * page. src/index.html carries this text for the default sources.
 */
export function appPolicy({ serviceOrigins = [], mediaOrigins = [] }: SecuritySources = {}) {
  return render([
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...mediaOrigins],
    ['media-src', "'self'", ...mediaOrigins],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...serviceOrigins, ...mediaOrigins],
    // blob: for the zip library, which unpacks large hall-plan files in workers it makes
    // from its own code; the scripts themselves still come only from the app's files.
    ['worker-src', "'self'", 'blob:'],
    ['frame-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ]);
}

/**
 * The hall-plan frame page runs sandboxed with an opaque origin and hands the engine its
 * files as object URLs of that origin, so its scripts, styles and pictures also come from
 * `blob:`; it talks to nothing else.
 */
export function framePolicy({ serviceOrigins = [], mediaOrigins = [] }: SecuritySources = {}) {
  return render([
    ['default-src', "'self'"],
    ['script-src', "'self'", 'blob:'],
    ['style-src', "'self'", "'unsafe-inline'", 'blob:'],
    ['img-src', "'self'", 'data:', 'blob:', ...mediaOrigins],
    ['font-src', "'self'", 'data:', 'blob:'],
    ['connect-src', "'self'", 'blob:', ...serviceOrigins],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ]);
}

/** Only the app itself may frame its pages. */
export const FRAME_ANCESTORS = "frame-ancestors 'self'";
