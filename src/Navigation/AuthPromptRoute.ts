/**
 * Opening the sign-in prompt by its route name. Its "Sign In" action cannot
 * travel in the route's params (they must stay plain data for web URLs), so
 * it is kept here under an id and the params carry only that id.
 */

export const AuthPromptViewRoute = 'AuthPromptViewRoute';

export interface AuthPromptViewRouteParams {
  /** key of the prompt's "Sign In" action in this module's registry; none: no action */
  signInPressedId?: string;
}

/** What opening the prompt needs of the router: navigation by route name. */
export interface RouteNameNavigator {
  navigate(name: string, params?: object): void;
}

export type SignInPressed = () => void;

const actions = new Map<string, SignInPressed>();
let lastId = 0;

/** Keeps `action` until it is released and answers its id. */
export function registerSignInPressed(action: SignInPressed): string {
  lastId += 1;
  const id = `signIn-${lastId}`;
  actions.set(id, action);
  return id;
}

/** The action kept under `id`; none for an absent or unknown id. */
export function signInPressedFor(id: string | undefined): SignInPressed | undefined {
  return id === undefined ? undefined : actions.get(id);
}

/** Forgets the action kept under `id`; the prompt calls this when it closes. */
export function releaseSignInPressed(id: string | undefined): void {
  if (id !== undefined) actions.delete(id);
}

/** Brings the sign-in prompt to the top, its "Sign In" button running `signInPressed`. */
export function openAuthPrompt(router: RouteNameNavigator, signInPressed?: SignInPressed): void {
  const params: AuthPromptViewRouteParams =
    signInPressed === undefined ? {} : { signInPressedId: registerSignInPressed(signInPressed) };
  router.navigate(AuthPromptViewRoute, params);
}
