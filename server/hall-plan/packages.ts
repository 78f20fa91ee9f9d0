/*
 * Builds the two zip archives of a fair's hall plan on demand and keeps them in memory with the
 * time of the build. get() answers from the map and builds only on a miss, so bytes and time stay
 * paired until touch() or reset() drops the entry. app.zip holds engine sources read once per
 * instance, while data.zip takes the store's state at build time, so changed fair data shows only
 * after the old entry is dropped.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { strToU8, zipSync, type Zippable } from 'fflate';
import type { Clock } from '../state/clock.js';
import type { Store } from '../state/store.js';
import { buildMapData } from './map-data.js';

export const PACKAGE_NAMES = ['data.zip', 'app.zip'] as const;
export type PackageName = (typeof PACKAGE_NAMES)[number];

export interface Package {
  bytes: Uint8Array;
  lastModified: number;
}

const engineFile = (name: string) =>
  readFileSync(fileURLToPath(new URL(`./engine/${name}`, import.meta.url)), 'utf8');

/** The hall-plan packages of each fair, built from the engine sources and the fair's data. */
export class HallPlanPackages {
  private readonly built = new Map<string, Package>();
  private readonly sources = {
    loader: engineFile('require.min.js'),
    main: engineFile('main.js'),
    config: engineFile('config-runtime.js'),
  };

  constructor(
    private readonly store: Store,
    private readonly clock: Clock,
  ) {}

  get(fairKey: string, name: PackageName): Package | undefined {
    const id = `${fairKey}/${name}`;
    let pkg = this.built.get(id);
    if (!pkg) {
      const bytes = name === 'app.zip' ? this.appZip() : this.dataZip(fairKey);
      // A fair the store doesn't know is not cached, so the next call asks the store again.
      if (!bytes) return undefined;
      pkg = { bytes, lastModified: this.clock.tick() };
      this.built.set(id, pkg);
    }
    return pkg;
  }

  /** Rebuilds a fair's packages (or all) with a newer time, as a new upload would. */
  touch(fairKey?: string): void {
    // The slash closes the key: touching "marlo" leaves "marlo2/data.zip" in place.
    for (const id of [...this.built.keys()])
      if (!fairKey || id.startsWith(`${fairKey}/`)) this.built.delete(id);
  }

  reset(): void {
    this.built.clear();
  }

  private appZip(): Uint8Array {
    const files: Zippable = {
      'InforoMap/shared/libs/requirejs/require.min.js': strToU8(this.sources.loader),
      'InforoMap/shared/app/main.js': strToU8(this.sources.main),
    };
    return zipSync(files, { level: 6 });
  }

  private dataZip(fairKey: string): Uint8Array | undefined {
    const state = this.store.get(fairKey);
    if (!state) return undefined;
    const mapData = buildMapData(state.data);
    // The map data goes in through a function because replace() gives "$" sequences in a
    // replacement string a special meaning, and the data may hold some.
    const config = this.sources.config
      .replace('__FAIR_KEY__', JSON.stringify(fairKey))
      .replace('__MAP_DATA__', () => JSON.stringify(mapData));
    const files: Zippable = {
      [`${fairKey}/Html/app/en/InforoMapConfig.js`]: strToU8(config),
      [`${fairKey}/Html/app/de/InforoMapConfig.js`]: strToU8(config),
      [`${fairKey}/Data/map.json`]: strToU8(JSON.stringify(mapData)),
    };
    return zipSync(files, { level: 6 });
  }
}
