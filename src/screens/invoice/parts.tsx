/** Small pieces that the invoice screens share: the tick marks and the arrow. */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { brandColor } from '../../components/styles';

export const markImages = {
  gou_o: require('../../Assets/invoice/gou_o.png'),
  gou_c: require('../../Assets/invoice/gou_c.png'),
  gou_a: require('../../Assets/invoice/gou_a.png'),
} as const;

export type MarkKind = keyof typeof markImages;

/** The ticked (`gou_o`), free (`gou_c`) or blocked (`gou_a`) mark; the kind is also its test id suffix. */
export function Mark({ kind, testID }: { kind: MarkKind; testID?: string }) {
  return (
    <Image
      testID={testID ? `${testID}-${kind}` : undefined}
      source={markImages[kind]}
      style={styles.mark}
    />
  );
}

export function Chevron({ color = brandColor }: { color?: string }) {
  return (
    <Svg width={8} height={12} viewBox="0 0 8 12">
      <Path d="M2 1l4.5 5L2 11" stroke={color} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  mark: { width: 20, height: 20 },
});
