/** Small pieces that the invoice screens share: the tick marks. */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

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

const styles = StyleSheet.create({
  mark: { width: 20, height: 20 },
});
