import type { ScrollTarget } from '../Utils/ScrollToTopExtension';

/**
 * The primary scroll view of each home tab, by the tab's route name
 * ("FightNightsViewRoute"): the tab screen registers its list while mounted,
 * and the tab bar scrolls it to the top on a tap.
 */
const targets = new Map<string, ScrollTarget>();

export const PrimaryScrollControllers = {
  /** Registers `target` as the primary scroll view of `routeName`; the result unregisters it. */
  register(routeName: string, target: ScrollTarget): () => void {
    targets.set(routeName, target);
    return () => {
      if (targets.get(routeName) === target) targets.delete(routeName);
    };
  },

  /** The registered primary scroll view of `routeName`, if any. */
  get(routeName: string): ScrollTarget {
    return targets.get(routeName);
  },
};
