import { SocketManager } from './Networking/SocketManager';
import { BetslipService } from './Services/BetslipService';
import type { LateServiceTypes } from './lateServices.types';

/**
 * The bet slip and the live socket: services the start screen never uses. In
 * the browser their code arrives with the home tab page (lateServices.web.ts);
 * phones keep one bundle, so here they are simply there.
 */
const types: LateServiceTypes = { SocketManager, BetslipService };

/** The classes; always there on phones. */
export function lateServiceTypes(): LateServiceTypes {
  return types;
}

/** Runs `then` with the classes: on phones at once. */
export function whenLateServicesArrive(then: (types: LateServiceTypes) => void): void {
  then(types);
}
