import React from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { spacing } from './spacing';

export type HeaderBarProps = {
  /** Background, top padding under the status bar, height (iOS only). */
  style?: StyleProp<ViewStyle>;
  /** Left box content, usually a back button. */
  leftView?: React.ReactNode;
  title: string;
  /** Defaults to black; the scanning screens pass white. */
  titleColor?: ColorValue;
  /** Right box content: actions such as "筛选" or "保存". */
  rightView?: React.ReactNode;
};

/**
 * Title bar drawn by screens whose stack header is hidden.
 * The platform part of the style comes after the caller's, so on Android the
 * height, elevation and packing are always the bar's own.
 */
export function HeaderBar({
  style,
  leftView,
  title,
  titleColor = 'black',
  rightView,
}: HeaderBarProps) {
  const android = Platform.OS !== 'ios';
  return (
    <View testID="headerBar" style={[styles.bar, style, android ? styles.barAndroid : null]}>
      <View style={[styles.box, styles.left, android ? styles.leftAndroid : styles.leftIos]}>
        {leftView}
      </View>
      <View style={[styles.box, android ? styles.centreAndroid : styles.centreIos]}>
        <Text
          testID="headerBar-title"
          numberOfLines={1}
          style={[
            styles.title,
            android ? styles.titleAndroid : styles.titleIos,
            { color: titleColor },
          ]}
        >
          {title}
        </Text>
      </View>
      <View style={[styles.box, styles.right, android ? styles.rightAndroid : styles.rightIos]}>
        {rightView}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    zIndex: 10,
  },
  barAndroid: {
    height: 60,
    shadowRadius: 3,
    elevation: 3,
    justifyContent: 'flex-start',
  },
  box: { height: 44, justifyContent: 'center' },
  left: { marginLeft: spacing.xl, alignItems: 'flex-start' },
  leftIos: { flex: 1 },
  leftAndroid: { width: 44 },
  centreIos: { flex: 3 },
  centreAndroid: { flex: 1 },
  right: { marginRight: spacing.xl, alignItems: 'flex-end' },
  rightIos: { flex: 1 },
  rightAndroid: { width: 120 },
  title: { width: '100%', fontWeight: '500' },
  titleIos: { fontSize: 16, textAlign: 'center' },
  titleAndroid: { fontSize: 20, textAlign: 'left' },
});
