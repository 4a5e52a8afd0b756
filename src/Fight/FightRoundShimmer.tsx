import { StyleSheet, View } from 'react-native';

import {
  Shimmer,
  SkeletonShape,
  getSkeletonComponent,
  shimmerGradient,
} from './getSkeletonComponent';

/**
 * Both gradients are built once on load and shared by every placeholder.
 */
const faceGradient = shimmerGradient(0.8);
const boxGradient = shimmerGradient(1);

/** The placeholder of one round card while the fight loads. */
export function FightRoundShimmer() {
  return (
    <View testID="FightRoundShimmer" aria-hidden style={styles.card}>
      <Shimmer gradient={faceGradient} style={StyleSheet.absoluteFill}>
        <SkeletonShape height={160} borderRadius={16} />
      </Shimmer>
      <Shimmer gradient={boxGradient} style={styles.skeleton}>
        <View style={styles.row}>
          {getSkeletonComponent(52, 60)}
          {getSkeletonComponent(28, 81)}
          {getSkeletonComponent(52, 60)}
        </View>
        <View style={styles.space} />
        <View style={styles.row}>
          {getSkeletonComponent(40, 100)}
          {getSkeletonComponent(40, 55)}
          {getSkeletonComponent(40, 100)}
        </View>
      </Shimmer>
    </View>
  );
}

/**
 * The height of 160 must match the face shape above; radius, padding and bottom margin repeat the
 * real card's.
 */
const styles = StyleSheet.create({
  card: { height: 160, borderRadius: 16, overflow: 'hidden', marginBottom: 16 },
  skeleton: { padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  space: { height: 32 },
});
