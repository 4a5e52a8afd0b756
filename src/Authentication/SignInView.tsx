/*
 * Draws a full-screen sign-in form and up to two dialogs over it, and hands the input to a view
 * model that does the work. The form's two text controllers and the four focus nodes live in the
 * screen, while the dialogs' text, the flags that show them, the loading state and the keyboard
 * flag come from the view model. A press reads the current controller text and passes it on; the
 * view model's flags then decide on render which dialog, toolbar or overlay appears. Opening also
 * starts the stored e-mail check once the view model exists.
 */
import Constants from 'expo-constants';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '../BaseWidgets/AppButton';
import { AppText } from '../BaseWidgets/AppText';
import { AppTextField } from '../BaseWidgets/AppTextField';
import { MIN_TOUCH_SIZE } from '../BaseWidgets/grownTouchArea';
import { BaseAlertDialog } from '../BaseWidgets/BaseAlertDialog';
import { DialogLayer } from '../BaseWidgets/DialogLayer';
import { FocusNode } from '../BaseWidgets/FocusNode';
import { FormAppBar } from '../BaseWidgets/FormAppBar';
import { headingProps } from '../BaseWidgets/headingProps';
import { FOCUSED_FIELD_CLEARANCE, KeyboardToolbar } from '../BaseWidgets/KeyboardToolbar';
import { TextFieldController } from '../BaseWidgets/TextFieldController';
import { useKeyboardShowing } from '../BaseWidgets/useKeyboardShowing';
import { VantorBackButton } from '../BaseWidgets/VantorBackButton';
import { useS } from '../generated/useS';
import { LinkMgr } from '../Navigation/LinkMgr';
import { useRegisterViewModel } from '../Navigation/useRegisterViewModel';
import { useViewContext } from '../Navigation/useViewContext';
import { ModelStates } from '../Networking/ModelStates';
import { useViewModel } from '../Networking/useViewModel';
import { AppTheme } from '../Styling/AppTheme';
import { getContactUsLink, type PackageInfo } from '../Utils/ContactLink';
import { messageOf } from '../Utils/messageOf';
import { BiometricHelper } from './BiometricHelper';
import { SignInFocusOrder } from './SignInFocusOrder';
import { SignInLoadingOverlay } from './SignInLoadingOverlay';
import {
  SignInViewModel,
  SignInViewRoute,
  type SignInViewModelDependencies,
} from './SignInViewModel';

/**
 * The app can render the screen without props, as both the argument and this field are optional.
 */
export interface SignInViewProps {
  /** tests: what the view model uses in place of the app's own */
  dependencies?: SignInViewModelDependencies;
}

/**
 * Shared by the register button and both dialogs' buttons. Being a module constant, it is the same
 * object on each render.
 */
const BUTTON_SPACING = { top: 12 };
const HELP_WIDTH = 75;

/**
 * Collects version and build as strings for the contact link. Neither field is ever undefined, so
 * the link builder needs no check of its own.
 */
function packageInfo(): PackageInfo {
  const config = Constants.expoConfig;
  // The native build number wins, then the iOS config value, then the Android one. The version
  // code is a number, so 42 becomes "42"; it is tested for undefined first because
  // String(undefined) would yield the text "undefined".
  const build =
    Constants.nativeBuildVersion ??
    config?.ios?.buildNumber ??
    (config?.android?.versionCode === undefined ? undefined : String(config.android.versionCode));
  return { version: config?.version ?? '', buildNumber: build ?? '' };
}

function openHelp(): void {
  // The press handler waits for nothing, so a rejection has to be caught here or it would surface
  // as an unhandled one. Only development builds log it.
  LinkMgr.handleLink(getContactUsLink(packageInfo())).catch((error: unknown) => {
    if (__DEV__) console.warn('Opening the contact link failed:', messageOf(error));
  });
}

/** The screen's own fields and focus: made once, released when it leaves. */
function useSignInFields() {
  // The initializer form of useState runs on mount and not on each render, so typed text and focus
  // survive re-renders. The order gets the same node objects that the text fields get, grouped as
  // form first and dialogs second; a field given another node would drop out of previous and next.
  const [fields] = useState(() => {
    const email = new FocusNode();
    const password = new FocusNode();
    const reminderEmail = new FocusNode();
    const linkPassword = new FocusNode();
    return {
      emailText: new TextFieldController(),
      passwordText: new TextFieldController(),
      email,
      password,
      reminderEmail,
      linkPassword,
      order: new SignInFocusOrder([email, password], [reminderEmail, linkPassword]),
    };
  });
  useEffect(
    () => () => {
      // The fields object keeps its identity for the life of the screen, so the effect does not
      // clean up between renders, which would dispose an order still in use.
      fields.order.dispose();
    },
    [fields],
  );
  return fields;
}

