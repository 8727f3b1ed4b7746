/*
 * Collects the account, period and reason of a settlement and hands them to the preview screen;
 * nothing is submitted from here. The dealer's bank accounts are loaded by merchant id, and the
 * chosen one is remembered as an index into that list. The start and end days live in useDayRange,
 * which serves both the two form rows and the date wheels at the bottom. The submit button checks
 * what is filled in and then navigates with the collected values as route parameters.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { ManageNav } from '../../../app/routeParams';
import { colors } from '../../../components/colors';
import { spacing } from '../../../components/spacing';
import { dayText } from '../../../components/manage/dateRange';
import { DateWheels } from '../../../components/manage/DateWheels';
import { useDayRange } from '../../../components/manage/useDayRange';
import { ArrowRight } from '../../../components/ListIcons';
import { TextWheels, type WheelRequest } from '../../../components/manage/forms/TextWheels';
import { brandColor } from '../../../components/styles';
import { manageApi, withQuery } from '../../../services/api';
import { DB } from '../../../services/Global';
import { ApiResultCode, HttpClient } from '../../../services/http';
import { Message } from '../../../services/Message';
import { useRequestGuard } from '../../../services/useRequestGuard';
import {
  bankAccountsOf,
  type BankAccount,
  type SettlementApplyParams,
} from '../../../services/settlement';

/** The account picker's entry of an account. */
const entryOf = (a: BankAccount) => `${a.bankName ?? ''}-${a.bankNumber ?? ''}`;

/**
 * Draws one pressable row of the form. It holds no state: the caller passes the text to show and
 * opens the matching picker on press.
 */
function FormRowView({
  label,
  value,
  placeholder,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Null means that nothing is chosen and brings up the placeholder. An empty string counts as a
   * value: an account without a bankName leaves the row blank instead of showing the prompt.
   */
  value: string | null;
  placeholder: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} style={[styles.row, styles.rowLine]} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>
        <Text
          style={[styles.value, value ? null : styles.placeholder]}
          numberOfLines={1}
          testID={`${testID}-value`}
        >
          {value ?? placeholder}
        </Text>
        <ArrowRight />
      </View>
    </Pressable>
  );
}

/** The dealer's settlement form: account, period and reason; "生成结算单" opens the preview. */
export function ManageAccountGenerate() {
  const navigation = useNavigation<ManageNav<'ManageAccountGenerate'>>();
  // Read once when the form opens, so the effect below does not run again because of a later
  // change in DB; it is undefined when nobody is logged in.
  const [merchantId] = useState(() => (DB.user ? DB.user.merchantId : undefined));
  const [accounts, setAccounts] = useState<BankAccount[]>([]);
  // An index into accounts. Null stands for no choice, since 0 is the first account.
  const [account, setAccount] = useState<number | null>(null);
  const range = useDayRange();
  const { start, end } = range;
  const [reason, setReason] = useState('');
  const [accountPicker, setAccountPicker] = useState<WheelRequest | null>(null);
  const requests = useRequestGuard();

  useEffect(() => {
    void requests
      .latest(
        HttpClient.get(withQuery(manageApi.merchantDealerBankInfo, { dealerId: merchantId }), {}),
      )
      .then((res) => {
        // A refused answer leaves the list as it was, which is empty on the first load.
        if (res.code === ApiResultCode.success) setAccounts(bankAccountsOf(res.data));
      });
  }, [requests, merchantId]);

  // The comparison with null matters: a plain truth test would treat index 0, the first account,
  // as not chosen. An index beyond the list gives undefined and so also counts as no choice.
  const chosen = account !== null ? accounts[account] : undefined;

  // With no accounts to offer, the wheels would be empty, so the dealer is asked to add one
  // instead.
  const pickAccount = () => {
    if (!accounts.length) {
      // The second button uses replace, so the account screen takes this form's place in the stack
      // and going back from there does not return to it.
      Message.confirm(
        '暂无账户信息，请前往添加',
        {},
        { title: '前往添加', func: () => navigation.replace('CorporateAccount') },
      );
      return;
    }
    // Setting a request opens the wheels with a single column. They start at the current choice:
    // account 2 gives [2], no choice gives [0]. Entries keep the order of accounts, so the
    // confirmed index can be used directly.
    setAccountPicker({
      title: '收款账户',
      columns: [accounts.map(entryOf)],
      initial: [account ?? 0],
    });
  };

  // Checks in the order of the rows and stops at the first gap, so one message appears at a time.
  // The early returns also narrow chosen, start and end to real values for the code below. The
  // reason may stay empty.
  const generate = () => {
    if (!chosen) return Message.alert('请选择账户');
    if (!start) return Message.alert('请选择结算开始时间');
    if (!end) return Message.alert('请选择结算结束时间');
    // The days travel as text and are turned into instants by the preview screen; the whole
    // account goes along because the preview displays its names and number as well as sending its
    // id.
    const params: SettlementApplyParams = {
      startTime: dayText(start),
      endTime: dayText(end),
      applyReason: reason,
      bank: chosen,
    };
    // Unlike replace above, this keeps the form beneath the preview, so going back finds it still
    // filled in.
    navigation.navigate('ManageAccountApply', params);
  };

  return (
    <View style={styles.page} testID="accountGenerate">
      <View style={styles.card}>
        <FormRowView
          testID="accountGenerate-account"
          label="收款账户"
          value={chosen ? (chosen.bankName ?? '') : null}
          placeholder="请选择账户"
          onPress={pickAccount}
        />
        <FormRowView
          testID="accountGenerate-start"
          label="结算开始时间"
          value={start ? dayText(start) : null}
          placeholder="请选择开始时间"
          onPress={() => range.pick('开始时间')}
        />
        <FormRowView
          testID="accountGenerate-end"
          label="结算结束时间"
          value={end ? dayText(end) : null}
          placeholder="请选择结束时间"
          onPress={() => range.pick('结束时间')}
        />
        <View style={styles.row}>
          <Text style={styles.label}>申请理由</Text>
          <TextInput
            testID="accountGenerate-reason"
            style={styles.input}
            placeholder="请输入申请理由"
            placeholderTextColor="#BBB"
            value={reason}
            onChangeText={setReason}
          />
        </View>
      </View>
      <Pressable testID="accountGenerate-submit" style={styles.button} onPress={generate}>
        <Text style={styles.buttonText}>生成结算单</Text>
      </Pressable>
      <DateWheels {...range.wheels} />
      <TextWheels
        request={accountPicker}
        onCancel={() => setAccountPicker(null)}
        onConfirm={(_texts, [index]) => {
          // The index is checked against the list before it is stored, so a confirmation without a
          // usable row keeps the earlier choice. The wheels close either way.
          if (index !== undefined && accounts[index]) setAccount(index);
          setAccountPicker(null);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt },
  card: {
    margin: spacing.md,
    backgroundColor: colors.card,
    borderRadius: 10,
    paddingHorizontal: spacing.lg,
  },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  label: { fontSize: 14, color: colors.textSecondary },
  valueBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: {
    flexShrink: 1,
    marginLeft: spacing.lg,
    marginRight: spacing.xs,
    fontSize: 14,
    color: colors.text,
  },
  placeholder: { color: colors.textSecondary },
  input: { flex: 1, marginLeft: spacing.lg, fontSize: 14, color: colors.text, textAlign: 'right' },
  button: {
    marginHorizontal: spacing.md,
    marginTop: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textOnBrand, fontSize: 16 },
});
