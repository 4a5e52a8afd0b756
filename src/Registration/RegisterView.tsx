/*
 * Renders the registration form and holds what belongs to the form alone: the typed texts, the
 * date of birth, the promotions switch and which of the two pickers is open. Everything with a
 * wider effect goes to the view model: "Continue" gathers the values into one form object for
 * `submit`, a picked picture goes to `handleSelectedImg`, and leaving the route calls `leave`. In
 * return the render reads the view model's loading state, device region, chosen state, picture and
 * notice. The keyboard toolbar walks a fixed focus order, which also stops at the date picker and
 * the picture sheet, so those two open from a tap or from a step.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '../BaseWidgets/AppButton';
import { AppText } from '../BaseWidgets/AppText';
import { AppTextField } from '../BaseWidgets/AppTextField';
import { CornerbellLoadingOverlay } from '../BaseWidgets/CornerbellLoadingOverlay';
import { SnackBar } from '../BaseWidgets/SnackBar';
import { DateOfBirthPickerDialog } from '../BaseWidgets/DateOfBirthPickerDialog';
import { DrawnIcon } from '../BaseWidgets/DrawnIcon';
import { FocusNode } from '../BaseWidgets/FocusNode';
import { FormAppBar } from '../BaseWidgets/FormAppBar';
import { headingProps } from '../BaseWidgets/headingProps';
import { FOCUSED_FIELD_CLEARANCE, KeyboardToolbar } from '../BaseWidgets/KeyboardToolbar';
import { SwitchButton } from '../BaseWidgets/SwitchButton';
import { TextFieldController } from '../BaseWidgets/TextFieldController';
import { useKeyboardShowing } from '../BaseWidgets/useKeyboardShowing';
import { VantorBackButton } from '../BaseWidgets/VantorBackButton';
import { appSettings } from '../EnvironmentConfig/AppSettings';
import { useS } from '../generated/useS';
import { useRegisterViewModel } from '../Navigation/useRegisterViewModel';
import { useViewContext } from '../Navigation/useViewContext';
import { ModelStates } from '../Networking/ModelStates';
import { useViewModel } from '../Networking/useViewModel';
import { PicturePicker } from '../Platform/PicturePicker';
import type { PicturePickerBridge, PictureSource } from '../Platform/PicturePicker/types';
import { PictureSourceSheet } from '../Profile/PictureSourceSheet';
import { ProfileBadgeButton } from '../Profile/ProfileBadgeButton';
import { StateSelectorAuthField } from '../StateSelector/StateSelectorAuthField';
import { AppTheme } from '../Styling/AppTheme';
import { Utils } from '../Utils/Utils';
import { BadgeTextButton } from './BadgeTextButton';
import { focusStep, RegisterFocusOrder, REGISTER_FOCUS_ORDER } from './RegisterFocusOrder';
import {
  RegisterViewModel,
  RegisterViewRoute,
  type RegisterViewModelDependencies,
} from './RegisterViewModel';
import { defaultPickerDay, dobFieldText } from './localDates';
import { showsStateField } from './registrationRules';

/**
 * Every prop may be left out. Without `profile` the view model is in registration mode; an
 * undefined `dependencies` lets the view model's constructor fall back on its own defaults.
 */
export interface RegisterViewProps {
  /** the profile to complete (completion mode); none to make a new account */
  profile?: Readonly<Record<string, unknown>>;
  /** tests: what the view model uses in place of the app's own */
  dependencies?: RegisterViewModelDependencies;
  /** tests: the camera and library */
  pictures?: PicturePickerBridge;
}

const APP_BAR_SIDE_WIDTH = 56;

