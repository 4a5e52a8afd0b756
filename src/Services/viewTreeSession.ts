import { locator } from '../locator';
import type { ViewContext } from '../Navigation/ViewContext';
import { AuthenticationService } from './AuthenticationService';

/**
 * The session service a screen works with: its view tree's, or the app-wide
 * one of the locator when the screen has no view tree (tests, early start-up).
 */
export function viewTreeSession(
  context: Pick<ViewContext, 'authenticationService'>,
): AuthenticationService {
  return context.authenticationService ?? locator.get(AuthenticationService);
}
