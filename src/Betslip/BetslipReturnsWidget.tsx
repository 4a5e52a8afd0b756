/*
 * Draws the stake row and connects its text input to the stake editor. The input is controlled:
 * typed text goes to the editor, which decides what to keep, and the kept text comes back as
 * `value`. The returns are worked out from the view model's stake on each render. Focus runs both
 * ways, as the native input is attached to the editor's focus node and its focus and blur events
 * are reported to that node.
 */
import { useCallback } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { MIN_TOUCH_SIZE } from '../BaseWidgets/grownTouchArea';
import { textInputTapProps } from '../BaseWidgets/platformPressProps';
import { useS } from '../generated/useS';
import type { BetslipService } from '../Services/BetslipService';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import { Const } from '../Utils/Const';
import { useNotifier } from '../Utils/useNotifier';
import type { BetslipStakeEditor } from './BetslipStakeEditor';
import type { BetslipViewModel } from './BetslipViewModel';

/**
 * `editor` must work on this same `viewModel`; otherwise the returns would belong to another stake
 * than the one in the field.
 */
export interface BetslipReturnsWidgetProps {
  betslipService: BetslipService;
  viewModel: BetslipViewModel;
  editor: BetslipStakeEditor;
  /** the device locale whose currency the returns are written in */
  localeName?: string;
}

/** What a screen reader calls the stake field. */
const STAKE_LABEL = 'Stake';
const BLOCK = colourToCss(0xff1c1c1e);
const FIELD = colourToCss(0xff313136);
const { bodyMedium } = AppTheme.lightTextTheme;
/**
 * Takes the line height out of a copy and leaves the theme's style as it is. The symbol and the
 * input share the result, so both are set in the same type.
 */
const { lineHeight: _lineHeight, ...fieldText } = bodyMedium;

/**
 * The stake row: the bet type with the combined odds, the returns of the
 * stake, and the stake field (the currency symbol before its text, a hint of
 * 0 in the currency's format while it is empty).
 */
export function BetslipReturnsWidget({
  betslipService,
  viewModel,
  editor,
  localeName,
}: BetslipReturnsWidgetProps) {
  const texts = useS();
  // Renders the row again when the editor changes the text, also when it does so without a key
  // press, as on Cancel or when the default stake comes back.
  useNotifier(editor.controller);
  const currency = Const.getCurrencyFormat(localeName);
  // Two decimals in all cases: a stake of 10 on combined odds of 6 gives "60.00".
  const returns = betslipService.getReturnsAmountForSelections(viewModel.stake).toFixed(2);
  const text = editor.text;
  // Kept the same between renders. With a new function each time, React would detach and attach
  // the input on every key press.
  const attachInput = useCallback(
    (input: TextInput | null) => {
      editor.focusNode.attach(input);
      // React calls this on unmount or when `editor` changes, so the old focus node does not hold
      // on to an input that is gone.
      return () => editor.focusNode.attach(null);
    },
    [editor],
  );

  return (
    <View style={styles.outer}>
      <View style={styles.block}>
        <View style={styles.summary}>
          <AppText testID="BetslipBetType" style={AppTheme.interBoldLight}>
            {`${betslipService.getBetTypeName()} @ ${betslipService.getCombinedOddsAsString()}`}
          </AppText>
          <AppText testID="BetslipReturns" style={[AppTheme.interMediumSmall, styles.returns]}>
            {`${texts.returns}: ${currency.currencySymbol}${returns}`}
          </AppText>
        </View>
        <View style={styles.field}>
          <View pointerEvents="none" style={styles.fieldGround} />
          {text !== '' ? (
            <AppText style={fieldText} aria-hidden>
              {currency.currencySymbol}
            </AppText>
          ) : null}
          <TextInput
            ref={attachInput}
            testID="BetslipStakeField"
            accessibilityLabel={STAKE_LABEL}
            value={text}
            placeholder={currency.format(0)}
            placeholderTextColor={colourToCss(0xff8e8e93)}
            onChangeText={(typed) => editor.textChanged(typed)}
            {...textInputTapProps(() => editor.startEditing())}
            onFocus={() => {
              // The node learns of the focus before the edit starts, so its `hasFocus` is already
              // right for whatever the edit's start sets off.
              editor.focusNode.focusChanged(true);
              // A tap may have started the edit already. `startEditing` returns at once while the
              // keyboard is showing, so tap and focus together empty the field only once.
              editor.startEditing();
            }}
            onBlur={() => editor.focusNode.focusChanged(false)}
            onSubmitEditing={() => editor.dismiss()}
            keyboardType="decimal-pad"
            inputMode="decimal"
            returnKeyType="done"
            multiline={false}
            allowFontScaling={false}
            cursorColor="#FFFFFF"
            selectionColor="#FFFFFF"
            style={[fieldText, styles.input]}
          />
        </View>
      </View>
    </View>
  );
}

/** How far the stake field's touch area reaches past its drawn box, above and below. */
const FIELD_REACH = (MIN_TOUCH_SIZE - 33) / 2;

/**
 * With a minimum touch size of 44, `FIELD_REACH` is (44 - 33) / 2 = 5.5. The field is 44 high, its
 * negative margins take 5.5 off above and below so the row gives it 33, and the ground is inset by
 * the same 5.5 to draw a box of 33. The three uses have to change together.
 */
const styles = StyleSheet.create({
  outer: { backgroundColor: '#000000', paddingTop: 16 },
  block: {
    backgroundColor: BLOCK,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  summary: { flexShrink: 1, padding: 16, alignItems: 'flex-start' },
  returns: { marginTop: 8 },
  // Drawn 80 × 33, and taken by the field over 44 in height.
  field: {
    width: 80,
    height: MIN_TOUCH_SIZE,
    marginVertical: -FIELD_REACH,
    marginRight: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  fieldGround: {
    ...StyleSheet.absoluteFill,
    top: FIELD_REACH,
    bottom: FIELD_REACH,
    borderRadius: 8,
    backgroundColor: FIELD,
  },
  input: {
    flexShrink: 1,
    minWidth: 0,
    height: MIN_TOUCH_SIZE,
    paddingVertical: 0,
    paddingHorizontal: 0,
    textAlign: 'center',
    borderWidth: 0,
  },
});
