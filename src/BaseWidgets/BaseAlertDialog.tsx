import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import { AppText } from './AppText';
import { useDialogTitleId, useInDialogHost } from './DialogTitleId';
import { hostLayerIsDialog } from './hostedDialogFrame';

export interface BaseAlertDialogProps {
  title: string;
  /** shown under the title when given and not empty */
  message?: string;
  /** views under the message */
  content?: readonly ReactNode[];
  /** views at the end, as a rule `AppButton`s each with 12 of space above it */
  actions?: readonly ReactNode[];
}

const { headlineSmall } = AppTheme.theme().textTheme;

/**
 * The app's dark dialog frame: title, message, content and actions. It adds no
 * buttons and never closes itself; whoever opens it closes it. The dialog is
 * read out by its title; drawn by the dialog host in the browser, it is the
 * host's window that is the dialog, so there is one dialog, not a nested pair.
 */
export function BaseAlertDialog({
  title,
  message,
  content = [],
  actions = [],
}: BaseAlertDialogProps) {
  const hasMessage = message !== undefined && message !== '';
  const titleId = useDialogTitleId();
  const hosted = useInDialogHost();
  const isDialog = !(hostLayerIsDialog && hosted);
  return (
    <View
      testID="BaseAlertDialog"
      role={isDialog ? 'dialog' : undefined}
      aria-modal={isDialog ? true : undefined}
      aria-labelledby={isDialog ? titleId : undefined}
      style={styles.dialog}
    >
      <AppText nativeID={titleId} style={styles.title}>
        {title}
      </AppText>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body} bounces={false}>
        {hasMessage ? <AppText style={styles.message}>{message}</AppText> : null}
        {content.map((view, index) => (
          <Fragment key={`content-${index}`}>{view}</Fragment>
        ))}
        {actions.map((view, index) => (
          <Fragment key={`action-${index}`}>{view}</Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    maxHeight: '100%',
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: colourToCss(0xff1c1c1e),
  },
  // The dialog's own face is a system one the app does not package: the system font stands in.
  title: {
    color: headlineSmall.color,
    fontSize: 16,
    fontWeight: '700',
    lineHeight: 24,
    textAlign: 'center',
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  message: { ...AppTheme.headerDetail, textAlign: 'center', marginTop: 4 },
});
