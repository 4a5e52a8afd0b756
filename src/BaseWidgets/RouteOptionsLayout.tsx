import type { ReactElement } from 'react';

import { RouteOptionsContext } from './RouteOptionsContext';

export interface RouteOptionsLayoutProps {
  options: object;
  children: ReactElement;
}

/**
 * A navigator's screen layout that hands each route's options to the views
 * inside it (`RouteOptionsContext`): the back button reads whether its route
 * opened as a full-screen dialog. Called as a plain function by the navigator,
 * so it uses no hooks.
 */
export function RouteOptionsLayout({ options, children }: RouteOptionsLayoutProps): ReactElement {
  const { presentation } = options as { presentation?: unknown };
  const value = { presentation: typeof presentation === 'string' ? presentation : undefined };
  return <RouteOptionsContext.Provider value={value}>{children}</RouteOptionsContext.Provider>;
}
