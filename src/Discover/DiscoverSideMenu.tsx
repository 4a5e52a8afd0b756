import { Image } from 'expo-image';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { AppButton } from '../BaseWidgets/AppButton';
import { AppText } from '../BaseWidgets/AppText';
import { useModalKeys } from '../BaseWidgets/modalKeys';
import { ProfileBadgeImageItem } from '../BaseWidgets/ProfileBadgeImageItem';
import { Environment } from '../EnvironmentConfig/Environment';
import type { S } from '../generated/S';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import { MODAL_SCRIM, useCoverBottomArea } from '../Navigation/BottomAreaCover';
import { useBottomBarsInsets } from '../Navigation/useBottomBarsInsets';
import { useScreenFocused } from '../Navigation/useScreenFocused';
import { BrowserBack } from '../Platform/BrowserBack';
import type { BackEntry } from '../Platform/BrowserBack/types';
import type { AuthenticationService } from '../Services/AuthenticationService';
import { LocationService } from '../Services/LocationService';
import { AppTheme } from '../Styling/AppTheme';
import { getContactUsLink, type PackageInfo } from '../Utils/ContactLink';
import { LocationSource } from '../Utils/LocationSource';
import { messageOf } from '../Utils/messageOf';
import { StateCategory } from '../Utils/StateCategory';
import type { StateSelectorStateModel } from '../Utils/StateSelectorStateModel';
import {
  isUsRegion,
  menuVersionText,
  privacyPageAddress,
  termsPageAddress,
  withEncodedBlanks,
} from './discoverFooterTexts';
import { openDiscoverLink } from './discoverTileActions';
import { GloveraLogo } from './GloveraLogo';
import { useOptionalNotifier } from './useOptionalNotifier';

const RIGHT_ARROW = require('../../assets/images/Icon_Right_Arrow_White.png');
const MENU_WIDTH = 304;
/** How long the menu takes to slide in, or back after a drag that did not close it. */
const SLIDE_MS = 250;
/** A drag of the panel to the left by more than this part of its width closes it. */
const CLOSING_SHARE = 1 / 3;
/** A quick flick to the left (points per second) closes it however short. */
const CLOSING_SPEED = 600;
/** Horizontal travel after which a touch on the panel counts as a drag. */
const DRAG_SLOP = 12;
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export interface DiscoverSideMenuProps {
  open: boolean;
  onClose: () => void;
  texts: S;
  /** the view tree's session service; absent: signed out */
  authenticationService: AuthenticationService | undefined;
  /** whether a session existed at the last load */
  signedIn: boolean;
  /** the device's stored region code */
  deviceLocation: string | undefined;
  appVersionInfo: PackageInfo | undefined;
  /** reads the package information anew for the contact link */
  readPackageInfo: () => Promise<PackageInfo>;
}

/** Moves the keyboard focus to `view` where views take it (the browser); elsewhere nothing. */
export function focusView(view: View | null): void {
  const focusable = view as unknown as { focus?: () => void } | null;
  if (typeof focusable?.focus === 'function') focusable.focus();
}

function debugWarn(what: string, error: unknown): void {
  if (__DEV__) console.warn(what, messageOf(error));
}

/** "New Jersey", or "Ohio (Unlicensed)" for a state outside the licensed category. */
export function stateRowSubtitle(state: StateSelectorStateModel | undefined, texts: S): string {
  // Undefined covers both a state never chosen and one whose first read is still running or
  // failed.
  if (state === undefined) return texts.selectYourCurrentLocation;
  const name = state.name ?? '';
  if (state.category === StateCategory.eLicensed) return name;
  return `${name} (${StateCategory.titleOf(state.category)})`;
}

/**
 * One tappable line with a title over its subtitle. It does not close the menu itself, so callers
 * pass a handler already wrapped by `closeThen`. The arrow is decoration and is kept from screen
 * readers, with an empty `alt` for the browser.
 */
function MenuRow({
  title,
  subtitle,
  testID,
  onPress,
}: {
  title: string;
  subtitle: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(255, 255, 255, 0.2)' }}
      onPress={onPress}
      style={styles.menuRow}
    >
      <View style={styles.menuRowText}>
        <AppText style={AppTheme.drawerTitleTextStyle}>{title}</AppText>
        <AppText style={AppTheme.drawerSubtitleTextStyle}>{subtitle}</AppText>
      </View>
      <Image
        source={RIGHT_ARROW}
        contentFit="contain"
        transition={0}
        accessible={false}
        accessibilityLabel=""
        alt=""
        style={styles.arrow}
      />
    </Pressable>
  );
}

/**
 * While the menu is open the browser's Back closes it, as the phones' back key
 * does. What the returned close runs after closing the menu waits until the
 * menu's history step is given back, so a route it opens follows the tab page.
 */
