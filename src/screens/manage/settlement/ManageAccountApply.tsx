import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ManageNav, ManageRoute } from '../../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { ApplyOrderModal, StatementOrderBlock } from '../../../components/manage/StatementOrders';
import { PendingPicture } from '../../../components/manage/settlementPictures';
import { brandColor } from '../../../components/styles';
import { manageApi } from '../../../services/api';
import { Global } from '../../../services/Global';
import { ApiResultCode, HttpClient } from '../../../services/http';
import { Message } from '../../../services/Message';
import { useOneAtATime } from '../../../services/useOneAtATime';
import { useRequestGuard } from '../../../services/useRequestGuard';
import {
  dayInstant,
  recordsIn,
  settlementText,
  type BankAccount,
  type SettlementApplyParams,
  type StatementOrder,
} from '../../../services/settlement';

const barHeight = 90;
const firstOrders = 3;

interface Figures {
  totalAmount?: unknown;
  platformServiceAmount?: unknown;
  wxPayServiceAmount?: unknown;
  incomeAmount?: unknown;
}

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The preview of the statement a dealer applies for, and "提交结算". */
export function ManageAccountApply() {
  const navigation = useNavigation<ManageNav<'ManageAccountApply'>>();
  const insets = useSafeAreaInsets();
  const raw: Partial<SettlementApplyParams> =
    useRoute<ManageRoute<'ManageAccountApply'>>().params ?? {};
  const [params] = useState(() => ({
    startTime: typeof raw.startTime === 'string' ? raw.startTime : '',
    endTime: typeof raw.endTime === 'string' ? raw.endTime : '',
    applyReason: typeof raw.applyReason === 'string' ? raw.applyReason : '',
    bank: (raw.bank ?? { id: '' }) as BankAccount,
  }));
  const startInstant = dayInstant(params.startTime);
  const endInstant = dayInstant(params.endTime);
  const [figures, setFigures] = useState<Figures>({});
  const [orders, setOrders] = useState<{ rows: StatementOrder[]; count: number }>({
    rows: [],
    count: 0,
  });
  const [busy, setBusy] = useState(false);
  const [sheet, setSheet] = useState(false);
  const requests = useRequestGuard();

  useEffect(() => {
    void requests
      .latest(
        HttpClient.post<Figures & { page?: { list?: unknown; total?: unknown } }>(
          manageApi.financialDealerSelectOrderList,
          { pageNum: 1, pageSize: firstOrders, startDate: startInstant, endDate: endInstant },
        ),
      )
      .then((res) => {
        if (res.code !== ApiResultCode.success || !res.data || typeof res.data !== 'object') return;
        const { page, ...rest } = res.data;
        setFigures(rest);
        const total = Number(page?.total);
        setOrders({
          rows: recordsIn<StatementOrder>(page?.list).slice(0, firstOrders),
          count: Number.isFinite(total) && total > 0 ? total : 0,
        });
      });
  }, [requests, startInstant, endInstant]);

  const submit = useOneAtATime(async () => {
    setBusy(true);
    const res = await requests.whileShown(
      HttpClient.put(manageApi.financialDealerStatementAdd, {
        dealerBankId: params.bank.id,
        startTime: startInstant,
        endTime: endInstant,
        applyReason: params.applyReason,
      }),
    );
    setBusy(false);
    if (res.code !== ApiResultCode.success) Message.alert(res.msg);
    else if (res.data === true) Message.alert('申请提交成功', { func: () => navigation.goBack() });
    else Message.alert('申请提交失败');
  });

  const yuan = (v: unknown) => settlementText(v) + '元';
  const { bank } = params;

  return (
    <View style={styles.page} testID="accountApply">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.top]}>
          <PendingPicture />
          <Text style={styles.pending}>待结算</Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle} numberOfLines={1}>
            {settlementText(bank.merchantName)}
          </Text>
          <Row
            label="账单时间"
            value={`${params.startTime}--${params.endTime}`}
            testID="accountApply-period"
          />
          <Row
            label="收款单位"
            value={settlementText(bank.merchantName)}
            testID="accountApply-payee"
          />
          <Row label="收款银行" value={settlementText(bank.bankName)} testID="accountApply-bank" />
          <Row
            label="收款账户"
            value={settlementText(bank.bankNumber)}
            testID="accountApply-bankNumber"
          />
          <Row
            label="申请理由"
            value={settlementText(params.applyReason)}
            testID="accountApply-reason"
          />
          <Row label="结算金额" value={yuan(figures.totalAmount)} testID="accountApply-amount" />
          <Row
            label="平台手续费"
            value={yuan(figures.platformServiceAmount)}
            testID="accountApply-platformFee"
          />
          <Row
            label="支付服务费"
            value={yuan(figures.wxPayServiceAmount)}
            testID="accountApply-payFee"
          />
          <Row
            label="预计打款金额"
            value={yuan(figures.incomeAmount)}
            testID="accountApply-income"
          />
        </View>
        <StatementOrderBlock
          rows={orders.rows}
          count={orders.count}
          onMore={() => setSheet(true)}
        />
        <View style={{ height: 100 }} />
      </ScrollView>
      <View
        style={[styles.bar, { height: barHeight + insets.bottom, paddingBottom: insets.bottom }]}
      >
        <Pressable
          testID="accountApply-submit"
          style={styles.button}
          disabled={busy}
          onPress={() => void submit()}
        >
          {busy ? (
            <ActivityIndicator color={colors.textOnBrand} testID="accountApply-busy" />
          ) : (
            <Text style={styles.buttonText}>提交结算</Text>
          )}
        </Pressable>
      </View>
      <ApplyOrderModal
        startTime={startInstant}
        endTime={endInstant}
        showParamsModal={sheet}
        setShowParamsModal={setSheet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt },
  content: { padding: 10 },
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 12, marginTop: 10 },
  top: { alignItems: 'center', marginTop: 0 },
  pending: { marginTop: 8, fontSize: 16, fontWeight: '500', color: colors.text },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  rowLabel: { fontSize: 14, color: colors.textSecondary },
  rowValue: { flex: 1, marginLeft: 12, fontSize: 14, color: colors.text, textAlign: 'right' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: Global.screen.Width * 0.9,
    height: 44,
    borderRadius: 22,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textOnBrand, fontSize: 16 },
});
