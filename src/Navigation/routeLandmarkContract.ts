import type { ReactElement } from 'react';

export interface RouteLandmarkProps {
  /** the route's own name, for the landmark's test id */
  readonly routeName: string;
  readonly children: ReactElement;
}

/**
 * What wraps each full-screen root route: in the browser its `main` landmark, which takes the
 * focus when the route opens and hands it back to the control that opened it when the route
 * closes; on phones the route as it is (the system moves the screen reader's focus itself).
 */
export type RouteLandmark = (props: RouteLandmarkProps) => ReactElement;
