/** The rows and bars that the phone forms share: a field row over a white line, the commit bar. */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import Colors from '../resources/Colors';
import { scaleSize, styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import Strings from '../resources/Strings';
import Button from '../widgets/Button';

/**
 * Shared by the rows and the commit bar, so their side edges line up.
 */
export const FORM_SIDE = 30;

/**
 * Props other than the four that `FieldRow` picks out go to the text input unchanged, for example
 * `maxLength`.
 */
interface FieldRowProps extends TextInputProps {
  glyph: string;
  inputRef?: React.Ref<TextInput>;
  right?: React.ReactNode;
}

/**
 * `input` is spread after the defaults, so a caller can replace the numeric keyboard or the
 * colours. `style` is taken out first and merged as the last list entry; left in the spread, it
 * would replace the whole list and lose the flex and outline settings.
 */
export function FieldRow({ glyph, inputRef, right, style, ...input }: FieldRowProps): React.ReactElement {
  return (
    <View style={styles.row}>
      <IconFont name={glyph} size={Math.round(scaleSize(54))} color={Colors.gray} />
      <TextInput
        ref={inputRef}
        keyboardType="numeric"
        underlineColorAndroid="transparent"
        placeholderTextColor={Colors.gray}
        selectionColor={Colors.yellow}
        style={[cs.f15, cs.no_outline, styles.input, style]}
        {...input}
      />
      {right}
    </View>
  );
}

interface CodeButtonProps {
  /**
   * Disables the button and swaps its label for `countingText`.
   */
  counting: boolean;
  /** What the button reads while the countdown runs. */
  countingText: string;
  countingColor: string;
  onPress: () => void;
  testID: string;
}

/** The code button at the end of a code row: "获取验证码", or the countdown while it runs. */
export function CodeButton({ counting, countingText, countingColor, onPress, testID }: CodeButtonProps): React.ReactElement {
  // Both looks use `styles.codeButton`, so height and padding stay the same when the countdown
  // starts; only the width follows the text.
  return (
    <Button
      testID={testID}
      disabled={counting}
      onPress={onPress}
      style={styles.codeButton}
      renderDisabled={() => (
        <View style={styles.codeButton}>
          <Text style={[cs.f14, { color: countingColor }]}>{countingText}</Text>
        </View>
      )}
    >
      <Text style={[cs.f14, { color: Colors.yellow }]}>{Strings.get_Verify}</Text>
    </Button>
  );
}

/**
 * The form owns these states; the bar keeps none of its own.
 */
interface CommitBarProps {
  text: string;
  disabled: boolean;
  /** The small indicator before the text while disabled. */
  busy: boolean;
  onPress: () => void;
  /** The disabled bar's colour. */
  disabledColor: string;
  testID?: string;
}

/**
 * `busy` is read only in the disabled look, so a form that wants the indicator has to set
 * `disabled` as well; an enabled bar shows the text alone.
 */
export function CommitBar({ text, disabled, busy, onPress, disabledColor, testID }: CommitBarProps): React.ReactElement {
  return (
    <Button
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={[styles.bar, { backgroundColor: Colors.yellow }]}
      renderDisabled={() => (
        <View style={[styles.bar, { backgroundColor: disabledColor }]} accessibilityState={{ disabled: true }}>
          {busy ? <ActivityIndicator size="small" color={Colors.dark} style={cs.mr5} /> : null}
          <Text style={[cs.f16, styles.barText]}>{text}</Text>
        </View>
      )}
    >
      <Text style={[cs.f16, styles.barText]}>{text}</Text>
    </Button>
  );
}

/**
 * The field is 48 high to fit in the row of 50 above its 1-wide line, and `flex: 1` gives it the
 * width left between the glyph and `right`. The bar's radius of 22 is half its height, which
 * rounds the ends fully.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: FORM_SIDE,
    borderBottomWidth: 1,
    borderBottomColor: '#fff',
    height: 50,
    marginBottom: 14,
  },
  input: { flex: 1, color: '#fff', marginLeft: 10, paddingVertical: 0, height: 48 },
  bar: {
    marginHorizontal: FORM_SIDE,
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  barText: { color: '#333', fontWeight: 'bold' },
  codeButton: { paddingHorizontal: 8, height: 40, justifyContent: 'center' },
});
