/**
 * The input rows and buttons that the sign-in, phone-binding and password-reset forms share.
 */
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { brandColor } from '../../components/styles';

const placeholderColor = colors.placeholder;

export function FormInput({
  testID,
  value,
  onChangeText,
  placeholder,
  numeric = false,
  secret = false,
  style,
}: {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  numeric?: boolean;
  secret?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <TextInput
      testID={testID}
      style={[styles.input, style]}
      value={value}
      onChangeText={onChangeText}
      keyboardType={numeric ? 'numeric' : 'default'}
      placeholder={placeholder}
      placeholderTextColor={placeholderColor}
      secureTextEntry={secret}
      multiline={false}
      numberOfLines={1}
    />
  );
}

/** "获取验证码", or while the countdown runs "获取验证码 " with the count and `unit`. */
export function CodeButton({
  testID,
  count,
  unit = 'S',
  onPress,
}: {
  testID: string;
  count: number;
  unit?: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <Text style={styles.codeButton}>
        {count > 0 ? `获取验证码 ${count}${unit}` : '获取验证码'}
      </Text>
    </Pressable>
  );
}

/** The green form button; a white spinner takes its place while `loading`. */
export function SubmitButton({
  testID,
  spinnerTestID,
  label,
  loading,
  onPress,
  style,
  textStyle,
}: {
  testID: string;
  spinnerTestID: string;
  label: string;
  loading: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy: loading }}
      style={style}
      onPress={onPress}
    >
      {loading ? (
        <ActivityIndicator testID={spinnerTestID} color={colors.textOnBrand} />
      ) : (
        <Text style={[styles.submitText, textStyle]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, height: 50, fontSize: 15, color: colors.text, padding: 0 },
  codeButton: { color: brandColor, fontSize: 14, marginLeft: spacing.md },
  submitText: { color: colors.textOnBrand, fontSize: 16, fontWeight: '500' },
});
