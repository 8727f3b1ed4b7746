import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ManageNav, ManageRoute } from '../../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { FormCard } from '../../../components/manage/forms/FormCard';
import {
  applyChoice,
  fixedOptions,
  FormRowType,
  freshRows,
  selectOf,
  typeInto,
  type FormRow,
  type FormValue,
} from '../../../components/manage/forms/FormRow';
import { ParamsModal } from '../../../components/manage/forms/ParamsModal';
import { manageApi, withQuery } from '../../../services/api';
import { ApiResultCode, HttpClient } from '../../../services/http';
import { Message } from '../../../services/Message';
import type { RecordId } from '../../../services/station';
import { hasFee, isRecord, MerchantFeeType } from '../../../services/console/merchant';
import { EditorHeader, SaveIcon } from '../../../components/manage/forms/EditorHeader';
import { useOneAtATime } from '../../../services/useOneAtATime';
import { useRequestGuard } from '../../../services/useRequestGuard';

export const shopSettingTexts = { title: '修改商户', save: '保存', saved: '修改成功' } as const;

const { input, select } = FormRowType;

const baseRows: readonly FormRow[] = [
  { name: '商户名称', key: 'name', type: input, placeholder: '请填写商户名称' },
  { name: '商户地址', key: 'address', type: input, placeholder: '请填写商户地址' },
  {
    name: '联系方式',
    key: 'phone',
    type: input,
    placeholder: '请填写联系方式',
    keyboardType: 'numeric',
  },
];

const feeRows: readonly FormRow[] = [
  {
    name: '手续费方式',
    key: 'feeType',
    type: select,
    placeholder: '选择桩类型手续费方式',
    valueParams: fixedOptions(MerchantFeeType.energy, MerchantFeeType.amount),
  },
  {
    name: '手续费比率',
    key: 'feeRatio',
    type: input,
    placeholder: '请填写手续费比率',
    keyboardType: 'numeric',
  },
];

/** A value held as received: a text or a finite number (0 included); an empty text or anything else is none. */
function heldValue(v: unknown): FormValue | undefined {
  if (typeof v === 'string') return v === '' ? undefined : v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return undefined;
}

/** Fresh rows for a merchant: the fee rows only for merchants that are not operators. */
export function merchantRows(record: Record<string, unknown>): FormRow[] {
  const table = hasFee(record.type) ? [...baseRows, ...feeRows] : baseRows;
  return freshRows(table).map((row) => {
    const value = heldValue(record[row.key]);
    return value === undefined ? row : { ...row, value };
  });
}

/**
 * The save body: the merchant's id, then in form order each row that holds a value; a
 * loaded value keeps its type (a number stays a number), a typed one is text, and a field
 * that the user emptied goes out as the empty text, so that the server clears it too.
 */
export function merchantSaveBody(
  id: RecordId | undefined,
  rows: readonly FormRow[],
): Record<string, unknown> {
  const body: Record<string, unknown> = { id };
  for (const row of rows) {
    const v = row.value;
    if (v === undefined || v === null) continue;
    body[row.key] = v;
  }
  return body;
}

/** Edits one merchant's name, address, contact and, for dealers, the platform's fee. */
export function ManageShopSetting() {
  const navigation = useNavigation<ManageNav<'ManageShopSetting'>>();
  const route = useRoute<ManageRoute<'ManageShopSetting'>>();
  const insets = useSafeAreaInsets();
  const merchantId = route.params?.merchantId;
  const [rows, setRows] = useState<FormRow[]>([]);
  const [modalData, setModalData] = useState<FormRow | null>(null);
  const [sheet, setSheet] = useState(false);
  const requests = useRequestGuard();

  useEffect(() => {
    if (merchantId === undefined || merchantId === null || merchantId === '') return;
    void requests
      .latest(HttpClient.post(withQuery(manageApi.merchantInfo, { merchantId }), {}))
      .then((res) => {
        if (res.code === ApiResultCode.success && isRecord(res.data))
          setRows(merchantRows(res.data));
      });
  }, [requests, merchantId]);

  // Only a merchant that has loaded can be saved: a bare id would save nothing the user sees.
  const loaded = rows.length > 0;
  const save = useOneAtATime(async () => {
    if (!loaded) return;
    const body = merchantSaveBody(merchantId, rows);
    Message.debug(body);
    const res = await requests.whileShown(HttpClient.post(manageApi.merchantUpdate, body));
    if (res.code === ApiResultCode.success) {
      Message.alert(shopSettingTexts.saved, {
        func: () => {
          if (requests.isShown()) navigation.goBack();
        },
      });
    } else {
      Message.alert(res.msg);
    }
  });

  const pressRow = (row: FormRow) => {
    if (row.type !== select) return;
    setModalData(rows.find((r) => r.name === row.name) ?? row);
    setSheet(true);
  };
  const closeSheet = useCallback(() => setSheet(false), []);

  return (
    <View style={styles.page} testID="shopSetting">
      <EditorHeader
        title={shopSettingTexts.title}
        backTestID="shopSetting-back"
        onBack={() => navigation.goBack()}
        actionTestID="shopSetting-save"
        actionLabel={shopSettingTexts.save}
        actionIcon={<SaveIcon />}
        actionShown={loaded}
        onAction={() => void save()}
      />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {rows.length ? (
          <FormCard
            testID="shopSetting-form"
            rows={rows}
            onType={(r, t) => setRows((rs) => typeInto(rs, r.name, t))}
            onPressRow={pressRow}
          />
        ) : null}
        <View style={{ height: 30 + insets.bottom }} />
      </ScrollView>
      <ParamsModal
        showParamsModal={sheet}
        setShowParamsModal={closeSheet}
        modalData={modalData}
        select={selectOf(rows.find((r) => r.name === modalData?.name))}
        onChange={(data, _index, option) => setRows((rs) => applyChoice(rs, data.name, option))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt },
  scroll: { flex: 1 },
});
