import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../Styling/AppTheme';
import { AppText } from './AppText';
import { headingProps } from './headingProps';

export interface FormAppBarProps {
  /** the screen's title, its top heading */
  title: string;
  /** the width of each side slot, so the title stays centred */
  sideWidth: number;
  /** what stands before the title */
  leading?: ReactNode;
  /** what stands after the title */
  trailing?: ReactNode;
}

/** The bar on top of the account form screens: a centred one-line title between two equal slots. */
export function FormAppBar({ title, sideWidth, leading, trailing }: FormAppBarProps) {
  const side = [styles.side, { width: sideWidth }];
  return (
    <View style={styles.appBar}>
      <View style={side}>{leading}</View>
      <AppText
        {...headingProps(1)}
        numberOfLines={1}
        style={[AppTheme.authViewsAppBarTitleTextStyle, styles.title]}
      >
        {title}
      </AppText>
      <View style={side}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
