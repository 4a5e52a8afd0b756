import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  cancelAnimation,
  makeMutable,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useReduceMotion } from '../Utils/useReduceMotion';
import { keyListDifferences } from './keyListDifferences';

/**
 * Draws one item. `animation` runs from 0 to 1 while the item appears and from
 * 1 to 0 while it leaves; it stays at 1 for an item that is simply there.
 */
export type AnimatedListItemBuilder<T> = (item: T, animation: SharedValue<number>) => ReactNode;

export interface AutomaticAnimatedListProps<T> {
  /** the items to show, in order */
  items: readonly T[];
  itemBuilder: AnimatedListItemBuilder<T>;
  /** the identity of an item: equal keys are the same item */
  keyingFunction: (item: T) => string | number;
  /** default vertical */
  scrollDirection?: 'vertical' | 'horizontal';
  /** the first item at the far end */
  reverse?: boolean;
  /** false: the list does not scroll, it only lays its items out */
  scrollEnabled?: boolean;
  /** size the list to its items instead of filling its parent */
  shrinkWrap?: boolean;
  /** length of an insertion, in milliseconds */
  insertDuration?: number;
  /** length of a removal, in milliseconds */
  removeDuration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Phase = 'shown' | 'entering' | 'leaving';

interface Entry<T> {
  /** this list's own identity of a drawn item (keys may repeat, and a moved item is drawn twice) */
  readonly id: number;
  readonly phase: Phase;
  readonly progress: SharedValue<number>;
  /** what a leaving item is drawn with: the item and the builder it was last shown by */
  readonly item: T;
  readonly builder: AnimatedListItemBuilder<T>;
}

interface ListState<T> {
  readonly items: readonly T[];
  readonly entries: readonly Entry<T>[];
}

const INSERT_MS = 800;
const REMOVE_MS = 500;

let nextEntryId = 0;

function newEntry<T>(
  phase: 'shown' | 'entering',
  item: T,
  builder: AnimatedListItemBuilder<T>,
): Entry<T> {
  nextEntryId += 1;
  return {
    id: nextEntryId,
    phase,
    progress: makeMutable(phase === 'shown' ? 1 : 0),
    item,
    builder,
  };
}

/**
 * The drawn entries after the list went from `before` to `items`: steps of the
 * shortest difference of their keys, applied one after another. A removed
 * item stays drawn (leaving) but no longer counts for positions.
 */
function applyDifferences<T>(
  state: ListState<T>,
  previousKeying: (item: T) => string | number,
  previousBuilder: AnimatedListItemBuilder<T>,
  items: readonly T[],
  keying: (item: T) => string | number,
  builder: AnimatedListItemBuilder<T>,
): Entry<T>[] {
  const entries = [...state.entries];
  // where the live entry at `position` is drawn, or the end
  const drawnIndex = (position: number) => {
    let live = 0;
    for (let index = 0; index < entries.length; index += 1) {
      if (entries[index]?.phase === 'leaving') continue;
      if (live === position) return index;
      live += 1;
    }
    return entries.length;
  };
  const steps = keyListDifferences(state.items.map(previousKeying), items.map(keying));
  for (const step of steps) {
    const at = drawnIndex(step.position);
    const there = entries[at];
    if (step.kind === 'insert') {
      // its item is set below, with those of the other live entries
      entries.splice(at, 0, newEntry('entering', items[0] as T, builder));
    } else if (there !== undefined) {
      entries[at] = { ...there, phase: 'leaving', builder: previousBuilder };
    }
  }
  // live entries are now the new items, in order: each is drawn with its current item
  let live = 0;
  return entries.map((entry) => {
    if (entry.phase === 'leaving') return entry;
    const item = items[live] as T;
    live += 1;
    return { ...entry, item, builder };
  });
}

/**
 * A list that, whenever it is given new items, finds by their keys which
 * items were inserted and which removed, and animates just those: an
 * insertion over `insertDuration`, a removal over `removeDuration` (the
 * leaving item drawn as it was last shown). Items whose keys stay are not
 * animated. With less motion asked for, changes show at once.
 */
export function AutomaticAnimatedList<T>({
  items,
  itemBuilder,
  keyingFunction,
  scrollDirection = 'vertical',
  reverse = false,
  scrollEnabled = true,
  shrinkWrap = false,
  insertDuration = INSERT_MS,
  removeDuration = REMOVE_MS,
  style,
  testID,
}: AutomaticAnimatedListProps<T>) {
  const reduceMotion = useReduceMotion();
  // With less motion asked for, or no time to animate in, changes show at once.
  const instantInsert = reduceMotion === true || !(insertDuration > 0);
  const instantRemove = reduceMotion === true || !(removeDuration > 0);
  const [state, setState] = useState<ListState<T>>(() => ({
    items,
    entries: items.map((item) => newEntry('shown', item, itemBuilder)),
  }));
  const [previous, setPrevious] = useState({ keyingFunction, itemBuilder });
  if (state.items !== items) {
    const entries = applyDifferences(
      state,
      previous.keyingFunction,
      previous.itemBuilder,
      items,
      keyingFunction,
      itemBuilder,
    );
    setState({
      items,
      entries: entries
        .filter((entry) => !(instantRemove && entry.phase === 'leaving'))
        .map((entry) =>
          instantInsert && entry.phase === 'entering'
            ? newEntry('shown', entry.item, entry.builder)
            : entry,
        ),
    });
  }
  if (previous.keyingFunction !== keyingFunction || previous.itemBuilder !== itemBuilder) {
    setPrevious({ keyingFunction, itemBuilder });
  }

  // the phase whose animation each entry has been given
  const started = useRef(new Map<number, Phase>());

  useEffect(() => {
    // nothing moves before the system has said whether motion is fine
    if (reduceMotion === undefined) return;
    const drop = (id: number) =>
      setState((now) => ({ ...now, entries: now.entries.filter((entry) => entry.id !== id) }));
    for (const entry of state.entries) {
      if (entry.phase === 'shown' || started.current.get(entry.id) === entry.phase) continue;
      started.current.set(entry.id, entry.phase);
      cancelAnimation(entry.progress);
      if (entry.phase === 'entering') {
        entry.progress.set(withTiming(1, { duration: instantInsert ? 0 : insertDuration }));
      } else {
        const id = entry.id;
        entry.progress.set(
          withTiming(0, { duration: instantRemove ? 0 : removeDuration }, (finished) => {
            if (finished) scheduleOnRN(drop, id);
          }),
        );
      }
    }
    const ids = new Set(state.entries.map((entry) => entry.id));
    for (const id of started.current.keys()) if (!ids.has(id)) started.current.delete(id);
  }, [state.entries, reduceMotion, instantInsert, instantRemove, insertDuration, removeDuration]);

  const horizontal = scrollDirection === 'horizontal';
  const direction: ViewStyle['flexDirection'] = horizontal
    ? reverse
      ? 'row-reverse'
      : 'row'
    : reverse
      ? 'column-reverse'
      : 'column';
  const children = state.entries.map((entry) =>
    entry.phase === 'leaving' ? (
      // what is leaving is no longer there for a screen reader or a tap
      <View
        key={entry.id}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
      >
        {entry.builder(entry.item, entry.progress)}
      </View>
    ) : (
      <View key={entry.id}>{itemBuilder(entry.item, entry.progress)}</View>
    ),
  );

  if (!scrollEnabled && shrinkWrap) {
    return (
      <View testID={testID} style={[{ flexDirection: direction }, style]}>
        {children}
      </View>
    );
  }
  return (
    <ScrollView
      testID={testID}
      horizontal={horizontal}
      scrollEnabled={scrollEnabled}
      style={[shrinkWrap ? null : styles.fill, style]}
      contentContainerStyle={{ flexDirection: direction }}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