function useMenuBackEntry(open: boolean, onClose: () => void) {
  const entry = useRef<BackEntry | undefined>(undefined);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!open) return undefined;
    const held = BrowserBack.holdBackEntry(() => close.current());
    entry.current = held;
    return () => {
      if (entry.current === held) entry.current = undefined;
      held.release();
    };
  }, [open]);
  return (action?: () => void) => {
    const held = entry.current;
    entry.current = undefined;
    onClose();
    if (held) held.release(action);
    else action?.();
  };
}

/**
 * Waiting and failed both show the word for "Account", but waiting centres it as it does a real
 * name and failed aligns it left, so the two must stay separate kinds.
 */
type NameAnswer = { kind: 'waiting' } | { kind: 'name'; name: string } | { kind: 'failed' };

/** The account block: avatar (signed in), the user's name and the sign-in or profile button. */
function AccountBlock({
  authenticationService,
  signedIn,
  texts,
  closeThen,
}: Pick<DiscoverSideMenuProps, 'authenticationService' | 'signedIn' | 'texts'> & {
  closeThen: (action: () => void) => void;
}) {
  const version = useOptionalNotifier(authenticationService);
  const [name, setName] = useState<NameAnswer>({ kind: 'waiting' });
  const [hasSession, setHasSession] = useState<boolean | undefined>(undefined);

  // Read anew whenever the session service notifies; a late answer of an older read is dropped.
  useEffect(() => {
    if (authenticationService === undefined) return undefined;
    let current = true;
    authenticationService.getNameOrNickname().then(
      (text) => current && setName({ kind: 'name', name: text }),
      (error: unknown) => {
        debugWarn('Reading the name failed:', error);
        if (current) setName({ kind: 'failed' });
      },
    );
    authenticationService.userHasSession().then(
      (answer) => current && setHasSession(answer),
      (error: unknown) => {
        debugWarn('Reading the session failed:', error);
        if (current) setHasSession(false);
      },
    );
    return () => {
      current = false;
    };
  }, [authenticationService, version]);

  // Without a session service there is no account to read: signed out, no name.
  const nameShown: NameAnswer = authenticationService === undefined ? { kind: 'failed' } : name;
  const showsSignIn = authenticationService === undefined || hasSession !== true;
  const shownName = nameShown.kind === 'name' ? nameShown.name : texts.account;
  const onPress = () => {
    const openAccount = () => {
      authenticationService
        ?.authOperation()
        .catch((error: unknown) => debugWarn('Opening the account failed:', error));
    };
    if (showsSignIn) closeThen(openAccount);
    else openAccount();
  };

  return (
    <View testID="DiscoverSideMenu-account" style={styles.account}>
      {signedIn ? (
        <View style={styles.avatar}>
          <ProfileBadgeImageItem
            size={80}
            imageUrl={authenticationService?.image ?? ''}
            ringColour={0xffffffff}
            ringWidth={2}
          />
        </View>
      ) : null}
      <AppText
        testID="DiscoverSideMenu-name"
        style={[
          AppTheme.drawerAccountTextStyle,
          nameShown.kind === 'failed' ? styles.left : styles.centre,
        ]}
      >
        {shownName}
      </AppText>
      <AppButton
        title={showsSignIn ? texts.signIn : texts.viewProfile}
        backgroundColour={0xffffffff}
        textStyle={AppTheme.appButtonDarkTextStyle}
        margin={{ top: 8 }}
        onPressed={onPress}
      />
    </View>
  );
}

/**
 * The Discover tab's side menu: the logo, the account block, "About", the
 * state selector (for a device in the US, and in dev and qa builds), contact,
 * terms, privacy and the version. A row closes the menu, then does its work.
 * It lies over the Discover tab and keeps every tap while open (the bars
 * below it too); a tap beside it, a drag to the left, the system's back
 * action or Escape closes it.
 */
