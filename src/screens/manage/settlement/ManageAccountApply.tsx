/*
 * Shows what a settlement application would pay out and sends it on request. The route parameters
 * are copied into state once, their day texts become instants, and those instants serve the
 * preview request, the submission and the order modal alike, so the three cover the same period.
 * The preview answer is split in two: money figures go to the card rows, the first page of orders
 * to the order block. Submitting sends the bank id, the period and the reason but none of the
 * figures, and the screen is left from the success message's callback.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ManageNav, ManageRoute } from '../../../app/routeParams';
import { colors } from '../../../components/colors';
import { spacing } from '../../../components/spacing';
import {
  ApplyOrderModal,
  firstOrderCount,
  firstOrdersOf,
  noFirstOrders,
  StatementOrderBlock,
  type FirstOrders,
} from '../../../components/manage/StatementOrders';
import { PendingPicture } from '../../../components/manage/settlementPictures';
import {
  payeeRows,
  StatementBar,
  StatementBarButton,
  StatementCard,
  StatementRows,
} from '../../../components/manage/statementParts';
import { manageApi } from '../../../services/api';
import { ApiResultCode, HttpClient } from '../../../services/http';
import { Message } from '../../../services/Message';
import { useOneAtATime } from '../../../services/useOneAtATime';
import { useRequestGuard } from '../../../services/useRequestGuard';
import {
  dayInstant,
  settlementText,
  type BankAccount,
  type SettlementApplyParams,
} from '../../../services/settlement';

/**
 * The fields are unknown because the answer is taken as it comes, without a check of each field;
 * settlementText has to cope with whatever is there when a row is drawn.
 */
interface Figures {
  totalAmount?: unknown;
  platformServiceAmount?: unknown;
  wxPayServiceAmount?: unknown;
  incomeAmount?: unknown;
}

/** The figures of the preview, in yuan. */
const figureRows: { label: string; key: keyof Figures; testID: string }[] = [
  { label: '结算金额', key: 'totalAmount', testID: 'accountApply-amount' },
  { label: '平台手续费', key: 'platformServiceAmount', testID: 'accountApply-platformFee' },
  { label: '支付服务费', key: 'wxPayServiceAmount', testID: 'accountApply-payFee' },
  { label: '预计打款金额', key: 'incomeAmount', testID: 'accountApply-income' },
];

/** The preview of the statement a dealer applies for, and "提交结算". */
export function ManageAccountApply() {
  const navigation = useNavigation<ManageNav<'ManageAccountApply'>>();
  // Partial and the empty object let the screen render even when it is opened without parameters.
  const raw: Partial<SettlementApplyParams> =
    useRoute<ManageRoute<'ManageAccountApply'>>().params ?? {};
  // The initialiser runs on the first render only, so later parameter changes do not alter a
  // preview already shown. A text that is not a string becomes '', and a missing bank becomes an
  // account whose id is ''. The cast hides that such an account has no name or number, so the rows
  // below must accept undefined.
  const [params] = useState(() => ({
    startTime: typeof raw.startTime === 'string' ? raw.startTime : '',
    endTime: typeof raw.endTime === 'string' ? raw.endTime : '',
    applyReason: typeof raw.applyReason === 'string' ? raw.applyReason : '',
    bank: (raw.bank ?? { id: '' }) as BankAccount,
  }));
  // Both instants are computed on each render and are dependencies of the effect below. They must
  // compare equal from one render to the next, or each answer that sets state would start another
  // request.
  const startInstant = dayInstant(params.startTime);
  const endInstant = dayInstant(params.endTime);
  const [figures, setFigures] = useState<Figures>({});
  const [orders, setOrders] = useState<FirstOrders>(noFirstOrders);
  const [busy, setBusy] = useState(false);
  const [sheet, setSheet] = useState(false);
  const requests = useRequestGuard();

  useEffect(() => {
    void requests
      .latest(
        HttpClient.post<Figures & { page?: { list?: unknown; total?: unknown } }>(
          manageApi.financialDealerSelectOrderList,
          { pageNum: 1, pageSize: firstOrderCount, startDate: startInstant, endDate: endInstant },
        ),
      )
      .then((res) => {
        // An answer that is refused or holds no object leaves the figures and orders at their
        // empty starting values, and no message is shown.
        if (res.code !== ApiResultCode.success || !res.data || typeof res.data !== 'object') return;
        // The page is taken out so that the figures state holds the money fields without the order
        // list. Further fields of the answer may stay in it, but the rows read only the keys in
        // figureRows.
        const { page, ...rest } = res.data;
        setFigures(rest);
        setOrders(firstOrdersOf(page));
      });
  }, [requests, startInstant, endInstant]);

  // Two things stop a double press: busy disables the button, but only once the screen has
  // rendered again, while useOneAtATime covers the moment before that.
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
    // There are three outcomes. A refused code shows the server's message; a success code with
    // data exactly true confirms, and closing that message goes back; a success code with other
    // data, such as false or nothing, counts as not submitted and keeps the form on screen.
    if (res.code !== ApiResultCode.success) Message.alert(res.msg);
    else if (res.data === true) Message.alert('申请提交成功', { func: () => navigation.goBack() });
    else Message.alert('申请提交失败');
  });

  // The unit is added whatever settlementText returns, so rows keep it before the figures have
  // arrived.
  const yuan = (v: unknown) => settlementText(v) + '元';
  const { bank } = params;

  return (
    <View style={styles.page} testID="accountApply">
      <ScrollView contentContainerStyle={styles.content}>
        <StatementCard top>
          <PendingPicture />
          <Text style={styles.pending}>待结算</Text>
        </StatementCard>
        <StatementCard title={settlementText(bank.merchantName)} titleLines={1}>
          <StatementRows
            rows={[
              ...payeeRows('accountApply', {
                period: `${params.startTime}--${params.endTime}`,
                merchantName: bank.merchantName,
                bankName: bank.bankName,
                bankNumber: bank.bankNumber,
              }),
              {
                label: '申请理由',
                value: settlementText(params.applyReason),
                testID: 'accountApply-reason',
              },
              ...figureRows.map(({ label, key, testID }) => ({
                label,
                value: yuan(figures[key]),
                testID,
              })),
            ]}
          />
        </StatementCard>
        <StatementOrderBlock {...orders} onMore={() => setSheet(true)} />
        <View style={{ height: 100 }} />
      </ScrollView>
      <StatementBar>
        <StatementBarButton
          testID="accountApply-submit"
          label="提交结算"
          color={colors.brand}
          widthShare={0.9}
          disabled={busy}
          spinning={busy}
          spinnerTestID="accountApply-busy"
          onPress={() => void submit()}
        />
      </StatementBar>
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
  content: { padding: spacing.md },
  pending: { marginTop: spacing.sm, fontSize: 16, fontWeight: '500', color: colors.text },
});
