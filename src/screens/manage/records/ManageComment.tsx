/*
 * Lists drivers' comments for the console and lets its user hide, show or delete each one.
 * useConsoleList holds the loaded rows; the page shell passes it a confirmed filter, and the card
 * list draws the rows. A press in a row goes up through callbacks to ManageComment, which posts
 * the comment's id under a per-id guard. The rows change after the answer reports success; a
 * refused request shows its message and leaves them as they were.
 */
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from '../../../components/colors';
import { spacing } from '../../../components/spacing';
import { ConsoleCardList, ConsoleListPage } from '../../../components/manage/ConsoleList';
import { useConsoleList } from '../../../components/manage/useConsoleList';
import { brandColor } from '../../../components/styles';
import { manageApi, withSlashId } from '../../../services/api';
import { ApiResultCode, HttpClient } from '../../../services/http';
import { Message } from '../../../services/Message';
import type { RecordId } from '../../../services/station';
import { plain } from '../../../services/console/manageOrder';
import { useOnePerKey } from '../../../services/useOneAtATime';

/** A comment's status label: "禁用" while it is hidden; any other label means shown. */
export const CommentStatus = { hidden: '禁用' } as const;

/** A driver's comment as the console moderates it; every key may be missing. */
export interface ModeratedComment {
  /**
   * Addresses the comment in the update and delete URLs. Without it both buttons do nothing.
   */
  commentId?: RecordId;
  status?: string;
  username?: string;
  score?: number;
  time?: string;
  content?: string;
  stationName?: string;
  pileName?: string;
  gunName?: string;
  /**
   * Lets further keys of a server record pass the type check.
   */
  [key: string]: unknown;
}

/**
 * Wordings of the page; noContent takes the place of a comment whose text comes out empty.
 */
export const commentTexts = {
  title: '评论管理',
  noContent: '该用户未进行评论',
  show: '显示',
  hide: '隐藏',
  del: '删除',
} as const;

/**
 * Filter rows of the panel, kept outside the component so the array is the same object on every
 * render.
 */
const kinds = ['operator', 'agency', 'station'] as const;
/**
 * Zero-based positions of the five stars. A star is lit while its position is below the score: 4
 * lights positions 0 to 3, and a score above 5 still draws five.
 */
const stars = [0, 1, 2, 3, 4];

/**
 * The test id carries the state, since the fill colour is the only other difference between the
 * two.
 */
function Star({ lit }: { lit: boolean }) {
  return (
    <View testID={lit ? 'manageComment-starOn' : 'manageComment-starOff'}>
      <Svg width={12} height={12} viewBox="0 0 12 12">
        <Path
          d="M6 .8l1.6 3.4 3.7.4-2.8 2.5.8 3.7L6 8.9 2.7 10.8l.8-3.7L.7 4.6l3.7-.4z"
          fill={lit ? '#FFB400' : '#E0E0E0'}
        />
      </Svg>
    </View>
  );
}

/**
 * A value that is not a finite number counts as 0, so a missing score or the string "4" lights no
 * star and reads "0分". Fractions are kept as they are: 3.5 lights four stars and reads "3.5分".
 */
const scoreOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** One comment's card: author, stars and time, the text, and where the charge took place. */
export const ManageCommentItem = memo(function ManageCommentItem({
  item,
}: {
  item: ModeratedComment;
}) {
  const score = scoreOf(item.score);
  // An empty result selects both the muted style and the placeholder text below.
  const content = plain(item.content);
  return (
    <View>
      <View style={styles.top}>
        <Text style={styles.user} numberOfLines={1}>
          {plain(item.username)}
        </Text>
        <View style={styles.stars} testID="manageComment-stars">
          {stars.map((i) => (
            <Star key={i} lit={i < score} />
          ))}
        </View>
        <Text style={styles.small}>{`${score}分`}</Text>
        <Text style={[styles.small, styles.time]} numberOfLines={1}>
          {plain(item.time)}
        </Text>
      </View>
      <Text style={content ? styles.content : styles.noContent} numberOfLines={4}>
        {content || commentTexts.noContent}
      </Text>
      <Text style={styles.small} numberOfLines={1} ellipsizeMode="tail">
        {[item.stationName, item.pileName, item.gunName].map(plain).join('-')}
      </Text>
    </View>
  );
});

/**
 * Holds no state of its own: the toggle's label and colour follow item.status, so they change once
 * update puts a new object into the list.
 */
