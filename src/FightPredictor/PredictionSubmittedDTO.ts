import type { SelectionObjFields } from '../Utils/SelectionObj';

/**
 * What the prediction-submitted screen shows after a submission: the
 * suggested bet's selections and one title per selection, in the same order.
 * It travels in the route's params, so it stays plain data.
 */
export interface PredictionSubmittedDTO {
  readonly selections: readonly SelectionObjFields[];
  readonly titles: readonly string[];
}
