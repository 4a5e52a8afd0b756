import type { DialogHost } from '../BaseWidgets/DialogHost';
import type { S } from '../generated/S';

/**
 * The view tree's app-wide observable services, by the name a context gives
 * each. Every service's own module adds its entry (`declare module` of this
 * file), so the context names them without importing them: the services read
 * the context, and nothing here reads a service.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the services' modules
export interface ViewTreeServiceTypes {}

/**
 * What a screen hands to its view model and services: whether the screen is
 * still in the view tree, and the view tree's app-wide observable services
 * (`authenticationService`, `betslipService`, `socketManager`).
 * Screens get theirs from `useViewContext()`; tests build a plain object.
 */
export interface ViewContext extends Partial<Readonly<ViewTreeServiceTypes>> {
  /** false once the screen that made this context has left the view tree */
  readonly attached: boolean;
  /** where this screen's dialogs open; absent: the app's own host at the root */
  readonly dialogHost?: DialogHost;
  /** the texts of the view tree's locale (`S.of(context)`) */
  readonly texts?: S;
}