const CommentRow = memo(function CommentRow({
  item,
  onToggle,
  onDelete,
}: {
  item: ModeratedComment;
  onToggle: (item: ModeratedComment) => void;
  onDelete: (item: ModeratedComment) => void;
}) {
  // Only the exact hidden label counts. A missing or unfamiliar status is treated as shown, so the
  // button offers to hide.
  const hidden = item.status === CommentStatus.hidden;
  return (
    <View style={styles.card} testID="manageComment-row">
      <ManageCommentItem item={item} />
      <View style={styles.actions}>
        <Pressable
          testID="manageComment-toggle"
          style={[styles.pill, { borderColor: hidden ? brandColor : '#3A7BFF' }]}
          onPress={() => onToggle(item)}
        >
          <Text style={{ color: hidden ? brandColor : '#3A7BFF', fontSize: 13 }}>
            {hidden ? commentTexts.show : commentTexts.hide}
          </Text>
        </Pressable>
        <Pressable
          testID="manageComment-delete"
          style={[styles.pill, styles.deletePill]}
          onPress={() => onDelete(item)}
        >
          <Text style={styles.deleteText}>{commentTexts.del}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Ids are compared as text, so 7 and "7" match. Missing ids match nothing, not even each other;
 * otherwise one change could hit every row without an id.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The drivers' comments, narrowed by operator, dealer, station and dates; hide, show or delete. */
export function ManageComment() {
  const list = useConsoleList<ModeratedComment>(manageApi.commentList);
  // Answers are applied to the rows as they stand when each arrives; a row has at most
  // one request under way, so a double tap does not flip it back.
  const { update, remove } = list;
  // Both handlers use this one guard with the comment id as key, so hiding and deleting the same
  // comment exclude each other too.
  const once = useOnePerKey();

  const onToggle = useCallback(
    async (item: ModeratedComment) => {
      const id = item.commentId;
      // Tested against undefined and null rather than for truthiness, so an id of 0 still goes
      // through.
      if (id === undefined || id === null) return;
      await once(id, async () => {
        // The body is empty, so the request does not say which state is wanted; the answer has to
        // tell which one came out.
        const res = await HttpClient.post(withSlashId(manageApi.commentUpdate, id), {});
        if (res.code !== ApiResultCode.success) {
          Message.alert(res.msg);
          return;
        }
        // The new label is the answer's data itself. Without a string there is nothing to write,
        // and the row keeps its old label.
        if (typeof res.data !== 'string') return;
        const status = res.data;
        // Matched by id, not by position, because rows may have moved or gone while the request
        // ran. If the row is gone nothing changes, and the other rows keep their object identity.
        update((rows) => rows.map((c) => (sameId(c.commentId, id) ? { ...c, status } : c)));
      });
    },
    [once, update],
  );

  const onDelete = useCallback(
    async (item: ModeratedComment) => {
      const id = item.commentId;
      if (id === undefined || id === null) return;
      await once(id, async () => {
        // Sent without a question first; the row stays on screen until success is reported.
        const res = await HttpClient.post(withSlashId(manageApi.commentDel, id), {});
        if (res.code !== ApiResultCode.success) {
          Message.alert(res.msg);
          return;
        }
        // The total drops with it, and the next page starts after the comments still shown.
        remove((c) => sameId(c.commentId, id));
      });
    },
    [once, remove],
  );

  // The index in the list key keeps keys distinct when ids are missing or repeated: two records
  // without an id get "-0" and "-1" if they come first.
  return (
    <ConsoleListPage
      title={commentTexts.title}
      testID="manageComment"
      kinds={kinds}
      onConfirm={list.confirm}
    >
      <ConsoleCardList
        testID="manageComment-list"
        list={list}
        keyExtractor={(c, i) => `${String(c.commentId ?? '')}-${i}`}
        renderItem={({ item }) => (
          <CommentRow
            item={item}
            onToggle={(c) => void onToggle(c)}
            onDelete={(c) => void onDelete(c)}
          />
        )}
        footerTestID="manageComment-footer"
      />
    </ConsoleListPage>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 10,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  user: { flexShrink: 1, fontSize: 14, color: '#5B7BA6', marginRight: spacing.xs },
  stars: { flexDirection: 'row', gap: spacing.xxxs, marginRight: spacing.xxs },
  small: { fontSize: 11, color: colors.textSecondary },
  time: { flex: 1, textAlign: 'right', marginLeft: spacing.xs },
  content: { marginVertical: spacing.sm, fontSize: 14, color: colors.text, lineHeight: 20 },
  noContent: {
    marginVertical: spacing.sm,
    fontSize: 14,
    color: colors.textSecondary,
    lineHeight: 20,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.md,
    marginTop: spacing.md,
  },
  pill: {
    paddingHorizontal: 14,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deletePill: { borderColor: colors.warning },
  deleteText: { color: colors.warning, fontSize: 13 },
});
