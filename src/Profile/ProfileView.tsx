/*
 * Draws the profile from the view model's state and turns taps into calls on it. The member's
 * texts sit in the view model's controllers, while typed passwords sit in controllers owned by the
 * screen, so trimming the form leaves passwords as typed. Focus runs through ProfileFocusOrder,
 * whose two exits open the picture sheet and the date picker. While a dialog or the sheet is up,
 * the form beneath takes no touches and is hidden from screen readers, and the keyboard toolbar
 * moves into the dialog. A password is copied out and its field emptied before the view model gets
 * it.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '../BaseWidgets/AppButton';
import { AppText } from '../BaseWidgets/AppText';
import { AppTextField } from '../BaseWidgets/AppTextField';
import { grownTouchArea } from '../BaseWidgets/grownTouchArea';
import { BaseAlertDialog } from '../BaseWidgets/BaseAlertDialog';
import { CornerbellLoadingOverlay } from '../BaseWidgets/CornerbellLoadingOverlay';
import { SnackBar } from '../BaseWidgets/SnackBar';
import { DateOfBirthPickerDialog } from '../BaseWidgets/DateOfBirthPickerDialog';
import { DialogLayer } from '../BaseWidgets/DialogLayer';
import { FocusNode } from '../BaseWidgets/FocusNode';
import { FormAppBar } from '../BaseWidgets/FormAppBar';
import { FOCUSED_FIELD_CLEARANCE, KeyboardToolbar } from '../BaseWidgets/KeyboardToolbar';
import { LinkButton } from '../BaseWidgets/LinkButton';
import { SwitchButton } from '../BaseWidgets/SwitchButton';
import { TextFieldController } from '../BaseWidgets/TextFieldController';
import { useKeyboardShowing } from '../BaseWidgets/useKeyboardShowing';
import { VantorBackButton } from '../BaseWidgets/VantorBackButton';
import { ProdConfig } from '../EnvironmentConfig/ProdConfig';
import { useS } from '../generated/useS';
import { useViewContext } from '../Navigation/useViewContext';
import { ModelStates } from '../Networking/ModelStates';
import { useViewModel } from '../Networking/useViewModel';
import { PicturePicker } from '../Platform/PicturePicker';
import type { PicturePickerBridge, PictureSource } from '../Platform/PicturePicker/types';
import { StateSelectorAuthField } from '../StateSelector/StateSelectorAuthField';
import { AppTheme } from '../Styling/AppTheme';
import { Utils } from '../Utils/Utils';
import { PictureSourceSheet } from './PictureSourceSheet';
import { ProfileBadgeButton } from './ProfileBadgeButton';
import { ProfileFocusOrder } from './ProfileFocusOrder';
import { ProfileViewModel, type ProfileViewModelDependencies } from './ProfileViewModel';
import { SegmentedOddsDisplayWidget } from './SegmentedOddsDisplayWidget';

/**
 * Both may be left out: pictures then falls back to the platform's picker, and the view model is
 * handed undefined for its dependencies.
 */
export interface ProfileViewProps {
  /** tests: what the view model uses in place of the app's own */
  dependencies?: ProfileViewModelDependencies;
  /** tests: the camera and library */
  pictures?: PicturePickerBridge;
}

/**
 * Made once for the module, so a new render passes the same transition rather than a new one.
 */
const ACCOUNT_ROW_RESIZE = LinearTransition.duration(200);

/**
 * Wide enough for the Update button, which is drawn 64 wide.
 */
const APP_BAR_SIDE_WIDTH = 100;
const BUTTON_SPACING = { top: 12 };
const FIELD_SPACING = { top: 16 };

/**
 * The path is appended directly, so cdnUrl has to end in a slash. The page "tc" gives an address
 * ending in tc.html.
 */
function policyAddress(page: 'tc' | 'pp'): string {
  return `${new ProdConfig().cdnUrl}plinthmark/links/${page}.html`;
}

