import type { AuthenticationService } from './Services/AuthenticationService';

/** What app-wide code may read of the mounted view tree's services. */
export interface ViewTreeRoot {
  readonly authenticationService: AuthenticationService;
}

let current: ViewTreeRoot | undefined;

/** The services of the view tree mounted now, for code that runs outside any screen. */
export function currentViewTree(): ViewTreeRoot | undefined {
  return current;
}

/** Called by the view tree's holder: `root` while it is mounted, undefined after. */
export function setCurrentViewTree(root: ViewTreeRoot | undefined): void {
  current = root;
}
