/*
 * Draws the phone-binding form as a controlled panel: the texts, tick, countdown and loading flag
 * come in as props, and each change goes back through a callback, so no state is kept here.
 * LoginScreen mounts it when an outside sign-in answers that no number is bound, and hands it the
 * same phone, code and countdown as the sign-in form. The panel's position follows `slide`, which
 * LoginScreen animates. Pressing the submit button leads to LoginScreen's `bind`, which does the
 * checking.
 */
import React from 'react';
import { Animated, Image, Pressable, ScrollView, Text, View } from 'react-native';
import { CodeButton, FormInput, SubmitButton } from '../fields';
import { BackArrow, TickBox } from './icons';
import { logo, styles } from './styles';
import { texts } from './texts';

interface BindingPanelProps {
  top: number;
  /**
   * Vertical offset of the panel: 0 is fully in place, and LoginScreen's `height` is where it
   * starts and ends.
   */
  slide: Animated.Value;
  phone: string;
  smsCode: string;
  count: number;
  /**
   * The panel's own tick, apart from the one on the sign-in form, so agreeing there does not tick
   * it here.
   */
  agree: boolean;
  loading: boolean;
  onClose: () => void;
  onPhone: (text: string) => void;
  onSmsCode: (text: string) => void;
  onAskCode: () => void;
  onToggleAgree: () => void;
  onOpenPrivacy: () => void;
  onBind: () => void;
}

/** Slides over the screen for an outside account that has no mobile number bound yet. */
export function BindingPanel({
  top,
  slide,
  phone,
  smsCode,
  count,
  agree,
  loading,
  onClose,
  onPhone,
  onSmsCode,
  onAskCode,
  onToggleAgree,
  onOpenPrivacy,
  onBind,
}: BindingPanelProps) {
  // The empty view after the title has the same style as the back arrow, to balance the header.
  // The privacy link sits inside the pressable row, but the inner text takes its own touch, so
  // opening the policy does not flip the tick.
  return (
    <Animated.View
      testID="binding-panel"
      style={[styles.panel, { paddingTop: top, transform: [{ translateY: slide }] }]}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <BackArrow testID="binding-back" onPress={onClose} />
          <Text style={styles.headerTitle}>{texts.bindingTitle}</Text>
          <View style={styles.back} />
        </View>
        <View style={styles.panelLogoBand}>
          <Image source={logo} style={[styles.logo, styles.bandLogo]} />
        </View>
        <View style={styles.field}>
          <FormInput
            testID="binding-phone"
            value={phone}
            onChangeText={onPhone}
            placeholder={texts.phonePlaceholder}
            numeric
          />
        </View>
        <View style={styles.field}>
          <FormInput
            testID="binding-code"
            value={smsCode}
            onChangeText={onSmsCode}
            placeholder={texts.codePlaceholder}
            numeric
          />
          <CodeButton testID="binding-get-code" count={count} unit="" onPress={onAskCode} />
        </View>
        <Pressable
          testID="binding-agree"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agree }}
          style={styles.agreeRow}
          onPress={onToggleAgree}
        >
          <TickBox checked={agree} />
          <Text style={styles.agreeText}>
            {texts.agreePrefix}{' '}
            <Text testID="binding-link-privacy" style={styles.link} onPress={onOpenPrivacy}>
              {texts.privacy}
            </Text>
          </Text>
        </Pressable>
        <SubmitButton
          testID="binding-submit"
          spinnerTestID="binding-loading"
          label={texts.bind}
          loading={loading}
          style={styles.submit}
          textStyle={styles.bindText}
          onPress={onBind}
        />
      </ScrollView>
    </Animated.View>
  );
}