export function DiscoverSideMenu({
  open,
  onClose,
  texts,
  authenticationService,
  signedIn,
  deviceLocation,
  appVersionInfo,
  readPackageInfo,
}: DiscoverSideMenuProps) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const [state, setState] = useState<StateSelectorStateModel | undefined>(undefined);
  const showsStateRow =
    isUsRegion(deviceLocation) || Environment.flavor === 'dev' || Environment.flavor === 'qa';

  // The current state is read each time the menu opens (it may have been chosen since).
  useEffect(() => {
    if (!open || !showsStateRow) return undefined;
    let current = true;
    locator
      .get(LocationService)
      .getCurrentStateAsModel()
      .then(
        (model) => current && setState(model),
        (error: unknown) => debugWarn('Reading the current state failed:', error),
      );
    return () => {
      current = false;
    };
  }, [open, showsStateRow]);

  // Live only while the menu is on screen: not while another tab or a route over the home
  // tab page hides it (it stays open underneath, and back or Escape belong to what is shown).
  const closeMenuThen = useMenuBackEntry(open, onClose);
  const focused = useScreenFocused();
  const active = open && focused;

  // The keyboard's focus moves into the menu when it opens (in the browser; views on phones
  // have no focus of their own, and the screen reader follows the modal panel there).
  const panel = useRef<View>(null);
  useEffect(() => {
    if (open) focusView(panel.current);
  }, [open]);

  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [active, onClose]);

  // Modal in the browser too: Escape closes it, Tab stays inside it, and the bars below it
  // take no tap (a tap there closes it, as one beside it does).
  useModalKeys(active, panel, onClose);
  const cover = useMemo(
    () => (active ? { label: texts.closeMenu, onPress: onClose } : undefined),
    [active, texts.closeMenu, onClose],
  );
  useCoverBottomArea(cover);
  const bottomBars = useBottomBarsInsets();

  // It slides in from the left edge; a drag to the left takes it with the finger and,
  // far or fast enough, closes it.
  const offset = useSharedValue(0);
  useEffect(() => {
    if (!open) return;
    offset.set(-MENU_WIDTH);
    offset.set(withTiming(0, { duration: SLIDE_MS }));
  }, [open, offset]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('DiscoverSideMenu-drag')
        .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
        .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
        .onUpdate((event) => {
          offset.set(Math.min(0, event.translationX));
        })
        .onEnd((event) => {
          if (
            event.translationX < -MENU_WIDTH * CLOSING_SHARE ||
            event.velocityX < -CLOSING_SPEED
          ) {
            onClose();
          } else {
            offset.set(withTiming(0, { duration: SLIDE_MS }));
          }
        }),
    [offset, onClose],
  );

  if (!open) return null;

  const closeThen = (action: () => void) => () => closeMenuThen(action);

  const openStateSelector = () =>
    locator.get(AppRouter).push('StateSelectorViewRoute', {
      sourceLocation: LocationSource.eMore,
      saveStateToStorage: false,
    });

  const contactUs = () => {
    readPackageInfo().then(
      (info) => openDiscoverLink(withEncodedBlanks(getContactUsLink(info)), false),
      (error: unknown) => debugWarn('Reading the package information failed:', error),
    );
  };

  return (
    <GestureDetector gesture={drag}>
      <View style={styles.overlay}>
        <Animated.View
          ref={panel}
          testID="DiscoverSideMenu"
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          aria-label={texts.menu}
          tabIndex={-1}
          style={[styles.panel, { paddingTop: insets.top, paddingLeft: insets.left }, slide]}
        >
          <ScrollView
            contentContainerStyle={[styles.content, { paddingBottom: 16 + bottomBars.bottom }]}
          >
            <GloveraLogo style={styles.logo} />
            <AccountBlock
              authenticationService={authenticationService}
              signedIn={signedIn}
              texts={texts}
              closeThen={closeMenuThen}
            />
            <AppText style={[AppTheme.drawerAccountTextStyle, styles.about]}>{texts.about}</AppText>
            {showsStateRow ? (
              <MenuRow
                testID="DiscoverSideMenu-stateSelector"
                title={texts.stateSelector}
                subtitle={stateRowSubtitle(state, texts)}
                onPress={closeThen(openStateSelector)}
              />
            ) : null}
            <MenuRow
              testID="DiscoverSideMenu-contact"
              title={texts.contactUs}
              subtitle={texts.getInTouchViaEmail}
              onPress={closeThen(contactUs)}
            />
            <MenuRow
              testID="DiscoverSideMenu-terms"
              title={texts.termsAndConditions}
              subtitle={texts.rulesAndGuidelinesForUsingTheApp}
              onPress={closeThen(() => openDiscoverLink(termsPageAddress(), false))}
            />
            <MenuRow
              testID="DiscoverSideMenu-privacy"
              title={texts.privacyPolicy}
              subtitle={texts.howWeHandleYourData}
              onPress={closeThen(() => openDiscoverLink(privacyPageAddress(), false))}
            />
            <AppText
              testID="DiscoverSideMenu-version"
              style={[AppTheme.drawerSubtitleTextStyle, styles.version]}
            >
              {`Version ${menuVersionText(appVersionInfo)}`}
            </AppText>
          </ScrollView>
        </Animated.View>
        <Pressable
          testID="DiscoverSideMenu-close"
          accessibilityRole="button"
          accessibilityLabel={texts.closeMenu}
          onPress={onClose}
          style={styles.scrim}
        />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 2, flexDirection: 'row' },
  panel: { width: MENU_WIDTH, maxWidth: '85%', backgroundColor: '#000000' },
  scrim: { flex: 1, backgroundColor: MODAL_SCRIM },
  content: { paddingHorizontal: 16, paddingVertical: 16 },
  logo: { width: 99, height: 24, marginBottom: 24 },
  account: { marginBottom: 24 },
  avatar: { alignItems: 'center', marginBottom: 8 },
  centre: { textAlign: 'center' },
  left: { textAlign: 'left' },
  about: { marginBottom: 8 },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  menuRowText: { flex: 1 },
  arrow: { width: 24, height: 24 },
  version: { marginTop: 16 },
});
