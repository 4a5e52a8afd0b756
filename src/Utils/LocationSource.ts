/** Where a state choice is made; passed to the state selector. */
export enum LocationSource {
  /** registration and the profile screen */
  eProfile = 'eProfile',
  /** the side menu of the Discover feed */
  eMore = 'eMore',
}
