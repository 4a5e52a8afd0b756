import { StyleSheet, View } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { messagesEn } from '../generated/messagesEn';
import { useMaybeS } from '../generated/useS';
import { AppTheme } from '../Styling/AppTheme';
import type { PackageInfo } from '../Utils/ContactLink';
import { footerVersionText, responsibleGamblingSpans } from './discoverFooterTexts';
import { openDiscoverLink } from './discoverTileActions';

export interface DiscoverFooterProps {
  /** the app's version and build number; none until read */
  appVersionInfo: PackageInfo | undefined;
  /** the device's stored region code, which picks the US or the UK text */
  deviceLocation: string | undefined;
}

/**
 * The feed's last entry: the app's version, then the responsible-gambling
 * text, whose help lines and help site open on a tap (an external application;
 * telephone links open the dialler).
 */
export function DiscoverFooter({ appVersionInfo, deviceLocation }: DiscoverFooterProps) {
  const texts = useMaybeS();
  const version = footerVersionText(appVersionInfo);
  const spans = responsibleGamblingSpans(
    deviceLocation,
    texts?.responsibleGamblingPretext ?? messagesEn.responsibleGamblingPretext,
  );
  return (
    <View testID="DiscoverFooter" style={styles.footer}>
      {version !== undefined ? (
        <AppText testID="DiscoverFooter-version" style={[AppTheme.interMediumSmall, styles.centre]}>
          {version}
        </AppText>
      ) : null}
      <AppText
        testID="DiscoverFooter-responsibleGambling"
        style={[AppTheme.interMediumSmall, styles.centre, styles.text]}
      >
        {spans.map((span, index) => {
          const link = span.link;
          if (link === undefined) return span.text;
          return (
            <AppText
              key={index}
              testID="DiscoverFooter-link"
              role="link"
              onPress={() => openDiscoverLink(link, false)}
              style={styles.link}
            >
              {span.text}
            </AppText>
          );
        })}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  centre: { textAlign: 'center' },
  text: { marginTop: 8 },
  link: { textDecorationLine: 'underline' },
});
