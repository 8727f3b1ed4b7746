/** Small pictures of the private-pile screens, drawn here. */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../colors';
import { brandColor } from '../styles';

/** The lists' arrow, for the private-pile rows. */
export { ArrowRight } from '../ListIcons';

/** The gun in its holder. */
export function HolderIcon() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12">
      <Rect
        x={1}
        y={1}
        width={6}
        height={10}
        rx={1.5}
        stroke={colors.textSecondary}
        strokeWidth={1.2}
        fill="none"
      />
      <Path d="M7 4h2.5v4H7" stroke={colors.textSecondary} strokeWidth={1.2} fill="none" />
    </Svg>
  );
}

/** A plug. */
export function PlugIcon() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12">
      <Path d="M4 1v3M8 1v3" stroke={colors.textSecondary} strokeWidth={1.2} />
      <Path
        d="M2.5 4h7v2.5a3.5 3.5 0 01-7 0z"
        stroke={colors.textSecondary}
        strokeWidth={1.2}
        fill="none"
      />
      <Path d="M6 10v1.5" stroke={colors.textSecondary} strokeWidth={1.2} />
    </Svg>
  );
}

/** The charging pile of the alias dialog and the list badge. */
export function PilePicture({ size = 100, ring = true }: { size?: number; ring?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      {ring ? (
        <Circle cx={50} cy={50} r={48} fill="#E8F6EC" stroke={colors.textOnBrand} strokeWidth={4} />
      ) : null}
      <Rect x={32} y={22} width={30} height={56} rx={5} fill={brandColor} />
      <Rect x={37} y={29} width={20} height={13} rx={2} fill={colors.textOnBrand} />
      <Path d="M49 48l-7 11h5l-2 9 8-12h-5l2-8z" fill={colors.textOnBrand} />
      <Path
        d="M62 40h5a4 4 0 014 4v18a3 3 0 006 0V36"
        stroke={brandColor}
        strokeWidth={3}
        fill="none"
      />
      <Rect x={28} y={76} width={38} height={4} rx={2} fill="#1B8E3B" />
    </Svg>
  );
}
