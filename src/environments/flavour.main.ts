/** "main" makes the build the main app, which starts with the fair selection. */
export const FAIR_KEY_PREFIX = 'main';
