import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { TouchSlopArea, touchSlop } from '../BaseWidgets/TouchSlopArea';
import { marginStyle, type EdgeInsets } from '../BaseWidgets/EdgeInsets';
import { messagesEn } from '../generated/messagesEn';
import { useMaybeS } from '../generated/useS';
import { AppTheme } from '../Styling/AppTheme';
import { getBookieLogo } from '../Utils/BookieLogo';
import { colourToCss, type ArgbColour } from '../Utils/ColourHelpers';
import { openOffer } from './discoverTileActions';
import type { OfferModel } from './OfferModel';

export interface OfferTileProps {
  offer: OfferModel;
  /** the card's outer spacing */
  margin?: EdgeInsets;
  /** where the tile is shown, sent with the click event */
  location: string;
  /** open the offer in the in-app page (true) or in an external application (false) */
  internal: boolean;
}

const LOGO_SIZE = 35;
const CLAIM_HEIGHT = 23;
/** The claim button is drawn low; a finger may hit it a little above and below. */
const CLAIM_SLOP = touchSlop(CLAIM_HEIGHT);

/** `colour` with its alpha replaced by `opacity` (0..1). */
export function withOpacity(colour: ArgbColour, opacity: number): ArgbColour {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return ((alpha << 24) | (colour & 0xffffff)) >>> 0;
}

/** The bookmaker's logo in its frame; an empty box while it loads, when it fails, or without an id. */
function BookieLogo({ bookmakerId, frameColour }: { bookmakerId: string; frameColour: string }) {
  // An empty id names no logo: nothing is fetched for it.
  const address = bookmakerId === '' ? '' : getBookieLogo(bookmakerId);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <View style={[styles.logo, { borderColor: frameColour }]}>
      {address !== '' && failed !== address ? (
        <Image
          testID="OfferTile-logo"
          source={{ uri: address }}
          cachePolicy="memory-disk"
          contentFit="cover"
          transition={0}
          accessible={false}
          accessibilityLabel=""
          alt=""
          onError={() => setFailed(address)}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

/**
 * A bookmaker's new-customer offer: its logo, name, headline and terms on
 * the offer's own colours, with a claim button. Tapping the card or the
 * button opens the offer (nothing for an offer without a link).
 */
export function OfferTile({ offer, margin, location, internal }: OfferTileProps) {
  const texts = useMaybeS();
  const screenWidth = useWindowDimensions().width;
  const halfWidth = Math.max(screenWidth / 2 - 48, 0);
  const background = offer.bgColourValue;
  const text = offer.textColourValue;
  const textCss = colourToCss(text);
  const textFaint = colourToCss(withOpacity(text, 0.8));
  const textHalf = colourToCss(withOpacity(text, 0.5));
  const pageTitle = texts?.offers ?? messagesEn.offers;
  const claim = (offer.cta ?? texts?.claim ?? messagesEn.claim).toUpperCase();
  const title = offer.title ?? '';
  const terms = offer.terms ?? '';

  const open = () => {
    void openOffer(offer, location, internal, pageTitle);
  };

  return (
    <View testID="OfferTile" style={marginStyle(margin)}>
      {/* The card takes taps anywhere; the claim button is the control that screen readers
          and the keyboard reach, so the card itself is neither focusable nor announced. */}
      <Pressable
        accessible={false}
        focusable={false}
        onPress={open}
        android_ripple={{ color: colourToCss(withOpacity(text, 0.2)), borderless: false }}
        style={[styles.card, { backgroundColor: colourToCss(background) }]}
      >
        <View style={styles.row}>
          <View style={[styles.brand, { maxWidth: halfWidth }]}>
            <BookieLogo bookmakerId={offer.bookmakerCleansed ?? ''} frameColour={textHalf} />
            <View style={styles.brandText}>
              <AppText style={[AppTheme.offersPageNewCustomerOfferTextStyle, { color: textFaint }]}>
                {texts?.newCustomerOffer ?? messagesEn.newCustomerOffer}
              </AppText>
              <AppText
                numberOfLines={1}
                adjustsFontSizeToFit
                style={[
                  AppTheme.offersPageBookmakerTitleTextStyle,
                  styles.gap2,
                  { color: textCss },
                ]}
              >
                {(offer.bookmaker ?? '').toUpperCase()}
              </AppText>
            </View>
          </View>
          <Pressable
            testID="OfferTile-claim"
            accessibilityRole="button"
            accessibilityLabel={`${claim} ${offer.bookmaker ?? ''}`.trim()}
            onPress={open}
            hitSlop={CLAIM_SLOP}
            style={({ pressed }) => [
              styles.claim,
              { maxWidth: halfWidth },
              pressed ? { backgroundColor: colourToCss(withOpacity(background, 0.3)) } : null,
            ]}
          >
            <AppText
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[AppTheme.offersPageClaimBtnTextStyle, { color: colourToCss(background) }]}
            >
              {claim}
            </AppText>
            <TouchSlopArea slop={CLAIM_SLOP} />
          </Pressable>
        </View>
        <View style={[styles.divider, { backgroundColor: textHalf }]} />
        {title !== '' ? (
          <AppText style={[AppTheme.offersPageOfferTextTextStyle, { color: textCss }]}>
            {title.toUpperCase()}
          </AppText>
        ) : null}
        {terms !== '' ? (
          <AppText
            style={[
              AppTheme.offersPageTermsAndConditionsTextStyle,
              styles.terms,
              { color: textFaint },
            ]}
          >
            {terms}
          </AppText>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden', padding: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  brand: { flexDirection: 'row', alignItems: 'flex-end', flexShrink: 1 },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderWidth: 1,
    borderRadius: 6,
    overflow: 'hidden',
    marginBottom: 16,
  },
  brandText: { marginLeft: 12, marginBottom: 12, flexShrink: 1 },
  gap2: { marginTop: 2 },
  claim: {
    height: CLAIM_HEIGHT,
    marginBottom: 16,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
    paddingVertical: 4,
    justifyContent: 'center',
  },
  divider: { height: 1, marginBottom: 12 },
  terms: { marginTop: 8 },
});
