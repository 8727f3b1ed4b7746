import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Global } from '../services/Global';
import { colors } from '../components/colors';

const icons: Record<string, { on: ImageSourcePropType; off: ImageSourcePropType }> = {
  tab1: { on: require('../Assets/tabbar/tab1_o.png'), off: require('../Assets/tabbar/tab1_c.png') },
  tab3: { on: require('../Assets/tabbar/tab3_o.png'), off: require('../Assets/tabbar/tab3_c.png') },
};
const centreIcon = require('../Assets/tabbar/tab2.png');

const cellWidth = Global.screen.Width / 3;
/** The label of a tab that is not chosen. */
const idleLabel = '#7E7E7E';
const labelColor = (selected: boolean) => (selected ? colors.text : idleLabel);

/** The app's own tab bar: two side cells, a raised round centre button and the scan cell under it. */
export function MainTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();

  const cells = state.routes.map((route, index) => {
    const selected = state.index === index;
    const options = descriptors[route.key]?.options ?? {};
    const label =
      (typeof options.tabBarLabel === 'string' ? options.tabBarLabel : undefined) ??
      options.title ??
      '';

    const onPress = () => {
      if (route.name === 'tab4') {
        navigation.navigate('Camera');
        return;
      }
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
      });
      if (!selected && !event.defaultPrevented) {
        navigation.navigate(route.name, route.params, { merge: true });
      }
    };
    const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

    const a11y = {
      accessibilityRole: 'button' as const,
      accessibilityState: { selected },
      onPress,
      onLongPress,
      testID: `tabbar-${route.name}`,
    };

    if (route.name === 'tab2') {
      return (
        <Pressable
          key={route.key}
          {...a11y}
          accessibilityLabel={label}
          style={[styles.centre, { bottom: insets.bottom }]}
        >
          <Image source={centreIcon} style={styles.centreIcon} />
          <Text allowFontScaling={false} style={[styles.label, { color: labelColor(selected) }]}>
            {label}
          </Text>
        </Pressable>
      );
    }
    if (route.name === 'tab4') {
      return (
        <Pressable
          key={route.key}
          {...a11y}
          accessibilityLabel="扫码充电"
          style={styles.scanCell}
        />
      );
    }
    const icon = icons[route.name];
    return (
      <Pressable key={route.key} {...a11y} accessibilityLabel={label} style={styles.cell}>
        {icon ? <Image source={selected ? icon.on : icon.off} style={styles.icon} /> : null}
        <Text allowFontScaling={false} style={[styles.label, { color: labelColor(selected) }]}>
          {label}
        </Text>
      </Pressable>
    );
  });

  return <View style={[styles.bar, { paddingBottom: insets.bottom }]}>{cells}</View>;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.card,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 0 },
    elevation: 20,
  },
  cell: {
    width: cellWidth,
    height: 50,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Lies over the round button's lower part: see-through, but it takes the presses.
  scanCell: { width: cellWidth, height: 50, backgroundColor: 'transparent' },
  icon: { width: 30, height: 30 },
  label: { fontSize: 12 },
  centre: {
    position: 'absolute',
    left: '50%',
    marginLeft: -25,
    width: 50,
    borderTopLeftRadius: 50,
    borderTopRightRadius: 50,
    backgroundColor: 'transparent',
    alignItems: 'center',
  },
  centreIcon: { width: 50, height: 50 },
});
