/**
 * What the console's record editors (a pile's, a station's) have in common: cards of form
 * rows filled from the record's detail, input only once an edited record has loaded, the
 * option sheet of a select row, the operator and dealer choices, and the page itself (the
 * header with "保存", the cards, the sheets).
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../colors';
import { withSlashId } from '../../../services/api';
import { type ApiResponse, ApiResultCode, HttpClient } from '../../../services/http';
import { Message } from '../../../services/Message';
import type { RecordId } from '../../../services/station';
import { useRequestGuard } from '../../../services/useRequestGuard';
import { EditorHeader, SaveIcon } from './EditorHeader';
import { FormCard } from './FormCard';
import {
  applyChoiceToCards,
  fillRows,
  FormRowType,
  freshRows,
  hasValue,
  loadDealerOptions,
  loadOperatorOptions,
  rowNamed,
  selectOf,
  typeInto,
  type FormRow,
  type OptionItem,
} from './FormRow';
import { ParamsModal } from './ParamsModal';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** The operator and the dealer under it, each chosen from the server's list. */
export const merchantRows: readonly FormRow[] = [
  {
    name: '运营商',
    key: 'operatorUserName',
    key2: 'operatorUserId',
    type: FormRowType.select,
    placeholder: '选择运营商',
  },
  {
    name: '经销商',
    key: 'dealerUserName',
    key2: 'dealerUserId',
    type: FormRowType.select,
    placeholder: '选择经销商',
  },
];

/** What a sheet ticks: option names, or on server lists the chosen record's id. */
export type Ticks = Array<string | RecordId | undefined>;

/** A row's own tap, in place of the option sheet. */
export type RowPress = (current: FormRow) => void | Promise<void>;

export interface RecordFormOptions {
  tables: ReadonlyArray<readonly FormRow[]>;
  /** An edited record takes input only once its detail has loaded. */
  editing: boolean;
  /** Where an edited record's detail is read (`<detailUrl>/<id>`), once with the screen. */
  detailUrl: string;
  /** The edited record's id; without one nothing is loaded. */
  id: RecordId | undefined;
  /** The record the screen was opened with; the loaded detail is laid over it. */
  opened: object;
  /** The whole record, once loaded. */
  onLoaded?: (record: Record<string, unknown>) => void;
}

