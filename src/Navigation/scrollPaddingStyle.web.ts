import type { ViewStyle } from 'react-native';

import type { ScrollPaddingStyle } from './scrollPaddingStyleContract';

// The browser scrolls a newly focused element into the scroll view's padded area, so the
// focus never stops under the bars. React Native's style type does not list the property.
export const scrollPaddingStyle = ((covered) =>
  ({
    scrollPaddingTop: covered.top,
    scrollPaddingBottom: covered.bottom,
  }) as ViewStyle) satisfies ScrollPaddingStyle['scrollPaddingStyle'];
