/*
 * Draws the small pictures of the choice rows as vectors, without state or image files.
 */
import React from 'react';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
import { colors } from '../../../components/colors';
import { brandColor } from '../../../components/styles';

/** A row's mark: chosen, free or not to be chosen. */
export function Mark({ state }: { state: 'on' | 'off' | 'disabled' }) {
  // The filled circle of radius 9 touches the edge of the 18-unit box. The outlined one is smaller
  // because half its stroke lies outside the radius: 8.2 + 0.7 = 8.9, which still fits within 9
  // and is not clipped.
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      {state === 'on' ? (
        <>
          <Circle cx={9} cy={9} r={9} fill={brandColor} />
          <Path
            d="M5 9.2l2.6 2.6L13 6.4"
            stroke={colors.textOnBrand}
            strokeWidth={1.8}
            fill="none"
            strokeLinecap="round"
          />
        </>
      ) : (
        <Circle
          cx={9}
          cy={9}
          r={8.2}
          stroke={state === 'off' ? colors.textSecondary : colors.dividerGrey}
          strokeWidth={1.4}
          fill={state === 'off' ? colors.textOnBrand : colors.dividerFaint}
        />
      )}
    </Svg>
  );
}

/**
 * `textAnchor` centres the character on x 20, but y is the text baseline, so it sits at 27, below
 * the middle, to make the character look centred.
 */
export function PayScorePicture() {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Rect x={0} y={0} width={40} height={40} rx={9} fill={brandColor} />
      <SvgText
        x={20}
        y={27}
        fontSize={19}
        fontWeight="bold"
        fill={colors.textOnBrand}
        textAnchor="middle"
      >
        分
      </SvgText>
    </Svg>
  );
}
