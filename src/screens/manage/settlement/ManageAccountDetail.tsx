import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useRoute } from '@react-navigation/native';
import type { ManageRoute } from '../../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { PhotoSourceModal } from '../../../components/PhotoSourceModal';
import {
  StatementOrderBlock,
  StatementOrderModal,
} from '../../../components/manage/StatementOrders';
import {
  StatementPicture,
  VoucherPlaceholder,
} from '../../../components/manage/settlementPictures';
import { brandColor } from '../../../components/styles';
import { manageApi, withSlashId } from '../../../services/api';
import { DB, Global, UserRole } from '../../../services/Global';
import { ApiResultCode, HttpClient } from '../../../services/http';
import { log } from '../../../services/log';
import { Message } from '../../../services/Message';
import { uploadPhotoOutcome, type PickedPicture } from '../../../services/photo';
import {
  periodText,
  recordsIn,
  settlementText,
  StatementStatus,
  type Statement,
  type StatementOrder,
} from '../../../services/settlement';
import { useRequestGuard } from '../../../services/useRequestGuard';

const orange = colors.price;
const barHeight = 90;
const firstOrders = 3;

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

export const voucherTexts = { uploadFailed: '凭证上传失败，请重新上传' } as const;

/** One statement with its orders and voucher; the operator decides one that waits. */
export function ManageAccountDetail() {
  const insets = useSafeAreaInsets();
  const params = useRoute<ManageRoute<'ManageAccountDetail'>>().params ?? {};
  const [statement, setStatement] = useState<Statement>(
    () => params.order ?? ({ statementId: '' } as Statement),
  );
  const [operator] = useState(() => !!DB.user && DB.user.authorities === UserRole.operator);
  const [orders, setOrders] = useState<{ rows: StatementOrder[]; count: number }>({
    rows: [],
    count: 0,
  });
  const [voucher, setVoucher] = useState<string | null>(null);
  const [chooser, setChooser] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [deciding, setDeciding] = useState(false);
  const decidingRef = useRef(false);
  const requests = useRequestGuard();
  const id = statement.statementId;

  const loadDetail = useCallback(async () => {
    const res = await HttpClient.get<Partial<Statement>>(
      withSlashId(manageApi.financialDetail, id),
      {},
    );
    if (!requests.isShown()) return undefined;
    if (res.code === ApiResultCode.success && res.data && typeof res.data === 'object') {
      const detail = res.data;
      setStatement((s) => ({ ...s, ...detail }));
      return detail;
    }
    return undefined;
  }, [id, requests]);

  useEffect(() => {
    void loadDetail();
    void HttpClient.post<{ list?: unknown; total?: unknown }>(manageApi.financialDetailOrderList, {
      pageNum: 1,
      pageSize: firstOrders,
      statementId: id,
    }).then((res) => {
      if (!requests.isShown() || res.code !== ApiResultCode.success || !res.data) return;
      const total = Number(res.data.total);
      const rows = recordsIn<StatementOrder>(res.data.list).slice(0, firstOrders);
      setOrders({ rows, count: Number.isFinite(total) && total > 0 ? total : 0 });
    });
    // Loaded once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const decidable = operator && statement.status === StatementStatus.deciding;

  const onPicked = async (picture: PickedPicture) => {
    // The voucher shown is the one an approval sends: none until this upload has succeeded.
    setVoucher(null);
    const outcome = await uploadPhotoOutcome(picture);
    log('uploadPhoto => ', 'url' in outcome ? outcome.url : null);
    if (!requests.isShown()) return;
    if ('url' in outcome) setVoucher(outcome.url);
    else Message.alert('refused' in outcome ? outcome.refused : voucherTexts.uploadFailed);
  };

  const decide = async (body: Record<string, unknown>) => {
    // A decision is sent once at a time: a second press while one runs does nothing.
    if (decidingRef.current) return;
    decidingRef.current = true;
    setDeciding(true);
    const res = await HttpClient.post(manageApi.financialStatementStatus, {
      statementId: id,
      ...body,
    });
    decidingRef.current = false;
    if (!requests.isShown()) return;
    setDeciding(false);
    if (res.code === ApiResultCode.success) await loadDetail();
    else if (res.code === ApiResultCode.noAnswer) {
      // The answer was lost, maybe not the decision: the statement says whether it was made.
      const detail = await loadDetail();
      if (!requests.isShown()) return;
      if (!detail || detail.status === StatementStatus.deciding) Message.alert(res.msg);
    } else Message.alert(res.msg);
  };

  const approve = () => {
    if (!voucher) {
      Message.alert('请上传凭证');
      return;
    }
    void decide({ status: StatementStatus.approve, certificate: voucher });
  };
  const reject = () => void decide({ status: StatementStatus.reject });

  const stored = typeof statement.certificate === 'string' ? statement.certificate : '';
  const shownVoucher = decidable ? voucher : stored || null;

  const voucherBox = (
    <View style={styles.voucherBox}>
      {shownVoucher ? (
        <Image
          testID="accountDetail-voucherImage"
          source={{ uri: shownVoucher }}
          style={styles.voucherImage}
          resizeMode="contain"
        />
      ) : (
        <>
          <VoucherPlaceholder />
          <Text style={styles.voucherHint} testID="accountDetail-voucherHint">
            {decidable ? '点击上传结算凭证' : '暂无结算凭证'}
          </Text>
        </>
      )}
    </View>
  );

  return (
    <View style={styles.page} testID="accountDetail">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.top]}>
          <StatementPicture />
          <Text style={styles.status} testID="accountDetail-status">
            {settlementText(statement.status)}
          </Text>
          <Text style={styles.amount} testID="accountDetail-amount">
            金额: {settlementText(statement.amount)} 元
          </Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle} numberOfLines={1} testID="accountDetail-title">
            {settlementText(statement.merchantName)}
          </Text>
          <Row
            label="账单时间"
            value={periodText(statement.rangeStartTime, statement.rangeEndTime)}
            testID="accountDetail-period"
          />
          <Row
            label="收款单位"
            value={settlementText(statement.merchantName)}
            testID="accountDetail-payee"
          />
          <Row
            label="收款银行"
            value={settlementText(statement.bankName)}
            testID="accountDetail-bank"
          />
          <Row
            label="收款账户"
            value={settlementText(statement.bankNumber)}
            testID="accountDetail-bankNumber"
          />
        </View>
        <StatementOrderBlock
          rows={orders.rows}
          count={orders.count}
          onMore={() => setSheet(true)}
        />
        <View style={styles.card}>
          <Text style={styles.cardTitle}>结算凭证</Text>
          {decidable ? (
            <Pressable testID="accountDetail-voucher" onPress={() => setChooser(true)}>
              {voucherBox}
            </Pressable>
          ) : (
            voucherBox
          )}
        </View>
        {decidable ? <View style={{ height: barHeight }} /> : null}
      </ScrollView>
      {decidable ? (
        <View
          style={[styles.bar, { height: barHeight + insets.bottom, paddingBottom: insets.bottom }]}
          testID="accountDetail-bar"
        >
          <Pressable
            testID="accountDetail-approve"
            style={[styles.button, { backgroundColor: brandColor }]}
            disabled={deciding}
            onPress={approve}
          >
            {deciding ? (
              <ActivityIndicator color={colors.textOnBrand} />
            ) : (
              <Text style={styles.buttonText}>通过申请</Text>
            )}
          </Pressable>
          <Pressable
            testID="accountDetail-reject"
            style={[styles.button, { backgroundColor: orange }]}
            disabled={deciding}
            onPress={reject}
          >
            <Text style={styles.buttonText}>拒绝申请</Text>
          </Pressable>
        </View>
      ) : null}
      <PhotoSourceModal
        visible={chooser}
        onClose={() => setChooser(false)}
        onPicked={(p) => void onPicked(p)}
        askCameraEverywhere
      />
      <StatementOrderModal statementId={id} showParamsModal={sheet} setShowParamsModal={setSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt },
  content: { padding: 10 },
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 12, marginTop: 10 },
  top: { alignItems: 'center', marginTop: 0 },
  status: { marginTop: 8, fontSize: 16, fontWeight: '500', color: colors.text },
  amount: { marginTop: 6, fontSize: 14, color: colors.textMuted },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  rowLabel: { fontSize: 14, color: colors.textSecondary },
  rowValue: { flex: 1, marginLeft: 12, fontSize: 14, color: colors.text, textAlign: 'right' },
  voucherBox: {
    height: 200,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  voucherImage: { width: '100%', height: '100%' },
  voucherHint: { marginTop: 8, fontSize: 13, color: colors.textSecondary },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.card,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  button: {
    width: Global.screen.Width * 0.4,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textOnBrand, fontSize: 16 },
});
