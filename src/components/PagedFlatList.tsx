import React, { type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  type FlatListProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import type { PagedList } from '../services/usePagedList';
import { colors } from './colors';

type FooterState = Pick<PagedList<unknown, unknown>, 'footer' | 'failed' | 'retry'>;

/** The small centred line under a list that says how far it is loaded. */
export function FooterLine({
  text,
  testID,
  color = colors.textFaint,
  style,
}: {
  text: string;
  testID?: string;
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text testID={testID} style={[styles.footer, { color }, style]}>
      {text}
    </Text>
  );
}

/** The line under a paged list: its state, and after a failure the tap that asks again. */
export function ListFooter({
  list,
  testID,
  color,
}: {
  list: FooterState;
  testID: string;
  color?: string;
}) {
  return (
    <Pressable disabled={!list.failed} onPress={list.retry} testID={testID}>
      <FooterLine text={list.footer} color={color} />
    </Pressable>
  );
}

export type PagedFlatListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'onEndReached' | 'onEndReachedThreshold' | 'ListFooterComponent'
> & {
  list: Pick<PagedList<unknown, T>, 'items' | 'loadMore' | 'fill'> & FooterState;
  /** Test id of the footer line. */
  footerTestID: string;
  footerColor?: string;
  /** What stands below the footer line (room for a bar over the list's end). */
  belowFooter?: ReactNode;
};

/** A paged list: the next page at the end or while the rows do not fill it, and the footer line. */
export function PagedFlatList<T>({
  list,
  footerTestID,
  footerColor,
  belowFooter,
  ...rest
}: PagedFlatListProps<T>) {
  return (
    <FlatList
      {...rest}
      data={list.items}
      onEndReached={list.loadMore}
      {...list.fill}
      onEndReachedThreshold={0.2}
      ListFooterComponent={
        <>
          <ListFooter list={list} testID={footerTestID} color={footerColor} />
          {belowFooter}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: {
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: 12,
  },
});
