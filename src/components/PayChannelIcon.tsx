/*
 * Draws a payment channel's mark as inline SVG and, separately, turns a record's label into the
 * channel key that the drawing takes. The lookup can return null, which the icon's channel prop
 * does not accept, so a caller has to handle that case before rendering.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from './colors';
import { RechargePlatform } from '../services/wallet';

export type PayChannel = 'wechat' | 'alipay' | 'unionPay';

/** The icon of a pay channel (drawn here), `size` square. */
export function PayChannelIcon({ channel, size = 24 }: { channel: PayChannel; size?: number }) {
  // Each picture is drawn in a 24 by 24 viewBox and scaled to `size`, so coordinates stay in those
  // units: at size 48, the circle's radius of 12 covers 24.
  if (channel === 'wechat') {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="微信">
        <Circle cx={12} cy={12} r={12} fill="#09BB07" />
        <Path
          d="M9.6 6.2c-2.9 0-5.1 1.9-5.1 4.2 0 1.3.7 2.4 1.8 3.2l-.4 1.4 1.7-.9c.6.2 1.3.3 2 .3h.4a3.9 3.9 0 0 1-.2-1.1c0-2.3 2.2-4.1 4.9-4.1h.3c-.5-1.8-2.6-3-5.4-3z"
          fill={colors.textOnBrand}
        />
        <Path
          d="M14.7 9.9c-2.3 0-4.2 1.6-4.2 3.5s1.9 3.5 4.2 3.5c.5 0 1-.1 1.5-.2l1.4.7-.3-1.2c.9-.6 1.5-1.6 1.5-2.8 0-1.9-1.8-3.5-4.1-3.5z"
          fill={colors.textOnBrand}
        />
      </Svg>
    );
  }
  if (channel === 'alipay') {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="支付宝">
        <Rect width={24} height={24} rx={6} fill="#1677FF" />
        <Path
          d="M6 8h12M12 5.5V12M7.5 11h9c-.8 3-3.4 5.8-8.5 7M10 13c2 2.2 4.8 3.6 8 4.5"
          stroke={colors.textOnBrand}
          strokeWidth={1.8}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  }
  // Only 'unionPay' is left of the type here, so a channel added to PayChannel needs its own
  // branch above or it will get this picture. The bars overlap by one unit (1–9, 8–16, 15–23),
  // later ones on top.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="云闪付">
      <Rect x={1} y={4} width={8} height={16} rx={2} fill="#E21836" />
      <Rect x={8} y={4} width={8} height={16} rx={2} fill="#00447C" />
      <Rect x={15} y={4} width={8} height={16} rx={2} fill="#007B84" />
    </Svg>
  );
}

/** The icon's channel for a record's `platform` label; none for the wallet or an unknown label. */
export function channelOfLabel(label: unknown): PayChannel | null {
  // Strict equality lets any value in unconverted: undefined, a number or a label differing by one
  // space falls through to null.
  if (label === RechargePlatform.wechat.label) return 'wechat';
  if (label === RechargePlatform.alipay.label) return 'alipay';
  if (label === RechargePlatform.unionPay.label) return 'unionPay';
  return null;
}
