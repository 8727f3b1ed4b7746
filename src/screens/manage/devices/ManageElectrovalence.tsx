/*
 * Edits one price model: its name, the standard rates and a list of time periods. The route
 * decides the mode, since `add` starts from an empty form with a station id and `edit` starts from
 * the record passed along. New periods come from a dialog whose rows are filled by wheel pickers,
 * and `periodFrom` turns those rows into a period. Edits stay in local state until `save` posts
 * all of them in one request. The server's answer decides whether the screen goes back or stays
 * open.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ManageNav, ManageRoute } from '../../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { colors } from '../../../components/colors';
import { spacing } from '../../../components/spacing';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { TextWheels, type WheelRequest } from '../../../components/manage/forms/TextWheels';
import {
  dialogRowStyles,
  FormDialog,
  useDialogCopy,
} from '../../../components/manage/forms/FormDialog';
import { brandColor } from '../../../components/styles';
import { manageApi, withQuery } from '../../../services/api';
import { Global } from '../../../services/Global';
import { type ApiResponse, ApiResultCode, HttpClient } from '../../../services/http';
import { Message } from '../../../services/Message';
import {
  emptyStandard,
  inputText,
  periodHours,
  periodMinutes,
  periodsOf,
  priceTypeName,
  priceTypeNames,
  standardOf,
  type AmountKey,
  type PriceModel,
  type PricePeriod,
  type PriceStandard,
} from '../../../services/priceModel';
import type { RecordId } from '../../../services/station';
import { useRequestGuard } from '../../../services/useRequestGuard';

export const electrovalenceTexts = {
  title: '电价详情',
  addPeriod: '十 新增',
  cardTitle: '当前套餐计费模型',
  modelName: '计费模型名称：',
  modelNameHint: '请输入计费模型名称',
  standardName: '标准费率名称：',
  standardNameHint: '请输入标准费率名称',
  service: '服务费：',
  yuan: '元',
  columns: ['开始时间', '结束时间', '电价类型'],
  delete: '删除',
  save: '保存',
  periodTitle: '新增时间段',
  start: '开始时间',
  end: '结束时间',
  rate: '费率类型',
  fillIn: '请填写',
  cancel: '取消',
  ok: '确定',
  added: '添加成功',
  changed: '修改成功',
  deleted: '删除成功',
  deleteFailed: '删除失败',
  notClosed: '计费时间段非闭合, 请检查时间段',
  askDelete: '是否删除该收费模型',
} as const;
const t = electrovalenceTexts;

/** The four rate rows of the card: label, electricity key, service key. */
const rateRows: ReadonlyArray<[string, AmountKey, AmountKey]> = [
  ['尖电：', 'jianCharge', 'jianService'],
  ['峰电：', 'fengCharge', 'fengService'],
  ['平电：', 'pingCharge', 'pingService'],
  ['谷电：', 'guCharge', 'guService'],
];

/**
 * Adding needs only the station's id, whereas editing receives the whole model, so the form is
 * filled without a request.
 */
export type ElectrovalenceParams =
  { type: 'add'; id: RecordId } | { type: 'edit'; recordData: PriceModel };

// ---------------------------------------------------------------------------
// The add-period dialog.

export interface PeriodRow {
  name: string;
  /**
   * Names the field of the period that this row fills. It also serves as the React key, so it must
   * be unique within `arr`.
   */
  key: keyof PricePeriod;
  /**
   * The text shown in the row. An empty string means nothing has been picked, which shows the hint
   * and fails the `must` check.
   */
  value: string;
  keyboardType: 'default';
  /**
   * Chooses between two wheels, hours and minutes, and a single wheel of rate names.
   */
  pickerType: 'time' | 'priceType';
  must: boolean;
  /**
   * Set for the rate row only, where it holds the position of the picked name. `periodFrom`
   * prefers it to the text.
   */
  value2?: number;
}

export interface PeriodModalData {
  name: string;
  arr: PeriodRow[];
}

export interface PeriodModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  data: PeriodModalData;
  /**
   * Receives the filled working copy. Hiding the dialog afterwards is up to this callback.
   */
  onChange: (data: PeriodModalData) => void;
}

/** The dialog's rows for a new period: start, end and rate, all required and empty. */
export function newPeriodData(): PeriodModalData {
  // Literal types matter here: without `as const` the keyboard type would widen to string and no
  // longer fit `PeriodRow`.
  const row = (name: string, key: keyof PricePeriod, pickerType: PeriodRow['pickerType']) => ({
    name,
    key,
    value: '',
    keyboardType: 'default' as const,
    pickerType,
    must: true,
  });
  return {
    name: t.periodTitle,
    arr: [
      row(t.start, 'startTime', 'time'),
      row(t.end, 'endTime', 'time'),
      row(t.rate, 'priceType', 'priceType'),
    ],
  };
}

