/*
 * Works out the addresses under which the map engine finds its files, and reads a fair's unpacked
 * files into memory under matching addresses. engineAddresses only joins strings; readEngine takes
 * its result, walks the fair's package folder and returns the file data together with the
 * addresses.
 */
import { Constants } from '../../models/constants';
import { EngineFile, EngineLoad } from '../../platform/engine-frame/engine-frame';
import { FilesPlatform } from '../../platform/files/files';
import { packageFolder } from './package-paths';
import { STAGING_PREFIX } from './unpack';

/** Where the engine's three scripts and its data are addressed, for fair key k. */
export interface EngineAddresses {
  readonly fairKey: string;
  /**
   * Must come without a trailing slash, since each address puts its own after it.
   */
  readonly root: string;
  readonly configAddress: string;
  readonly loaderAddress: string;
  readonly mainAddress: string;
  readonly mapfixUrl: string;
}

export function engineAddresses(root: string, fairKey: string): EngineAddresses {
  return {
    fairKey,
    root,
    configAddress: `${root}/${fairKey}/${fairKey}/${Constants.HALL_PLAN_MAP_CONFIGJS_PATH}`,
    loaderAddress: `${root}/${fairKey}/${Constants.HALL_PLAN_MAP_REQUIREJS_PATH}`,
    mainAddress: `${root}/${fairKey}/${Constants.HALL_PLAN_MAP_MAINJS_PATH}`,
    mapfixUrl: `${root}/${fairKey}/`,
  };
}

/** Every unpacked file of the fair's packages, under the address the engine uses for it. */
export async function readEngine(
  files: FilesPlatform,
  engine: EngineAddresses,
  lang?: string,
): Promise<EngineLoad> {
  const folder = packageFolder(engine.fairKey);
  const found: EngineFile[] = [];
  const walk = async (relative: string): Promise<void> => {
    for (const entry of await files.list(relative ? `${folder}/${relative}` : folder)) {
      // The prefix is tested at the top level only, so staging entries stay out while a deeper
      // name that starts the same way is still read.
      if (!relative && entry.name.startsWith(STAGING_PREFIX)) continue;
      const path = relative ? `${relative}/${entry.name}` : entry.name;
      if (entry.kind === 'directory') await walk(path);
      else {
        found.push({
          address: `${engine.root}/${engine.fairKey}/${path}`,
          data: await files.readFile(`${folder}/${path}`),
        });
      }
    }
  };
  await walk('');
  const { fairKey: _fairKey, root: _root, ...addresses } = engine;
  return { ...addresses, files: found, lang };
}
