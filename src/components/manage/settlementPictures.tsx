/** The pictures of the settlement screens, drawn as vectors. */
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { colors } from '../colors';
import { brandColor } from '../styles';

/** The small account icon before "对公账户". */
export function AccountIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Rect
        x={1.5}
        y={3}
        width={13}
        height={10}
        rx={2}
        stroke={brandColor}
        strokeWidth={1.4}
        fill="none"
      />
      <Path d="M1.5 6.5h13" stroke={brandColor} strokeWidth={1.4} />
      <Path d="M4 10h3" stroke={brandColor} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/** The bank-card ground of an account card (692 × 350 in proportion). */
export function BankCardPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 692 350" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="card" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#2FBF5A" />
          <Stop offset="1" stopColor="#168A3A" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={692} height={350} rx={28} fill="url(#card)" />
      <Circle cx={600} cy={60} r={130} fill={colors.textOnBrand} opacity={0.08} />
      <Circle cx={660} cy={300} r={110} fill={colors.textOnBrand} opacity={0.06} />
      <Rect x={40} y={70} width={64} height={46} rx={8} fill="#F5D77A" opacity={0.9} />
    </Svg>
  );
}

/** The "待结算" picture above the preview. */
export function PendingPicture() {
  return (
    <Svg width={80} height={80} viewBox="0 0 80 80">
      <Circle cx={40} cy={40} r={36} fill="#FFF3E0" />
      <Circle cx={40} cy={40} r={24} stroke={colors.warning} strokeWidth={4} fill="none" />
      <Path
        d="M40 28v13l8 6"
        stroke={colors.warning}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The picture at the top of a statement's detail (110 × 110). */
export function StatementPicture() {
  return (
    <Svg width={110} height={110} viewBox="0 0 110 110">
      <Circle cx={55} cy={55} r={50} fill="#E8F6EC" />
      <Circle cx={55} cy={55} r={34} fill={brandColor} />
      <Path
        d="M40 56l10 10 20-22"
        stroke={colors.textOnBrand}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The voucher placeholder inside the dashed box. */
export function VoucherPlaceholder() {
  return (
    <Svg width={56} height={56} viewBox="0 0 56 56">
      <Rect
        x={8}
        y={6}
        width={40}
        height={44}
        rx={4}
        stroke={colors.border}
        strokeWidth={2.5}
        fill="none"
      />
      <Path
        d="M16 18h24M16 27h24M16 36h14"
        stroke={colors.border}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
