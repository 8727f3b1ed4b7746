import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { colors } from './colors';

/** The grey "more" arrow at the right of a menu row. */
export function Chevron({
  size = 14,
  color = colors.textSecondary,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path
        d="M5 2l5 5-5 5"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
