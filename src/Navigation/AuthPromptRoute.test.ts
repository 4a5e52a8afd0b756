/*
 * Checks that the sign-in action stays behind in a registry while the route's params carry only
 * its id. The registry is module state that outlives a test, so ids are compared with each other
 * and not with fixed values.
 */
import {
  AuthPromptViewRoute,
  openAuthPrompt,
  releaseSignInPressed,
  signInPressedFor,
  type AuthPromptViewRouteParams,
} from './AuthPromptRoute';

function recordingRouter() {
  const calls: [string, AuthPromptViewRouteParams][] = [];
  return {
    calls,
    navigate: (name: string, params?: object) =>
      calls.push([name, params as AuthPromptViewRouteParams]),
  };
}

describe('openAuthPrompt', () => {
  it('navigates to the prompt with plain params that find its action until released', () => {
    const router = recordingRouter();
    const first = jest.fn();
    const second = jest.fn();
    openAuthPrompt(router, first);
    openAuthPrompt(router, second);

    const [[name, params], [, otherParams]] = router.calls as [
      [string, AuthPromptViewRouteParams],
      [string, AuthPromptViewRouteParams],
    ];
    expect(name).toBe(AuthPromptViewRoute);
    // JSON drops functions, so an action left in the params would make the round trip unequal.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    expect(params.signInPressedId).not.toBe(otherParams.signInPressedId);

    // A missing action would be skipped silently here, and the call count below would then fail.
    signInPressedFor(params.signInPressedId)?.();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    releaseSignInPressed(params.signInPressedId);
    expect(signInPressedFor(params.signInPressedId)).toBeUndefined();
    expect(signInPressedFor(otherParams.signInPressedId)).toBe(second);
  });

  it('without an action the prompt gets no id', () => {
    const router = recordingRouter();
    openAuthPrompt(router);
    expect(router.calls).toEqual([[AuthPromptViewRoute, {}]]);
  });

  // An id in the right format but never issued finds nothing, and neither does "toString", which a
  // plain object would have inherited.
  it.each([undefined, '', 'signIn-999', 'toString'])('finds no action for the id %p', (id) => {
    expect(signInPressedFor(id)).toBeUndefined();
    expect(() => releaseSignInPressed(id)).not.toThrow();
  });
});
