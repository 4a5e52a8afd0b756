import type { BaseViewModel } from '../Networking/BaseViewModel';

/** One registration of an open screen: its view model and the router key of its route. */
export class ViewControllerObject<VM extends BaseViewModel = BaseViewModel> {
  constructor(
    readonly viewModel: VM,
    /** the navigation route key of the registering screen; absent when it has none */
    readonly key?: string,
  ) {}
}
