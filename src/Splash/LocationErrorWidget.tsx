/*
 * Draws the message part of the failure screen and hands a press on its one button to the caller's
 * callback. It keeps no state, so the parent decides which message is shown and when the widget
 * goes away.
 */
import { StyleSheet, View } from 'react-native';

import { MyErrorWidget } from '../BaseWidgets/MyErrorWidget';
import { useS } from '../generated/useS';
import { SplashLogo } from './SplashLogo';
import { SplashOutlinedButton } from './SplashOutlinedButton';

const WHITE = 0xffffffff;

export interface LocationErrorWidgetProps {
  onTryAgain: () => void;
  message: string;
}

/** Why the gate stopped: the logo, the message and "Try Again". */
export function LocationErrorWidget({ onTryAgain, message }: LocationErrorWidgetProps) {
  const texts = useS();
  return (
    <View style={styles.column} testID="LocationErrorWidget">
      <SplashLogo />
      <View style={styles.space} />
      <View style={styles.message}>
        <MyErrorWidget message={message} colour={WHITE} />
      </View>
      <SplashOutlinedButton
        title={texts.tryAgain}
        onPressed={onTryAgain}
        margin={{ left: 20, top: 20, right: 20, bottom: 16 }}
      />
    </View>
  );
}

/**
 * The column has no `flex`, so it takes only the height of its content and the parent can stack a
 * further button right under it.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', justifyContent: 'center' },
  space: { height: 24 },
  message: { paddingHorizontal: 40 },
});
