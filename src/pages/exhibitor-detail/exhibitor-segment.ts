/** The segments of the exhibitor details, in the order of the segment bar. */
export enum ExhibitorSegment {
  General = 'GENERAL',
  Profile = 'PROFILE',
  Products = 'PRODUCTS',
}
