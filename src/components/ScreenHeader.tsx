/**
 * The header of every screen that draws its own: the back arrow, the title and an optional
 * right slot, over the status bar's inset. The stack header's back button and the login
 * screen's arrows are the same `BackButton`.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type ColorValue,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackArrowIcon } from './BackArrowIcon';
import { colors } from './colors';
import { HeaderBar } from './HeaderBar';

const backImage = require('../Assets/navigation/back.png');

export type BackButtonProps = {
  testID: string;
  onPress: () => void;
  /** `dark`: the arrow picture on a light header; `light`: the white arrow over a colour. */
  tone?: 'dark' | 'light';
  /** A 44-point square to touch round the arrow. */
  box?: boolean;
  /** Fades while pressed instead of staying as it is. */
  fade?: boolean;
  hitSlop?: number;
  accessibilityRole?: PressableProps['accessibilityRole'];
  /** The touch area's own style (the login screen's arrow sits in its own row). */
  style?: StyleProp<ViewStyle>;
};

export function BackButton({
  testID,
  onPress,
  tone = 'dark',
  box = false,
  fade = false,
  hitSlop,
  accessibilityRole,
  style,
}: BackButtonProps) {
  const arrow =
    tone === 'light' ? <BackArrowIcon /> : <Image source={backImage} style={styles.arrow} />;
  // Some screens' arrows fade while pressed, the others do not.
  const Touch = fade ? TouchableOpacity : Pressable;
  return (
    <Touch
      testID={testID}
      accessibilityLabel="返回"
      accessibilityRole={accessibilityRole}
      hitSlop={hitSlop}
      style={style ?? (box ? styles.box : undefined)}
      onPress={onPress}
    >
      {arrow}
    </Touch>
  );
}

export type ScreenHeaderProps = {
  title: string;
  /** The back arrow; left out on a screen without a way back. */
  back?: BackButtonProps;
  /** Actions on the right, such as "筛选" or "保存". */
  right?: React.ReactNode;
  /**
   * `light`: white, black title (most screens); `clear`: no background of its own, white
   * title and arrow over the screen's picture; `cover`: a colour band (`background`) with
   * a white title and arrow.
   */
  variant?: 'light' | 'clear' | 'cover';
  /** The band's colour for `cover`. */
  background?: ColorValue;
  /**
   * `padding`: the status bar's inset is padding inside the bar; `outside`: the bar keeps its
   * own height below an inset of the same background (the console's record screens).
   */
  inset?: 'padding' | 'outside';
};

export function ScreenHeader({
  title,
  back,
  right,
  variant = 'light',
  background,
  inset = 'padding',
}: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  const light = variant !== 'light';
  const fill = variant === 'light' ? colors.card : variant === 'cover' ? background : undefined;
  const leftView = back ? <BackButton tone={light ? 'light' : 'dark'} {...back} /> : undefined;
  const titleColor = light ? 'white' : undefined;
  if (inset === 'outside') {
    return (
      <View style={{ backgroundColor: fill, paddingTop: insets.top }}>
        <HeaderBar
          style={[styles.outsideBar, { backgroundColor: fill }]}
          title={title}
          titleColor={titleColor}
          leftView={leftView}
          rightView={right}
        />
      </View>
    );
  }
  return (
    <HeaderBar
      style={{ backgroundColor: fill, paddingTop: insets.top, height: 44 + insets.top }}
      title={title}
      titleColor={titleColor}
      leftView={leftView}
      rightView={right}
    />
  );
}

const styles = StyleSheet.create({
  arrow: { width: 20, height: 20 },
  box: { width: 44, height: 44, justifyContent: 'center' },
  outsideBar: { height: 44 },
});
