import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { colors } from './colors';

/** The back arrow drawn over dark or coloured headers (white by default). */
export function BackArrowIcon({
  color = colors.textOnBrand,
  size = 20,
}: {
  color?: string;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path
        d="M13 3L6 10l7 7"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
