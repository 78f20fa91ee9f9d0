// Shared by the benchmarks that run in Chromium: the release build and the browser.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, chromium } from '@playwright/test';

const CHROMIUM = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

/**
 * The browser files of a build: the folder the variable names when it is set, else a fresh
 * release build of the project into `output` (built once per benchmark run).
 */
export function buildOf(variable: string, project: string, output: string): string {
  const given = process.env[variable];
  if (given) return resolve(given);
  const dir = resolve(output, 'browser');
  if (process.env['BENCH_REUSE_BUILDS'] && existsSync(dir)) return dir;
  const args = ['ng', 'build', project, '--output-path', output];
  const built = spawnSync('npx', args, { stdio: ['ignore', 'ignore', 'inherit'] });
  if (built.status !== 0) throw new Error(`build of ${project} failed`);
  if (!existsSync(dir)) throw new Error(`no build in ${dir}`);
  // Later benchmarks of the same run take this build.
  process.env[variable] = dir;
  return dir;
}

/** The address, within the build, of the bundled database worker. */
export function databaseWorkerFile(buildDir: string): string {
  const file = readdirSync(buildDir).find((name) => /^worker-.*\.js$/.test(name));
  if (!file) throw new Error(`No database worker in ${buildDir}`);
  return `/${file}`;
}

export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-sync', ...extraArgs],
  });
}
