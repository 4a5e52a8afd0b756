import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { MyErrorWidget } from '../BaseWidgets/MyErrorWidget';
import { SplashLogo } from './SplashLogo';

const RESIZE_MS = 200;
const WHITE = 0xffffffff;

/**
 * The gate at work: the logo, and with a message a spinner and the message
 * below it. The block under the logo grows and shrinks over 200 ms.
 */
export function LocationWorkWidget({ message }: { message?: string }) {
  const [contentHeight, setContentHeight] = useState(0);
  const [height] = useState(() => new Animated.Value(0));
  // While the block shrinks it keeps showing the last message.
  const [lastMessage, setLastMessage] = useState(message);
  if (message !== undefined && message !== lastMessage) setLastMessage(message);
  const shown = message ?? lastMessage;

  useEffect(() => {
    const animation = Animated.timing(height, {
      toValue: message === undefined ? 0 : contentHeight,
      duration: RESIZE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [height, message, contentHeight]);

  return (
    <View style={styles.column} testID="LocationWorkWidget">
      <SplashLogo />
      <Animated.View style={[styles.resizing, { height }]}>
        {shown !== undefined ? (
          <View
            style={styles.content}
            onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
          >
            <View style={styles.space} />
            {/* named by the message it stands over ("Loading") */}
            <ActivityIndicator color="#FFFFFF" aria-label={shown} />
            <View style={styles.space} />
            <View style={styles.message}>
              <MyErrorWidget message={shown} colour={WHITE} />
            </View>
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  resizing: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
  space: { height: 24 },
  message: { paddingHorizontal: 40 },
});
