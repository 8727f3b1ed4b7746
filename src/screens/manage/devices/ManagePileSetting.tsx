/*
 * Renders the editor for one charging pile together with the sheets its station and price rows
 * open. The row tables feed `useRecordForm`, and its cards, open sheet and selected ids are shared
 * by the row presses, the sheets and the save. Choices build on each other: the station row does
 * nothing until the dealer row has an id, and the price row nothing until the station row has one.
 * A pick travels from its sheet through `choose` into the form, and the save posts the form's
 * cards. A price pick can also reach the server before any save, while the form still names the
 * pile's loaded station.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useRoute } from '@react-navigation/native';
import type { ManageRoute } from '../../../app/routeParams';
import {
  fixedOptions,
  FormRowType,
  hasValue,
  saveBody,
  type FormRow,
  type OptionItem,
} from '../../../components/manage/forms/FormRow';
import { OptionSheet } from '../../../components/manage/forms/ParamsModal';
import {
  merchantRows,
  RecordEditor,
  useRecordForm,
  type RowPress,
} from '../../../components/manage/forms/RecordEditor';
import { manageApi, withQuery } from '../../../services/api';
import { ApiResultCode, HttpClient } from '../../../services/http';
import { Message } from '../../../services/Message';
import type { PriceModel } from '../../../services/priceModel';
import type { Pile, RecordId } from '../../../services/station';
import { useOneAtATime } from '../../../services/useOneAtATime';

export const pileSettingTexts = {
  title: '编辑充电桩',
  save: '保存',
  saved: '修改成功',
} as const;

/** The labels of a pile's `type`. */
export const PileType = { dc: '直流', ac: '交流' } as const;

const { input, select, text } = FormRowType;

const editableRows: readonly FormRow[] = [
  { name: '桩名称', key: 'pileName', type: input, placeholder: '请输入桩名称' },
  { name: '桩编码', key: 'pileId', type: input, placeholder: '请输入桩编码' },
  {
    name: '桩类型',
    key: 'type',
    type: select,
    placeholder: '选择桩类型',
    valueParams: fixedOptions(PileType.dc, PileType.ac),
  },
  { name: '电压(V)', key: 'voltage', type: input, placeholder: '请输入电压' },
  { name: '功率(kW)', key: 'power', type: input, placeholder: '请输入功率' },
];

/**
 * Label and key pairs are expanded into text rows, so ['物理桩号', 'deviceId'] becomes { name: '物理桩号',
 * key: 'deviceId', type: text, placeholder: '' }.
 */
const readOnlyRows: readonly FormRow[] = [
  ['物理桩号', 'deviceId'],
  ['充电枪数量', 'gunNumber'],
  ['通信协议版本', 'commVersion'],
  ['程序版本', 'progVersion'],
  ['充电桩协议', 'protocol'],
  ['网络链接类型', 'commType'],
  ['Sim卡号', 'deviceSn'],
  ['Sim卡运营商', 'netCompany'],
].map(([name, key]) => ({ name, key, type: text, placeholder: '' }));

/**
 * `key` names the field with the label and `key2` the field with the id, which the screen reads as
 * `value2`. The row names double as lookup keys for `row(...)` and `ownPress`, so a renamed row
 * must be renamed there too.
 */
const pickerRows: readonly FormRow[] = [
  ...merchantRows,
  {
    name: '充电站',
    key: 'chargingStationName',
    key2: 'chargingStationId',
    type: select,
    placeholder: '选择充电站',
  },
  {
    name: '计价模型',
    key: 'priceName',
    key2: 'priceId',
    type: select,
    placeholder: '选择计价模型',
  },
];

const tables = [editableRows, readOnlyRows, pickerRows] as const;

export interface PileSettingParams {
  type?: string;
  device?: Pile;
}

/**
 * Null and arrays also have typeof 'object', so both are ruled out explicitly.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

// ---------------------------------------------------------------------------
// The dealer's stations, page by page.

export interface StationPickSheetProps {
  showParamsModal: boolean;
  setShowParamsModal: (shown: boolean) => void;
  modalData: FormRow | null;
  /** The id of the station in the row. */
  select: ReadonlyArray<RecordId | undefined>;
  /**
   * A change while the sheet is shown starts the list again from page 1, because `request` depends
   * on it.
   */
  dealerId: RecordId | undefined;
  onChange: (modalData: FormRow, index: number, option: OptionItem) => void;
}

/**
 * `list` gathers the pages received so far, and `pageNum` is the last one that arrived. A `total`
 * of 0 makes `more` ask for nothing.
 */
interface StationPage {
  list: OptionItem[];
  pageNum: number;
  total: number;
}

