import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  type GestureResponderHandlers,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useModalFocus } from '../BaseWidgets/useModalFocus';
import { AppTheme } from '../Styling/AppTheme';

/** Share of the screen height the sheet may take at most. */
export const SHEET_MAX_HEIGHT_FRACTION = 0.8;
/** A downward release faster than this (logical pixels per millisecond) dismisses the sheet. */
const DISMISS_VELOCITY = 0.7;
/** A release dragged further down than this share of the sheet's height dismisses it. */
const DISMISS_DRAGGED_SHARE = 0.5;
const ENTER_MS = 250;
const LEAVE_MS = 200;

/**
 * The sheet's motion: its offset below its resting place, sliding in, back
 * after a short drag, and out (then `onDismiss`) after a tap on the barrier
 * or a long or fast drag down.
 */
class SheetMotion {
  readonly offset: Animated.Value;
  readonly panHandlers: GestureResponderHandlers;
  private onDismiss: () => void = () => {};
  private height: number;
  private dismissed = false;

  constructor(screenHeight: number) {
    this.height = screenHeight;
    this.offset = new Animated.Value(screenHeight);
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_, move) =>
        move.dy > 6 && Math.abs(move.dy) > Math.abs(move.dx),
      onPanResponderMove: (_, move) => this.offset.setValue(Math.max(0, move.dy)),
      onPanResponderRelease: (_, move) => {
        if (move.vy > DISMISS_VELOCITY || move.dy > this.height * DISMISS_DRAGGED_SHARE) {
          this.dismiss();
        } else {
          this.settle();
        }
      },
      onPanResponderTerminate: () => this.settle(),
    }).panHandlers;
  }

  /** What runs once the sheet has slid out. */
  setOnDismiss(onDismiss: () => void): void {
    this.onDismiss = onDismiss;
  }

  /** The sheet's own height, once laid out. */
  setHeight(height: number): void {
    this.height = height;
  }

  enter(): void {
    Animated.timing(this.offset, {
      toValue: 0,
      duration: ENTER_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }

  readonly dismiss = (): void => {
    if (this.dismissed) return;
    this.dismissed = true;
    Animated.timing(this.offset, {
      toValue: this.height,
      duration: LEAVE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(() => this.onDismiss());
  };

  private settle(): void {
    Animated.spring(this.offset, { toValue: 0, bounciness: 0, useNativeDriver: false }).start();
  }
}

/**
 * A modal bottom sheet over the screen below it: a dimmed barrier and, at the
 * bottom, the sheet sized by its content up to 0.8 of the screen height. A tap
 * on the barrier, a drag down or, in the browser, Escape closes it (`onDismiss`,
 * after it slid out); in the browser the keyboard focus stays in the sheet.
 */
export function ModalSheet({
  children,
  onDismiss,
}: {
  children: ReactNode;
  onDismiss: () => void;
}) {
  const { height: screenHeight } = useWindowDimensions();
  const [motion] = useState(() => new SheetMotion(screenHeight));
  const sheet = useRef<View>(null);
  useModalFocus(sheet, motion.dismiss);

  useEffect(() => motion.setOnDismiss(onDismiss), [motion, onDismiss]);
  useEffect(() => motion.enter(), [motion]);

  return (
    <View style={styles.overlay}>
      <Pressable
        testID="ModalSheetBarrier"
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        style={styles.barrier}
        onPress={motion.dismiss}
      />
      <Animated.View
        ref={sheet}
        testID="ModalSheet"
        {...motion.panHandlers}
        onLayout={(event) => motion.setHeight(event.nativeEvent.layout.height)}
        style={[
          styles.sheet,
          {
            maxHeight: screenHeight * SHEET_MAX_HEIGHT_FRACTION,
            transform: [{ translateY: motion.offset }],
          },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The page of a route that opens as a modal bottom sheet: `Page` inside a
 * `ModalSheet` that closes its route when dismissed.
 */
export function modalSheetBuilder<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function ModalSheetPage(props: P) {
    const navigation = useNavigation();
    return (
      <ModalSheet
        onDismiss={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
      >
        <Page {...props} />
      </ModalSheet>
    );
  }
  ModalSheetPage.displayName = `ModalSheet(${Page.displayName ?? Page.name})`;
  return ModalSheetPage;
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    width: '100%',
    overflow: 'hidden',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    backgroundColor: AppTheme.theme().colorScheme.surfaceContainerLow,
  },
});
