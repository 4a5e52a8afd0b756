import type { StateSelectorModalViewRouteArgs } from '../Navigation/RouteParams';
import { LocationSource } from '../Utils/LocationSource';
import type { StateSelectorStateModel } from '../Utils/StateSelectorStateModel';
import type { StateChosen } from './StateSelectorViewModel';

/**
 * The sheet's "close view" callbacks. A callback cannot travel in the
 * route's params (they must stay plain data for web URLs), so it is kept here
 * under an id and the params carry only that id.
 */
const callbacks = new Map<string, StateChosen>();
let lastId = 0;

/** Keeps `callback` until it is released and answers its id. */
export function registerStateChosen(callback: StateChosen): string {
  lastId += 1;
  const id = `stateChosen-${lastId}`;
  callbacks.set(id, callback);
  return id;
}

/** The callback kept under `id`; none for an absent or unknown id. */
export function stateChosenFor(id: string | undefined): StateChosen | undefined {
  return id === undefined ? undefined : callbacks.get(id);
}

/** Forgets the callback kept under `id`; the sheet calls this when it closes. */
export function releaseStateChosen(id: string | undefined): void {
  if (id !== undefined) callbacks.delete(id);
}

/** What opening the sheet needs of the router. */
export interface StateSelectorSheetRouter {
  push(name: 'StateSelectorModalViewRoute', params?: StateSelectorModalViewRouteArgs): void;
}

export interface StateSelectorSheetOptions {
  closeViewCallback?: StateChosen;
  initialSelectedState?: StateSelectorStateModel;
  saveStateToStorage: boolean;
}

/**
 * Opens the form's state sheet (always the profile's selector). The initial
 * state travels as its id (the region code the configuration knows it by).
 */
export function openStateSelectorSheet(
  router: StateSelectorSheetRouter,
  { closeViewCallback, initialSelectedState, saveStateToStorage }: StateSelectorSheetOptions,
): void {
  const params: StateSelectorModalViewRouteArgs = {
    sourceLocation: LocationSource.eProfile,
    saveStateToStorage,
  };
  if (closeViewCallback !== undefined) {
    params.closeViewCallbackId = registerStateChosen(closeViewCallback);
  }
  const code = initialSelectedState?.id ?? initialSelectedState?.code;
  if (code !== undefined) params.initialSelectedStateCode = code;
  router.push('StateSelectorModalViewRoute', params);
}
