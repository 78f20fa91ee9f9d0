// Shared by the benchmarks that run in Chromium: the release build and the browser.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { type Browser, type Page, chromium } from '@playwright/test';

const CHROMIUM = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

/** Names this run of `npm run bench`: a build made for it is made once, whichever process asks. */
export const RUN_VARIABLE = 'BENCH_RUN';
const MARKER = 'bench-run.txt';

/** The run a process belongs to: the parent's, or its own when started alone. */
function runId(): string {
  process.env[RUN_VARIABLE] ??= `${process.pid}-${Date.now()}`;
  return process.env[RUN_VARIABLE];
}

/**
 * The browser files of a build: the folder the variable names when it is set, else the build
 * of the project (release, or the named configuration) in `output` if it was made in this run
 * (another benchmark process of the run made it), else a fresh build there.
 */
export function buildOf(
  variable: string,
  project: string,
  output: string,
  configuration?: string,
): string {
  const given = process.env[variable];
  if (given) return resolve(given);
  const dir = resolve(output, 'browser');
  const marker = resolve(output, MARKER);
  if (process.env['BENCH_REUSE_BUILDS'] && existsSync(dir)) return precompressed(dir);
  if (existsSync(dir) && existsSync(marker) && readFileSync(marker, 'utf8') === runId()) {
    return precompressed(dir);
  }
  // Built as the project's scripts build, the reference too.
  const args = ['scripts/ng-build.mjs', project, '--output-path', output];
  if (configuration) args.push('--configuration', configuration);
  const started = Date.now();
  const built = spawnSync('node', args, { stdio: ['ignore', 'ignore', 'inherit'] });
  if (built.status !== 0) throw new Error(`build of ${project} failed`);
  if (!existsSync(dir)) throw new Error(`no build in ${dir}`);
  console.log(`(built ${output} in ${((Date.now() - started) / 1000).toFixed(0)} s)`);
  precompressed(dir);
  writeFileSync(marker, runId());
  return dir;
}

const COMPRESSIBLE = /\.(js|css|html|json|svg|txt|wasm)$/;

/**
 * Puts brotli and gzip copies beside the build's text files, as a deployment does: the
 * stand-in then serves those instead of compressing every answer anew, which cost the first
 * page tens of milliseconds per large script.
 */
function precompressed(dir: string): string {
  for (const name of readdirSync(dir, { recursive: true }) as string[]) {
    const file = join(dir, name);
    if (!COMPRESSIBLE.test(name) || existsSync(`${file}.br`)) continue;
    const info = statSync(file);
    if (!info.isFile() || info.size < 1024) continue;
    const bytes = readFileSync(file);
    const quality = { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY };
    writeFileSync(`${file}.br`, brotliCompressSync(bytes, { params: quality }));
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  }
  return dir;
}

/** The address, within the build, of the bundled database worker. */
export function databaseWorkerFile(buildDir: string): string {
  const file = readdirSync(buildDir).find((name) => /^worker-.*\.js$/.test(name));
  if (!file) throw new Error(`No database worker in ${buildDir}`);
  return `/${file}`;
}

/**
 * Runs before any script of a page: the TypeScript runner names functions through a helper the
 * page lacks, and each frame callback is followed by a hook of the timing, so that it sees a
 * change a frame callback made (painted in that same frame; any other change in the next one).
 */
export const FRAME_HOOK = `window.__name = (f) => f;
(() => {
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    raf((time) => {
      try {
        callback(time);
      } finally {
        window.__afterFrameCallback?.();
      }
    });
})();`;

/**
 * Waits until the page's background work (the start-up's) is over: 2 s without a long task, at
 * most a minute. It counts from the call, with an observer of its own.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.benchLastTask = performance.now();
    new PerformanceObserver(() => (window.benchLastTask = performance.now())).observe({
      type: 'longtask',
    });
  });
  for (let i = 0; i < 120; i++) {
    const quiet = await page.evaluate(() => performance.now() - window.benchLastTask);
    if (quiet > 2000) return;
    await page.waitForTimeout(500);
  }
}

/** With `BENCH_DEBUG` set, the page's errors are printed. */
export function reportPageErrors(page: Page): void {
  if (!process.env['BENCH_DEBUG']) return;
  page.on('console', (m) => m.type() === 'error' && console.log('page:', m.text()));
  page.on('pageerror', (e) => console.log('page error:', e.message));
}

export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-sync', ...extraArgs],
  });
}
