import type { ReactElement } from 'react';

export interface RouteLandmarkProps {
  /** the route's own name, for the landmark's test id */
  readonly routeName: string;
  /** Escape inside the route, in the browser: what Android's back key does for the route */
  readonly onEscape: () => void;
  readonly children: ReactElement;
}

/**
 * What wraps each full-screen root route: in the browser its `main` landmark, which takes the
 * focus when the route opens and hands it back to the control that opened it when the route
 * closes, and in which Escape closes the route; on phones the route as it is (the system moves the screen reader's focus itself).
 */
export type RouteLandmark = (props: RouteLandmarkProps) => ReactElement;
