import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { ManageNav, ManageRoute } from '../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { colors } from '../../components/colors';
import { CommentItem } from '../../components/station/CommentItem';
import { GunItem } from '../../components/station/GunItem';
import { StationDetailCard } from '../../components/station/StationDetailCard';
import { TabStrip } from '../../components/station/TabStrip';
import { DialogFooter } from '../../components/DialogFooter';
import { brandColor } from '../../components/styles';
import { manageApi, stationApi, withQuery } from '../../services/api';
import { ApiResultCode, HttpClient } from '../../services/http';
import { openMapApp } from '../../services/manageMapNavigation';
import { MapAppChooser } from '../../components/station/MapAppChooser';
import { Message } from '../../services/Message';
import type { PriceModel } from '../../services/priceModel';
import {
  displayText,
  type Comment,
  type Gun,
  type Station,
  type StationDetail,
} from '../../services/station';

export const detailTexts = {
  tabs: ['电站详情', '充电桩', '评论'],
  selfOperated: '自营',
  business: '营业信息',
  edit: '编辑',
  openingHours: '营业时间',
  supporting: '服务提供',
  hotline: '客服热线',
  serviceDelivery: '配套设施',
  packages: '价格套餐',
  add: '十 新增',
  packageName: '套餐名',
  action: '操作',
  noPackage: '暂无套餐',
  empty: '暂无数据',
  editTitle: '修改营业信息',
  inputHint: '请输入',
  cancel: '取消',
  ok: '确定',
} as const;
const t = detailTexts;

/** 1 business information and price packages, 2 guns, 3 comments. */
export const StationDetailTab = { detail: 1, guns: 2, comments: 3 } as const;
export type StationDetailTab = (typeof StationDetailTab)[keyof typeof StationDetailTab];

/** The body of the business-information save: the station's fields, then the dialog's. */
export type StationUpdate = { id: Station['id'] } & Record<string, unknown>;

/** The route station's keys that the save carries, in order, before the dialog's rows. */
const stationKeys = [
  'id',
  'name',
  'picture',
  'address',
  'x',
  'y',
  'type',
  'operationState',
  'selfOperated',
  'parkingStatus',
  'chargingType',
  'parkingLocation',
  'parkingFee',
  'parkingActivity',
  'status',
] as const;

export interface InfoRow {
  name: string;
  key: string;
  value?: string;
  keyboardType: 'default';
}

export interface InfoModalData {
  name: string;
  arr: InfoRow[];
}

/** The save body: the route station's keys that it has, then each dialog row that has a text. */
export function stationUpdateOf(station: Station, rows: readonly InfoRow[]): StationUpdate {
  const body: Record<string, unknown> = {};
  for (const key of stationKeys) {
    const v = (station as unknown as Record<string, unknown>)[key];
    if (v !== undefined && v !== null) body[key] = v;
  }
  for (const row of rows)
    if (row.value !== undefined && row.value !== null) body[row.key] = row.value;
  return body as StationUpdate;
}

export function tabLabel(tab: StationDetailTab, guns: number, comments: number): string {
  const base = t.tabs[tab - 1];
  if (tab === 2 && guns > 0) return `${base}(${guns})`;
  if (tab === 3 && comments > 0) return `${base}(${comments})`;
  return base;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
const records = <T,>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

// ---------------------------------------------------------------------------
// The business-information dialog.

export interface InfoModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  data: InfoModalData;
  onChange: (data: InfoModalData) => void;
}

