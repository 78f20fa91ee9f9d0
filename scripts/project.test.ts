/*
 * Checks that facts repeated across the project agree: the output folders and ports in
 * flavours.mjs against angular.json, the npm scripts and the README, and the README's Node version
 * against the lock file. The files are only read and compared; nothing is built or started.
 */
import { readFileSync } from 'node:fs';
import semver from 'semver';
import { describe, expect, it } from 'vitest';
// @ts-expect-error a plain script module without declarations
import { FLAVOURS } from './flavours.mjs';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
const pkg = JSON.parse(read('package.json')) as { scripts: Record<string, string> };
const angular = JSON.parse(read('angular.json'));
const readme = read('README.md');

interface Flavour {
  configuration: string;
  outputPath: string;
  port: string;
}
const flavours = FLAVOURS as Record<'fair' | 'main', Flavour>;

describe('the two flavours', () => {
  it('build into folders of their own and are served on ports of their own', () => {
    expect(angular.projects.app.architect.build.options.outputPath).toBe(flavours.fair.outputPath);
    // The fair flavour gets its folder from angular.json, so a flag here would override the value
    // compared above.
    expect(pkg.scripts['build']).not.toContain('--output-path');
    expect(pkg.scripts['build:main']).toContain('--configuration main');
    expect(pkg.scripts['build:main']).toContain(`--output-path ${flavours.main.outputPath}`);
    expect(pkg.scripts['start:main']).toBe('node scripts/start.mjs main');
    expect(flavours.main.outputPath).not.toBe(flavours.fair.outputPath);
    expect(flavours.main.port).not.toBe(flavours.fair.port);
    expect(readme).toContain(`localhost:${flavours.main.port}`);
  });
});

describe('the Node version', () => {
  const tested = /Tested on Node\.js (\d+\.\d+\.\d+)/.exec(readme)?.[1];

  it('is named in the README', () => {
    expect(semver.valid(tested)).toBeTruthy();
  });

  it('is outside the engine range of no installed package the README does not explain', () => {
    const lock = JSON.parse(read('package-lock.json')) as {
      packages: Record<string, { version?: string; engines?: { node?: string } }>;
    };
    // A package is listed if its engine range excludes the tested version, as >=22 excludes
    // 20.1.0, and the README does not name it between backticks. The greedy pattern cuts through
    // the last node_modules/, so node_modules/a/node_modules/b is looked up as b.
    const unexplained = Object.entries(lock.packages)
      .filter(([path, info]) => path && info.engines?.node)
      .filter(([, info]) => !semver.satisfies(tested!, info.engines!.node!))
      .map(([path]) => path.replace(/^.*node_modules\//, ''))
      .filter((name) => !readme.includes(`\`${name}\``));
    expect(unexplained).toEqual([]);
  });
});
