/*
 * Renders the gun and comment tabs of the station detail as plain lists. Both tabs work the same
 * way: an empty array gives the shared empty line, otherwise one card per entry in the order
 * received.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../../components/colors';
import { CommentItem } from '../../../../components/station/CommentItem';
import { GunItem } from '../../../../components/station/GunItem';
import type { Comment, Gun } from '../../../../services/station';
import { t } from './texts';

function Empty() {
  return (
    <Text style={styles.empty} testID="manageDetail-empty">
      {t.empty}
    </Text>
  );
}

/** The second tab: the station's guns, or the empty line. */
export function GunTab({ guns }: { guns: Gun[] }) {
  if (!guns.length) return <Empty />;
  // A gun without an id falls back to its position as the key, such as `gun-2` for the third one.
  // The last card drops its bottom border so that no divider hangs under the list.
  return (
    <View testID="manageDetail-guns">
      {guns.map((g, i) => (
        <GunItem
          key={g.gunId !== undefined ? String(g.gunId) : `gun-${i}`}
          testID={`manageDetail-gun-${i}`}
          item={g}
          style={i === guns.length - 1 ? styles.last : null}
        />
      ))}
    </View>
  );
}

/** The third tab: the station's first comments, or the empty line. */
export function CommentTab({ comments }: { comments: Comment[] }) {
  if (!comments.length) return <Empty />;
  // Keys and the last border follow the same scheme as the gun list, with `comment-` as the
  // fallback prefix.
  return (
    <View testID="manageDetail-comments">
      {comments.map((c, i) => (
        <CommentItem
          key={c.id !== undefined ? String(c.id) : `comment-${i}`}
          testID={`manageDetail-comment-${i}`}
          item={c}
          style={i === comments.length - 1 ? styles.last : null}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { paddingVertical: 80, textAlign: 'center', fontSize: 14, color: colors.textSecondary },
  last: { borderBottomWidth: 0 },
});