export function InfoModal({ visible, setVisible, data, onChange }: InfoModalProps) {
  const [work, setWork] = useState<InfoModalData>(data);
  useEffect(() => {
    if (visible) setWork({ ...data, arr: data.arr.map((r) => ({ ...r })) });
  }, [visible, data]);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => setVisible(false)}
    >
      <View style={styles.dim}>
        <View style={styles.dialog} testID="infoModal">
          <Text style={styles.dialogTitle}>{work.name}</Text>
          {work.arr.map((row, i) => (
            <View key={row.key} style={styles.dialogRow}>
              <Text style={styles.dialogLabel}>{row.name}</Text>
              <TextInput
                testID={`infoModal-${row.key}`}
                style={styles.dialogInput}
                value={row.value ?? ''}
                placeholder={t.inputHint + row.name}
                placeholderTextColor={colors.border}
                keyboardType={row.keyboardType}
                onChangeText={(text) =>
                  setWork((w) => ({
                    ...w,
                    arr: w.arr.map((r, k) => (k === i ? { ...r, value: text } : r)),
                  }))
                }
              />
            </View>
          ))}
          <DialogFooter
            style={styles.dialogButtons}
            buttonHeight={40}
            fontSize={15}
            fade
            cancel={{
              testID: 'infoModal-cancel',
              label: t.cancel,
              onPress: () => setVisible(false),
            }}
            confirm={{ testID: 'infoModal-ok', label: t.ok, onPress: () => onChange(work) }}
          />
        </View>
      </View>
    </Modal>
  );
}

// ---------------------------------------------------------------------------
// The screen.

function EditIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Path
        d="M2 12h2.5L11.5 5 9 2.5 2 9.5z M8 3.5L10.5 6"
        stroke={brandColor}
        strokeWidth={1.3}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** One station in the console: its card, business information with price packages, guns and comments. */
