import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from './colors';

export interface ToggleSwitchProps {
  value: boolean;
  /** Called with the new position at every tap. */
  onChange?: (value: boolean) => void;
  testID?: string;
  accessibilityLabel?: string;
  /** A switch whose value is not known yet: it does not move. */
  disabled?: boolean;
}

const onColor = '#2EC981';
const offColor = colors.dividerLight;

/** The app's on/off switch. A tap moves the knob at once; a new `value` moves it too. */
export function ToggleSwitch({
  value,
  onChange,
  testID,
  accessibilityLabel,
  disabled = false,
}: ToggleSwitchProps) {
  const [on, setOn] = useState(!!value);
  useEffect(() => setOn(!!value), [value]);
  const color = on ? onColor : offColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: on, disabled }}
      disabled={disabled}
      onPress={() => {
        const next = !on;
        setOn(next);
        onChange?.(next);
      }}
      style={[styles.track, { backgroundColor: color }, disabled && styles.disabled]}
    >
      <View style={[styles.knob, { borderColor: color }, on ? styles.right : styles.left]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 52, height: 28, borderRadius: 30, justifyContent: 'center' },
  knob: {
    position: 'absolute',
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    backgroundColor: 'white',
  },
  left: { left: 0 },
  disabled: { opacity: 0.5 },
  right: { right: 0 },
});