/** A policy page on the fixed policy host (the same in every flavour). */
function policyPage(path: string): string {
  // Read when a link is tapped, as `termsLink` calls this inside `onPress`, so neither importing
  // the module nor rendering the form needs this setting.
  const base = appSettings().policyPagesBase;
  // Adds the slash only where the base lacks it: "host/pages" and "host/pages/" both give
  // "host/pages/a.html" for the path "a.html". The path itself must come without a leading slash,
  // or the result has two.
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

/** The form's text fields and their focus: made once, released when the screen leaves. */
function useRegisterFields(viewModel: RegisterViewModel) {
  // The initialiser runs on the first render alone, which keeps the same controllers and focus
  // nodes through every later render. Building them in the render body would drop the typed text
  // each time the view model notifies.
  const [fields] = useState(() => {
    const initial = viewModel.initialForm();
    // One node for each entry of `REGISTER_FOCUS_ORDER`, at the same index. Both the index
    // `focusStep` returns and the destructuring of `fields.nodes` in the view count on this match.
    const nodes = REGISTER_FOCUS_ORDER.map(() => new FocusNode());
    // `password` starts without a text, since `initialForm` offers none. `nodes` and `order` share
    // the same node objects, so the fields and the toolbar's steps speak about the same focus.
    return {
      firstName: new TextFieldController(initial.firstName),
      lastName: new TextFieldController(initial.lastName),
      nickname: new TextFieldController(initial.nickname),
      email: new TextFieldController(initial.email),
      password: new TextFieldController(),
      nodes,
      order: new RegisterFocusOrder(nodes),
    };
  });
  // The effect does nothing on mount and only returns the clean-up. `fields` keeps its identity,
  // so the dependency does not trigger a disposal between renders.
  useEffect(() => () => fields.order.dispose(), [fields]);
  return fields;
}

/**
 * The registration screen: a new account, or the completion of a profile
 * whose sign-in asked for it. Names, date of birth, the state (for a device in
 * the US), an avatar picture, nickname, e-mail, password (new accounts
 * only), the promotions switch and the terms; "Continue" checks and sends
 * them, and the picture is uploaded once the account exists.
 */
export function RegisterView({
  profile,
  dependencies,
  pictures = PicturePicker,
}: RegisterViewProps = {}) {
  const context = useViewContext();
  const texts = useS();
  const insets = useSafeAreaInsets();
  const viewModel = useViewModel(() => new RegisterViewModel(context, profile, dependencies));
  useRegisterViewModel(RegisterViewRoute, viewModel);
  // however the route goes (back, close, a gesture), an unfinished completion signs out
  const navigation = useContext(NavigationContext);
  // `navigation` is undefined when the view is rendered outside a navigator, hence the optional
  // call. `addListener` returns the function that removes the listener, which becomes the effect's
  // clean-up. The event also comes when a finished registration pops this route; `leave` then does
  // nothing, because the session is already stored.
  useEffect(
    () => navigation?.addListener('beforeRemove', () => viewModel.leave()),
    [navigation, viewModel],
  );
  useKeyboardShowing(viewModel);
  const fields = useRegisterFields(viewModel);
  // Decides the title, the leading icon, whether the password field is drawn, which password is
  // sent and how the focus steps run.
  const completion = viewModel.completion;

  // Kept as a date and not as text, because it is set through the dialog and not typed. It is
  // undefined until a day is picked, unless the profile to complete brings one.
  const [dob, setDob] = useState(() => viewModel.initialForm().dob);
  // Starts on in both modes, as `initialForm` carries no promotions value.
  const [promotionsOptIn, setPromotionsOptIn] = useState(true);
  const [pickerOpen, setPickerOpen] = useState(false);
  // While this is true the form beneath takes no touches and is hidden from screen readers, so the
  // sheet alone can be used.
  const [sheetOpen, setSheetOpen] = useState(false);

  // Also the toolbar's "Done". The focus order clears its own nodes, and `Keyboard.dismiss` blurs
  // whichever native input still holds the keyboard.
  const unfocusAll = () => {
    fields.order.unfocusAll();
    Keyboard.dismiss();
  };
  // Focus is dropped first so that the keyboard, and the toolbar shown with it, do not stay up
  // around the dialog. `openPictureSheet` keeps the same order.
  const openDatePicker = () => {
    unfocusAll();
    setPickerOpen(true);
  };
  const openPictureSheet = () => {
    unfocusAll();
    setSheetOpen(true);
  };
  // The sheet closes before the picker starts, so the form is usable again whatever the outcome. A
  // cancelled pick arrives as no picture, which the view model ignores.
  const pickFrom = (source: PictureSource) => {
    setSheetOpen(false);
    // With both handlers in one `then`, `pickingFailed` hears of a rejected pick only, not of an
    // error thrown while the picture is being handled.
    pictures.pickPicture(source).then(
      (picture) => viewModel.handleSelectedImg(picture),
      (error: unknown) => viewModel.pickingFailed(error),
    );
  };
  // One toolbar step, forward or back from the current position. Stops without a text field open
  // their picker, and a step with nowhere left to go puts the keyboard away.
  const move = (step: 1 | -1) => {
    // `completion` goes along because the password field is not drawn in that mode.
    const next = focusStep(fields.order.position, step, completion);
    if (next.kind === 'focus') fields.nodes[next.index]?.requestFocus();
    else if (next.kind === 'datePicker') openDatePicker();
    else if (next.kind === 'pictureSheet') openPictureSheet();
    else unfocusAll();
  };
  // The texts are read from the controllers at the moment of the tap, so typing needs no state
  // here. The promise is dropped on purpose: the view model shows the failures itself and ignores
  // a second tap while one submission is under way.
  const submit = () =>
    void viewModel.submit({
      firstName: fields.firstName.text,
      lastName: fields.lastName.text,
      email: fields.email.text,
      password: completion ? '' : fields.password.text,
      nickname: fields.nickname.text,
      dob,
      promotionsOptIn,
    });

  // The date field displays a controller made from `dob`, so a newly picked day produces a new
  // controller. It has no focus node; the toolbar reaches it through the `datePicker` step.
  const dobText = useMemo(
    () => new TextFieldController(dob === undefined ? '' : dobFieldText(dob)),
    [dob],
  );
  // Matched by position: the names must stay in the sequence of `REGISTER_FOCUS_ORDER`, or a step
  // would focus a different field from the one it means.
  const [firstNameNode, lastNameNode, nicknameNode, emailNode, passwordNode] = fields.nodes;
  const loading = viewModel.state.state === ModelStates.eLoading;
  // Keeps its identity across renders, so `SnackBar` receives the same `onHide` until the view
  // model changes.
  const hideSnackBar = useCallback(() => viewModel.setSnackBar(undefined), [viewModel]);

  // `title` is the text inside the sentence and `pageTitle` the heading passed on with the page;
  // they can differ, as for the terms link. Nested in an outer `AppText`, the link wraps with the
  // sentence around it.
  const termsLink = (title: string, pageTitle: string, path: string) => (
    <AppText
      accessibilityRole="link"
      onPress={() => Utils.launchPolicyLink(pageTitle, policyPage(path))}
      style={AppTheme.registerTermsLinkTextStyle}
    >
      {title}
    </AppText>
  );

  // Later siblings are drawn over earlier ones, so the sheet, the dialog, the loading overlay and
  // the notice come after the form.
  return (
    <View testID="RegisterView" style={[styles.screen, { paddingTop: insets.top }]}>
      <FormAppBar
        title={completion ? texts.completeprofile : texts.createAccount}
        sideWidth={APP_BAR_SIDE_WIDTH}
        leading={
          <VantorBackButton
            icon={<DrawnIcon name={completion ? 'close' : 'arrowBack'} colour="#FFFFFF" />}
          />
        }
      />

      <KeyboardAwareScrollView
        bottomOffset={FOCUSED_FIELD_CLEARANCE}
        style={[styles.body, { pointerEvents: sheetOpen ? 'none' : 'auto' }]}
        accessibilityElementsHidden={sheetOpen}
        importantForAccessibility={sheetOpen ? 'no-hide-descendants' : 'auto'}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 24 }]}
      >
        <AppText {...headingProps(2)} style={AppTheme.headerLarge}>
          {texts.yourDetails}
        </AppText>
        <AppTextField
          controller={fields.firstName}
          focusNode={firstNameNode}
          title={texts.firstName}
          textCapitalization="words"
          margin={{ top: 16 }}
        />
        <AppTextField
          controller={fields.lastName}
          focusNode={lastNameNode}
          title={texts.lastName}
          textCapitalization="words"
          margin={{ top: 16 }}
        />
        <AppTextField
          controller={dobText}
          title={texts.dateOfBirth}
          isDob
          onTap={openDatePicker}
          margin={{ top: 16, bottom: 16 }}
        />
        {showsStateField(viewModel.deviceLocation) ? (
          <StateSelectorAuthField
            selectedState={viewModel.selectedState}
            initialSelectedState={viewModel.deviceState}
            closeViewCallback={(state) => viewModel.updateSelectedState(state)}
            saveStateToStorage={false}
          />
        ) : null}
        <View style={styles.avatarRow}>
          <ProfileBadgeButton
            imageFile={viewModel.pickedImageFile}
            label={texts.pickYourProfileImage}
            onPressed={openPictureSheet}
          />
          <BadgeTextButton onPressed={openPictureSheet} />
        </View>
        <AppTextField
          controller={fields.nickname}
          focusNode={nicknameNode}
          title={texts.profileNicknameOptional}
          textCapitalization="words"
        />

        <AppText {...headingProps(2)} style={[AppTheme.headerLarge, styles.section]}>
          {texts.loginDetailsQuestion}
        </AppText>
        <AppTextField
          controller={fields.email}
          focusNode={emailNode}
          title={texts.email}
          textInputType="email-address"
          autoCorrect={false}
          margin={{ top: 16 }}
        />
        {!completion ? (
          <AppTextField
            controller={fields.password}
            focusNode={passwordNode}
            title={texts.passwordMin8Characters}
            secure
            margin={{ top: 16 }}
          />
        ) : null}

        <AppText {...headingProps(2)} style={[AppTheme.headerLarge, styles.section]}>
          {texts.important}
        </AppText>
        <AppText style={[AppTheme.interMediumNormal, styles.label]}>{texts.promotions}</AppText>
        <SwitchButton
          title={texts.pleaseSendPromotionsBoth}
          value={promotionsOptIn}
          onTap={() => setPromotionsOptIn((on) => !on)}
          margin={{ top: 8 }}
        />
        <AppText style={[AppTheme.interMediumNormal, styles.label]}>{texts.terms}</AppText>
        <AppText style={[AppTheme.registerTermsTextStyle, styles.terms]}>
          {`${texts.termsStartMessage} `}
          {termsLink(texts.termsAndConditions, texts.terms, 'plinthmark/links/tc.html')}
          {` ${texts.and} `}
          {termsLink(texts.privacyPolicy, texts.privacyPolicy, 'plinthmark/links/pp.html')}
          {` ${texts.including} `}
          {termsLink(texts.cookiesUse, texts.cookies, 'plinthmark/links/cp.html')}
        </AppText>
        <AppButton title={texts.continueMsg} margin={{ top: 24 }} onPressed={submit} />
      </KeyboardAwareScrollView>

      {viewModel.keyboardShowing ? (
        <KeyboardToolbar
          optionGroups={[[texts.previous, texts.next], [texts.done]]}
          actionGroups={[[() => move(-1), () => move(1)], [unfocusAll]]}
        />
      ) : null}

      {sheetOpen ? (
        <PictureSourceSheet
          title={texts.pickYourProfileImage}
          bottomInset={insets.bottom}
          onClose={() => setSheetOpen(false)}
          onSource={pickFrom}
        />
      ) : null}

      {pickerOpen ? (
        <DateOfBirthPickerDialog
          value={dob ?? defaultPickerDay(new Date())}
          onClose={(picked) => {
            // Closes on a choice and on a cancel alike, before the result is looked at.
            setPickerOpen(false);
            // Undefined means closed without a choice, which keeps the earlier day. The default
            // day only positions the dialog: cancelling does not turn it into a date of birth.
            if (picked !== undefined) setDob(picked);
          }}
        />
      ) : null}

      <CornerbellLoadingOverlay visible={loading} />
      <SnackBar
        testID="RegisterSnackBar"
        message={viewModel.snackBarMessage}
        onHide={hideSnackBar}
        bottomInset={insets.bottom}
      />
    </View>
  );
}

/**
 * Fixed measures only; the padding that depends on the safe area is added inline in the render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1 },
  form: { paddingHorizontal: 16, paddingTop: 16 },
  section: { marginTop: 32 },
  label: { marginTop: 16 },
  terms: { marginTop: 8 },
  avatarRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
});