/** The screen's own fields and focus: made once, released when it leaves. */
function useProfileFields(moves: { openAvatarSheet(): void; openDatePicker(): void }) {
  // The initialiser runs for the first render only, so the focus order keeps the moves object of
  // that render and ignores later ones. That works because the moves only call state setters,
  // which React keeps the same; a move that read props or state would go on seeing the first
  // render's values.
  const [fields] = useState(() => {
    const nodes = {
      firstName: new FocusNode(),
      lastName: new FocusNode(),
      email: new FocusNode(),
      nickname: new FocusNode(),
      oldPassword: new FocusNode(),
      newPassword: new FocusNode(),
      deletePassword: new FocusNode(),
    };
    // The nodes given to the order must be the very ones the text fields receive as focusNode. The
    // order learns which field was focused last by listening to them, so a separate node would
    // leave Next and Previous without a position.
    return {
      ...nodes,
      oldPasswordText: new TextFieldController(),
      newPasswordText: new TextFieldController(),
      deletePasswordText: new TextFieldController(),
      order: new ProfileFocusOrder(
        [nodes.firstName, nodes.lastName, nodes.email, nodes.nickname],
        { old: nodes.oldPassword, renewed: nodes.newPassword, deletion: nodes.deletePassword },
        moves,
      ),
    };
  });
  // There is nothing to do on mounting; only the cleanup matters. As fields keeps its identity for
  // the life of the screen, the cleanup does not run on ordinary renders, which would otherwise
  // empty a password while it is being typed.
  useEffect(
    () => () => {
      // Takes the order's listeners off the focus nodes.
      fields.order.dispose();
      // the typed passwords never outlive the screen
      fields.oldPasswordText.clear();
      fields.newPasswordText.clear();
      fields.deletePasswordText.clear();
    },
    [fields],
  );
  return fields;
}

/**
 * Tells the view model when the on-screen keyboard comes up and goes; as it
 * goes, the typed fields are trimmed.
 */
function useProfileKeyboardShowing(viewModel: ProfileViewModel): void {
  // Kept for as long as the view model is the same, so useKeyboardShowing is given one listener
  // over many renders instead of a new object each time.
  const listener = useMemo(
    () => ({
      updateKeyboardShowing(showing: boolean) {
        viewModel.updateKeyboardShowing(showing);
        // Covers the ways of closing the keyboard that bypass the toolbar's buttons. Only the view
        // model's own texts are trimmed: the password controllers are unknown to it, and blanks in
        // a password count.
        if (!showing) viewModel.trimFields();
      },
    }),
    [viewModel],
  );
  useKeyboardShowing(listener);
}

/**
 * The profile screen: the member's details, avatar, state, opt-ins and odds
 * format, with the password change, account deletion and sign-out. It loads
 * the profile once per opening.
 */
