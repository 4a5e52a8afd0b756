import { createContext } from 'react';

/** What a screen may read of its own route's navigator options. */
export interface RouteOptions {
  /** how the route was presented ('card', 'modal', 'fullScreenModal', ...) */
  readonly presentation?: string;
}

/** The options of the route around a view; absent outside a route laid out by `RouteOptionsLayout`. */
export const RouteOptionsContext = createContext<RouteOptions | undefined>(undefined);