const stationPageSize = 10;

/**
 * Entries without a string or number id are dropped, since a pick needs an id. A missing name
 * falls back to the id: { stationId: 7 } gives { id: 7, name: '7', value: 7 }.
 */
function stationOptions(list: unknown): OptionItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).flatMap((s) => {
    const id = s.stationId;
    if (typeof id !== 'string' && typeof id !== 'number') return [];
    const name = typeof s.stationName === 'string' ? s.stationName : String(id);
    return [{ id, name, value: id }];
  });
}

export function StationPickSheet({
  showParamsModal,
  setShowParamsModal,
  modalData,
  select: ticked,
  dealerId,
  onChange,
}: StationPickSheetProps) {
  const [page, setPage] = useState<StationPage>({ list: [], pageNum: 1, total: 0 });
  // A ref, not state, so a second end-reached event sees the running request before any new
  // render.
  const loading = useRef(false);
  // The number of the current opening. Each request remembers it, which lets late replies be told
  // apart.
  const opening = useRef(0);

  const request = useCallback(
    (pageNum: number) => {
      const mine = opening.current;
      loading.current = true;
      void HttpClient.post(manageApi.stationDropDownList, {
        merchantId: dealerId,
        pageSize: stationPageSize,
        pageNum,
      }).then((res) => {
        // A reply from an earlier opening leaves before it touches `loading`, because that flag
        // now belongs to the newer request.
        if (mine !== opening.current) return;
        // A failed page may be asked for again when the list's end is reached next.
        loading.current = false;
        if (res.code !== ApiResultCode.success || !isRecord(res.data)) return;
        const data = res.data;
        const got = stationOptions(data.list);
        const total = typeof data.total === 'number' ? data.total : 0;
        const at = typeof data.pageNum === 'number' ? data.pageNum : pageNum;
        // Page 1 replaces the list and later pages are appended, so a repeated first page doesn't
        // double the rows.
        setPage((p) => ({
          list: at <= 1 ? got : [...p.list, ...got],
          pageNum: at,
          total,
        }));
      });
    },
    [dealerId],
  );

  useEffect(() => {
    if (!showParamsModal) return;
    // The counter must rise before `request(1)` reads it, or the reply of the previous opening
    // would still be accepted. Clearing the page removes the previous dealer's stations while the
    // new ones load.
    opening.current++;
    setPage({ list: [], pageNum: 1, total: 0 });
    request(1);
  }, [showParamsModal, request]);

  const more = () => {
    // With a total of 23 and ten usable stations a page, lengths 10 and 20 ask for pages 2 and 3,
    // and length 23 stops.
    if (loading.current || page.list.length >= page.total) return;
    request(page.pageNum + 1);
  };

  // Ids are compared as strings, so 7 ticks '7'. An undefined selection is skipped and ticks
  // nothing.
  return (
    <OptionSheet
      testID="stationPickSheet"
      show={showParamsModal && !!modalData}
      onClosed={() => setShowParamsModal(false)}
      title={modalData?.name ?? ''}
      options={page.list}
      isTicked={(o) => ticked.some((id) => id !== undefined && String(id) === String(o.id))}
      onEndReached={more}
      onPick={(option, index, close) => {
        if (modalData) onChange(modalData, index, option);
        close();
      }}
    />
  );
}

// ---------------------------------------------------------------------------
// The station's price models; a tap binds the pile at once.

export interface PilePriceSheetProps {
  showParamsModal: boolean;
  setShowParamsModal: (shown: boolean) => void;
  modalData: FormRow | null;
  select: ReadonlyArray<RecordId | undefined>;
  pileId: RecordId | undefined;
  onChange: (modalData: FormRow, option: OptionItem) => void;
  /**
   * The models are of the station the pile stands at, and a tap binds one at once (the
   * default). False while another station is chosen in the form: the server binds only a
   * model of the pile's own station, so the tap only puts the model in the form and the
   * save sends it with the move.
   */
  bindAtOnce?: boolean;
}

