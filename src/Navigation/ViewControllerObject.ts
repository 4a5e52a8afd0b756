/**
 * One registration of an open screen: its view model and the router key of its
 * route. Readers check the view model's shape for what they call on it.
 */
export class ViewControllerObject<VM extends object = object> {
  constructor(
    readonly viewModel: VM,
    /** the navigation route key of the registering screen; absent when it has none */
    readonly key?: string,
  ) {}
}
