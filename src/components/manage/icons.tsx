/** Small line icons of the console's lists and filter panel. */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../colors';
import { brandColor } from '../styles';

export function FilterIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path
        d="M2 3h12l-4.5 5.5V13l-3 1.5v-6z"
        stroke={brandColor}
        strokeWidth={1.4}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ArrowIcon({ up }: { up: boolean }) {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12">
      <Path
        d={up ? 'M2 8l4-4 4 4' : 'M2 4l4 4 4-4'}
        stroke={colors.textFaint}
        strokeWidth={1.5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function ClearIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill={colors.border} />
      <Path
        d="M6.5 6.5l7 7M13.5 6.5l-7 7"
        stroke={colors.textOnBrand}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function SearchIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={7} cy={7} r={5} stroke={colors.textFaint} strokeWidth={1.5} fill="none" />
      <Path d="M11 11l3.5 3.5" stroke={colors.textFaint} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