export function ManageDeviceDetail() {
  const navigation = useNavigation<ManageNav<'ManageDeviceDetail'>>();
  const route = useRoute<ManageRoute<'ManageDeviceDetail'>>();
  const insets = useSafeAreaInsets();
  const [station] = useState<Station>(() => ({ ...(route.params ?? ({} as Station)) }));
  const id = station.id;
  const [info, setInfo] = useState<StationDetail>({});
  const [packages, setPackages] = useState<PriceModel[]>([]);
  const [guns, setGuns] = useState<Gun[]>([]);
  const [comments, setComments] = useState<Comment[]>([]);
  const [commentTotal, setCommentTotal] = useState(0);
  const [tab, setTab] = useState<StationDetailTab>(1);
  const [chooser, setChooser] = useState(false);
  const [dialog, setDialog] = useState<InfoModalData>({ name: t.editTitle, arr: [] });
  const [dialogShown, setDialogShown] = useState(false);

  const mounted = useRef(true);
  const held = useRef({ guns: 0, comments: 0 });
  held.current = { guns: guns.length, comments: comments.length };
  const hasId = id !== undefined && id !== null && id !== '';

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!hasId) return;
    void HttpClient.get(withQuery(stationApi.stationDetail, { id })).then((res) => {
      if (mounted.current && res.code === ApiResultCode.success && isRecord(res.data))
        setInfo(res.data as StationDetail);
    });
  }, [id, hasId]);

  // Back from the price model editor the packages show what it changed.
  useFocusEffect(
    useCallback(() => {
      if (!hasId) return;
      // Only the answer of the visit still in front is shown.
      let inFront = true;
      void HttpClient.get(withQuery(manageApi.pilePriceList, { stationId: id })).then((res) => {
        if (inFront && res.code === ApiResultCode.success && Array.isArray(res.data))
          setPackages(records<PriceModel>(res.data));
      });
      return () => {
        inFront = false;
      };
    }, [id, hasId]),
  );

  const loadGuns = useCallback(() => {
    void HttpClient.get(withQuery(stationApi.stationGunDetail, { id })).then((res) => {
      if (mounted.current && res.code === ApiResultCode.success && Array.isArray(res.data))
        setGuns(records<Gun>(res.data));
    });
  }, [id]);

  const loadComments = useCallback(() => {
    void HttpClient.post(stationApi.stationComment, { id, pageNum: 1, pageSize: 10 }).then(
      (res) => {
        if (!mounted.current || res.code !== ApiResultCode.success || !isRecord(res.data)) return;
        const data = res.data;
        setComments(records<Comment>(data.list).slice(0, 10));
        const total =
          typeof data.total === 'number' && Number.isFinite(data.total) ? data.total : 0;
        setCommentTotal(total);
      },
    );
  }, [id]);

  const afterSlide = (next: StationDetailTab) => {
    if (!mounted.current || !hasId) return;
    if (next === 2 && held.current.guns === 0) loadGuns();
    if (next === 3 && held.current.comments === 0) loadComments();
  };

  const openEdit = () => {
    setDialog({
      name: t.editTitle,
      arr: [
        {
          name: t.openingHours,
          key: 'openingHours',
          value: textOf(info.openingHours),
          keyboardType: 'default',
        },
        {
          name: t.supporting,
          key: 'supporting',
          value: textOf(info.supporting),
          keyboardType: 'default',
        },
        { name: t.hotline, key: 'hotline', value: textOf(info.hotline), keyboardType: 'default' },
        {
          name: t.serviceDelivery,
          key: 'serviceDelivery',
          value: textOf(info.serviceDelivery),
          keyboardType: 'default',
        },
      ],
    });
    setDialogShown(true);
  };

  const saveInfo = (data: InfoModalData) => {
    setDialogShown(false);
    const body = stationUpdateOf(station, data.arr);
    void HttpClient.post(manageApi.stationUpdateInfo, body).then((res) => {
      if (!mounted.current) return;
      if (res.code === ApiResultCode.success) {
        setInfo(body as StationDetail);
        return;
      }
      // A refused save gives the texts back: the dialog opens again with what was typed.
      Message.alert(res.msg, {
        func: () => {
          if (!mounted.current) return;
          setDialog({ ...data, arr: data.arr.map((r) => ({ ...r })) });
          setDialogShown(true);
        },
      });
    });
  };

  const businessRow = (
    label: string,
    key: keyof StationDetail,
    oneLine?: boolean,
    green?: boolean,
  ) => (
    <View style={styles.infoRow}>
      <View style={styles.infoLabelCell}>
        <Text style={styles.infoLabel}>{label}</Text>
      </View>
      <Text
        testID={`manageDetail-${key}`}
        style={[styles.infoValue, green ? styles.greenText : null]}
        numberOfLines={oneLine ? 1 : undefined}
        ellipsizeMode="tail"
      >
        {textOf(info[key]) ?? ''}
      </Text>
    </View>
  );

  const detailTab = (
    <View testID="manageDetail-info">
      <View style={styles.sectionRow}>
        <Text style={styles.sectionTitle}>{t.business}</Text>
        <TouchableOpacity testID="manageDetail-edit" style={styles.action} onPress={openEdit}>
          <EditIcon />
          <Text style={styles.greenText}>{t.edit}</Text>
        </TouchableOpacity>
      </View>
      {businessRow(t.openingHours, 'openingHours', true)}
      {businessRow(t.supporting, 'supporting')}
      {businessRow(t.hotline, 'hotline', true, true)}
      {businessRow(t.serviceDelivery, 'serviceDelivery')}
      <View style={styles.sectionRow}>
        <Text style={styles.sectionTitle}>{t.packages}</Text>
        <TouchableOpacity
          testID="manageDetail-addPackage"
          onPress={() => navigation.navigate('ManageElectrovalence', { type: 'add', id })}
        >
          <Text style={styles.greenText}>{t.add}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.tableHead}>
        <Text style={styles.tableName}>{t.packageName}</Text>
        <Text style={styles.tableAction}>{t.action}</Text>
      </View>
      {packages.length ? (
        packages.map((p, i) => (
          <View
            key={p.priceId !== undefined ? String(p.priceId) : `package-${i}`}
            style={styles.tableRow}
            testID={`manageDetail-package-${i}`}
          >
            <Text style={styles.tableName} numberOfLines={1} ellipsizeMode="tail">
              {displayText(p.priceName, '')}
            </Text>
            <TouchableOpacity
              testID={`manageDetail-package-${i}-edit`}
              style={[styles.action, styles.tableAction]}
              onPress={() =>
                navigation.navigate('ManageElectrovalence', { recordData: p, type: 'edit' })
              }
            >
              <EditIcon />
              <Text style={styles.greenText}>{t.edit}</Text>
            </TouchableOpacity>
          </View>
        ))
      ) : (
        <Text style={styles.noPackage} testID="manageDetail-noPackage">
          {t.noPackage}
        </Text>
      )}
    </View>
  );

  const empty = (
    <Text style={styles.empty} testID="manageDetail-empty">
      {t.empty}
    </Text>
  );

  const gunTab = guns.length ? (
    <View testID="manageDetail-guns">
      {guns.map((g, i) => (
        <GunItem
          key={g.gunId !== undefined ? String(g.gunId) : `gun-${i}`}
          testID={`manageDetail-gun-${i}`}
          item={g}
          style={i === guns.length - 1 ? styles.last : null}
        />
      ))}
    </View>
  ) : (
    empty
  );

  const commentTab = comments.length ? (
    <View testID="manageDetail-comments">
      {comments.map((c, i) => (
        <CommentItem
          key={c.id !== undefined ? String(c.id) : `comment-${i}`}
          testID={`manageDetail-comment-${i}`}
          item={c}
          style={i === comments.length - 1 ? styles.last : null}
        />
      ))}
    </View>
  ) : (
    empty
  );

  return (
    <View style={styles.page} testID="manageDetail">
      <ScrollView style={styles.scroll}>
        <StationDetailCard
          station={station}
          look="console"
          testID="manageDetail"
          onNavigate={() => setChooser(true)}
        />

        <View style={styles.panel}>
          <TabStrip
            look="console"
            testID="manageDetail"
            tab={tab}
            label={(n) => tabLabel(n, guns.length, commentTotal)}
            onChoose={setTab}
            onSlid={afterSlide}
          />
          {tab === 1 ? detailTab : tab === 2 ? gunTab : commentTab}
        </View>
        <View style={{ height: 20 + insets.bottom }} />
      </ScrollView>
      <InfoModal
        visible={dialogShown}
        setVisible={setDialogShown}
        data={dialog}
        onChange={saveInfo}
      />
      <MapAppChooser
        look="console"
        visible={chooser}
        onClose={() => setChooser(false)}
        onChoose={(app) => void openMapApp(app, station)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt },
  scroll: { flex: 1 },
  panel: {
    marginHorizontal: 10,
    borderRadius: 10,
    backgroundColor: colors.card,
    paddingBottom: 10,
  },
  sectionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  greenText: { fontSize: 13, color: brandColor },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  infoLabelCell: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: 'rgba(0,0,0,0.04)',
    marginRight: 10,
  },
  infoLabel: { fontSize: 12, color: colors.scrim },
  infoValue: { flex: 1, fontSize: 13, lineHeight: 20, color: colors.text },
  tableHead: {
    flexDirection: 'row',
    marginHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#F6F7F9',
    borderRadius: 4,
  },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerFaint,
  },
  tableName: { flex: 2, paddingHorizontal: 8, fontSize: 13, color: colors.text },
  tableAction: { flex: 1, justifyContent: 'center', textAlign: 'center', fontSize: 13 },
  noPackage: {
    paddingVertical: 20,
    textAlign: 'center',
    fontSize: 13,
    color: colors.textSecondary,
  },
  empty: { paddingVertical: 80, textAlign: 'center', fontSize: 14, color: colors.textSecondary },
  last: { borderBottomWidth: 0 },
  dim: {
    flex: 1,
    backgroundColor: colors.scrimLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: 300, padding: 16, borderRadius: 10, backgroundColor: colors.card },
  dialogTitle: { fontSize: 18, textAlign: 'center', color: colors.text, marginBottom: 10 },
  dialogRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLight,
  },
  dialogLabel: { width: 80, fontSize: 14, color: colors.textStrong },
  dialogInput: {
    flex: 1,
    height: 44,
    textAlign: 'right',
    fontSize: 14,
    color: colors.text,
    padding: 0,
  },
  dialogButtons: { marginTop: 18 },
});
