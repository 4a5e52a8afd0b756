import { Image, type ImageSource } from 'expo-image';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * A packaged picture that moves by the animated `motion` style, centred and
 * hidden from screen readers: the waiting or liveness it shows is said by the
 * view that places it.
 */
export function MovingPicture({
  testID,
  source,
  motion,
}: {
  testID: string;
  source: ImageSource | number;
  motion: Animated.WithAnimatedObject<ViewStyle>;
}) {
  return (
    <View
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.centre}
    >
      <Animated.View style={motion}>
        <Image
          source={source}
          contentFit="contain"
          transition={0}
          accessibilityLabel=""
          alt=""
          style={styles.fill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
