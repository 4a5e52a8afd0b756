import type { BoxingConfig } from './BoxingConfig';
import type { StateSelectorStateModel } from './StateSelectorStateModel';

/**
 * The configured US state of a region code: of a code holding "-" only the
 * part after the last "-" counts ("US-NJ" → "NJ"); the first state, in the
 * configuration's order, whose code or name equals it ignoring case. Absent
 * for an absent or empty code, a configuration without states, or no match.
 */
export function getStateFromCode(
  config: BoxingConfig | null | undefined,
  regionCode: string | null | undefined,
): StateSelectorStateModel | undefined {
  if (typeof regionCode !== 'string') return undefined;
  const wanted = regionCode.slice(regionCode.lastIndexOf('-') + 1).toUpperCase();
  if (!wanted) return undefined;
  const states = config?.usStates;
  if (!states) return undefined;
  return states.find(
    (state) => state.code?.toUpperCase() === wanted || state.name?.toUpperCase() === wanted,
  );
}
