import { ModelStates } from './ModelStates';

/** What a screen shows: its phase, and for a failure the title and text it explains it with. */
export class ModelState {
  static readonly success = new ModelState(ModelStates.eSuccess);
  static readonly loading = new ModelState(ModelStates.eLoading);
  static readonly refreshing = new ModelState(ModelStates.eRefreshing);

  constructor(
    readonly state: ModelStates,
    readonly title?: string,
    readonly error?: string,
  ) {
    Object.freeze(this);
  }
}
