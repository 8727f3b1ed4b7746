/*
 * Builds the upper part of the sign-in screen from three controlled pieces: the mode tabs, the
 * input fields and the agreement row. LoginScreen holds the values and passes them down; a tap or
 * a keystroke only calls back. The chosen `mode` ties the pieces together, since it marks a tab
 * and decides which second field is drawn.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { colors } from '../../../components/colors';
import { CodeButton, FormInput } from '../fields';
import { TickBox } from './icons';
import { grey, styles } from './styles';
import { texts } from './texts';

interface ModeTabsProps {
  /**
   * 0 is SMS code and 1 is password; the number is also the index of the tab's label in
   * `texts.tabs`, so the order of the labels matters.
   */
  mode: 0 | 1;
  onChoose: (mode: 0 | 1) => void;
}

/** SMS code or password sign-in. */
export function ModeTabs({ mode, onChoose }: ModeTabsProps) {
  return (
    <View style={styles.tabs}>
      {texts.tabs.map((label, i) => {
        // With `mode` 1, the label at index 1 is chosen and gets the text colour and the bar; the
        // one at index 0 turns grey.
        const chosen = mode === i;
        // The label serves as the React key, so two tabs must not share the same text.
        return (
          <Pressable
            key={label}
            testID={i === 0 ? 'login-tab-sms' : 'login-tab-password'}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            style={styles.tab}
            onPress={() => onChoose(i === 0 ? 0 : 1)}
          >
            <Text style={[styles.tabText, { color: chosen ? colors.text : grey }]}>{label}</Text>
            <View style={[styles.tabBar, chosen ? styles.tabBarOn : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

interface SignInFieldsProps {
  mode: 0 | 1;
  phone: string;
  smsCode: string;
  password: string;
  /**
   * Handed to CodeButton only, so it has no effect in password mode.
   */
  count: number;
  onPhone: (text: string) => void;
  onSmsCode: (text: string) => void;
  onPassword: (text: string) => void;
  onAskCode: () => void;
}

/** The mobile number, then the SMS code (with its button) or the password. */
export function SignInFields({
  mode,
  phone,
  smsCode,
  password,
  count,
  onPhone,
  onSmsCode,
  onPassword,
  onAskCode,
}: SignInFieldsProps) {
  // The phone field stands outside the choice, so it stays in place with its text when the mode
  // changes. Only the second field depends on `mode`, and the code button goes away with the SMS
  // field.
  return (
    <>
      <View style={styles.field}>
        <FormInput
          testID="login-phone"
          value={phone}
          onChangeText={onPhone}
          placeholder={texts.phonePlaceholder}
          numeric
        />
      </View>
      {mode === 0 ? (
        <View style={styles.field}>
          <FormInput
            testID="login-code"
            value={smsCode}
            onChangeText={onSmsCode}
            placeholder={texts.codePlaceholder}
            numeric
          />
          <CodeButton testID="login-get-code" count={count} onPress={onAskCode} />
        </View>
      ) : (
        <View style={styles.field}>
          <FormInput
            testID="login-password"
            value={password}
            onChangeText={onPassword}
            placeholder={texts.passwordPlaceholder}
            secret
          />
        </View>
      )}
    </>
  );
}

interface AgreementRowProps {
  agree: boolean;
  onToggle: () => void;
  onOpenService: () => void;
  onOpenPrivacy: () => void;
}

/** The tick for the user agreement and privacy policy, with their links. */
export function AgreementRow({ agree, onToggle, onOpenService, onOpenPrivacy }: AgreementRowProps) {
  // Only the tick is pressable here, not the whole row as in BindingPanel, because the text
  // carries two links. `hitSlop` makes up for the small target: the 16-point drawing gains 10
  // points on each side.
  return (
    <View style={styles.agreeRow}>
      <Pressable
        testID="login-agree"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agree }}
        hitSlop={10}
        onPress={onToggle}
      >
        <TickBox checked={agree} />
      </Pressable>
      <Text style={styles.agreeText}>
        {texts.agreePrefix}{' '}
        <Text testID="login-link-service" style={styles.link} onPress={onOpenService}>
          {texts.service}
        </Text>
        {texts.and}
        <Text testID="login-link-privacy" style={styles.link} onPress={onOpenPrivacy}>
          {texts.privacy}
        </Text>
      </Text>
    </View>
  );
}
