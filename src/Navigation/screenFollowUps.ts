/**
 * What a screen's first showing fetches next, by screen name: the code of the screens a user
 * goes on to from it. Kept apart from the screen lists so that a list can name a follow-up
 * defined in another list without the two importing each other.
 */
const followUps = new Map<string, () => void>();

/** Sets what the first showing of `screen` runs. */
export function setFollowUp(screen: string, run: () => void): void {
  followUps.set(screen, run);
}

/** The `afterShown` of `screen`'s lazily loaded page: runs its follow-up, once one is set. */
export function followUpOf(screen: string): () => void {
  return () => followUps.get(screen)?.();
}
