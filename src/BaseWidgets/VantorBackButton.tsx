/*
 * Picks one label and icon from the surrounding route's options, and sends the tap to the router
 * held by the locator. The choice is made on each render, while the router is looked up only at
 * tap time, so a replacement registered in between is the one used.
 */
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useS } from '../generated/useS';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import { DrawnIcon } from './DrawnIcon';
import { RouteOptionsContext, type RouteOptions } from './RouteOptionsContext';

function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

/**
 * The element type admits undefined so that a route without a presentation can be looked up; it
 * matches neither entry and counts as a page.
 */
const DIALOG_PRESENTATIONS: readonly (string | undefined)[] = ['fullScreenModal', 'modal'];

function opensAsFullScreenDialog(options: RouteOptions | undefined): boolean {
  // Undefined means no provider above; a route that merely lacks a presentation still supplies an
  // object and logs nothing.
  if (options === undefined) {
    debugLog('Route Data Error');
    return false;
  }
  return DIALOG_PRESENTATIONS.includes(options.presentation);
}

function closeTopRoute(): void {
  const router = locator.get(AppRouter);
  router.pop();
  const { container } = router;
  // Reading the root state needs a mounted navigator, so an unready container logs an empty stack.
  const stack = container.isReady() ? (container.getRootState()?.routes ?? []) : [];
  debugLog('Page stack:', stack.map((route) => route.name).join(' > '));
}

/**
 * The app bar's back button: a cross on a route opened as a full-screen
 * dialog, a back arrow elsewhere (a given `icon` replaces either). A tap
 * closes the top route.
 */
export function VantorBackButton({ icon }: { icon?: ReactNode }) {
  const texts = useS();
  const fullScreenDialog = opensAsFullScreenDialog(useContext(RouteOptionsContext));
  const label = fullScreenDialog ? texts.close : texts.back;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={closeTopRoute}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {icon ?? <DrawnIcon name={fullScreenDialog ? 'close' : 'arrowBack'} colour="#FFFFFF" />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
