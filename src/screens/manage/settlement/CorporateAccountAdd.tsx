/*
 * One form for adding, editing and deleting a corporate bank account, with the route params
 * deciding which buttons it offers. The account is copied into row state on mount; typing changes
 * the rows, and `body` turns them into the request. All three actions go through `send`, which
 * reads the answer in one way and leaves the screen only after a confirmed success. The account
 * list fetches again on focus, so nothing is handed back to it.
 */
import React, { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ManageNav, ManageRoute } from '../../../app/routeParams';
import { colors } from '../../../components/colors';
import { spacing } from '../../../components/spacing';
import { brandColor } from '../../../components/styles';
import { manageApi, withQuery } from '../../../services/api';
import { type ApiResponse, ApiResultCode, HttpClient } from '../../../services/http';
import { Message } from '../../../services/Message';
import type { BankAccount } from '../../../services/settlement';
import { useOneAtATime } from '../../../services/useOneAtATime';

/**
 * Each key is used twice: to read the value from the account and to name it in the request body.
 */
type RowKey = 'bankName' | 'bankNumber' | 'content';

/**
 * The order matters: `rowsFor` maps this table and the inputs read `rows[i]`, so row i of the
 * state always belongs to entry i here.
 */
const rowTable: readonly { label: string; key: RowKey; placeholder: string }[] = [
  { label: '银行名称', key: 'bankName', placeholder: '请输入银行名称' },
  { label: '银行户号', key: 'bankNumber', placeholder: '请输入银行户号' },
  { label: '备注', key: 'content', placeholder: '请输入支银行名称' },
];

interface Row {
  key: RowKey;
  text: string;
  /** Whether the row has held a text during this visit. */
  held: boolean;
}

/** Fresh rows at every opening: empty to add, the account's values to edit. */
function rowsFor(item: BankAccount | undefined): Row[] {
  return rowTable.map(({ key }) => {
    // A number is turned into its digits, so 6222 becomes "6222". Null, a missing key or any other
    // type becomes an empty text, and the row then counts as never held.
    const v = item?.[key];
    const text = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
    return { key, text, held: text !== '' };
  });
}

/** Creates ({type: "add"}), saves or deletes ({type: "edit", item}) one bank account. */
export function CorporateAccountAdd() {
  const navigation = useNavigation<ManageNav<'CorporateAccountAdd'>>();
  const params = useRoute<ManageRoute<'CorporateAccountAdd'>>().params ?? {};
  // Settled on mount and kept. "edit" without an account falls back to the add form, since there
  // would be no id to save or delete.
  const [edit] = useState(() => params.type === 'edit' && !!params.item);
  const [item] = useState(() => (edit ? params.item : undefined));
  const [rows, setRows] = useState<Row[]>(() => rowsFor(item));

  // A layout effect sets the title before the screen is painted, so the route's default title
  // doesn't flash first. Adding keeps that default.
  useLayoutEffect(() => {
    if (edit) navigation.setOptions({ title: '编辑对公账户' });
  }, [navigation, edit]);

  // `held` only ever turns true. Typing "a" into an empty remark and deleting it again leaves text
  // "" with `held` true, so the emptied value is still sent.
  const type = (key: RowKey, text: string) =>
    setRows((rs) => rs.map((r) => (r.key === key ? { ...r, text, held: r.held || !!text } : r)));

  /** The rows' texts under their keys; editing leaves out a row that never held a text. */
  const body = (): Record<string, string> => {
    const out: Record<string, string> = {};
    for (const r of rows) if (!edit || r.held) out[r.key] = r.text;
    return out;
  };

  // An accepted answer whose data is not true did not store anything: it says so.
  const send = useOneAtATime(
    async (request: () => Promise<ApiResponse>, done: string, refused: string) => {
      // The request arrives as a function, so it starts here and not when the button's handler
      // puts the call together.
      const res = await request();
      // Any code but success shows the server's own message. After that the comparison is strict:
      // 1 or "true" as data counts as refused. Going back is tied to the success message, so a
      // failure leaves the form and its texts in place.
      if (res.code !== ApiResultCode.success) Message.alert(res.msg);
      else if (res.data === true) Message.alert(done, { func: () => navigation.goBack() });
      else Message.alert(refused);
    },
  );

  const add = () =>
    void send(
      () => HttpClient.put(manageApi.merchantDealerBankInfoAdd, body()),
      '添加成功',
      '添加失败',
    );
  // `body` can't overwrite the id, as its keys are limited to the three row keys.
  const save = () =>
    void send(
      () => HttpClient.post(manageApi.merchantDealerBankInfo, { id: item?.id, ...body() }),
      '修改成功',
      '修改失败',
    );
  // Sends the id in the query with an empty object as second argument; texts changed in the form
  // play no part.
  const remove = () =>
    void send(
      () =>
        HttpClient.delete(withQuery(manageApi.delectMerchantDealerBankInfo, { id: item?.id }), {}),
      '删除成功',
      '删除失败',
    );

  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open; otherwise that tap would only close the keyboard.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="accountForm">
      <View style={styles.box}>
        {rowTable.map((r, i) => (
          <View key={r.key} style={[styles.row, i > 0 ? styles.rowLine : null]}>
            <Text style={styles.label}>{r.label}</Text>
            <TextInput
              testID={`accountForm-${r.key}`}
              style={styles.input}
              placeholder={r.placeholder}
              placeholderTextColor="#BBB"
              value={rows[i].text}
              onChangeText={(t) => type(r.key, t)}
            />
          </View>
        ))}
      </View>
      {edit ? (
        <>
          <Pressable testID="accountForm-save" style={styles.button} onPress={save}>
            <Text style={styles.buttonText}>保存</Text>
          </Pressable>
          <Pressable
            testID="accountForm-delete"
            style={[styles.button, styles.delete]}
            onPress={remove}
          >
            <Text style={styles.buttonText}>删除</Text>
          </Pressable>
        </>
      ) : (
        <Pressable testID="accountForm-add" style={styles.button} onPress={add}>
          <Text style={styles.buttonText}>十 添加</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt },
  box: {
    margin: spacing.md,
    backgroundColor: colors.card,
    borderRadius: 10,
    paddingHorizontal: spacing.lg,
  },
  row: { height: 54, flexDirection: 'row', alignItems: 'center' },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  label: { width: 80, fontSize: 14, color: colors.textSecondary },
  input: { flex: 1, fontSize: 14, color: colors.text, textAlign: 'right', paddingVertical: 0 },
  button: {
    marginHorizontal: spacing.md,
    marginTop: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  delete: { backgroundColor: colors.price },
  buttonText: { color: colors.textOnBrand, fontSize: 16 },
});