/** The period a filled dialog stands for: `value2` where a row has one, else its text. */
export function periodFrom(data: PeriodModalData): PricePeriod {
  const out: Record<string, string | number> = {};
  // Compared with undefined because 0 is a valid index. Picking the first rate stores `value2` 0,
  // which must win over the name beside it.
  for (const row of data.arr) out[row.key] = row.value2 !== undefined ? row.value2 : row.value;
  // Times stay text such as "08:30", and the rate becomes a number. A rate name without its index
  // would turn into NaN here.
  return {
    startTime: String(out.startTime ?? ''),
    endTime: String(out.endTime ?? ''),
    priceType: Number(out.priceType),
  };
}

export function PeriodModal({ visible, setVisible, data, onChange }: PeriodModalProps) {
  // Null means no picker is open. Otherwise it remembers which row asked, because the wheels
  // report only what was picked.
  const [wheel, setWheel] = useState<{ row: number; request: WheelRequest } | null>(null);
  // A picker left open never outlives a show or hide.
  useEffect(() => setWheel(null), [visible, data]);
  // Picks are written to this copy, so leaving the dialog does not change the periods of the
  // screen.
  const [work, setWork] = useDialogCopy(visible, data);

  // The wheels start at their first entries on each opening, even when the row already has a
  // value.
  const openPicker = (index: number) => {
    const row = work.arr[index];
    const request: WheelRequest =
      row.pickerType === 'time'
        ? { title: row.name, columns: [periodHours, periodMinutes], initial: [0, 0] }
        : { title: t.rate, columns: [priceTypeNames], initial: [0] };
    setWheel({ row: index, request });
  };

  const confirmPicker = (values: string[], indexes: number[]) => {
    // Without an open picker there is no row to write to, so the call is ignored.
    if (!wheel) return;
    const at = wheel.row;
    // For a time row, the picks "08" and "30" become "08:30". For the rate row, both the name and
    // its index are stored, one to show and one to send. Other rows keep their objects.
    setWork((w) => ({
      ...w,
      arr: w.arr.map((r, i) => {
        if (i !== at) return r;
        return r.pickerType === 'time'
          ? { ...r, value: `${values[0]}:${values[1]}` }
          : { ...r, value: values[0], value2: indexes[0] };
      }),
    }));
    setWheel(null);
  };

  const confirm = () => {
    // Finds the first required row that is still empty. With both end time and rate missing, only
    // the end time is named, and the next confirm names the rate.
    const missing = work.arr.find((r) => r.must && !r.value);
    if (missing) {
      Message.alert(t.fillIn + missing.name);
      return;
    }
    // Reached only when every required row has a text, which `periodFrom` relies on for a usable
    // rate.
    onChange(work);
  };

  return (
    <FormDialog
      visible={visible}
      onClose={() => setVisible(false)}
      testID="periodModal"
      title={work.name}
      cancelLabel={t.cancel}
      okLabel={t.ok}
      onConfirm={confirm}
      overlay={
        <TextWheels
          request={wheel?.request ?? null}
          onCancel={() => setWheel(null)}
          onConfirm={confirmPicker}
        />
      }
    >
      {work.arr.map((row, i) => (
        <TouchableOpacity
          key={row.key}
          testID={`periodModal-${row.key}`}
          activeOpacity={0.7}
          style={dialogRowStyles.row}
          onPress={() => openPicker(i)}
        >
          <Text style={dialogRowStyles.label}>{row.name}</Text>
          <Text style={row.value ? styles.dialogValue : styles.dialogHint} numberOfLines={1}>
            {row.value || '请选择' + row.name}
          </Text>
        </TouchableOpacity>
      ))}
    </FormDialog>
  );
}

// ---------------------------------------------------------------------------
// The screen.

function DeleteIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path
        d="M4 6h12M8 6V4h4v2M6 6l1 10h6l1-10M9 9v5M11 9v5"
        stroke={colors.price}
        strokeWidth={1.5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The console's editor of one price model of a station: add, change or delete it. */
export function ManageElectrovalence() {
  const navigation = useNavigation<ManageNav<'ManageElectrovalence'>>();
  const route = useRoute<ManageRoute<'ManageElectrovalence'>>();
  const insets = useSafeAreaInsets();
  // The optional access below lets the screen open without parameters. It then shows an empty form
  // in add mode with no station id.
  const params = route.params;
  const editing = params?.type === 'edit';
  // Stays undefined when adding, or when the parameter is not an object, and the form then starts
  // empty.
  const record: PriceModel | undefined =
    params?.type === 'edit' && params.recordData && typeof params.recordData === 'object'
      ? params.recordData
      : undefined;
  // Set only when adding. An update identifies the model by `priceId`, and a delete takes the
  // station id from the record.
  const stationId = params?.type === 'add' ? params.id : undefined;

  // The initialisers run once, so typed text survives later renders and is not reset from the
  // route's record.
  const [name, setName] = useState(() => inputText(record?.priceName));
  const [standard, setStandard] = useState<PriceStandard>(() =>
    record ? standardOf(record.priceStandard) : emptyStandard(),
  );
  const [periods, setPeriods] = useState<PricePeriod[]>(() =>
    periodsOf(record?.priceTimeRangeModels),
  );
  // The function itself is passed, so React calls it only for the first render.
  const [dialog, setDialog] = useState<PeriodModalData>(newPeriodData);
  const [dialogShown, setDialogShown] = useState(false);
  // While true, the save button is replaced by a spinner that cannot be pressed, which prevents a
  // second post.
  const [saving, setSaving] = useState(false);
  const requests = useRequestGuard();

  // Called when a success alert is dismissed. If the screen has already been left by then, going
  // back again would close whatever lies beneath, so the guard is asked first.
  const goBack = () => {
    if (requests.isShown()) navigation.goBack();
  };

  const openAddPeriod = () => {
    // A new object on each opening gives the dialog empty rows instead of the previous picks. It
    // also changes `data`, which makes the dialog's effect close a leftover picker.
    setDialog(newPeriodData());
    setDialogShown(true);
  };

  const addPeriod = (data: PeriodModalData) => {
    // The new period goes to the end of the list. Nothing here sorts periods or looks for gaps and
    // overlaps.
    setPeriods((list) => [...list, periodFrom(data)]);
    setDialogShown(false);
  };

  const save = async () => {
    setSaving(true);
    // Both requests share this content and differ only in the id in front: `priceId` for an
    // update, `stationId` for a new model. Amounts edited by the user go out as the text they
    // typed.
    const content = { priceName: name, priceStandard: standard, priceTimeRangeModels: periods };
    const res: ApiResponse = editing
      ? await HttpClient.post(manageApi.pilePriceUpdate, { priceId: record?.priceId, ...content })
      : await HttpClient.post(manageApi.pilePriceAdd, { stationId, ...content });
    // An answer that comes after the screen was left sets no state and shows no message.
    if (!requests.isShown()) return;
    setSaving(false);
    // Success needs two things, a success code and `data` equal to true. A success code with other
    // data is reported as periods that do not close, and the form stays open with its content for
    // correction.
    if (res.code !== ApiResultCode.success) Message.alert(res.msg);
    else if (res.data === true) Message.alert(editing ? t.changed : t.added, { func: goBack });
    else Message.alert(t.notClosed);
  };

  // Asks first, and the request is sent from the confirm action alone. As with saving, only `data`
  // equal to true counts as done and leads back, while other data shows the failure text.
  const remove = () => {
    Message.confirm(
      t.askDelete,
      {},
      {
        func: async () => {
          const res = await HttpClient.delete(
            withQuery(manageApi.pilePriceDel, {
              stationId: record?.stationId,
              priceId: record?.priceId,
            }),
          );
          if (res.code !== ApiResultCode.success) Message.alert(res.msg);
          else if (res.data === true) Message.alert(t.deleted, { func: goBack });
          else Message.alert(t.deleteFailed);
        },
      },
    );
  };

  // Builds the input for one amount of the standard, bound by its key. The text is stored exactly
  // as typed, so a half-written "0." is not changed while the user is typing. The updater form
  // keeps the other amounts.
  const amountInput = (key: AmountKey) => (
    <TextInput
      testID={`electrovalence-${key}`}
      style={styles.input}
      value={inputText(standard[key])}
      placeholder={t.yuan}
      placeholderTextColor={colors.border}
      keyboardType="numeric"
      onChangeText={(text) => setStandard((s) => ({ ...s, [key]: text }))}
    />
  );

  // Each button takes 40% of the width. On a screen 375 wide that is 150 each, leaving 75 for the
  // footer to spread around the two buttons when editing.
  const buttonWidth = Global.screen.Width * 0.4;

  return (
    <View style={styles.page} testID="electrovalence">
      <ScreenHeader
        title={t.title}
        inset="outside"
        back={{
          testID: 'electrovalence-back',
          box: true,
          fade: true,
          // Leaves at once without asking, and unsaved changes are lost with the screen's state.
          onPress: () => navigation.goBack(),
        }}
        right={
          <TouchableOpacity testID="electrovalence-addPeriod" onPress={openAddPeriod}>
            <Text style={styles.green}>{t.addPeriod}</Text>
          </TouchableOpacity>
        }
      />
      <ScrollView style={styles.scroll}>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{t.cardTitle}</Text>
          <View style={styles.line}>
            <Text style={styles.label}>{t.modelName}</Text>
            <TextInput
              testID="electrovalence-priceName"
              style={styles.input}
              value={name}
              placeholder={t.modelNameHint}
              placeholderTextColor={colors.border}
              onChangeText={setName}
            />
          </View>
          <View style={styles.line}>
            <Text style={styles.label}>{t.standardName}</Text>
            <TextInput
              testID="electrovalence-priceStandardName"
              style={styles.input}
              value={inputText(standard.priceStandardName)}
              placeholder={t.standardNameHint}
              placeholderTextColor={colors.border}
              onChangeText={(text) => setStandard((s) => ({ ...s, priceStandardName: text }))}
            />
          </View>
          {rateRows.map(([label, charge, service]) => (
            <View key={charge} style={styles.line}>
              <Text style={styles.rateLabel} numberOfLines={1}>
                {label}
              </Text>
              {amountInput(charge)}
              <Text style={styles.serviceLabel} numberOfLines={1}>
                {t.service}
              </Text>
              {amountInput(service)}
            </View>
          ))}
        </View>
        <View style={styles.tableHead}>
          {t.columns.map((c) => (
            <Text key={c} style={[styles.cell, styles.bold]}>
              {c}
            </Text>
          ))}
          <View style={styles.iconCell} />
        </View>
        {periods.map((p, i) => (
          <View
            key={`${i}-${p.startTime}-${p.endTime}`}
            style={styles.periodRow}
            testID={`electrovalence-period-${i}`}
          >
            <Text style={styles.cell}>{inputText(p.startTime)}</Text>
            <Text style={styles.cell}>{inputText(p.endTime)}</Text>
            <Text style={styles.cell}>{priceTypeName(p.priceType)}</Text>
            <TouchableOpacity
              testID={`electrovalence-period-${i}-delete`}
              accessibilityLabel="删除时间段"
              style={styles.iconCell}
              onPress={() => setPeriods((list) => list.filter((_, k) => k !== i))}
            >
              <DeleteIcon />
            </TouchableOpacity>
          </View>
        ))}
        <View style={{ height: 90 + insets.bottom }} />
      </ScrollView>
      <View style={[styles.footer, { height: 90 + insets.bottom, paddingBottom: insets.bottom }]}>
        {editing ? (
          <TouchableOpacity
            testID="electrovalence-delete"
            style={[styles.pill, styles.deletePill, { width: buttonWidth }]}
            onPress={remove}
          >
            <Text style={styles.pillText}>{t.delete}</Text>
          </TouchableOpacity>
        ) : null}
        {saving ? (
          <View
            testID="electrovalence-saving"
            style={[styles.pill, styles.savePill, { width: buttonWidth }]}
          >
            <ActivityIndicator color={colors.textOnBrand} />
          </View>
        ) : (
          <TouchableOpacity
            testID="electrovalence-save"
            style={[styles.pill, styles.savePill, { width: buttonWidth }]}
            onPress={() => void save()}
          >
            <Text style={styles.pillText}>{t.save}</Text>
          </TouchableOpacity>
        )}
      </View>
      <PeriodModal
        visible={dialogShown}
        setVisible={setDialogShown}
        data={dialog}
        onChange={addPeriod}
      />
    </View>
  );
}

const grey = colors.textSecondary;

/**
 * The footer lies over the page with a height of 90 plus the bottom inset, so the scroll content
 * ends with a spacer of the same height to keep the last period reachable. The zero width and
 * `minWidth` of `input` let the two amounts in a rate line share the space evenly through flex.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt },
  green: { fontSize: 14, color: brandColor },
  scroll: { flex: 1 },
  card: {
    margin: spacing.lg,
    padding: 14,
    borderRadius: 10,
    backgroundColor: colors.card,
  },
  cardTitle: { fontSize: 16, color: colors.text, marginBottom: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  label: { width: 110, fontSize: 13, color: grey },
  rateLabel: { width: 52, fontSize: 13, color: grey },
  serviceLabel: { marginLeft: spacing.sm, marginRight: spacing.xxs, fontSize: 13, color: grey },
  input: {
    flex: 1,
    minWidth: 0,
    width: 0,
    height: 36,
    paddingHorizontal: spacing.sm,
    borderRadius: 4,
    backgroundColor: '#F6F7F9',
    textAlign: 'right',
    fontSize: 13,
    color: colors.text,
  },
  tableHead: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.lg,
    height: 40,
  },
  periodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    height: 44,
    borderRadius: 8,
    backgroundColor: colors.card,
  },
  cell: { flex: 1, textAlign: 'center', fontSize: 13, color: colors.text },
  bold: { fontWeight: 'bold' },
  iconCell: { width: 30, alignItems: 'center', justifyContent: 'center' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: colors.card,
  },
  pill: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  deletePill: { backgroundColor: colors.price },
  savePill: { backgroundColor: brandColor },
  pillText: { fontSize: 16, color: colors.textOnBrand },
  dialogValue: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.text },
  dialogHint: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.border },
});
