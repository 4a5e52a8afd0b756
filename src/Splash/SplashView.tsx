/*
 * Shows one of three bodies over the splash picture, chosen by the view model's state: a spinner
 * with a message, the failure with two buttons, or the logo alone. The buttons call back into the
 * view model, whose new state then changes the body. `prefetchHomeTabs` runs once after mounting,
 * whatever the gate decides.
 */
import { useEffect } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { useS } from '../generated/useS';
import { prefetchHomeTabs } from '../Navigation/prefetchHomeTabs';
import { useRegisterViewModel } from '../Navigation/useRegisterViewModel';
import { useViewContext } from '../Navigation/useViewContext';
import { ModelStates } from '../Networking/ModelStates';
import { useViewModel } from '../Networking/useViewModel';
import { ImageHandling } from '../Utils/ImageHandling';
import { LocationErrorWidget } from './LocationErrorWidget';
import { LocationWorkWidget } from './LocationWorkWidget';
import { SplashOutlinedButton } from './SplashOutlinedButton';
import { SplashViewModel } from './SplashViewModel';

/**
 * The first screen: the location gate over the full-screen background. It
 * passes on to the home tab page once the device's location is allowed.
 */
export function SplashView() {
  const context = useViewContext();
  // Passed as a function so that the hook decides when to build; a plain `new` here would build a
  // view model on every render.
  const viewModel = useViewModel(() => new SplashViewModel(context));
  useRegisterViewModel('SplashViewRoute', viewModel);
  const texts = useS();
  useEffect(prefetchHomeTabs, []);

  let body;
  switch (viewModel.state.state) {
    case ModelStates.eLoading:
    case ModelStates.eRefreshing:
      body = <LocationWorkWidget message={texts.loading} />;
      break;
    case ModelStates.eFailure:
      body = (
        <View style={styles.failure}>
          <LocationErrorWidget
            message={viewModel.failureMessage}
            onTryAgain={() => void viewModel.loadData(false)}
          />
          <SplashOutlinedButton
            title={texts.openSettings}
            onPressed={() => viewModel.openLocationSettings()}
            margin={{ left: 20, right: 20 }}
          />
        </View>
      );
      break;
    // Covers the success state during the final wait. The same widget type at the same place keeps
    // its instance, so the loading block shrinks away instead of vanishing.
    default:
      body = <LocationWorkWidget />;
  }

  return (
    <ImageBackground
      testID="SplashView"
      source={ImageHandling.toAssetImage('splash_bg.png')}
      resizeMode="cover"
      style={styles.screen}
    >
      <View role="main" style={styles.main}>
        {body}
      </View>
    </ImageBackground>
  );
}

/**
 * `failure` centres the error widget and the settings button together, as one block.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  main: { flex: 1 },
  failure: { flex: 1, justifyContent: 'center' },
});
