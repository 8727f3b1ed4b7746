/*
 * Renders the editor for one station: its form, a sheet that binds and releases piles, a photo
 * chooser and a card of price models. `useRecordForm` holds the form's cards and the open sheet,
 * while the pile rows and price models live in separate state. Pile bindings reach the server at
 * each tap, independent of the save. The save walks the base rows in order, uploading a new
 * picture and posting the status separately, then sends the remaining fields in one update. Price
 * models are edited on another screen, so they are fetched again whenever this one regains focus.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { ManageNav, ManageRoute } from '../../../app/routeParams';
import { colors } from '../../../components/colors';
import { spacing } from '../../../components/spacing';
import { PhotoSourceModal } from '../../../components/PhotoSourceModal';
import {
  fixedOptions,
  FormRowType,
  hasValue,
  saveBody,
  type FormRow,
  type OptionItem,
  type PickedImage,
} from '../../../components/manage/forms/FormRow';
import {
  OptionSheetFrame,
  ParamsModal,
  sheetRowStyles,
} from '../../../components/manage/forms/ParamsModal';
import {
  merchantRows,
  RecordEditor,
  useRecordForm,
  type RowPress,
} from '../../../components/manage/forms/RecordEditor';
import { brandColor } from '../../../components/styles';
import { manageApi, withQuery } from '../../../services/api';
import { ApiResultCode, HttpClient } from '../../../services/http';
import { Message } from '../../../services/Message';
import { uploadPhotoOutcome, type PickedPicture } from '../../../services/photo';
import type { PriceModel } from '../../../services/priceModel';
import type { RecordId } from '../../../services/station';
import type { ManagedStation } from '../../../services/console/managedStation';
import { EditIcon } from '../../../components/manage/forms/EditorHeader';
import { useOneAtATime, useOnePerKey } from '../../../services/useOneAtATime';
import { useRequestGuard } from '../../../services/useRequestGuard';

/**
 * Passed on to importers of this module; the screen below renders `ParamsModalPile` instead.
 */
export { ParamsModal };

export const stationSettingTexts = {
  title: '编辑充电站',
  save: '保存',
  saved: '修改成功',
  savedWithoutPicture: '修改成功，但图片上传失败，请重新选择图片后保存',
  prices: '价格套餐',
  add: '十 新增',
  priceName: '套餐名',
  actions: '操作',
  edit: '编辑',
  noPrices: '暂无套餐',
  release: '解绑',
  bind: '绑定',
} as const;

const { input, select, pic } = FormRowType;

/**
 * The order matters beyond the display: the save walks these rows one by one, so the picture is
 * uploaded before the status is posted. `isOtherApi` marks the row that goes out in its own
 * request and stays out of the common body.
 */
const baseRows: readonly FormRow[] = [
  { name: '站点名称', key: 'name', type: input, placeholder: '请输入站点名称' },
  { name: '展示图片', key: 'picture', type: pic, placeholder: '' },
  { name: '地址', key: 'address', type: input, placeholder: '请输入地址' },
  {
    name: '状态',
    key: 'status',
    type: select,
    isOtherApi: true,
    placeholder: '选择状态',
    valueParams: fixedOptions('建设中', '营业中', '暂停营业', '充电站所有者变更'),
  },
  {
    name: '是否对外开放',
    key: 'type',
    type: select,
    placeholder: '选择对外开放',
    valueParams: fixedOptions('不对外开放', '对外开放'),
  },
  {
    name: '是否自营',
    key: 'selfOperated',
    type: select,
    placeholder: '选择是否自营',
    valueParams: fixedOptions('自营', '非自营'),
  },
  { name: '营业时间', key: 'openingHours', type: input, placeholder: '请输入营业时间' },
  // The same keys as the console station detail: "服务提供" is `supporting`, "配套设施" `serviceDelivery`.
  { name: '服务提供', key: 'supporting', type: input, placeholder: '请输入服务提供' },
  { name: '客服热线', key: 'hotline', type: input, placeholder: '请输入客服热线' },
  { name: '配套设施', key: 'serviceDelivery', type: input, placeholder: '请输入配套设施' },
  { name: '车位状态', key: 'parkingStatus', type: input, placeholder: '请输入车位状态' },
  {
    name: '停车收费',
    key: 'parkingFee',
    type: select,
    placeholder: '选择停车收费',
    valueParams: fixedOptions('免费', '收费'),
  },
  {
    name: '停车优惠',
    key: 'parkingActivity',
    type: select,
    placeholder: '选择停车优惠',
    valueParams: fixedOptions('无', '充电减免'),
  },
  {
    name: '停车场位置',
    key: 'parkingLocation',
    type: select,
    placeholder: '选择停车场位置',
    valueParams: fixedOptions('地下', '地上', '露天', '非露天'),
  },
];

