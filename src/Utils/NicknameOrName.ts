/**
 * A user's display name: the nickname when there is one (even an empty one),
 * otherwise first name, a blank and last name, a missing part as ''.
 */
export function getNicknameOrName(
  nickname: string | null | undefined,
  firstName: string | null | undefined,
  lastName: string | null | undefined,
): string {
  if (typeof nickname === 'string') return nickname;
  return `${firstName ?? ''} ${lastName ?? ''}`;
}