export function PilePriceSheet({
  showParamsModal,
  setShowParamsModal,
  modalData,
  select: initial,
  pileId,
  onChange,
  bindAtOnce = true,
}: PilePriceSheetProps) {
  const [ticked, setTicked] = useState<string[]>([]);
  // Holds the latest selection without being an effect dependency: a new array passed while the
  // sheet is open must not undo a tick that a binding has just moved.
  const initialRef = useRef(initial);
  initialRef.current = initial;

  useEffect(() => {
    if (showParamsModal)
      setTicked(initialRef.current.filter((v) => v !== undefined).map((v) => String(v)));
  }, [showParamsModal]);

  // One binding at a time: taps while it runs send nothing.
  const bind = useOneAtATime(async (option: OptionItem) => {
    if (!bindAtOnce) {
      setTicked([String(option.id)]);
      if (modalData) onChange(modalData, option);
      return;
    }
    // The tick and the form change after the server accepts, so a refused binding leaves both on
    // the former model.
    const res = await HttpClient.put(manageApi.pileBindingPrice, { pileId, priceId: option.id });
    if (res.code !== ApiResultCode.success) {
      Message.alert(res.msg);
      return;
    }
    setTicked([String(option.id)]);
    if (modalData) onChange(modalData, option);
  });

  return (
    <OptionSheet
      testID="pilePriceSheet"
      show={showParamsModal && !!modalData}
      onClosed={() => setShowParamsModal(false)}
      title={modalData?.name ?? ''}
      options={modalData?.valueParams ?? []}
      isTicked={(o) => ticked.includes(String(o.id))}
      onPick={(option) => void bind(option)}
    />
  );
}

// ---------------------------------------------------------------------------
// The screen.

/** One pile's settings in the console: edit, move to another operator, dealer and station, bind a price model. */
export function ManagePileSetting() {
  const route = useRoute<ManageRoute<'ManagePileSetting'>>();
  const params = route.params;
  const [device] = useState<Pile>(() => (isRecord(params?.device) ? { ...params.device } : {}));
  // The id the pile was opened with addresses it in the detail, binding and save requests. The
  // form's `pileId` row is editable and may differ from it.
  const openedId = device.pileId;
  const [dealerId, setDealerId] = useState<RecordId | undefined>(undefined);
  // The station the pile stands at on the server, as loaded.
  const [pileStationId, setPileStationId] = useState<RecordId | undefined>(undefined);
  const form = useRecordForm<'station' | 'price'>({
    tables,
    editing: params?.type === 'edit',
    detailUrl: manageApi.pileDetail,
    id: openedId,
    opened: device,
    onLoaded: (record) => {
      const at = record.chargingStationId;
      if (typeof at === 'string' || typeof at === 'number') setPileStationId(at);
    },
  });
  const { cards, ready, requests, row, open, withOptions, choose } = form;

  const chosenStation = row('充电站')?.value2;
  // With 5 loaded, a chosen '5' binds prices at once and a chosen 8 doesn't. An unknown station on
  // either side counts as different, so the price then waits for the save.
  const atPileStation =
    chosenStation !== undefined &&
    pileStationId !== undefined &&
    String(chosenStation) === String(pileStationId);

  const ownPress: Record<string, RowPress> = {
    充电站: (current) => {
      const dealer = row('经销商');
      if (!hasValue(dealer) || dealer?.value2 === undefined) return;
      // Set before the sheet opens, so its first request asks for this dealer's stations.
      setDealerId(dealer?.value2);
      open('station', current, [current.value2]);
    },
    计价模型: async (current) => {
      const station = row('充电站');
      if (!hasValue(station) || station?.value2 === undefined) return;
      const res = await HttpClient.get(
        withQuery(manageApi.pilePriceList, { stationId: station.value2 }),
      );
      // The screen may have gone during the request, so the sheet opens only if it is still shown
      // and a list arrived.
      if (!requests.isShown() || res.code !== ApiResultCode.success || !Array.isArray(res.data))
        return;
      // Models without an id are dropped because the id is what gets bound; an id of 0 is kept.
      const options = (res.data as unknown[])
        .filter(isRecord)
        .map((m) => m as PriceModel)
        .filter((m) => m.priceId !== undefined && m.priceId !== null)
        .map((m) => ({
          id: m.priceId as RecordId,
          name: typeof m.priceName === 'string' ? m.priceName : String(m.priceId),
          value: m.priceId as RecordId,
        }));
      open('price', withOptions(current, options), [current.value2]);
    },
  };

  const save = useOneAtATime(async () => {
    if (!ready) return;
    const body = saveBody(openedId, cards);
    Message.debug(body);
    const res = await HttpClient.post(manageApi.pileUpdate, body);
    form.saved(res, pileSettingTexts.saved);
  });

  return (
    <RecordEditor
      form={form}
      testID="pileSetting"
      texts={pileSettingTexts}
      onSave={save}
      ownPress={ownPress}
      sheets={
        <>
          <StationPickSheet
            {...form.sheetProps('station')}
            select={form.selected}
            dealerId={dealerId}
            onChange={(data, _index, option) => choose(data, option)}
          />
          <PilePriceSheet
            {...form.sheetProps('price')}
            select={form.selected}
            pileId={openedId}
            bindAtOnce={atPileStation}
            onChange={choose}
          />
        </>
      }
    />
  );
}
