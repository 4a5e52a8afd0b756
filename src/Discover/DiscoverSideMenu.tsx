import { Image } from 'expo-image';
import { useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { AppButton } from '../BaseWidgets/AppButton';
import { AppText } from '../BaseWidgets/AppText';
import { ProfileBadgeImageItem } from '../BaseWidgets/ProfileBadgeImageItem';
import { Environment } from '../EnvironmentConfig/Environment';
import type { S } from '../generated/S';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import type { AuthenticationService } from '../Services/AuthenticationService';
import { LocationService } from '../Services/LocationService';
import { AppTheme } from '../Styling/AppTheme';
import { getContactUsLink, type PackageInfo } from '../Utils/ContactLink';
import { LocationSource } from '../Utils/LocationSource';
import { messageOf } from '../Utils/messageOf';
import { packagedImages } from '../Utils/PackagedImages';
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
import { useOptionalNotifier } from './useOptionalNotifier';

const RIGHT_ARROW = require('../../assets/images/Icon_Right_Arrow_White.png');
const MENU_WIDTH = 304;
const SCRIM = 'rgba(0, 0, 0, 0.54)';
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
  if (state === undefined) return texts.selectYourCurrentLocation;
  const name = state.name ?? '';
  if (state.category === StateCategory.eLicensed) return name;
  return `${name} (${StateCategory.titleOf(state.category)})`;
}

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

type NameAnswer = { kind: 'waiting' } | { kind: 'name'; name: string } | { kind: 'failed' };

/** The account block: avatar (signed in), the user's name and the sign-in or profile button. */
function AccountBlock({
  authenticationService,
  signedIn,
  texts,
  onClose,
}: Pick<DiscoverSideMenuProps, 'authenticationService' | 'signedIn' | 'texts' | 'onClose'>) {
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
    if (showsSignIn) onClose();
    authenticationService
      ?.authOperation()
      .catch((error: unknown) => debugWarn('Opening the account failed:', error));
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
 * It lies over the Discover tab only; a tap beside it or the system's back
 * action closes it.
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

  // The keyboard's focus moves into the menu when it opens (in the browser; views on phones
  // have no focus of their own, and the screen reader follows the modal panel there).
  const panel = useRef<View>(null);
  useEffect(() => {
    if (open) focusView(panel.current);
  }, [open]);

  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  if (!open) return null;

  const closeThen = (action: () => void) => () => {
    onClose();
    action();
  };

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
    <View style={styles.overlay}>
      <View
        ref={panel}
        testID="DiscoverSideMenu"
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        aria-label={texts.menu}
        tabIndex={-1}
        style={[
          styles.panel,
          { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left },
        ]}
      >
        <ScrollView contentContainerStyle={styles.content}>
          <Image
            source={packagedImages['glovera_logo.png']}
            contentFit="contain"
            transition={0}
            accessible
            accessibilityLabel="Glovera"
            alt="Glovera"
            style={styles.logo}
          />
          <AccountBlock
            authenticationService={authenticationService}
            signedIn={signedIn}
            texts={texts}
            onClose={onClose}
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
      </View>
      <Pressable
        testID="DiscoverSideMenu-close"
        accessibilityRole="button"
        accessibilityLabel={texts.closeMenu}
        onPress={onClose}
        style={styles.scrim}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 2, flexDirection: 'row' },
  panel: { width: MENU_WIDTH, maxWidth: '85%', backgroundColor: '#000000' },
  scrim: { flex: 1, backgroundColor: SCRIM },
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
