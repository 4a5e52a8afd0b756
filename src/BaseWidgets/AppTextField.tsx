import { useCallback } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import { useNotifier } from '../Utils/useNotifier';
import { AppText } from './AppText';
import { marginStyle, type EdgeInsets } from './EdgeInsets';
import type { FocusNode } from './FocusNode';
import { textInputTapProps } from './platformPressProps';
import type { TextFieldController } from './TextFieldController';

export interface AppTextFieldProps {
  /** holds the field's text; the field shows it and writes every change into it */
  controller: TextFieldController;
  /** default true; a secure field never autocorrects */
  autoCorrect?: boolean;
  focusNode?: FocusNode;
  /** the date-of-birth field: read-only, no keyboard; a tap (in the browser, Enter or Space too) calls `onTap` */
  isDob?: boolean;
  margin?: EdgeInsets;
  /** called on every tap of the input */
  onTap?: () => void;
  /** masks the text; no autocorrection or suggestions */
  secure?: boolean;
  /** default 'none' */
  textCapitalization?: TextInputProps['autoCapitalize'];
  /** the keyboard's action key; default: the platform's choice */
  textInputAction?: ReturnKeyTypeOptions;
  /** default plain text */
  textInputType?: KeyboardTypeOptions;
  /** shown above the input; absent: no title line */
  title?: string;
  /** what a screen reader calls the input; default the title (needed when there is none) */
  accessibilityLabel?: string;
  /** default left */
  titleAlign?: TextStyle['textAlign'];
  /** default `interMediumNormal` */
  titleStyle?: StyleProp<TextStyle>;
  /** called with the whole new text on every change */
  valueChanged?: (text: string) => void;
}

const { textSelection } = AppTheme.theme();
// A single-line input centres its text; a line height would push it off centre.
const { lineHeight: _lineHeight, ...inputTextStyle } = AppTheme.appTextFieldTextStyle;

/** The titled single-line text input of the account and bet slip screens. */
export function AppTextField({
  controller,
  autoCorrect = true,
  focusNode,
  isDob = false,
  margin,
  onTap,
  secure = false,
  textCapitalization = 'none',
  textInputAction,
  textInputType = 'default',
  title,
  accessibilityLabel,
  titleAlign = 'left',
  titleStyle = AppTheme.interMediumNormal,
  valueChanged,
}: AppTextFieldProps) {
  useNotifier(controller);
  const attachInput = useCallback(
    (input: TextInput | null) => {
      if (!focusNode) return undefined;
      focusNode.attach(input);
      return () => focusNode.attach(null);
    },
    [focusNode],
  );

  return (
    <View style={[styles.column, marginStyle(margin)]}>
      {title !== undefined ? (
        <AppText style={[styles.title, titleStyle, { textAlign: titleAlign }]}>{title}</AppText>
      ) : null}
      <TextInput
        ref={attachInput}
        accessibilityLabel={accessibilityLabel ?? title}
        value={controller.text}
        onChangeText={(text) => {
          controller.setText(text);
          valueChanged?.(text);
        }}
        {...textInputTapProps(onTap, isDob)}
        onFocus={() => focusNode?.focusChanged(true)}
        onBlur={() => focusNode?.focusChanged(false)}
        editable={!isDob}
        secureTextEntry={secure}
        autoCorrect={secure ? false : autoCorrect}
        spellCheck={secure ? false : undefined}
        autoCapitalize={textCapitalization}
        returnKeyType={textInputAction}
        keyboardType={textInputType}
        multiline={false}
        allowFontScaling={false}
        cursorColor={textSelection.cursorColor}
        selectionColor={textSelection.selectionColor}
        style={[inputTextStyle, styles.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  title: { alignSelf: 'stretch', marginBottom: 8 },
  input: {
    alignSelf: 'stretch',
    height: 50,
    paddingHorizontal: 16,
    paddingVertical: 0,
    textAlignVertical: 'center',
    backgroundColor: colourToCss(0x7f2a2a2a),
    borderWidth: 1,
    borderColor: colourToCss(0xff2a2a2a),
    borderRadius: 8,
  },
});
