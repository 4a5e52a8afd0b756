import { StyleSheet, View } from 'react-native';

import { messagesEn } from '../generated/messagesEn';
import { useMaybeS } from '../generated/useS';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss, type ArgbColour } from '../Utils/ColourHelpers';
import { AppButton } from './AppButton';
import { AppText } from './AppText';

const ambientTextStyle = AppTheme.theme().textTheme.bodyMedium;

export interface MyErrorWidgetProps {
  message: string;
  colour: ArgbColour;
  /** given: a button under the message calls it */
  onRetry?: () => void;
  /** the button's title; default the localized "Try Again" */
  retryLabel?: string;
}

/**
 * A centred message in the given colour, shown in place of content that failed
 * or came back empty; with `onRetry`, a button under it to try again.
 */
export function MyErrorWidget({ message, colour, onRetry, retryLabel }: MyErrorWidgetProps) {
  const texts = useMaybeS();
  return (
    <View style={styles.centre}>
      <AppText style={[ambientTextStyle, styles.message, { color: colourToCss(colour) }]}>
        {message}
      </AppText>
      {onRetry !== undefined ? (
        <AppButton
          title={retryLabel ?? texts?.tryAgain ?? messagesEn.tryAgain}
          onPressed={onRetry}
          buttonPadding={RETRY_PADDING}
          margin={{ top: 16 }}
        />
      ) : null}
    </View>
  );
}

const RETRY_PADDING = { top: 8, right: 24, bottom: 8, left: 24 };

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
});
