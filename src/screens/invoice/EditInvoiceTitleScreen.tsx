import React, { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { HomeNav, HomeRoute } from '../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { ToggleSwitch } from '../../components/ToggleSwitch';
import { brandColor } from '../../components/styles';
import { invoiceApi, withQuery } from '../../services/api';
import { Global } from '../../services/Global';
import { type ApiResponse, ApiResultCode, HttpClient } from '../../services/http';
import {
  DefaultMark,
  InvoiceKind,
  TitleType,
  titleBody,
  titleFromParams,
  titleProblem,
  type InvoiceTitle,
} from '../../services/invoice';
import { Message } from '../../services/Message';
import { Mark } from './parts';

const orange = colors.warning;
const barHeight = 90;
const buttonWidth = (Global.screen.Width * 2) / 5;

type TextKey =
  | 'title'
  | 'enterpriseTaxnum'
  | 'enterpriseAddress'
  | 'enterprisePhone'
  | 'accountBlankName'
  | 'bankAccountNum';

const moreFields: { label: string; key: TextKey }[] = [
  { label: '公司地址', key: 'enterpriseAddress' },
  { label: '公司电话', key: 'enterprisePhone' },
  { label: '开户银行', key: 'accountBlankName' },
  { label: '开户账号', key: 'bankAccountNum' },
];

function Label({ text, required }: { text: string; required: boolean }) {
  return (
    <Text style={styles.label}>
      {required ? <Text style={styles.required}>* </Text> : null}
      {text}
    </Text>
  );
}

function Choice({
  label,
  on,
  onPress,
  testID,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      style={styles.choice}
      onPress={onPress}
    >
      <Mark kind={on ? 'gou_o' : 'gou_c'} />
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

function Field({
  label,
  required,
  value,
  onChange,
  testID,
}: {
  label: string;
  required: boolean;
  value: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Label text={label} required={required} />
      <TextInput
        testID={testID}
        style={styles.input}
        placeholder="请输入"
        placeholderTextColor="#BBB"
        value={value}
        onChangeText={onChange}
      />
    </View>
  );
}

/** Creates ({naviType: "add"}), changes or deletes ({naviType: "edit"} and its fields) one invoice title. */
export function EditInvoiceTitleScreen() {
  const navigation = useNavigation<HomeNav<'EditInvoiceTitle'>>();
  const insets = useSafeAreaInsets();
  const params: Record<string, unknown> = useRoute<HomeRoute<'EditInvoiceTitle'>>().params ?? {};
  const [edit] = useState(() => params.naviType === 'edit');
  const [form, setForm] = useState<InvoiceTitle>(() => titleFromParams(edit ? params : undefined));
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: edit ? '编辑抬头' : '添加抬头' });
  }, [navigation, edit]);

  const set = (patch: Partial<InvoiceTitle>) => setForm((f) => ({ ...f, ...patch }));
  const enterprise = form.type === TitleType.enterprise;

  const send = async (request: () => Promise<ApiResponse>, done: string) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const res = await request();
    busyRef.current = false;
    setBusy(false);
    if (res.code === ApiResultCode.success)
      Message.alert(done, { title: '返回', func: () => navigation.goBack() });
    else Message.alert(res.msg, { title: '确定' });
  };

  const save = () => {
    const problem = titleProblem(form);
    if (problem) {
      Message.alert(problem);
      return;
    }
    if (edit) {
      void send(() => HttpClient.post(invoiceApi.invoiceUpdate, titleBody(form, true)), '修改成功');
    } else {
      void send(() => HttpClient.put(invoiceApi.invoiceAdd, titleBody(form, false)), '保存成功');
    }
  };

  const remove = () => {
    void send(
      () => HttpClient.delete(withQuery(invoiceApi.invoiceDel, { id: form.id ?? '' }), {}),
      '删除成功',
    );
  };

  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={{
          padding: spacing.lg,
          paddingBottom: barHeight + insets.bottom + 12,
        }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.box}>
          <View style={styles.row}>
            <Label text="抬头类型" required />
            <View style={styles.choices}>
              <Choice
                testID="editTitle-type-enterprise"
                label="单位"
                on={form.type === TitleType.enterprise}
                onPress={() => set({ type: TitleType.enterprise })}
              />
              <Choice
                testID="editTitle-type-personal"
                label="个人/非企业单位"
                on={form.type === TitleType.personal}
                onPress={() => set({ type: TitleType.personal })}
              />
            </View>
          </View>
          <Field
            testID="editTitle-title"
            label="抬头名称"
            required
            value={form.title}
            onChange={(title) => set({ title })}
          />
          <Field
            testID="editTitle-taxnum"
            label="税号"
            required={enterprise}
            value={form.enterpriseTaxnum}
            onChange={(enterpriseTaxnum) => set({ enterpriseTaxnum })}
          />
          <View style={styles.row}>
            <Label text="发票类型" required />
            <View style={styles.choices}>
              <Choice
                testID="editTitle-kind-plain"
                label={InvoiceKind.plain}
                on={form.invoiceType === InvoiceKind.plain}
                onPress={() => set({ invoiceType: InvoiceKind.plain })}
              />
              <Choice
                testID="editTitle-kind-special"
                label={InvoiceKind.special}
                on={form.invoiceType === InvoiceKind.special}
                onPress={() => set({ invoiceType: InvoiceKind.special })}
              />
            </View>
          </View>
          <View style={[styles.row, styles.lastRow]}>
            <Label text="设为默认" required={false} />
            <ToggleSwitch
              testID="editTitle-default"
              accessibilityLabel="设为默认"
              value={form.def === DefaultMark.on}
              onChange={(on) => set({ def: on ? DefaultMark.on : DefaultMark.off })}
            />
          </View>
        </View>
        {enterprise ? (
          <View style={styles.box} testID="editTitle-more">
            <Text style={styles.moreHint}>更多信息（以下为选填内容）</Text>
            {moreFields.map((f) => (
              <Field
                key={f.key}
                testID={`editTitle-${f.key}`}
                label={f.label}
                required={false}
                value={form[f.key]}
                onChange={(text) => set({ [f.key]: text })}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <View
        style={[styles.bar, { height: barHeight + insets.bottom, paddingBottom: insets.bottom }]}
      >
        <Pressable
          testID="editTitle-save"
          accessibilityState={{ busy }}
          style={[styles.button, { backgroundColor: brandColor }]}
          onPress={save}
        >
          <Text style={styles.buttonText}>保存</Text>
        </Pressable>
        {edit ? (
          <Pressable
            testID="editTitle-delete"
            accessibilityState={{ busy }}
            style={[styles.button, { backgroundColor: orange }]}
            onPress={remove}
          >
            <Text style={styles.buttonText}>删除</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  box: {
    backgroundColor: colors.card,
    borderRadius: 8,
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.lg,
  },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerFaint,
  },
  lastRow: { borderBottomWidth: 0 },
  label: { width: 90, fontSize: 14, color: colors.textMuted },
  required: { color: colors.danger },
  input: { flex: 1, height: 44, fontSize: 14, color: colors.text, textAlign: 'right' },
  choices: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: spacing.lg,
    paddingVertical: spacing.xs,
  },
  choiceText: { marginLeft: 5, fontSize: 14, color: colors.text },
  moreHint: { paddingVertical: spacing.lg, fontSize: 13, color: colors.textFaint },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colors.card,
  },
  button: {
    width: buttonWidth,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: colors.textOnBrand },
});
