/*
 * Shows one settlement statement, its first orders and its voucher, and lets an operator approve
 * or reject it while it waits for a decision. The statement handed over by the route is drawn at
 * once, and the detail answer is then merged over it. Whether a decision is possible is derived
 * from role and status on each render, and it switches the voucher box and the button bar
 * together. An approval runs from picking a picture through its upload to the decision request.
 * Afterwards the statement is read again instead of being changed locally, so the new status is
 * the server's.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import type { ManageRoute } from '../../../app/routeParams';
import { colors } from '../../../components/colors';
import { spacing } from '../../../components/spacing';
import { PhotoSourceModal } from '../../../components/PhotoSourceModal';
import {
  firstOrderCount,
  firstOrdersOf,
  noFirstOrders,
  StatementOrderBlock,
  StatementOrderModal,
  type FirstOrders,
} from '../../../components/manage/StatementOrders';
import {
  StatementPicture,
  VoucherPlaceholder,
} from '../../../components/manage/settlementPictures';
import {
  payeeRows,
  StatementBar,
  StatementBarButton,
  StatementCard,
  StatementRows,
  statementBarHeight,
} from '../../../components/manage/statementParts';
import { manageApi, withSlashId } from '../../../services/api';
import { DB, UserRole } from '../../../services/Global';
import { ApiResultCode, HttpClient } from '../../../services/http';
import { log } from '../../../services/log';
import { Message } from '../../../services/Message';
import { uploadPhotoOutcome, type PickedPicture } from '../../../services/photo';
import {
  periodText,
  settlementText,
  StatementStatus,
  type Statement,
} from '../../../services/settlement';
import { useOneAtATime } from '../../../services/useOneAtATime';
import { useRequestGuard } from '../../../services/useRequestGuard';

/**
 * Shown when an upload gives neither an address nor a refusal text of its own.
 */
export const voucherTexts = { uploadFailed: '凭证上传失败，请重新上传' } as const;