export function useRecordForm<S extends string>({
  tables,
  editing,
  detailUrl,
  id,
  opened,
  onLoaded,
}: RecordFormOptions) {
  const navigation = useNavigation();
  const [cards, setCards] = useState<FormRow[][]>(() => tables.map((rows) => freshRows(rows)));
  const [modalData, setModalData] = useState<FormRow | null>(null);
  const [selected, setSelected] = useState<Ticks>([]);
  const [sheet, setSheet] = useState<'params' | S | null>(null);
  const [loaded, setLoaded] = useState(false);
  const ready = !editing || loaded;
  const requests = useRequestGuard();

  useEffect(() => {
    if (!editing || id === undefined || id === '') return;
    void HttpClient.get(withSlashId(detailUrl, id)).then((res) => {
      if (!requests.isShown() || res.code !== ApiResultCode.success || !isRecord(res.data)) return;
      const record = { ...opened, ...res.data };
      setCards(tables.map((rows) => fillRows(rows, record)));
      onLoaded?.(record);
      setLoaded(true);
    });
    // The record comes once, with the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const row = (name: string) => rowNamed(cards.flat(), name);

  const open = (which: 'params' | S, data: FormRow | null, tick: Ticks = []) => {
    setModalData(data);
    setSelected(tick);
    setSheet(which);
  };

  /** The row with options of its own, in the form and as handed to its sheet. */
  const withOptions = <T extends OptionItem>(data: FormRow, options: T[]): FormRow => {
    setCards((cs) =>
      cs.map((rows) =>
        rows.map((r) => (r.name === data.name ? { ...r, valueParams: options } : r)),
      ),
    );
    return { ...data, valueParams: options };
  };

  const listed = (current: FormRow, options: OptionItem[] | null) => {
    if (options && requests.isShown())
      open('params', withOptions(current, options), selectOf(current));
  };

  // The operators, and the dealers of the chosen operator, come from the server at each tap.
  const merchantPress: Record<string, RowPress> = {
    运营商: async (current) => listed(current, await loadOperatorOptions()),
    经销商: async (current) => {
      const operator = row('运营商');
      if (!hasValue(operator) || operator?.value2 === undefined) return;
      listed(current, await loadDealerOptions(operator.value2));
    },
  };

  /** A tap on a select or picture row: its own press, else the option sheet. */
  const pressRow = async (tapped: FormRow, own: Record<string, RowPress> = {}) => {
    if (!ready) return;
    const current = row(tapped.name) ?? tapped;
    const press = Object.prototype.hasOwnProperty.call(own, current.name)
      ? own[current.name]
      : merchantPress[current.name];
    if (press) await press(current);
    else open('params', current, selectOf(current));
  };

  const choose = (data: FormRow, option: OptionItem) =>
    setCards((cs) => applyChoiceToCards(cs, data.name, option));

  const onType = (r: FormRow, value: string) =>
    setCards((cs) => cs.map((rows) => typeInto(rows, r.name, value)));

  const closeSheet = useCallback(() => setSheet(null), []);

  /** What an editor's own sheet takes: shown while it is the open one, the row it is for. */
  const sheetProps = (which: S) => ({
    showParamsModal: sheet === which,
    setShowParamsModal: closeSheet,
    modalData,
  });

  /** The save's answer: the message, and back once it is read; a refusal shows why. */
  const saved = (res: ApiResponse, text: string) => {
    if (!requests.isShown()) return;
    if (res.code === ApiResultCode.success) {
      Message.alert(text, {
        func: () => {
          if (requests.isShown()) navigation.goBack();
        },
      });
    } else {
      Message.alert(res.msg);
    }
  };

  return {
    cards,
    setCards,
    ready,
    requests,
    row,
    sheet,
    modalData,
    selected,
    open,
    withOptions,
    pressRow,
    choose,
    onType,
    closeSheet,
    sheetProps,
    saved,
  };
}

export type RecordForm = ReturnType<typeof useRecordForm<string>>;

export interface RecordEditorProps {
  form: Pick<
    RecordForm,
    | 'cards'
    | 'ready'
    | 'onType'
    | 'pressRow'
    | 'sheet'
    | 'closeSheet'
    | 'modalData'
    | 'selected'
    | 'choose'
  >;
  /** The page's test id, and the prefix of its parts' (`<prefix>-save`, `<prefix>-card1` …). */
  testID: string;
  texts: { title: string; save: string };
  onSave: () => Promise<void>;
  /** The rows whose tap does something of the editor's own (see `pressRow`). */
  ownPress?: Record<string, RowPress>;
  /** Below the cards, inside the scroll. */
  children?: React.ReactNode;
  /** The editor's own sheets, over the page. */
  sheets?: React.ReactNode;
}

/** An editor's page: the header with the save action, the cards, then the option sheets. */
export function RecordEditor({
  form,
  testID,
  texts,
  onSave,
  ownPress,
  children,
  sheets,
}: RecordEditorProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <EditorHeader
        title={texts.title}
        backTestID={`${testID}-back`}
        onBack={() => navigation.goBack()}
        actionTestID={`${testID}-save`}
        actionLabel={texts.save}
        actionIcon={<SaveIcon />}
        actionShown={form.ready}
        onAction={() => void onSave()}
      />
      <ScrollView style={styles.scroll}>
        {form.cards.map((rows, i) => (
          <FormCard
            key={i}
            testID={`${testID}-card${i + 1}`}
            rows={rows}
            editable={form.ready}
            onType={form.onType}
            onPressRow={(r) => void form.pressRow(r, ownPress)}
          />
        ))}
        {children}
        <View style={{ height: 30 + insets.bottom }} />
      </ScrollView>
      <ParamsModal
        showParamsModal={form.sheet === 'params'}
        setShowParamsModal={form.closeSheet}
        modalData={form.modalData}
        select={form.selected.filter((s): s is string => typeof s === 'string')}
        onChange={(data, _index, option) => form.choose(data, option)}
      />
      {sheets}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt },
  scroll: { flex: 1 },
});