const peopleRows: readonly FormRow[] = [
  ...merchantRows,
  // Opens the pile sheet; it never holds a value of its own and adds nothing to the body.
  { name: '充电桩', key: 'piles', type: select, multiple: true, placeholder: '' },
];

/**
 * The screen takes the cards apart by position, base rows first and people rows second, so this
 * order must match that destructuring.
 */
const tables = [baseRows, peopleRows] as const;

export interface StationSettingParams {
  type?: string;
  device?: ManagedStation;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Tells a newly chosen picture, an object with a `uri`, from the stored one, which is a plain
 * string. The save uploads the first and sends the second back as it is.
 */
const isPicked = (v: unknown): v is PickedImage =>
  isRecord(v) && typeof v.uri === 'string' && v.uri !== '';

/**
 * NaN and infinities are refused as ids, but an empty string passes. That is why the price
 * requests below also compare the id with ''.
 */
const idOf = (v: unknown): RecordId | undefined =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;

// ---------------------------------------------------------------------------
// The pile sheet: the station's piles and the free devices, bound or released at a tap.

export interface PileSheetItem extends OptionItem {
  /** Bound to this station. */
  isBind: boolean;
}

export interface ParamsModalPileProps {
  showParamsModal: boolean;
  setShowParamsModal: (shown: boolean) => void;
  /** The "充电桩" row; `valueParams` holds the piles' rows, then the devices' rows. */
  modalData: (FormRow & { valueParams?: PileSheetItem[] }) | null;
  /**
   * The station that each bind or release names in its request, next to the single pile id.
   */
  stationId: RecordId | undefined;
}

/**
 * Lists bound piles and free devices with one button each. The sheet works on its own copy of the
 * rows and flips a row after the server has accepted the change, so the form isn't involved.
 */
export function ParamsModalPile({
  showParamsModal,
  setShowParamsModal,
  modalData,
  stationId,
}: ParamsModalPileProps) {
  const [rows, setRows] = useState<PileSheetItem[]>([]);
  const requests = useRequestGuard();

  useEffect(() => {
    if (!showParamsModal) return;
    // Each row is copied when the sheet opens or gets new data, which leaves the form's options
    // untouched by later flips. A missing `valueParams` gives an empty list.
    setRows(((modalData?.valueParams ?? []) as PileSheetItem[]).map((r) => ({ ...r })));
  }, [showParamsModal, modalData]);
  const onClosed = useCallback(() => setShowParamsModal(false), [setShowParamsModal]);

  // A pile's bind or release goes out once however often its row is tapped meanwhile.
  const oncePerPile = useOnePerKey();
  // The tapped row's present state picks the request: a bound row is released and a free one is
  // bound. Runs are kept apart by id, so work on one pile doesn't hold up another.
  const toggle = (item: PileSheetItem) =>
    oncePerPile(item.id, async () => {
      const url = item.isBind ? manageApi.pileUnbindingStation : manageApi.pileBindingStation;
      const res = await requests.whileShown(
        HttpClient.post(url, { stationId, pileIds: [item.id] }),
      );
      // A refusal shows the server's message and leaves the row, and so its button, as it was.
      if (res.code !== ApiResultCode.success) {
        Message.alert(res.msg);
        return;
      }
      // The row is found by object identity, so another row with an equal id isn't flipped with
      // it. Updating from `rs` keeps flips that other piles finished in the meantime; those
      // updates return this row's object unchanged, so it is still found.
      setRows((rs) => rs.map((r) => (r === item ? { ...r, isBind: !item.isBind } : r)));
    });

  // The index in the list key keeps keys distinct when a pile and a device carry the same id.
  return (
    <OptionSheetFrame
      show={showParamsModal && !!modalData}
      onClosed={onClosed}
      title={modalData?.name ?? ''}
      testID="pileSheet"
    >
      {() => (
        <FlatList
          testID="pileSheet-list"
          data={rows}
          keyExtractor={(r, i) => `${String(r.id)}-${i}`}
          renderItem={({ item, index }) => (
            <View style={sheetRowStyles.row} testID={`pileSheet-row-${index}`}>
              <Text style={sheetRowStyles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <TouchableOpacity
                testID={`pileSheet-button-${index}`}
                activeOpacity={0.7}
                style={[styles.bindButton, item.isBind ? styles.releaseGround : styles.bindGround]}
                onPress={() => void toggle(item)}
              >
                <Text style={styles.bindText}>
                  {item.isBind ? stationSettingTexts.release : stationSettingTexts.bind}
                </Text>
              </TouchableOpacity>
            </View>
          )}
        />
      )}
    </OptionSheetFrame>
  );
}

/**
 * A reply without a `list` array gives no rows, and entries that aren't objects are left out, so
 * callers can read fields directly.
 */
function listOf(data: unknown): Record<string, unknown>[] {
  return isRecord(data) && Array.isArray(data.list) ? data.list.filter(isRecord) : [];
}

/** The station's piles (bound) and the devices free to be bound. */
async function loadPileRows(stationId: RecordId): Promise<PileSheetItem[]> {
  // One request for up to 100 piles; the sheet has no paging of its own.
  const piles = await HttpClient.post(manageApi.pileList, { pageNum: 1, pageSize: 100, stationId });
  // A failed request adds no rows, and the devices are still loaded. An empty name falls back to
  // the id: { pileId: 12, pileName: '' } gives { id: 12, name: '12', value: 12, isBind: true }.
  const pileRows =
    piles.code === ApiResultCode.success
      ? listOf(piles.data).flatMap((p) => {
          const id = idOf(p.pileId);
          if (id === undefined) return [];
          const name = typeof p.pileName === 'string' && p.pileName ? p.pileName : String(id);
          return [{ id, name, value: id, isBind: true }];
        })
      : [];
  const devices = await HttpClient.post(withQuery(manageApi.pileDeviceList, { deviceId: '' }), {});
  // Devices are labelled by their id and start unbound, so their button offers to bind them.
  const deviceRows =
    devices.code === ApiResultCode.success
      ? listOf(devices.data).flatMap((d) => {
          const id = idOf(d.deviceId);
          return id === undefined ? [] : [{ id, name: String(id), value: id, isBind: false }];
        })
      : [];
  return [...pileRows, ...deviceRows];
}

// ---------------------------------------------------------------------------
// The screen.

/** One station's data in the console: base data, status, picture, people, piles and price models. */
export function ManageStationSetting() {
  const navigation = useNavigation<ManageNav<'ManageStationSetting'>>();
  const route = useRoute<ManageRoute<'ManageStationSetting'>>();
  const params = route.params;
  // A shallow copy taken at the first render, so later changes of the route parameters don't
  // replace the record being edited. A missing or malformed parameter gives an empty record, and
  // `stationId` is then undefined.
  const [device] = useState<ManagedStation>(() =>
    isRecord(params?.device) ? { ...params.device } : {},
  );
  const stationId = idOf(device.stationId);
  const [prices, setPrices] = useState<PriceModel[]>([]);
  const form = useRecordForm<'piles' | 'photo'>({
    tables,
    editing: params?.type === 'edit',
    detailUrl: manageApi.stationDetail,
    id: stationId,
    opened: device,
  });
  const { cards, setCards, ready, requests, open, withOptions } = form;

  // The price card follows what the price model editor changed each time the screen is back.
  useFocusEffect(
    useCallback(() => {
      if (stationId === undefined || stationId === '') return;
      // Cleared when the screen loses focus or the id changes. A slow reply from an earlier visit
      // then can't overwrite the list that a later one has loaded.
      let live = true;
      void HttpClient.get(withQuery(manageApi.pilePriceList, { stationId })).then((res) => {
        // A failed reply keeps the models already on the card instead of emptying it.
        if (live && res.code === ApiResultCode.success && Array.isArray(res.data))
          setPrices((res.data as unknown[]).filter(isRecord) as PriceModel[]);
      });
      return () => {
        live = false;
      };
    }, [stationId]),
  );

  const [baseCard, peopleCard] = cards;

  // Presses handled by the screen itself, keyed by the row's exact name.
  const ownPress: Record<string, RowPress> = {
    展示图片: (current) => open('photo', current),
    充电桩: async (current) => {
      if (stationId === undefined) return;
      // Loaded again at each press, so bindings changed during an earlier opening show their
      // present state. The screen may be left during the two requests, hence the check before the
      // sheet opens.
      const rows = await loadPileRows(stationId);
      if (requests.isShown()) open('piles', withOptions(current, rows));
    },
  };

  // Puts the chosen picture into the form without uploading it; the upload waits for the save, so
  // a picture chosen and then replaced is never sent.
  const picked = (picture: PickedPicture) =>
    setCards((cs) =>
      cs.map((rows) =>
        rows.map((r) => (r.type === pic ? { ...r, value: { ...picture } as PickedImage } : r)),
      ),
    );

  const save = useOneAtATime(async () => {
    if (!ready) return;
    // The id is set once here. The parts merged in below have theirs taken out first, so they
    // can't replace it.
    const body: Record<string, unknown> = { id: stationId };
    // A failed upload doesn't stop the save: the body goes out without `picture`, and this flag
    // selects the success text that mentions the loss.
    let pictureLost = false;
    for (const r of baseCard) {
      if (r.type === pic) {
        if (isPicked(r.value)) {
          // The save's own message tells of a lost picture; a refusal also shows why.
          const outcome = await uploadPhotoOutcome(r.value as PickedPicture);
          if ('url' in outcome) body.picture = outcome.url;
          else {
            if ('refused' in outcome) Message.alert(outcome.refused, { title: '确定' });
            pictureLost = true;
          }
        } else if (typeof r.value === 'string' && r.value) {
          // The stored picture is sent back unchanged. An empty value adds no `picture` key at
          // all.
          body.picture = r.value;
        }
        continue;
      }
      if (r.isOtherApi) {
        // A station without a status sends no status request, and the save carries on with the
        // next row.
        if (!hasValue(r)) continue;
        const res = await HttpClient.post(manageApi.stationUpdateStatus, {
          id: stationId,
          status: r.value,
        });
        // Leaving the screen during the status request ends the save here, before the other fields
        // are sent.
        if (!requests.isShown()) return;
        // A refused status also stops the save, so the other fields stay unsent. The status goes
        // first: once accepted, it stays changed even if the later update is refused.
        if (res.code !== ApiResultCode.success) {
          Message.alert(res.msg);
          return;
        }
        continue;
      }
      // `saveBody` expects a list of cards, so the single row is wrapped as a card of its own.
      // Going row by row lets the picture and status rows be treated apart.
      const { id: _id, ...part } = saveBody(stationId, [[r]]);
      Object.assign(body, part);
    }
    // The people rows need no special treatment and are converted as one card.
    const { id: _id, ...people } = saveBody(stationId, [peopleCard]);
    Object.assign(body, people);
    const res = await HttpClient.post(manageApi.stationUpdateInfo, body);
    form.saved(
      res,
      pictureLost ? stationSettingTexts.savedWithoutPicture : stationSettingTexts.saved,
    );
  });

  // The pile sheet and the photo chooser both follow the form's single `sheet` value. The price
  // card is a child of the editor and works outside the form's cards.
  return (
    <RecordEditor
      form={form}
      testID="stationSetting"
      texts={stationSettingTexts}
      onSave={save}
      ownPress={ownPress}
      sheets={
        <>
          <ParamsModalPile
            {...form.sheetProps('piles')}
            modalData={form.modalData as ParamsModalPileProps['modalData']}
            stationId={stationId}
          />
          <PhotoSourceModal
            visible={form.sheet === 'photo'}
            onClose={form.closeSheet}
            onPicked={picked}
          />
        </>
      }
    >
      <View style={styles.priceCard} testID="stationSetting-prices">
        <View style={styles.priceTitleRow}>
          <Text style={styles.priceTitle}>{stationSettingTexts.prices}</Text>
          <Pressable
            testID="stationSetting-priceAdd"
            hitSlop={8}
            onPress={() => {
              // A price model belongs to a station: one without an id has nowhere to put it.
              if (stationId !== undefined && stationId !== '') {
                // Adding passes the station's id, because no model exists yet; editing passes the
                // whole model instead. Either way the focus effect reloads the card on return.
                navigation.navigate('ManageElectrovalence', { type: 'add', id: stationId });
              }
            }}
          >
            <Text style={styles.green}>{stationSettingTexts.add}</Text>
          </Pressable>
        </View>
        <View style={styles.priceHead}>
          <Text style={styles.headText}>{stationSettingTexts.priceName}</Text>
          <Text style={styles.headText}>{stationSettingTexts.actions}</Text>
        </View>
        {prices.length === 0 ? (
          <Text style={styles.noPrices} testID="stationSetting-pricesEmpty">
            {stationSettingTexts.noPrices}
          </Text>
        ) : (
          prices.map((model, i) => (
            <View
              key={`${String(model.priceId ?? '')}-${i}`}
              style={styles.priceRow}
              testID={`stationSetting-price-${i}`}
            >
              <Text style={styles.priceName} numberOfLines={1} ellipsizeMode="tail">
                {typeof model.priceName === 'string' ? model.priceName : ''}
              </Text>
              <Pressable
                testID={`stationSetting-priceEdit-${i}`}
                style={styles.editButton}
                hitSlop={8}
                onPress={() =>
                  navigation.navigate('ManageElectrovalence', {
                    recordData: model,
                    type: 'edit',
                  })
                }
              >
                <EditIcon />
                <Text style={styles.green}>{stationSettingTexts.edit}</Text>
              </Pressable>
            </View>
          ))
        )}
      </View>
    </RecordEditor>
  );
}

/**
 * `noPrices` has a line height equal to its height of 60, which centres its single line
 * vertically. `bindButton` has a radius of 15, half its height of 30, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  priceCard: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    paddingHorizontal: 14,
    paddingBottom: spacing.xs,
    borderRadius: 10,
    backgroundColor: colors.card,
  },
  priceTitleRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  priceTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  green: { fontSize: 14, color: brandColor },
  priceHead: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.pageGrey,
    paddingHorizontal: spacing.md,
  },
  headText: { fontSize: 13, color: colors.textSecondary },
  priceRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLight,
  },
  priceName: { flex: 1, fontSize: 14, color: colors.text, marginRight: spacing.md },
  editButton: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  noPrices: {
    height: 60,
    lineHeight: 60,
    textAlign: 'center',
    fontSize: 13,
    color: colors.textSecondary,
  },
  bindButton: { paddingHorizontal: 14, height: 30, borderRadius: 15, justifyContent: 'center' },
  releaseGround: { backgroundColor: colors.price },
  bindGround: { backgroundColor: brandColor },
  bindText: { fontSize: 13, color: colors.textOnBrand },
});
