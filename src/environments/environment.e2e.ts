/*
 * Release settings with the test hooks exposed; `debugLogger` stays false.
 */
import { BuildSettings } from './settings';
import { environment as release } from './environment';

export const environment: BuildSettings = { ...release, exposeTestHooks: true };
