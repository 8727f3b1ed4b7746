import React, { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { HomeNav, HomeRoute } from '../../app/routeParams';
import { colors } from '../../components/colors';
import { ArrowRight, ChargingIcon } from '../../components/pile/PileIcons';
import { brandColor } from '../../components/styles';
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

const runningState = '充电中';
const orange = colors.warning;

function fetchRecords(
  filter: PileRecordFilter,
  page: { pageNum: number; pageSize: number },
  total: number,
) {
  return HttpClient.post(siApi.pileChargingRecord, pileRecordsBody(filter, page, total));
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line} numberOfLines={1}>
      <Text style={styles.label}>{label} </Text>
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

const RecordCard = memo(function RecordCard({
  record,
  onOpen,
}: {
  record: PileChargingRecord;
  onOpen: (record: PileChargingRecord) => void;
}) {
  const running = record.chargingStatus === runningState;
  return (
    <Pressable testID="pileOrder-item" style={styles.card} onPress={() => onOpen(record)}>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1}>
          {textOrDash(record.chargingPileName)}
        </Text>
        {running ? (
          <View style={styles.state}>
            <ChargingIcon />
            <Text style={[styles.stateText, { color: orange }]}>{runningState}</Text>
          </View>
        ) : (
          <Text style={styles.stateText}>{textOrDash(record.chargingStatus)}</Text>
        )}
      </View>
      <View style={styles.lines}>
        <Line label="开始时间:" value={textOrDash(record.startTime)} />
        <Line label="充电桩编号:" value={textOrDash(record.deviceId)} />
        <Line label="充电模式:" value={textOrDash(record.chargingMode)} />
        {running ? null : <Line label="充电电量:" value={figure(record.chargingCapacity) + '度'} />}
        <Line label="支付方式:" value={textOrDash(record.payType)} />
        <Line label="订单类型:" value={textOrDash(record.orderType)} />
        <Line label="操作用户:" value={textOrDash(record.nickname)} />
      </View>
      <View style={styles.bottom}>
        <Text style={styles.label} numberOfLines={1}>
          订单号: {textOrDash(record.orderId)}
        </Text>
        <View style={styles.state}>
          <Text style={styles.more}>查看详情</Text>
          <ArrowRight />
        </View>
      </View>
    </Pressable>
  );
});

/** Charging records of private piles: all of the user's, one pile's, or one user's on a pile. */
export function PileOrderScreen() {
  const navigation = useNavigation<HomeNav<'PileOrder'>>();
  const route = useRoute<HomeRoute<'PileOrder'>>();
  const [filter] = useState(() => pileRecordFilter(route.params));
  const list = usePagedList<PileRecordFilter, PileChargingRecord>({
    fetchPage: fetchRecords,
    prepare: prepareRecords,
    pageSize: 10,
  });
  const { reload } = list;

  // Asked for once: coming back from a record changes nothing here.
  useEffect(() => {
    reload(filter);
  }, [reload, filter]);

  const open = useCallback(
    (record: PileChargingRecord) => {
      // A running charge on a private pile goes on where private charges are followed.
      if (record.chargingStatus === runningState) navigation.navigate('PileCharge');
      else navigation.navigate('PileOrderDetail', { ...record });
    },
    [navigation],
  );

  return (
    <FlatList
      testID="pileOrder"
      style={styles.page}
      data={list.items}
      keyExtractor={(r, i) => `${String(r.chargingRecordId ?? r.orderId ?? '')}-${i}`}
      renderItem={({ item }) => <RecordCard record={item} onOpen={open} />}
      onEndReached={list.loadMore}
      {...list.fill}
      onEndReachedThreshold={0.2}
      contentContainerStyle={styles.content}
      ListFooterComponent={
        <Pressable disabled={!list.failed} onPress={list.retry} testID="pileOrder-footer">
          <Text style={styles.footer}>{list.footer}</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingHorizontal: 12, paddingTop: 12 },
  card: { backgroundColor: colors.card, borderRadius: 8, padding: 12, marginBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.text, marginRight: 8 },
  state: { flexDirection: 'row', alignItems: 'center' },
  stateText: { marginLeft: 3, fontSize: 14, color: colors.text },
  lines: { marginTop: 8 },
  line: { fontSize: 14, lineHeight: 22 },
  label: { color: colors.textSecondary, fontSize: 14 },
  value: { color: colors.text },
  bottom: {
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  more: { fontSize: 14, color: brandColor, marginRight: 3 },
  footer: {
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: 12,
    color: colors.textSecondary,
  },
});
