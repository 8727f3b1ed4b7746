/*
 * Holds the vector drawings of the login screen and its back arrow. The icons take no touches
 * themselves: the callers wrap them in something pressable, and only BackArrow handles a press.
 * Sizes are fixed in the `Svg` elements, so path coordinates and view boxes must be changed
 * together.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../../../components/colors';
import { BackButton } from '../../../components/ScreenHeader';
import { brandColor } from '../../../components/styles';
import { styles } from './styles';

/**
 * The radius of 7 plus half the 1.5 stroke reaches 7.75, just inside the half box of 8, so the
 * ring is not clipped. The tick runs from (4.5, 8.2) down to (6.8, 10.5) and up to (11.5, 5.7).
 * Unticked, the fill is 'none' and the background shows through.
 */
export function TickBox({ checked }: { checked: boolean }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle
        cx={8}
        cy={8}
        r={7}
        stroke={checked ? brandColor : colors.placeholder}
        strokeWidth={1.5}
        fill={checked ? brandColor : 'none'}
      />
      {checked ? (
        <Path
          d="M4.5 8.2l2.3 2.3 4.7-4.8"
          stroke={colors.textOnBrand}
          strokeWidth={1.6}
          fill="none"
          strokeLinecap="round"
        />
      ) : null}
    </Svg>
  );
}

export function AppleIcon() {
  return (
    <Svg width={50} height={50} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill="#111111" />
      <Path
        d="M25 18c-2-2.5-7.5-2.8-9.5 1.8-2 4.6.3 11 3.2 13.8 1.6 1.5 3 1.4 4.4.8 1.2-.5 2.6-.5 3.8 0 1.4.6 2.8.7 4.4-.8 1.3-1.2 2.3-3 2.9-4.7-2.6-1.3-3.3-5.8-.4-7.8-1.8-2.6-6-3.3-8.8-1.1z"
        fill={colors.textOnBrand}
      />
      <Path d="M25.3 17.2c.2-2.3 1.7-4 3.9-4.4-.1 2.3-1.7 4.1-3.9 4.4z" fill={colors.textOnBrand} />
    </Svg>
  );
}

/**
 * The strokes are open lines, so `fill` must stay 'none'; otherwise the curved part would be
 * filled in as a shape.
 */
export function AlipayIcon() {
  return (
    <Svg width={50} height={50} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill="#1677FF" />
      <Path
        d="M15 17h20M25 13v12M17 23h16c-1.5 6-6 10.5-14 12.5M22 26c3 3.6 7.5 6.4 13.5 8"
        stroke={colors.textOnBrand}
        strokeWidth={2.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Later shapes paint over earlier ones, so the small bubble must follow the large one and the eyes
 * come last. The eyes repeat the disc's green to look like holes; change both together. Each pair
 * is centred on its bubble: 17.5 and 24.5 around 21, 28 and 34 around 31.
 */
export function WechatIcon() {
  return (
    <Svg width={50} height={50} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill="#22B14C" />
      <Path
        d="M21 13.5c-5.8 0-10.5 3.8-10.5 8.5 0 2.6 1.4 4.9 3.7 6.5l-1 3.3 3.8-2c1.2.4 2.6.6 4 .6 5.8 0 10.5-3.8 10.5-8.4s-4.7-8.5-10.5-8.5z"
        fill={colors.textOnBrand}
      />
      <Path
        d="M31 23c-4.7 0-8.5 3.1-8.5 6.9s3.8 6.9 8.5 6.9c1 0 2-.1 2.9-.4l3.1 1.6-.8-2.7c1.9-1.3 3.3-3.2 3.3-5.4 0-3.8-3.8-6.9-8.5-6.9z"
        fill="#E9F8EE"
      />
      <Circle cx={17.5} cy={20.5} r={1.4} fill="#22B14C" />
      <Circle cx={24.5} cy={20.5} r={1.4} fill="#22B14C" />
      <Circle cx={28} cy={28.5} r={1.1} fill="#22B14C" />
      <Circle cx={34} cy={28.5} r={1.1} fill="#22B14C" />
    </Svg>
  );
}

/**
 * Uses `styles.back`, the style that both headers also give to the empty view on the other side of
 * the title.
 */
export function BackArrow({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <BackButton
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      style={styles.back}
      onPress={onPress}
    />
  );
}
