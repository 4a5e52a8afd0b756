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
}
