/**
 * The title of a new post as both post recorders draw it: a field of up to `TITLE_LIMIT` characters
 * on several lines, with the count of those typed under it.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, type StyleProp, type TextStyle } from 'react-native';
import { styles as cs } from '../resources/CommonStyles';
import Strings from '../resources/Strings';

export const TITLE_LIMIT = 20;

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  autoFocus?: boolean;
  testID: string;
  style?: StyleProp<TextStyle>;
  counterColor: string;
  inputRef: (input: TextInput | null) => void;
}

export default function PostTitleField({ value, onChangeText, onFocus, autoFocus, testID, style, counterColor, inputRef }: Props): React.ReactElement {
  return (
    <>
      <TextInput
        ref={inputRef}
        style={[styles.title, cs.no_outline, style]}
        multiline
        numberOfLines={5}
        maxLength={TITLE_LIMIT}
        placeholder={Strings.post_edit_placeholder}
        placeholderTextColor="#bbb"
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus={autoFocus}
        value={value}
        onFocus={onFocus}
        onChangeText={onChangeText}
        testID={testID}
      />
      <Text style={[cs.f12, styles.counter, { color: counterColor }]}>{`${value.length}/${TITLE_LIMIT}`}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  title: { height: 100, color: '#fff', fontSize: 15, textAlignVertical: 'top', padding: 0 },
  counter: { textAlign: 'right', marginTop: 4 },
});
