import { PlaceholderView } from '../Navigation/PlaceholderView';
import type { FightNightsTabs } from './FightNightsTabs';

/** The Fight Nights tab. */
export function FightNightsView(_props: { initialTab: FightNightsTabs }) {
  return <PlaceholderView name="FightNightsView" />;
}
