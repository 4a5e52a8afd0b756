import type { LateServiceTypes } from './lateServices.types';

/**
 * The bet slip and the live socket: services the start screen never uses, so
 * in the browser their code is not on the first load. It arrives with the
 * home tab page's file (provideLateServices.web.ts), and every screen that
 * uses them opens above that page.
 */
let arrived: LateServiceTypes | undefined;
const waiting: ((types: LateServiceTypes) => void)[] = [];

/** Called once by the home tab page's file as it loads; later calls change nothing. */
export function provideLateServiceTypes(types: LateServiceTypes): void {
  if (arrived) return;
  arrived = types;
  for (const then of waiting.splice(0)) then(types);
}

/** The classes; asking before the home tab page's file has loaded is a programming error. */
export function lateServiceTypes(): LateServiceTypes {
  if (!arrived) throw new Error('The bet slip and live socket code has not arrived yet');
  return arrived;
}

/** Runs `then` with the classes once they have arrived (at once when they have). */
export function whenLateServicesArrive(then: (types: LateServiceTypes) => void): void {
  if (arrived) then(arrived);
  else waiting.push(then);
}
