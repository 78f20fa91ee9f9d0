import { BuildSettings } from './settings';
import { releaseSettings } from './environment.base';

/** Release build settings. Other builds replace this file (see angular.json). */
export const environment: BuildSettings = releaseSettings;