export function ProfileView({ dependencies, pictures = PicturePicker }: ProfileViewProps = {}) {
  const context = useViewContext();
  const texts = useS();
  const insets = useSafeAreaInsets();
  const viewModel = useViewModel(() => new ProfileViewModel(context, dependencies));
  // The sheet and the date picker are opened and closed by this screen alone, so they are local
  // state. The two dialogs are flags of the view model instead, because it has to close the
  // password dialog itself once a change succeeds and leave it open after a refusal.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  // Opened from the toolbar: Previous on the first name leads to the sheet, Next on the last name
  // to the picker. The order takes the focus away before it calls either.
  const fields = useProfileFields({
    openAvatarSheet: () => setSheetOpen(true),
    openDatePicker: () => setDatePickerOpen(true),
  });
  useProfileKeyboardShowing(viewModel);

  const loading = viewModel.state.state === ModelStates.eLoading;
  // Keeps one identity across renders, so the snack bar is not given a new callback each time the
  // screen redraws.
  const hideSnackBar = useCallback(() => viewModel.hideSnackBar(), [viewModel]);
  const passwordShown = viewModel.changePasswordDialogVisible;
  const deletionShown = viewModel.deleteAccountDialogVisible;
  // Decides whether the form is shut off and where the toolbar goes. The date picker is not
  // counted, so opening it changes neither.
  const anyLayer = passwordShown || deletionShown || sheetOpen;

  // The order only releases the fields it knows. Keyboard.dismiss also closes the keyboard for an
  // input outside it.
  const unfocusAll = () => {
    fields.order.done();
    Keyboard.dismiss();
  };
  // Trims straight away rather than waiting for the keyboard to go. The second trim, when it has
  // gone, finds nothing left to cut.
  const doneEditing = () => {
    unfocusAll();
    viewModel.trimFields();
  };

  // Built once per render and placed in one spot: below the form, or inside the open dialog.
  // Labels and actions are matched by position, so Previous, Next and Done must keep the same
  // grouping in both lists.
  const toolbar = viewModel.keyboardShowing ? (
    <KeyboardToolbar
      optionGroups={[[texts.previous, texts.next], [texts.done]]}
      actionGroups={[
        [
          () => {
            // Moving between fields leaves the keyboard up, so the trim that follows its closing
            // would not happen here. The text just left is therefore trimmed before the focus
            // moves.
            viewModel.trimFields();
            fields.order.previous();
          },
          () => {
            viewModel.trimFields();
            fields.order.next();
          },
        ],
        [doneEditing],
      ]}
    />
  ) : null;

  // The sheet closes first, whatever the picking brings, and the picture goes on to the view
  // model, which also copes with undefined when the user cancels.
  const pickFrom = (source: PictureSource) => {
    setSheetOpen(false);
    // The two handlers share one then so that failures stay apart: a refused camera or library
    // goes to pickingFailed, while an error thrown later by handleSelectedImg skips it and lands
    // in the catch as a failed request.
    pictures
      .pickPicture(source)
      .then(
        (picture) => viewModel.handleSelectedImg(picture),
        (error: unknown) => viewModel.pickingFailed(error),
      )
      .catch((error: unknown) => viewModel.handleRequestFailed(error));
  };

  // The way out without changing anything, for a tap on the barrier or the back key. A successful
  // change does not come through here, as the view model hides the dialog itself, so the Change
  // button has to empty the fields on its own.
  const closePasswordDialog = () => {
    unfocusAll();
    viewModel.hideChangePasswordDialog();
    fields.oldPasswordText.clear();
    fields.newPasswordText.clear();
  };
  // Same steps as for the password dialog: focus off, dialog hidden, typed password dropped.
  const closeDeletionDialog = () => {
    unfocusAll();
    viewModel.hideDeleteAccountDialog();
    fields.deletePasswordText.clear();
  };

  // "US-NJ" shows the state field and "GB" does not. Until the location is known the empty text
  // hides it as well. The e-mail field below reads this too and drops its top margin when the
  // state field stands above it.
  const usDevice = (viewModel.deviceLocation ?? '').startsWith('US');

  return (
    <View testID="ProfileView" style={[styles.screen, { paddingTop: insets.top }]}>
      <FormAppBar
        title={texts.profile}
        sideWidth={APP_BAR_SIDE_WIDTH}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.update}
            onPress={() => {
              // The keyboard is closed before the update starts, so it does not stay over the
              // overlay or an alert. The promise is deliberately not awaited; the outcome shows
              // through the view model.
              unfocusAll();
              void viewModel.update();
            }}
            style={styles.updateTouch}
          >
            {({ pressed }) => (
              <View style={[styles.update, pressed && styles.pressed]}>
                <AppText style={AppTheme.updateTextStyle}>{texts.update}</AppText>
              </View>
            )}
          </Pressable>
        }
        trailing={<VantorBackButton />}
      />

      <View style={[styles.body, { pointerEvents: anyLayer ? 'none' : 'auto' }]}>
        <KeyboardAwareScrollView
          bottomOffset={FOCUSED_FIELD_CLEARANCE}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.form}
          accessibilityElementsHidden={anyLayer}
          importantForAccessibility={anyLayer ? 'no-hide-descendants' : 'auto'}
        >
          <ProfileBadgeButton
            imageUrl={viewModel.image}
            imageFile={viewModel.pickedImageFile}
            label={texts.editProfileImage}
            onPressed={() => setSheetOpen(true)}
          />
          <AppTextField
            controller={viewModel.firstName}
            focusNode={fields.firstName}
            title={texts.firstName}
            textCapitalization="words"
            margin={FIELD_SPACING}
          />
          <AppTextField
            controller={viewModel.lastName}
            focusNode={fields.lastName}
            title={texts.lastName}
            textCapitalization="words"
            margin={FIELD_SPACING}
          />
          <AppTextField
            controller={viewModel.dobText}
            title={texts.dateOfBirth}
            isDob
            onTap={() => {
              // This field is not typed in: a tap takes the focus from the other fields and opens
              // the picker. It has no focus node, which is why the order steps over it to the
              // picker instead of focusing it.
              unfocusAll();
              setDatePickerOpen(true);
            }}
            margin={FIELD_SPACING}
          />
          {usDevice ? (
            <View style={styles.state}>
              <StateSelectorAuthField
                selectedState={viewModel.selectedState}
                closeViewCallback={(state) => viewModel.updateSelectedState(state)}
                saveStateToStorage
              />
            </View>
          ) : null}
          <AppTextField
            controller={viewModel.email}
            focusNode={fields.email}
            title={texts.email}
            textInputType="email-address"
            autoCorrect={false}
            margin={usDevice ? undefined : FIELD_SPACING}
          />
          <AppTextField
            controller={viewModel.nickname}
            focusNode={fields.nickname}
            title={texts.profileNicknameOptional}
            textCapitalization="words"
            margin={FIELD_SPACING}
          />
          <AppText style={[AppTheme.interMediumNormal, styles.label]}>{texts.password}</AppText>
          <AppButton
            title={texts.changePassword}
            margin={{ top: 8 }}
            onPressed={() => {
              // Emptied again on opening, so the dialog starts blank however it was last closed.
              unfocusAll();
              fields.oldPasswordText.clear();
              fields.newPasswordText.clear();
              viewModel.showChangePasswordDialog();
            }}
          />
          <AppText nativeID="ProfileOddsLabel" style={[AppTheme.interMediumNormal, styles.label]}>
            {texts.displayOddsAs}
          </AppText>
          <SegmentedOddsDisplayWidget
            selected={viewModel.selectedOddsFormat}
            labelledBy="ProfileOddsLabel"
            onSelected={(format) => void viewModel.updateSelectedOddsFormat(format)}
          />
          <AppText style={[AppTheme.interMediumNormal, styles.label]}>{texts.promotions}</AppText>
          <SwitchButton
            title={texts.pleaseSendPromotionsApp}
            value={viewModel.appContact}
            onTap={() => viewModel.updateAppContact()}
            margin={{ top: 8 }}
          />
          <SwitchButton
            title={texts.pleaseSendPromotionsVantor}
            value={viewModel.vantorContact}
            onTap={() => viewModel.updateVantorContact()}
            margin={{ top: 8 }}
          />
          <View style={styles.links}>
            <LinkButton
              title={texts.termsAndConditions}
              onTap={() => Utils.launchPolicyLink(texts.termsAndConditions, policyAddress('tc'))}
            />
            <LinkButton
              title={texts.privacyPolicy}
              onTap={() => Utils.launchPolicyLink(texts.privacyPolicy, policyAddress('pp'))}
            />
          </View>
        </KeyboardAwareScrollView>

        {viewModel.keyboardShowing ? (
          !anyLayer ? (
            toolbar
          ) : null
        ) : (
          // The row's size changes (the safe area, the buttons' texts) animate over 200 ms.
          <Animated.View
            layout={ACCOUNT_ROW_RESIZE}
            style={[styles.accountRow, { paddingBottom: 16 + insets.bottom }]}
          >
            <View style={styles.accountButton}>
              <AppButton
                title={texts.deleteAccount}
                onPressed={() => {
                  // No unfocusing is needed here, as this row is drawn only while the keyboard is
                  // down.
                  fields.deletePasswordText.clear();
                  viewModel.showDeleteAccountDialog();
                }}
              />
            </View>
            <View style={styles.accountButton}>
              <AppButton title={texts.signOut} onPressed={() => void viewModel.signOut()} />
            </View>
          </Animated.View>
        )}
      </View>

      {passwordShown ? (
        <DialogLayer testID="ChangePasswordLayer" onDismiss={closePasswordDialog} toolbar={toolbar}>
          <BaseAlertDialog
            title={texts.changePassword}
            message={texts.toChangeYourPasswordPleaseEnterYourCurrentPasswordAnd}
            content={[
              <AppTextField
                key="old"
                controller={fields.oldPasswordText}
                focusNode={fields.oldPassword}
                title={texts.oldPassword}
                titleAlign="center"
                titleStyle={AppTheme.interBoldSmall}
                secure
                margin={{ top: 12 }}
              />,
              <AppTextField
                key="new"
                controller={fields.newPasswordText}
                focusNode={fields.newPassword}
                title={texts.newPasswordMin8Characters}
                titleAlign="center"
                titleStyle={AppTheme.interBoldSmall}
                secure
                margin={{ top: 12 }}
              />,
            ]}
            actions={[
              <AppButton
                key="change"
                title={texts.change}
                margin={BUTTON_SPACING}
                onPressed={() => {
                  // Both texts are copied before the fields are cleared; the other way round the
                  // view model would receive two empty passwords. Clearing before the call means
                  // that a refused change leaves the dialog open with blank fields, so both have
                  // to be typed again.
                  const oldPassword = fields.oldPasswordText.text;
                  const newPassword = fields.newPasswordText.text;
                  fields.oldPasswordText.clear();
                  fields.newPasswordText.clear();
                  void viewModel.changePassword(oldPassword, newPassword);
                }}
              />,
            ]}
          />
        </DialogLayer>
      ) : null}

      {deletionShown ? (
        <DialogLayer testID="DeleteAccountLayer" onDismiss={closeDeletionDialog} toolbar={toolbar}>
          <BaseAlertDialog
            title={texts.deleteAccount}
            message={texts.enterYourPasswordToConfirmAccountDeletion}
            content={[
              <AppTextField
                key="password"
                controller={fields.deletePasswordText}
                focusNode={fields.deletePassword}
                accessibilityLabel={texts.password}
                secure
                margin={{ top: 12 }}
              />,
            ]}
            actions={[
              <AppButton
                key="delete"
                title={texts.deleteAccount}
                backgroundColour={0xff2a2a2a}
                margin={BUTTON_SPACING}
                onPressed={() => {
                  // The same order as for the password change: copy, clear, then send. The
                  // password is gone from the field before the request has an answer.
                  const password = fields.deletePasswordText.text;
                  fields.deletePasswordText.clear();
                  void viewModel.deleteAccount(password);
                }}
              />,
            ]}
          />
        </DialogLayer>
      ) : null}

      {sheetOpen ? (
        <PictureSourceSheet
          title={texts.editProfileImage}
          bottomInset={insets.bottom}
          onClose={() => setSheetOpen(false)}
          onSource={pickFrom}
        />
      ) : null}

      {datePickerOpen ? (
        <DateOfBirthPickerDialog
          value={viewModel.dob ?? new Date()}
          onClose={(date) => {
            // The picker closes on either outcome. Without a date the user cancelled, and the date
            // of birth stays as it was.
            setDatePickerOpen(false);
            if (date) viewModel.updateDob(date);
          }}
        />
      ) : null}

      <CornerbellLoadingOverlay visible={loading} />
      <SnackBar
        testID="ProfileSnackBar"
        message={viewModel.snackBarMessage}
        onHide={hideSnackBar}
        bottomInset={insets.bottom}
      />
    </View>
  );
}

/**
 * Shared by the drawn button and its larger touch area, so the two cannot drift apart. They have
 * to stand above the styles, which read them as the module loads.
 */
const UPDATE_WIDTH = 64;
const UPDATE_HEIGHT = 28;

/**
 * Fixed values only. Padding that depends on the safe area, such as the 16 plus bottom inset under
 * the account buttons, is added while rendering, because the insets are not known here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  // hit over 64 × 44, drawn 64 × 28
  updateTouch: grownTouchArea(UPDATE_WIDTH, UPDATE_HEIGHT),
  update: {
    width: UPDATE_WIDTH,
    height: UPDATE_HEIGHT,
    borderRadius: 3,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  body: { flex: 1 },
  form: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  state: { marginTop: 16 },
  label: { marginTop: 24 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  accountRow: { flexDirection: 'row', gap: 16, paddingHorizontal: 16, paddingTop: 8 },
  accountButton: { flex: 1 },
});
