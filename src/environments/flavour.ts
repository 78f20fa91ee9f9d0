/** The fair key prefix of this build: the fair app of the "marlo" fairs. */
export const FAIR_KEY_PREFIX = 'marlo';
