import { Constants } from '../../models/constants';
import { isValidFairKey } from '../request/fair-key';

export type PackageName = string;

/** The fair key, checked before it becomes a folder name and part of an address. */
export function checkedFairKey(fairKey: unknown): string {
  if (!isValidFairKey(fairKey)) throw new Error('Invalid fair key for the hall plan');
  return fairKey;
}

/** Folder of the unpacked packages, relative to the data directory. */
export function hallPlanRoot(): string {
  return Constants.HALL_PLAN_ZIP_FOLDER;
}

/** Folder of one fair's unpacked packages. */
export function packageFolder(fairKey: string): string {
  return `${hallPlanRoot()}/${checkedFairKey(fairKey)}`;
}

/** The file whose presence shows that a package is unpacked, relative to the package folder. */
export function markerFile(fairKey: string, pkg: PackageName): string {
  return pkg === Constants.HALL_PLAN_ZIP_PACKAGES[0]
    ? `${fairKey}/${Constants.HALL_PLAN_MAP_CONFIGJS_PATH}`
    : Constants.HALL_PLAN_MAP_MAINJS_PATH;
}

/**
 * The package's address: the base address, "/", the fair key, "/" and the
 * name; the doubled slash after the base folder is the form the host expects.
 * Only the known package names of a valid fair key are ever asked for.
 */
export function packageAddress(fairKey: string, pkg: PackageName): string {
  if (!Constants.HALL_PLAN_ZIP_PACKAGES.includes(pkg)) throw new Error(`Unknown package ${pkg}`);
  const base: unknown = Constants.HALL_PLAN_BASE_URL;
  if (typeof base !== 'string' || !/^https?:\/\/[^/]+\/(.*\/)?$/.test(base)) {
    throw new Error('No hall-plan base address configured');
  }
  return `${base}/${checkedFairKey(fairKey)}/${pkg}`;
}

/** Key-value key of a package's download time; one per fair and package. */
export function downloadTimeSuffix(fairKey: string, pkg: PackageName): string {
  return `${fairKey}_${pkg}`;
}
