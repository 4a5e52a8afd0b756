import type { ViewStyle } from 'react-native';

import type { HiddenSceneStyle } from './hiddenSceneStyleContract';

// In the browser the hidden pages only lie beneath the shown one, and the keyboard would
// still reach their buttons. Hidden this way they keep their layout and scroll positions.
// React Native's style type does not list the property.
export const hiddenSceneStyle = {
  visibility: 'hidden',
} as ViewStyle satisfies HiddenSceneStyle['hiddenSceneStyle'];