/**
 * The sign-in screen: e-mail and password, the password reminder, the way to
 * registration and the contact link. It tries a biometric sign-in with the
 * stored e-mail as it opens. After a successful sign-in it closes itself (and
 * the app's refresh closes the sign-in prompt below it).
 */
export function SignInView({ dependencies }: SignInViewProps = {}) {
  const context = useViewContext();
  const texts = useS();
  const insets = useSafeAreaInsets();
  // The dependencies are spread last, so a test's biometrics replace the app's helper. A key that
  // is present but undefined replaces it too.
  const viewModel = useViewModel(
    () => new SignInViewModel(context, { biometrics: BiometricHelper.instance, ...dependencies }),
    { loadOnMount: false },
  );
  useRegisterViewModel(SignInViewRoute, viewModel);
  useKeyboardShowing(viewModel);
  const fields = useSignInFields();

  // The check depends on the view model alone, so a re-render with the same one does not start it
  // again. Its promise is dropped on purpose, as nothing here waits for the outcome.
  useEffect(() => {
    void viewModel.checkForEmail();
  }, [viewModel]);

  const reminderShown = viewModel.passwordDialogVisible;
  const linkShown = viewModel.linkAccountsDialogVisible;
  // Either dialog turns off touches on the form and moves the keyboard toolbar from the form into
  // the dialog's layer, so the toolbar stays usable while the form is blocked.
  const anyDialog = reminderShown || linkShown;
  const loading = viewModel.state.state === ModelStates.eLoading;

  // Used by "Done", by "Forgot password" and when either dialog is dismissed. It tells both the
  // focus order and the platform's keyboard, so the two do not disagree about whether a field is
  // being edited.
  const unfocusAll = () => {
    fields.order.done();
    Keyboard.dismiss();
  };

  // The labels and the actions are parallel lists: group 0 holds previous and next, group 1 holds
  // done. Adding or moving a label means doing the same with its action.
  const toolbar = viewModel.keyboardShowing ? (
    <KeyboardToolbar
      optionGroups={[[texts.previous, texts.next], [texts.done]]}
      actionGroups={[[() => fields.order.previous(), () => fields.order.next()], [unfocusAll]]}
    />
  ) : null;

  // The dialog layers are siblings of the form inside the body, not its children. Under the form
  // they would inherit its pointerEvents of "none" and take no touches themselves. The loading
  // overlay comes last, so it is drawn over the rest of the screen.
  return (
    <View testID="SignInView" style={[styles.screen, { paddingTop: insets.top }]}>
      <FormAppBar
        title={texts.signIn}
        sideWidth={HELP_WIDTH}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.help}
            onPress={openHelp}
            style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
          >
            <AppText style={AppTheme.helpTextStyle}>{texts.help}</AppText>
          </Pressable>
        }
        trailing={<VantorBackButton />}
      />

      <View style={styles.body}>
        <View
          // while a dialog is shown the form takes no touches
          style={[styles.body, { pointerEvents: anyDialog ? 'none' : 'auto' }]}
        >
          <KeyboardAwareScrollView
            bottomOffset={FOCUSED_FIELD_CLEARANCE}
            alwaysBounceVertical
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 24 }]}
          >
            <AppText {...headingProps(2)} style={[AppTheme.headerLarge, styles.heading]}>
              {texts.signInWith}
            </AppText>
            <AppTextField
              controller={fields.emailText}
              focusNode={fields.email}
              title={texts.email}
              textInputType="email-address"
              autoCorrect={false}
              margin={{ top: 16 }}
            />
            <AppTextField
              controller={fields.passwordText}
              focusNode={fields.password}
              title={texts.password}
              secure
              margin={{ top: 16 }}
            />
            <AppButton
              title={texts.signIn}
              margin={{ top: 24 }}
              onPressed={() =>
                void viewModel.postLoginData(fields.emailText.text, fields.passwordText.text)
              }
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.forgotPassword}
              onPress={() => {
                // The form's field gives up focus before the dialog appears, so the keyboard is
                // not left typing into a form that no longer takes touches.
                unfocusAll();
                // The reminder's controller belongs to the view model and outlasts the dialog.
                // Clearing it before showing means that an address typed in an earlier opening
                // does not come back; the form's e-mail is not copied over either.
                viewModel.reminderEmail.clear();
                viewModel.showPasswordDialog();
              }}
              style={({ pressed }) => [styles.forgot, pressed && styles.pressed]}
            >
              <AppText style={[AppTheme.authViewsForgotPasswordTextStyle, styles.forgotText]}>
                {texts.forgotPassword}
              </AppText>
            </Pressable>
            <AppText style={[AppTheme.interMediumNormal, styles.noAccount]}>
              {texts.dontHaveAnAccount}
            </AppText>
            <AppButton
              title={texts.register}
              margin={BUTTON_SPACING}
              onPressed={() => viewModel.openRegistration()}
            />
          </KeyboardAwareScrollView>
          {!anyDialog ? toolbar : null}
        </View>

        {reminderShown ? (
          <DialogLayer
            testID="PasswordReminderLayer"
            onDismiss={() => {
              // Focus is released while the reminder's field is still mounted, since hiding the
              // dialog removes the whole layer.
              unfocusAll();
              viewModel.hidePasswordDialog();
            }}
            toolbar={toolbar}
          >
            <BaseAlertDialog
              title={texts.passwordReminder}
              content={[
                <AppTextField
                  key="email"
                  controller={viewModel.reminderEmail}
                  focusNode={fields.reminderEmail}
                  title={texts.email}
                  titleAlign="center"
                  textInputType="email-address"
                  textInputAction="done"
                  autoCorrect={false}
                  margin={{ top: 12 }}
                />,
              ]}
              actions={[
                <AppButton
                  key="send"
                  title={texts.sendReminder}
                  margin={BUTTON_SPACING}
                  onPressed={() => void viewModel.forgotPassword(viewModel.reminderEmail.text)}
                />,
              ]}
            />
          </DialogLayer>
        ) : null}

        {linkShown ? (
          <DialogLayer
            testID="LinkAccountsLayer"
            onDismiss={() => {
              // The same order as for the reminder: focus first, then hide. The password
              // controller lives in the view model, so unmounting the field would not empty it;
              // the view model's call does that.
              unfocusAll();
              viewModel.stopShowingPasswordAndLinkAccountsDialogs();
            }}
            toolbar={toolbar}
          >
            <BaseAlertDialog
              title={texts.linkAccounts}
              message={`${texts.existingAccountFound}; ${texts.enterPasswordToLinkAccounts}`}
              content={[
                <AppTextField
                  key="password"
                  controller={viewModel.linkPassword}
                  focusNode={fields.linkPassword}
                  accessibilityLabel={texts.password}
                  secure
                  margin={{ top: 12 }}
                />,
              ]}
              actions={[
                <AppButton
                  key="ok"
                  title={texts.ok}
                  margin={BUTTON_SPACING}
                  onPressed={() => viewModel.linkAccounts(viewModel.linkPassword.text)}
                />,
              ]}
            />
          </DialogLayer>
        ) : null}
      </View>

      <SignInLoadingOverlay visible={loading} />
    </View>
  );
}

/** How far the 31 high "Forgot Password" button's touch area reaches past it, above and below. */
const FORGOT_REACH = (MIN_TOUCH_SIZE - 31) / 2;

/**
 * With a touch size of 44 the reach is (44 - 31) / 2 = 6.5. The "Forgot Password" button then has
 * a top margin of 9.5 and a bottom margin of -6.5, and 9.5 + 44 - 6.5 = 47, the same as a 31 high
 * button below a margin of 16. So the touch area grows while the neighbours stay in place.
 * Changing the height or one margin alone shifts the text below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  // The text buttons are hit over at least 44 in height; their place is as it was.
  textButton: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 4,
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  body: { flex: 1 },
  form: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { textAlign: 'center' },
  forgot: {
    alignSelf: 'center',
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    marginTop: 16 - FORGOT_REACH,
    marginBottom: -FORGOT_REACH,
    paddingHorizontal: 8,
    borderRadius: 4,
  },
  // the screen's text colour: the theme's dark style would vanish on the black screen
  forgotText: { color: AppTheme.interMediumNormal.color },
  noAccount: { textAlign: 'center', marginTop: 32 },
});