/** One statement with its orders and voucher; the operator decides one that waits. */
export function ManageAccountDetail() {
  const params = useRoute<ManageRoute<'ManageAccountDetail'>>().params ?? {};
  // Without an order in the route the screen starts from a statement that has only an empty id;
  // the cast hides that its other fields are missing.
  const [statement, setStatement] = useState<Statement>(
    () => params.order ?? ({ statementId: '' } as Statement),
  );
  // Read once when the screen opens; with nobody logged in it is false, so no decision is offered.
  const [operator] = useState(() => !!DB.user && DB.user.authorities === UserRole.operator);
  const [orders, setOrders] = useState<FirstOrders>(noFirstOrders);
  // The address of a picture uploaded on this screen, kept apart from the certificate stored with
  // the statement.
  const [voucher, setVoucher] = useState<string | null>(null);
  const [chooser, setChooser] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [deciding, setDeciding] = useState(false);
  const requests = useRequestGuard();
  // Taken from the merged statement, so a detail answer that carries a statementId also sets the
  // id used by later requests.
  const id = statement.statementId;

  // Reads the statement, merges it into state and also returns it. The return value matters to
  // decide: the statement in its closure is still the one from before the reload. Undefined means
  // that the read failed or that the screen is gone.
  const loadDetail = useCallback(async () => {
    const res = await HttpClient.get<Partial<Statement>>(
      withSlashId(manageApi.financialDetail, id),
      {},
    );
    if (!requests.isShown()) return undefined;
    if (res.code === ApiResultCode.success && res.data && typeof res.data === 'object') {
      const detail = res.data;
      // Fields the answer lacks keep the value they had, so a partial detail does not blank the
      // rows filled from the route. A field that is present wins, even when it is null.
      setStatement((s) => ({ ...s, ...detail }));
      return detail;
    }
    return undefined;
  }, [id, requests]);

  // The two requests run side by side and do not depend on each other; if one fails, the other
  // still fills its part of the screen.
  useEffect(() => {
    void loadDetail();
    void HttpClient.post<{ list?: unknown; total?: unknown }>(manageApi.financialDetailOrderList, {
      pageNum: 1,
      pageSize: firstOrderCount,
      statementId: id,
    }).then((res) => {
      if (!requests.isShown() || res.code !== ApiResultCode.success || !res.data) return;
      setOrders(firstOrdersOf(res.data));
    });
    // Loaded once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once a reload brings another status, this turns false: the bar disappears and the voucher box
  // can no longer be pressed.
  const decidable = operator && statement.status === StatementStatus.deciding;

  const onPicked = async (picture: PickedPicture) => {
    // The voucher shown is the one an approval sends: none until this upload has succeeded.
    setVoucher(null);
    // The outcome holds either url, or refused with a reason to show, or neither. In the last two
    // cases the voucher stays null, so approve keeps asking for one.
    const outcome = await uploadPhotoOutcome(picture);
    log('uploadPhoto => ', 'url' in outcome ? outcome.url : null);
    // An upload can outlast the screen; its result is then dropped without touching state or
    // raising a message.
    if (!requests.isShown()) return;
    if ('url' in outcome) setVoucher(outcome.url);
    else Message.alert('refused' in outcome ? outcome.refused : voucherTexts.uploadFailed);
  };

  // A decision is sent once at a time: a second press while one runs (or while the
  // statement is read again after it) does nothing.
  const decide = useOneAtATime(async (body: Record<string, unknown>) => {
    // Disables both buttons, though only the approve button shows the spinner, also during a
    // rejection.
    setDeciding(true);
    const res = await HttpClient.post(manageApi.financialStatementStatus, {
      statementId: id,
      ...body,
    });
    if (!requests.isShown()) return;
    // The buttons are enabled again before the statement has been reread. In that gap only
    // useOneAtATime holds back a second decision, which is why the reloads below must be awaited
    // inside this callback.
    setDeciding(false);
    if (res.code === ApiResultCode.success) await loadDetail();
    else if (res.code === ApiResultCode.noAnswer) {
      // The answer was lost, maybe not the decision: the statement says whether it was made.
      const detail = await loadDetail();
      // loadDetail gives undefined both for a failed read and for a screen that was left, so this
      // second check is needed before a message may appear.
      if (!requests.isShown()) return;
      // Suppose an approval reached the server but its answer got lost. If the reread status is no
      // longer the waiting one, the screen already shows the result and no message is needed. If
      // it still waits, or could not be read, the message of the lost request is shown.
      if (!detail || detail.status === StatementStatus.deciding) Message.alert(res.msg);
    } else Message.alert(res.msg);
  });

  // An approval must carry a voucher, so without one nothing is sent. A rejection sends the status
  // alone.
  const approve = () => {
    if (!voucher) {
      Message.alert('请上传凭证');
      return;
    }
    void decide({ status: StatementStatus.approve, certificate: voucher });
  };
  const reject = () => void decide({ status: StatementStatus.reject });

  // A certificate that is not a string counts as none, and the empty string becomes null in the
  // next line, so both lead to the placeholder.
  const stored = typeof statement.certificate === 'string' ? statement.certificate : '';
  // While a decision is open, a certificate already stored is not shown, because approving would
  // send the fresh upload and not the stored one.
  const shownVoucher = decidable ? voucher : stored || null;

  // Built once and placed either inside a Pressable or bare, so the box looks the same whether or
  // not it can be pressed.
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
        <StatementCard top>
          <StatementPicture />
          <Text style={styles.status} testID="accountDetail-status">
            {settlementText(statement.status)}
          </Text>
          <Text style={styles.amount} testID="accountDetail-amount">
            金额: {settlementText(statement.amount)} 元
          </Text>
        </StatementCard>
        <StatementCard
          title={settlementText(statement.merchantName)}
          titleLines={1}
          titleTestID="accountDetail-title"
        >
          <StatementRows
            rows={payeeRows('accountDetail', {
              period: periodText(statement.rangeStartTime, statement.rangeEndTime),
              merchantName: statement.merchantName,
              bankName: statement.bankName,
              bankNumber: statement.bankNumber,
            })}
          />
        </StatementCard>
        <StatementOrderBlock {...orders} onMore={() => setSheet(true)} />
        <StatementCard title="结算凭证">
          {decidable ? (
            <Pressable testID="accountDetail-voucher" onPress={() => setChooser(true)}>
              {voucherBox}
            </Pressable>
          ) : (
            voucherBox
          )}
        </StatementCard>
        {decidable ? <View style={{ height: statementBarHeight }} /> : null}
      </ScrollView>
      {decidable ? (
        <StatementBar pair testID="accountDetail-bar">
          <StatementBarButton
            testID="accountDetail-approve"
            label="通过申请"
            color={colors.brand}
            widthShare={0.4}
            disabled={deciding}
            spinning={deciding}
            onPress={approve}
          />
          <StatementBarButton
            testID="accountDetail-reject"
            label="拒绝申请"
            color={colors.price}
            widthShare={0.4}
            disabled={deciding}
            onPress={reject}
          />
        </StatementBar>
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

/**
 * The voucher box has a fixed height because the image fills 100% of it, and a remote image brings
 * no size of its own to the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt },
  content: { padding: spacing.md },
  status: { marginTop: spacing.sm, fontSize: 16, fontWeight: '500', color: colors.text },
  amount: { marginTop: spacing.xs, fontSize: 14, color: colors.textMuted },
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
  voucherHint: { marginTop: spacing.sm, fontSize: 13, color: colors.textSecondary },
});
