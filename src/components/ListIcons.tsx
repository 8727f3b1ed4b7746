/** Small pictures that the record lists share, drawn here. */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { colors } from './colors';

/** The order sheet of the header pills that lead to records and invoices. */
export function SheetIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Rect
        x={2}
        y={1}
        width={10}
        height={12}
        rx={1.5}
        stroke={colors.brand}
        strokeWidth={1.4}
        fill="none"
      />
      <Path d="M4.5 5h5M4.5 7.5h5M4.5 10h3" stroke={colors.brand} strokeWidth={1.2} />
    </Svg>
  );
}

/** The lightning of a running charge. */
export function ChargingIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Path d="M8 1L3 8h3.5L5.5 13 11 5.5H7.5L8 1z" fill={colors.warning} />
    </Svg>
  );
}

/** A small arrow to the right, green by default. */
export function ArrowRight({ color = colors.brand }: { color?: string }) {
  return (
    <Svg width={8} height={12} viewBox="0 0 8 12">
      <Path d="M2 1l4.5 5L2 11" stroke={color} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}
