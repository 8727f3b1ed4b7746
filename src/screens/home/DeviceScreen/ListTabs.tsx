/*
 * Draws the gun list and the comment list from arrays the parent has already loaded; neither tab
 * fetches or keeps state. An empty array gives the shared placeholder, any other one item per
 * entry, the last without its bottom border. The comment tab closes with a footer that passes a
 * tap on to the parent's `retry`.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { HomeNav } from '../../../app/routeParams';
import { colors } from '../../../components/colors';
import { CommentItem } from '../../../components/station/CommentItem';
import { GunItem } from '../../../components/station/GunItem';
import type { Comment, Gun } from '../../../services/station';
import { deviceTexts } from './texts';

function Empty() {
  return (
    <View style={styles.empty}>
      <Text testID="device-empty" style={styles.emptyText}>
        {deviceTexts.empty}
      </Text>
    </View>
  );
}

/** The second tab: the station's guns, or the empty line. */
export function GunTab({ guns, navigation }: { guns: Gun[]; navigation: HomeNav<'Device'> }) {
  if (!guns.length) return <Empty />;
  // A gun's own id is its key where it has one, so the row keeps its identity when the order
  // changes; otherwise the position serves, as in `gun-2` for a third gun without an id.
  return (
    <View testID="device-guns">
      {guns.map((g, i) => (
        <GunItem
          key={g.gunId !== undefined ? String(g.gunId) : `gun-${i}`}
          testID={`device-gun-${i}`}
          item={g}
          navigation={navigation}
          style={i === guns.length - 1 ? styles.lastItem : null}
        />
      ))}
    </View>
  );
}

/** The third tab: the comments loaded so far with the footer that retries a failed page. */
export function CommentTab({
  comments,
}: {
  comments: { items: Comment[]; failed: boolean; retry: () => void; footer: string };
}) {
  if (!comments.items.length) return <Empty />;
  // The footer's text is drawn in every state of a filled list, but it takes taps only while
  // `failed` is true.
  return (
    <View testID="device-comments">
      {comments.items.map((c, i) => (
        <CommentItem
          key={c.id !== undefined ? String(c.id) : `comment-${i}`}
          testID={`device-comment-${i}`}
          item={c}
          style={i === comments.items.length - 1 ? styles.lastItem : null}
        />
      ))}
      <TouchableOpacity
        testID="device-comments-footer"
        disabled={!comments.failed}
        onPress={comments.retry}
      >
        <Text style={styles.footer}>{comments.footer}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: 200, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: colors.textSecondary },
  lastItem: { borderBottomWidth: 0 },
  footer: {
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: 12,
    color: colors.textSecondary,
  },
});
