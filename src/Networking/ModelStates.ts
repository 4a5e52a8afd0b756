/**
 * The phase of a screen. The value is the phase's index: the two loading
 * phases come last, so a screen that only cares whether anything is loading
 * may test for an index of 2 or more.
 */
export enum ModelStates {
  eSuccess = 0,
  eFailure = 1,
  eLoading = 2,
  eRefreshing = 3,
}
