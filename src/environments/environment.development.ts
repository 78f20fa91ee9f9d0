/*
 * Release settings with the debug logger on; all else stays equal.
 */
import { BuildSettings } from './settings';
import { releaseSettings } from './environment.base';

export const environment: BuildSettings = { ...releaseSettings, debugLogger: true };
