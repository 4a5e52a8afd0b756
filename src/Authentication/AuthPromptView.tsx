import { Image } from 'expo-image';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { AppButton } from '../BaseWidgets/AppButton';
import { AppText } from '../BaseWidgets/AppText';
import { RoundIconButton } from '../BaseWidgets/RoundIconButton';
import { useS } from '../generated/useS';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import {
  AuthPromptViewRoute,
  releaseSignInPressed,
  signInPressedFor,
  type AuthPromptViewRouteParams,
  type SignInPressed,
} from '../Navigation/AuthPromptRoute';
import { useRegisterViewModel } from '../Navigation/useRegisterViewModel';
import { useViewContext } from '../Navigation/useViewContext';
import { useViewModel } from '../Networking/useViewModel';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import { AuthPromptViewModel } from './AuthPromptViewModel';

export type AuthPromptViewProps = AuthPromptViewRouteParams;

const BACKGROUND_IMAGE = require('../../assets/images/time.png');
/** width : height of the packaged background picture (540 by 1170) */
const BACKGROUND_ASPECT_RATIO = 540 / 1170;

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const PANEL_COLOUR = colourToCss(0xb3000000);
const SIGN_IN_BACKGROUND = 0xffffffff;

/** Whether a route of the app's stack still carries the prompt's action id. */
function routeStillHolds(id: string): boolean {
  try {
    return locator
      .get(AppRouter)
      .rootRoutes()
      .some(
        (route) => (route as { params?: AuthPromptViewRouteParams }).params?.signInPressedId === id,
      );
  } catch {
    return false;
  }
}

/**
 * The "Sign In" action kept under `id` while the prompt shows it. It is read
 * once per id; the registry keeps it as long as the prompt's route is open,
 * so a screen built anew on the same route (after "Try Again") finds it
 * again. It is released once the route has gone or the prompt is given
 * another id.
 */
function useSignInAction(id: string | undefined): SignInPressed | undefined {
  const [held, setHeld] = useState(() => ({ id, action: signInPressedFor(id) }));
  let current = held;
  if (held.id !== id) {
    current = { id, action: signInPressedFor(id) };
    setHeld(current);
  }
  useEffect(
    () => () => {
      if (id === undefined) return;
      // looked at once the navigation has settled: a route being removed is gone by then
      setTimeout(() => {
        if (!routeStillHolds(id)) releaseSignInPressed(id);
      }, 0);
    },
    [id],
  );
  return current.action;
}

function closeTopRoute(): void {
  locator.get(AppRouter).pop();
}

/**
 * The full-screen invitation to sign in, shown when a signed-out user tries
 * something that needs an account: the game in two sentences and a "Sign In"
 * button that runs the action its opener gave (disabled without one). The
 * close button dismisses it without retrying what opened it; once a session
 * exists, the app's refresh closes it on its own.
 */
export function AuthPromptView({ signInPressedId }: AuthPromptViewProps) {
  const context = useViewContext();
  const texts = useS();
  const viewModel = useViewModel(() => new AuthPromptViewModel(context), { loadOnMount: false });
  useRegisterViewModel(AuthPromptViewRoute, viewModel);
  const signInPressed = useSignInAction(signInPressedId);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;

  return (
    <View testID="AuthPromptView" style={styles.screen}>
      <View
        testID="AuthPromptBackground"
        pointerEvents="none"
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={StyleSheet.absoluteFill}
      >
        <Image
          source={BACKGROUND_IMAGE}
          contentFit="cover"
          contentPosition="top center"
          transition={0}
          // an empty text: a decorative picture in the browser
          accessibilityLabel=""
          style={styles.background}
        />
      </View>

      <View
        style={[
          styles.safeArea,
          {
            paddingTop: insets.top,
            paddingRight: insets.right,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
          },
        ]}
      >
        <View style={styles.content}>
          <View style={styles.upperSpace} />
          <View testID="AuthPromptPanel" style={styles.panel}>
            <AppText accessibilityRole="header" style={[AppTheme.headerLarge, styles.title]}>
              {texts.joinGlovera}
            </AppText>
            <AppText style={[AppTheme.headerDetail, styles.message]}>
              {texts.joinGlovera_Msg}
            </AppText>
            <AppButton
              title={texts.signIn}
              onPressed={signInPressed}
              backgroundColour={SIGN_IN_BACKGROUND}
              textStyle={AppTheme.interBoldDark}
            />
          </View>
          <View style={styles.lowerSpace} />

          <RoundIconButton
            testID="AuthPromptClose"
            label={texts.close}
            icon="close"
            onPress={closeTopRoute}
            style={styles.close}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  background: { width: '100%', aspectRatio: BACKGROUND_ASPECT_RATIO },
  safeArea: { flex: 1 },
  content: { flex: 1 },
  // the panel sits above a space one sixth the height of the space over it
  upperSpace: { flex: 6 },
  lowerSpace: { flex: 1 },
  panel: {
    alignItems: 'stretch',
    paddingHorizontal: 16,
    backgroundColor: PANEL_COLOUR,
  },
  title: { textAlign: 'center', marginBottom: 10 },
  message: { textAlign: 'center', marginBottom: 16 },
  close: { position: 'absolute', top: 8, right: 16 },
});
