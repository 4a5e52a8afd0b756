import type { SocketManager } from './Networking/SocketManager';
import type { BetslipService } from './Services/BetslipService';

/** The classes of the view tree's bet slip and live socket. */
export interface LateServiceTypes {
  readonly SocketManager: typeof SocketManager;
  readonly BetslipService: typeof BetslipService;
}
