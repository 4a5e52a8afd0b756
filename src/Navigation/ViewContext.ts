import type { DialogHost } from '../BaseWidgets/DialogHost';
import type { S } from '../generated/S';
import type { SocketManager } from '../Networking/SocketManager';
import type { AuthenticationService } from '../Services/AuthenticationService';
import type { BetslipService } from '../Services/BetslipService';

/**
 * What a screen hands to its view model and services: whether the screen is
 * still in the view tree, and the view tree's app-wide observable services.
 * Screens get theirs from `useViewContext()`; tests build a plain object.
 */
export interface ViewContext {
  /** false once the screen that made this context has left the view tree */
  readonly attached: boolean;
  readonly authenticationService?: AuthenticationService;
  readonly betslipService?: BetslipService;
  readonly socketManager?: SocketManager;
  /** where this screen's dialogs open; absent: the app's own host at the root */
  readonly dialogHost?: DialogHost;
  /** the texts of the view tree's locale (`S.of(context)`) */
  readonly texts?: S;
}
