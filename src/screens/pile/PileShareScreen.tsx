/*
 * Lists the users bound to one private pile and lets shares be added, removed or looked into. The
 * pile id from the route parameters drives everything: it filters the list, goes along to the add
 * and record screens, and is used again to reload after a removal. The list loads on each focus,
 * so the add screen need not report back. Removal passes through a confirmation and a single-run
 * guard before the server is asked.
 */
import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { HomeNav, HomeRoute } from '../../app/routeParams';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ArrowRight } from '../../components/pile/PileIcons';
import { brandColor } from '../../components/styles';
import { siApi, withQuery } from '../../services/api';
import { ApiResultCode, HttpClient } from '../../services/http';
import { Message } from '../../services/Message';
import {
  isSharedPile,
  pagingBody,
  prepareShareUsers,
  type PileShareUser,
} from '../../services/privatePile';
import { displayText, type RecordId } from '../../services/station';
import { usePagedList } from '../../services/usePagedList';
import { useOneAtATime } from '../../services/useOneAtATime';

/**
 * Optional, because the screen may be opened without parameters.
 */
type Query = { chargingPileId?: RecordId };

/**
 * The pile id is written after the paging fields, so it would win over a field of the same name.
 * Like the other list fetchers it stands at module level, to stay the same function between
 * renders.
 */
function fetchUsers(q: Query, page: { pageNum: number; pageSize: number }, total: number) {
  return HttpClient.post(siApi.pileBingingList, {
    ...pagingBody(page, total),
    chargingPileId: q.chargingPileId,
  });
}

/**
 * One bound user, with a button to remove the share and a link to that user's charging records.
 * The records link is there for the first row too. Both callbacks receive the whole user, so the
 * screen can use one stable function for all rows and the memo keeps working.
 */
const UserRow = memo(function UserRow({
  user,
  first,
  onRemove,
  onRecords,
}: {
  user: PileShareUser;
  /** The first row (the pile's owner) cannot be removed. */
  first: boolean;
  onRemove: (user: PileShareUser) => void;
  onRecords: (user: PileShareUser) => void;
}) {
  // Anything but a non-empty string, such as null or a number, shows the placeholder name, so a
  // row is never left without a title.
  const nickname =
    typeof user.nickname === 'string' && user.nickname !== '' ? user.nickname : '暂无名称';
  return (
    <View style={styles.card} testID="pileShare-item">
      <View style={styles.top}>
        <Text style={styles.name} numberOfLines={2}>
          {nickname}
        </Text>
        {first ? null : (
          <Pressable testID="pileShare-remove" style={styles.pill} onPress={() => onRemove(user)}>
            <Text style={styles.pillText}>解除绑定</Text>
          </Pressable>
        )}
      </View>
      <Text style={styles.phone}>{displayText(user.phone)}</Text>
      <View style={styles.line} />
      <Pressable testID="pileShare-records" style={styles.records} onPress={() => onRecords(user)}>
        <Text style={styles.recordsText}>查看充电记录</Text>
        <ArrowRight color={colors.textSecondary} />
      </Pressable>
    </View>
  );
});

/** The users of one private pile; the owner may add shares, and shares can be removed. */
export function PileShareScreen() {
  const navigation = useNavigation<HomeNav<'PileShare'>>();
  const route = useRoute<HomeRoute<'PileShare'>>();
  const chargingPileId = route.params?.chargingPileId;
  // True when the pile was itself shared with this user; the button for adding a share is then
  // left out. The remove buttons do not depend on it.
  const shared = isSharedPile(route.params);
  const list = usePagedList<Query, PileShareUser>({
    fetchPage: fetchUsers,
    prepare: prepareShareUsers,
    pageSize: 10,
  });
  // Used alone as a dependency below, so that changes in the loaded items do not set off the focus
  // effect again.
  const { reload } = list;

  // Page 1 again on every return, so that a share just added shows.
  useFocusEffect(
    useCallback(() => {
      reload({ chargingPileId });
    }, [reload, chargingPileId]),
  );

  // One removal at a time: a second confirmation while one runs does nothing.
  const remove = useOneAtATime(async (user: PileShareUser) => {
    // Uses the user's own userChargingPileId, which names the binding between user and pile. The
    // pile id would not tell the users apart. The detail screen posts to the same endpoint to
    // unbind its own pile.
    const res = await HttpClient.post(
      withQuery(siApi.pileUnbinding, { userChargingPileId: user.userChargingPileId }),
      {},
    );
    // The row is not cut out locally; the list is asked for again from the start, so it shows what
    // the server now holds. After a refusal the list stays as it is and the server's message
    // appears.
    if (res.code === ApiResultCode.success) reload({ chargingPileId });
    else Message.alert(res.msg);
  });

  // The user pressed is held by the confirm button's function, so the removal concerns that row
  // even if the list changes while the question is open. Cancelling does nothing.
  const onRemove = useCallback(
    (user: PileShareUser) =>
      Message.confirm(
        '解除该用户分享？',
        { title: '取消' },
        { title: '确定', func: () => void remove(user) },
      ),
    [remove],
  );

  // Both ids go along, so the record screen can narrow its list to this user on this pile.
  const onRecords = useCallback(
    (user: PileShareUser) =>
      navigation.navigate('PileOrder', { chargingPileId, userId: user.userId }),
    [navigation, chargingPileId],
  );

  // The first row is recognised by its index alone, so the order of the items decides who cannot
  // be removed: at index 0 the button is missing, from index 1 on it is there. The index also
  // keeps keys apart for users without an id. The footer shows the list's state text and can be
  // pressed only after a failed load, when it retries. Props from list.fill are spread after
  // onEndReached and before the threshold, so the 0.2 written here wins over any value in them.
  return (
    <View style={styles.page} testID="pileShare">
      <ScreenHeader
        title="分享管理"
        back={{ testID: 'pileShare-back', onPress: () => navigation.goBack() }}
        right={
          shared ? null : (
            <Pressable
              testID="pileShare-add"
              onPress={() => navigation.navigate('PileShareAdd', { chargingPileId })}
            >
              <Text style={styles.add}>+ 添加分享</Text>
            </Pressable>
          )
        }
      />
      <FlatList
        data={list.items}
        keyExtractor={(u, i) => `${String(u.userId ?? '')}-${i}`}
        renderItem={({ item, index }) => (
          <UserRow user={item} first={index === 0} onRemove={onRemove} onRecords={onRecords} />
        )}
        onEndReached={list.loadMore}
        {...list.fill}
        onEndReachedThreshold={0.2}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          <Pressable disabled={!list.failed} onPress={list.retry} testID="pileShare-footer">
            <Text style={styles.footer}>{list.footer}</Text>
          </Pressable>
        }
      />
    </View>
  );
}

/**
 * The footer's line height equals its height of 40, which centres its single line of text
 * vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  add: { fontSize: 14, color: brandColor },
  listContent: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  card: { backgroundColor: colors.card, borderRadius: 8, padding: 14, marginBottom: spacing.lg },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 17, color: colors.text, marginRight: spacing.sm },
  pill: {
    height: 30,
    paddingHorizontal: spacing.lg,
    borderRadius: 15,
    backgroundColor: colors.brandTintStrong,
    justifyContent: 'center',
  },
  pillText: { fontSize: 14, color: brandColor },
  phone: { marginTop: spacing.xs, fontSize: 14, color: colors.textSecondary },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginVertical: spacing.md,
  },
  records: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  recordsText: { fontSize: 12, color: colors.textSecondary, marginRight: spacing.xxs },
  footer: {
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: 12,
    color: colors.textSecondary,
  },
});
