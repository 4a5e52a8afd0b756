/*
 * Draws the parts that the state selector's page and sheet are put together from: category pills,
 * state rows and the list around them. The parts hold no choice of their own. They read the
 * category and the chosen state from the view model while rendering and pass taps back to it,
 * without subscribing to it, so whoever renders them has to render again when the view model
 * notifies. `useStateListScroll` ties the pills to the list: its ref goes to `StateList` and its
 * `scrollToTop` to `StateCategoryPills`.
 */
import { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { spaceKeyPressProps } from '../BaseWidgets/platformPressProps';
import { useS } from '../generated/useS';
import { ModalSheetList } from '../Navigation/ModalSheet';
import { AppTheme } from '../Styling/AppTheme';
import { StateCategory } from '../Utils/StateCategory';
import type { StateSelectorStateModel } from '../Utils/StateSelectorStateModel';
import type { StateChosen, StateSelectorViewModel } from './StateSelectorViewModel';

/**
 * Used for both the fill and the border of a checked mark, so that no grey ring remains around it.
 */
const CHECK_YELLOW = '#EFDF18';
const PILL_TEXT_SIZE = 12;

/**
 * Prints in development builds only; `__DEV__` is false in release builds, where the call does
 * nothing.
 */
function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

/** The category pills on their black band; a tap shows that category from the top. */
export function StateCategoryPills({
  viewModel,
  scrollToTop,
}: {
  viewModel: StateSelectorViewModel;
  /**
   * Handed on to `updatePillIndex`, which calls it after the category has changed, and not at all
   * when it refuses the index.
   */
  scrollToTop: () => void;
}) {
  return (
    <View style={styles.band}>
      <View accessibilityRole="tablist" style={styles.pills}>
        {StateCategory.values.map((category, index) => {
          const selected = index === viewModel.selectedPillIndex;
          // One handler serves both the press and the space key props, so both ways of choosing a
          // pill do the same. The index is the position in `StateCategory.values`, which the view
          // model uses to find the category again.
          const choose = () => viewModel.updatePillIndex(index, scrollToTop);
          return (
            <Pressable
              key={category}
              testID={`StateCategory-${category}`}
              role="tab"
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityState={{ selected }}
              onPress={choose}
              {...spaceKeyPressProps(choose)}
              style={[styles.pill, selected ? styles.pillSelected : styles.pillIdle]}
            >
              <AppText
                numberOfLines={1}
                style={[
                  selected ? AppTheme.appButtonDarkTextStyle : AppTheme.appButtonTextStyle,
                  styles.pillText,
                ]}
              >
                {StateCategory.titleOf(category)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The round mark at a row's end: empty, or the yellow check for the chosen state. */
function CheckMark({ checked }: { checked: boolean }) {
  // The tick is made of two plain bars in a small box that is turned by 45 degrees, so it needs no
  // icon or image. An unchecked mark keeps its ring and size, and the row does not shift when the
  // choice changes.
  return (
    <View style={[styles.checkBox, checked ? styles.checkBoxChecked : null]}>
      {checked ? (
        <View style={styles.checkTick}>
          <View style={styles.tickShort} />
          <View style={styles.tickLong} />
        </View>
      ) : null}
    </View>
  );
}

/** One state: its name (and, under "All", its category) and the check mark when chosen. */
export function StateRow({
  state,
  viewModel,
  closeViewCallback,
}: {
  state: StateSelectorStateModel;
  viewModel: StateSelectorViewModel;
  closeViewCallback?: StateChosen;
}) {
  // Compared with `equals` and not by identity, because the choice may be another object for the
  // same state, such as one passed in by a form. Without a choice no row is checked.
  const checked = viewModel.selectedState?.equals(state) ?? false;
  // Under a single category every row would repeat the same text, so the category is written only
  // under "All".
  const showCategory = viewModel.selectedCategory === StateCategory.eAll;
  // `tapState` closes the screen itself, so nothing is left to do here on success. Its promise is
  // not awaited by the press handler, and the catch keeps a failure from becoming an unhandled
  // rejection.
  const choose = () => {
    viewModel
      .tapState(state, closeViewCallback)
      .catch((error: unknown) => debugLog('The state tap failed:', error));
  };
  return (
    <Pressable
      testID={`StateRow-${state.id ?? state.name ?? ''}`}
      role="radio"
      accessibilityRole="radio"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={state.name ?? ''}
      onPress={choose}
      {...spaceKeyPressProps(choose)}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.12)' }}
      style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
    >
      <View style={styles.rowContent}>
        <View style={styles.rowText}>
          <AppText numberOfLines={1} style={AppTheme.stateSelectorStateNameTextStyle}>
            {state.name ?? ''}
          </AppText>
          {showCategory ? (
            <AppText style={[AppTheme.stateSelectorStateLicensedTextStyle, styles.category]}>
              {StateCategory.titleOf(state.category)}
            </AppText>
          ) : null}
        </View>
        <CheckMark checked={checked} />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * The states of the shown category, or "No States Available"; the list
 * fills the rest of the screen. `listRef` lets the pills take it to its top.
 */
export function StateList({
  viewModel,
  closeViewCallback,
  listRef,
  sizedToContent = false,
}: {
  viewModel: StateSelectorViewModel;
  closeViewCallback?: StateChosen;
  /**
   * Null while no list is mounted, which includes the time the empty text is shown.
   */
  listRef: React.RefObject<FlatList<StateSelectorStateModel> | null>;
  /** as high as its rows, scrolling only where the space around it ends (the sheet) */
  sizedToContent?: boolean;
}) {
  // As a hook this has to run on every render, so it stays above the early return for an empty
  // list.
  const texts = useS();
  const states = viewModel.getStateData(viewModel.selectedCategory);
  // `fill` takes all the height its parent has left. `shrink` does not grow beyond its rows but
  // may become smaller than them, and then the list scrolls.
  const size = sizedToContent ? styles.shrink : styles.fill;
  // Also true before the view model has its states, since it answers an empty list until then.
  if (states.length === 0) {
    return (
      <View style={size}>
        <AppText style={[AppTheme.stateSelectorStateNameTextStyle, styles.empty]}>
          {texts.noStatesAvailable}
        </AppText>
      </View>
    );
  }
  // The props are gathered once so that the page's list and the sheet's list cannot drift apart.
  // `as const` keeps `role` a literal type, which the list's prop type requires.
  const list = {
    ref: listRef,
    style: size,
    data: states,
    // The index keeps keys apart when ids are missing: two states without an id at 3 and 5 give
    // '-3' and '-5'. A state's key can change with the category, as its position does.
    keyExtractor: (state: StateSelectorStateModel, index: number) => `${state.id ?? ''}-${index}`,
    // A new function on each render, which makes `FlatList` see changed props and draw its rows
    // again. With a stable function and unchanged data, a moved check mark would need `extraData`
    // to appear.
    renderItem: ({ item }: { item: StateSelectorStateModel }) => (
      <StateRow state={item} viewModel={viewModel} closeViewCallback={closeViewCallback} />
    ),
    role: 'radiogroup',
    accessibilityLabel: texts.stateSelector,
  } as const;
  // In the sheet, a drag down with the list at its top moves the sheet.
  return sizedToContent ? <ModalSheetList {...list} /> : <FlatList {...list} />;
}

/** The list's handle and the pills' way back to its top. */
export function useStateListScroll() {
  const listRef = useRef<FlatList<StateSelectorStateModel>>(null);
  // Reads the ref when called, not when created, so it reaches the list mounted at that moment and
  // does nothing without one. The jump is not animated, so the new category does not scroll past
  // on its way up.
  const scrollToTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: false });
  return { listRef, scrollToTop };
}

/**
 * In the tick's 12 by 12 box the short bar spans 1 to 6 from the left and the long one 5 to 7,
 * both 2 above the bottom. They overlap at the corner, and the box's rotation turns this angle
 * into a check, so size and offsets have to be changed together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  shrink: { flexGrow: 0, flexShrink: 1, backgroundColor: '#000000' },
  band: { width: '100%', backgroundColor: '#000000', paddingBottom: 16, paddingHorizontal: 16 },
  pills: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  pill: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  pillSelected: { backgroundColor: '#FFFFFF' },
  pillIdle: { backgroundColor: '#2A2A2A' },
  pillText: { fontSize: PILL_TEXT_SIZE },
  row: { backgroundColor: '#000000' },
  rowPressed: { backgroundColor: '#1C1C1E' },
  rowContent: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  rowText: { flex: 1, marginRight: 16 },
  category: { marginTop: 4 },
  checkBox: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#313136',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxChecked: { backgroundColor: CHECK_YELLOW, borderColor: CHECK_YELLOW },
  checkTick: { width: 12, height: 12, transform: [{ rotate: '45deg' }] },
  tickShort: {
    position: 'absolute',
    left: 1,
    bottom: 2,
    width: 5,
    height: 2,
    backgroundColor: '#000000',
  },
  tickLong: {
    position: 'absolute',
    left: 5,
    bottom: 2,
    width: 2,
    height: 10,
    backgroundColor: '#000000',
  },
  divider: { height: 1, backgroundColor: '#1C1C1E' },
  empty: { padding: 16 },
});
