/*
 * Lists charging records of private piles, ten to a page, narrowed by the route parameters. The
 * pile list opens it without a filter, the pile detail with a pile id, and the share screen with a
 * pile id and a user id. The filter is worked out once on entry and handed to the paged list,
 * which passes it on with each page request. Pressing a record opens the live charge or the
 * finished order, depending on its status text.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { HomeNav, HomeRoute } from '../../app/routeParams';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { PagedFlatList } from '../../components/PagedFlatList';
import { OrderRecordCard } from '../../components/OrderRecordCard';
import { siApi } from '../../services/api';
import { figure, textOrDash } from '../../services/chargingOrder';
import { HttpClient } from '../../services/http';
import {
  pileRecordFilter,
  pileRecordsBody,
  prepareRecords,
  type PileChargingRecord,
  type PileRecordFilter,
} from '../../services/privatePile';
import { usePagedList } from '../../services/usePagedList';

/**
 * Compared with the server's status text exactly, both for the card and for the press. Any other
 * text, or none, is treated as not running.
 */
const runningState = '充电中';

/**
 * Passes the hook's filter, page and total on to pileRecordsBody, which builds the request body
 * from all three.
 */
function fetchRecords(
  filter: PileRecordFilter,
  page: { pageNum: number; pageSize: number },
  total: number,
) {
  return HttpClient.post(siApi.pileChargingRecord, pileRecordsBody(filter, page, total));
}

/**
 * Made once at module level, so each card hands the same style object to the shared
 * OrderRecordCard.
 */
const look = StyleSheet.create({
  line: { fontSize: 14 },
  label: { color: colors.textSecondary, fontSize: 14 },
  state: { fontSize: 14 },
  more: { fontSize: 14 },
});

const RecordCard = memo(function RecordCard({
  record,
  onOpen,
}: {
  record: PileChargingRecord;
  onOpen: (record: PileChargingRecord) => void;
}) {
  // A running charge leaves out the energy row, so its card has six facts where others have seven.
  const running = record.chargingStatus === runningState;
  return (
    <OrderRecordCard
      testID="pileOrder-item"
      title={textOrDash(record.chargingPileName)}
      state={{ text: textOrDash(record.chargingStatus), running }}
      facts={[
        { label: '开始时间: ', value: textOrDash(record.startTime) },
        { label: '充电桩编号: ', value: textOrDash(record.deviceId) },
        { label: '充电模式: ', value: textOrDash(record.chargingMode) },
        ...(running
          ? []
          : [{ label: '充电电量: ', value: figure(record.chargingCapacity) + '度' }]),
        { label: '支付方式: ', value: textOrDash(record.payType) },
        { label: '订单类型: ', value: textOrDash(record.orderType) },
        { label: '操作用户: ', value: textOrDash(record.nickname) },
      ]}
      orderNo={textOrDash(record.orderId)}
      onPress={() => onOpen(record)}
      look={look}
    />
  );
});

/** Charging records of private piles: all of the user's, one pile's, or one user's on a pile. */
export function PileOrderScreen() {
  const navigation = useNavigation<HomeNav<'PileOrder'>>();
  const route = useRoute<HomeRoute<'PileOrder'>>();
  // Held in state so that it stays the same object between renders. The effect below depends on
  // it, and a newly built filter on each render would start a reload each time.
  const [filter] = useState(() => pileRecordFilter(route.params));
  const list = usePagedList<PileRecordFilter, PileChargingRecord>({
    fetchPage: fetchRecords,
    prepare: prepareRecords,
    pageSize: 10,
  });
  const { reload } = list;

  // Asked for once: coming back from a record changes nothing here.
  useEffect(() => {
    // Both dependencies have to keep their identity for this to run once.
    reload(filter);
  }, [reload, filter]);

  // The running charge is opened without parameters, while a finished one takes a copy of the
  // whole record along, which lets the detail screen show it before its own request is answered.
  const open = useCallback(
    (record: PileChargingRecord) => {
      // A running charge on a private pile goes on where private charges are followed.
      if (record.chargingStatus === runningState) navigation.navigate('PileCharge');
      else navigation.navigate('PileOrderDetail', { ...record });
    },
    [navigation],
  );

  return (
    <PagedFlatList
      testID="pileOrder"
      style={styles.page}
      list={list}
      keyExtractor={(r, i) => `${String(r.chargingRecordId ?? r.orderId ?? '')}-${i}`}
      renderItem={({ item }) => <RecordCard record={item} onOpen={open} />}
      contentContainerStyle={styles.content}
      footerTestID="pileOrder-footer"
      footerColor={colors.textSecondary}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
});
