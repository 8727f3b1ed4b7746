/**
 * The console's filter: a full-window panel that slides in from the right over a list.
 * Its rows are the kinds the list names; the cascaded rows (operator → dealer → station
 * → pile → gun) load their options from the server, the others offer fixed labels; with
 * `showTime` it opens with a date range. "确认" hands the chosen rows to the list.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { colors } from '../colors';
import { spacing } from '../spacing';
import { ScreenHeader } from '../ScreenHeader';
import { brandColor } from '../styles';
import { manageApi, withQuery } from '../../services/api';
import { Global } from '../../services/Global';
import { type ApiResponse, ApiResultCode, HttpClient } from '../../services/http';
import { footerTexts } from '../../services/paging';
import { useOneAtATime } from '../../services/useOneAtATime';
import { useRequestGuard } from '../../services/useRequestGuard';
import { dateTimeOf, dayText, type DateWhich, type PickedDay } from './dateRange';
import { DateWheels } from './DateWheels';
import {
  buildEntries,
  clearDependants,
  isRowShown,
  type ChosenEntry,
  type FilterEntry,
  type OptionItem,
} from './filterKinds';
import { ArrowIcon, ClearIcon, SearchIcon } from './icons';
import { useDayRange } from './useDayRange';

export interface ManageFilterPanelProps {
  visible: boolean;
  /**
   * Visibility belongs to the parent. The panel calls this with false for the header's back
   * button, the back key and a confirmation, and slides out once `visible` has changed.
   */
  setVisible: (visible: boolean) => void;
  /** The kinds in display order; read the first time the panel is shown. */
  type: readonly string[];
  /**
   * Shows the two date boxes above the rows and adds a start and an end entry to what a
   * confirmation hands over.
   */
  showTime?: boolean;
  /**
   * Called on confirmation alone; leaving by the back button or the back key reports nothing,
   * though the choices stay in the rows.
   */
  onChange: (entries: ChosenEntry[]) => void;
}

const slideMs = 200;
const optionPageSize = 10;
/**
 * Long enough to bridge the gap between lifting the finger and the start of a fling, so the body
 * does not take over the scroll in between.
 */
const bodyScrollDelayMs = 1000;
/**
 * Read once when the module loads. It is both the panel's starting offset and the place it slides
 * back to, so the two agree.
 */
const screenWidth = Global.screen.Width;
const dropDownMax = Global.screen.Height / 2;

type Paged = '充电站' | '充电桩';
const paged = (name: string): name is Paged => name === '充电站' || name === '充电桩';

/**
 * What the open drop-down holds. `total` counts the rows of the whole result for the paged kinds
 * and stays 0 for the others, which come complete in one answer.
 */
interface Options {
  items: OptionItem[];
  total: number;
  page: number;
}
const noOptions: Options = { items: [], total: 0, page: 1 };

/** Turns drop-down records into options, leaving out what is not a record. */
function mapped(list: unknown, idKey: string, nameKey: string): OptionItem[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((r) => {
    if (!r || typeof r !== 'object') return [];
    const rec = r as Record<string, unknown>;
    const id = rec[idKey];
    // A record without a usable id is dropped, since it could be neither sent as a parent id nor
    // chosen. A missing name still leaves an option, with an empty label.
    if (typeof id !== 'string' && typeof id !== 'number') return [];
    const name = rec[nameKey];
    return [
      {
        id,
        name: typeof name === 'string' || typeof name === 'number' ? String(name) : '',
        value: id,
      },
    ];
  });
}

/**
 * Gives undefined for a missing row and for one whose value is false, which is how a cleared row
 * is stored. Otherwise `value` wins over `id`, and an id of 0 survives because `??` passes over
 * null and undefined only.
 */
const chosenId = (entry: FilterEntry | undefined) =>
  entry && entry.value ? (entry.value.value ?? entry.value.id) : undefined;

/** How the options of a kind are asked for and read from the answer's `data`. */
interface OptionRequest {
  send: () => Promise<ApiResponse<unknown>>;
  /** The options of the answer; null when it holds no list. */
  read: (data: unknown) => Options | null;
}

/**
 * A total of 0 also keeps `nextPage` from asking for more, as the number of items can't be below
 * it.
 */
const onePage = (items: OptionItem[]): Options => ({ items, total: 0, page: 1 });

/** The request of a kind's options under the chosen `parentId`; none for a kind that has none. */
function optionRequest(
  name: string,
  parentId: string | number | undefined,
  keyword: string | undefined,
  pageNum: number,
): OptionRequest | null {
  // `parentId` means something different per kind: the operator for dealers, the merchant for
  // stations, the station for piles and the pile for guns. Operators ignore it.
  switch (name) {
    case '运营商':
      return {
        send: () =>
          HttpClient.get(withQuery(manageApi.merchantDropDownOperatorList, { keyword }), {}),
        read: (data) => onePage(mapped(data, 'merchantId', 'merchantName')),
      };
    case '经销商':
      return {
        send: () =>
          HttpClient.get(
            withQuery(manageApi.merchantDropDownDealerList, { operatorId: parentId, keyword }),
            {},
          ),
        read: (data) => onePage(mapped(data, 'merchantId', 'merchantName')),
      };
    case '充电站':
    case '充电桩': {
      const station = name === '充电站';
      const body: Record<string, unknown> = station
        ? { merchantId: parentId, pageSize: optionPageSize, pageNum }
        : { stationId: parentId, pageSize: optionPageSize, pageNum };
      // Piles are not searched by keyword, and an empty keyword is left out of the body
      // altogether.
      if (station && keyword) body.keyword = keyword;
      return {
        send: () =>
          HttpClient.post(
            station ? manageApi.stationDropDownList : manageApi.pileDropDownList,
            body,
          ),
        read: (data) => {
          const d = (data ?? {}) as { list?: unknown; total?: unknown; pageNum?: unknown };
          // Returning null leaves the drop-down as it was, whereas an empty list replaces its
          // options and shows the empty text.
          if (!Array.isArray(d.list)) return null;
          const total = Number(d.total);
          const page = Number(d.pageNum);
          return {
            items: station
              ? mapped(d.list, 'stationId', 'stationName')
              : mapped(d.list, 'pileId', 'pileName'),
            total: Number.isFinite(total) ? total : 0,
            page: page > 0 ? page : pageNum,
          };
        },
      };
    }
    case '充电枪':
      return {
        send: () => HttpClient.get(withQuery(manageApi.gunList, { pileId: parentId }), {}),
        read: (data) => onePage(mapped((data as { list?: unknown } | null)?.list, 'id', 'name')),
      };
    default:
      return null;
  }
}

export function ManageFilterPanel({
  visible,
  setVisible,
  type,
  showTime = false,
  onChange,
}: ManageFilterPanelProps) {
  // Null until the panel is first shown. From then on the rows and their choices outlive hiding,
  // because the component stays mounted and only moves out of sight.
  const [entries, setEntries] = useState<FilterEntry[] | null>(null);
  // Position in `entries`, not a kind's name; one index means at most one drop-down is open. Null
  // means all are closed.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  const [options, setOptions] = useState<Options>(noOptions);
  const [search, setSearch] = useState('');
  const [bodyScroll, setBodyScroll] = useState(true);
  const range = useDayRange();
  const { start, end, closeWheels } = range;

  // Starts one screen width to the right, so the panel is out of sight until the first slide. The
  // ref keeps the same animated value across renders.
  const offset = useRef(new Animated.Value(screenWidth)).current;
  // Shared by all the drop-downs: first pages, searches and further pages compete here, and a
  // newer request outdates the one before it.
  const requests = useRequestGuard();
  /** The keyword that the station pages are asked with. */
  const keptKeyword = useRef<string | undefined>(undefined);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const slide = useCallback(
    (to: number) =>
      Animated.timing(offset, {
        toValue: to,
        duration: slideMs,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start(),
    [offset],
  );

  // Frees the way for further pages once the drop-down they were for has closed.
  const pageWaitOver = useRef<() => void>(() => undefined);
  // Every way of leaving a drop-down comes through here: another tap, a choice, a clearing or
  // showing the panel again. Dropping the pending answer matters most, as a late one would
  // otherwise fill the next drop-down with the wrong kind's options.
  const closeDropDown = useCallback(() => {
    // Options still under way were for the drop-down that closes.
    requests.dropPending();
    // Settles the promise `nextPage` may be waiting on. Without this a slow answer would block
    // paging in the drop-down opened next. Calling it again after it has settled does nothing.
    pageWaitOver.current();
    setOpenIndex(null);
    setOptions(noOptions);
    keptKeyword.current = undefined;
  }, [requests]);

  // Showing: build the rows once, close any drop-down, slide in. Hiding: slide out.
  const everShown = useRef(false);
  // The kinds are read the first time the panel is shown and kept from then on.
  const typeRef = useRef(type);
  // Runs during render, so the ref holds the newest kinds when the effect below builds the rows.
  // Once `everShown` is set, a new array from the parent is ignored.
  if (!everShown.current) typeRef.current = type;
  useEffect(() => {
    if (visible) {
      everShown.current = true;
      closeWheels();
      // Rows that exist are kept, so opening the panel again shows the earlier choices.
      setEntries((e) => e ?? buildEntries(typeRef.current));
      closeDropDown();
      slide(0);
    } else if (everShown.current) {
      // The `everShown` test above skips the slide on the first mount, when the panel is already
      // out of sight. Closing the wheels here keeps their modal from staying up over the list.
      closeWheels();
      slide(screenWidth);
    }
  }, [visible, slide, closeDropDown, closeWheels]);

  const close = useCallback(() => setVisible(false), [setVisible]);

  // While shown, the back key closes the panel and goes no further.
  useEffect(() => {
    if (!visible) return;
    // Registered only while visible and removed by the cleanup, so the key goes back to the screen
    // once the panel is hidden. Returning true stops handlers registered earlier from running.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => sub.remove();
  }, [visible, close]);

  useEffect(
    () => () => {
      // Keeps the body-scroll timer from setting state after the panel has unmounted.
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  // ---------------------------------------------------------------------------
  // Options.

  /**
   * Asks for one page of a drop-down's options. Only the answer to the newest request fills
   * the open drop-down; the promise settles once the answer is in, used or dropped.
   */
  const fill = useCallback(
    (
      entry: FilterEntry,
      parent: FilterEntry | undefined,
      keyword: string | undefined,
      pageNum: number,
    ): Promise<unknown> => {
      // The parent's id is read when the request is made. A kind without a request resolves at
      // once, so callers can wait on the result in either case.
      const ask = optionRequest(entry.name, chosenId(parent), keyword, pageNum);
      if (!ask) return Promise.resolve();
      const sent = ask.send();
      // The guard stands between the answer and the state, so an answer that a newer request or a
      // closed drop-down has outdated changes nothing. A refusal leaves the present options in
      // place.
      void requests.latest(sent).then((answer) => {
        if (answer.code !== ApiResultCode.success) return;
        const next = ask.read(answer.data);
        if (!next) return;
        // Later pages are appended through the updater, so they join the newest items rather than
        // those of the render that asked. Page 1 replaces the list, which is what a new search
        // needs.
        if (pageNum > 1) {
          setOptions((o) => ({
            items: [...o.items, ...next.items],
            total: next.total,
            page: next.page,
          }));
        } else {
          setOptions(next);
          // Kept once the first page is in, not while typing, so further pages continue the search
          // whose rows are on show.
          if (entry.name === '充电站') keptKeyword.current = keyword;
        }
      });
      // The plain request is returned, not the guarded one, so a waiting `nextPage` is released
      // even when the answer is dropped.
      return sent;
    },
    [requests],
  );

  const tapRow = (index: number) => {
    if (!entries) return;
    // Tapping the open row just closes it. Any other row closes the present drop-down first and
    // then opens its own with an empty search box.
    const wasOpen = openIndex === index;
    closeDropDown();
    setSearch('');
    if (wasOpen) return;
    const entry = entries[index];
    setOpenIndex(index);
    // Kinds with fixed labels need no request; their total of 0 marks the list as complete.
    if (entry.valueParams) {
      setOptions({ items: entry.valueParams, total: 0, page: 1 });
      return;
    }
    // The row just before supplies the parent, so a cascaded kind has to follow its parent
    // directly in the order of the kinds.
    void fill(entry, entries[index - 1], undefined, 1);
  };

  const onSearch = (textValue: string) => {
    setSearch(textValue);
    if (openIndex === null || !entries) return;
    const entry = entries[openIndex];
    // These are the kinds whose requests take a keyword. For other rows the text changes in the
    // box but nothing is asked.
    if (!['运营商', '经销商', '充电站'].includes(entry.name)) return;
    // Each change of the text asks for page 1 again, and the guard lets the newest answer win. An
    // emptied box sends undefined, which brings back the unfiltered list.
    void fill(entry, entries[openIndex - 1], textValue || undefined, 1);
  };

  // One further page at a time: the next is asked for once the answer to this one is in,
  // or at once when the drop-down it was for has closed.
  const nextPage = useOneAtATime(async () => {
    if (openIndex === null || !entries) return;
    const entry = entries[openIndex];
    // With a total of 23 and pages of 10, the list asks again at 10 and at 20 items and stops at
    // 23. Kinds that come in one answer stop at the first test.
    if (!paged(entry.name) || options.items.length >= options.total) return;
    await new Promise<void>((over) => {
      // The resolver is shared with `closeDropDown`, so the wait ends with the answer or with the
      // closing, whichever comes first.
      pageWaitOver.current = over;
      // Both outcomes release the wait; after a failed request the next scroll to the end can ask
      // for the same page again, since `options.page` has not moved.
      void fill(entry, entries[openIndex - 1], keptKeyword.current, options.page + 1).then(
        () => over(),
        () => over(),
      );
    });
  });

  const choose = (option: OptionItem) => {
    if (openIndex === null || !entries) return;
    const next = [...entries];
    next[openIndex] = { ...next[openIndex], value: { ...option } };
    // Rows below may hold choices made under the old parent, so they are cleared along with the
    // change: a pile must not outlive a change of its station.
    setEntries(clearDependants(next, openIndex));
    closeDropDown();
  };

  const clear = (index: number) => {
    if (!entries) return;
    const next = [...entries];
    // False marks the row as unchosen: it shows its placeholder again, `confirm` skips it and
    // `chosenId` gives undefined for it.
    next[index] = { ...next[index], value: false };
    setEntries(clearDependants(next, index));
    closeDropDown();
  };

  // ---------------------------------------------------------------------------
  // The option list's touches hold the body still until a fling has come to rest.

  const holdBody = () => {
    // Also called when a fling begins, where it cancels the release that lifting the finger had
    // just scheduled.
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = null;
    setBodyScroll(false);
  };
  const releaseBodyLater = () => {
    // Restarts the wait, so at most one timer is pending. After a fling the touch's timer has been
    // cancelled, and the body scrolls again 1000 ms after the fling ends.
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      setBodyScroll(true);
    }, bodyScrollDelayMs);
  };

  // ---------------------------------------------------------------------------

  const confirm = () => {
    close();
    // Only rows with a choice are handed over, in the order of the kinds. Each value is copied, so
    // the list can't change the panel's own rows through it.
    const chosen: ChosenEntry[] = (entries ?? [])
      .filter((e) => e.value)
      .map((e) => ({ name: e.name, key: e.key, value: { ...(e.value as OptionItem) } }));
    // The date entries come last and carry their text in `name`, in the same shape as the chosen
    // rows.
    if (showTime) {
      chosen.push(
        { name: '开始时间', key: 'startTime', value: { name: dateTimeOf(start, 'start') } },
        { name: '结束时间', key: 'endTime', value: { name: dateTimeOf(end, 'end') } },
      );
    }
    onChange(chosen);
  };

  // ---------------------------------------------------------------------------

  const listState = useMemo(
    () => ({ openIndex, options, search, entries }),
    [openIndex, options, search, entries],
  );

  // The index in the option keys keeps them distinct if two pages carry the same record. The
  // footer compares loaded items with the total, so it reads as loading while further pages
  // remain.
  const renderDropDown = (entry: FilterEntry) => (
    <View style={styles.dropDown} testID="filter-dropdown">
      {entry.search ? (
        <View style={styles.searchBox}>
          <TextInput
            testID="filter-search"
            style={styles.searchInput}
            placeholder="请搜索"
            placeholderTextColor={colors.textSecondary}
            value={search}
            onChangeText={onSearch}
          />
          <SearchIcon />
        </View>
      ) : null}
      <FlatList
        testID="filter-options"
        data={options.items}
        keyExtractor={(o, i) => `${String(o.id)}-${i}`}
        nestedScrollEnabled
        style={styles.optionList}
        onTouchStart={holdBody}
        onTouchEnd={releaseBodyLater}
        onMomentumScrollBegin={holdBody}
        onMomentumScrollEnd={releaseBodyLater}
        onEndReached={() => void nextPage()}
        onEndReachedThreshold={0.2}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`filter-option-${item.name}`}
            style={[styles.option, index < options.items.length - 1 ? styles.optionLine : null]}
            onPress={() => choose(item)}
          >
            <Text style={styles.optionText} numberOfLines={1}>
              {item.name}
            </Text>
          </Pressable>
        )}
        ListEmptyComponent={<Text style={styles.empty}>{footerTexts.empty}</Text>}
        ListFooterComponent={
          paged(entry.name) && options.items.length > 0 ? (
            <Text style={styles.footer} testID="filter-options-footer">
              {options.items.length < options.total ? footerTexts.loading : footerTexts.all}
            </Text>
          ) : null
        }
      />
    </View>
  );

  const renderRow = ({ item: entry, index }: { item: FilterEntry; index: number }) => {
    // A hidden row renders nothing but stays in the data, so the list's index still matches
    // `entries` and `openIndex`.
    if (!isRowShown(entries ?? [], index)) return null;
    // The rows read state from outside their item, which a FlatList does not notice by itself;
    // `listState` is passed as `extraData` so that they are drawn again when it changes.
    const open = openIndex === index;
    return (
      <View>
        <Pressable
          testID={`filter-row-${entry.name}`}
          accessibilityState={{ expanded: open }}
          style={styles.row}
          onPress={() => tapRow(index)}
        >
          <Text style={[styles.rowText, open ? styles.rowTextOpen : null]} numberOfLines={1}>
            {entry.value ? entry.value.name : entry.placeholder}
          </Text>
          {entry.value ? (
            <Pressable
              testID={`filter-clear-${entry.name}`}
              accessibilityLabel="清除"
              hitSlop={8}
              onPress={() => clear(index)}
            >
              <ClearIcon />
            </Pressable>
          ) : (
            <ArrowIcon up={open} />
          )}
        </Pressable>
        {open ? renderDropDown(entry) : null}
      </View>
    );
  };

  // Draws one end of the range; a tap opens the wheels for that end through `useDayRange`, which
  // also holds the picked days.
  const dateBox = (which: DateWhich, day: PickedDay | null, placeholder: string, id: string) => (
    <Pressable testID={id} style={styles.dateBox} onPress={() => range.pick(which)}>
      <Text style={day ? styles.dateText : styles.datePlaceholder}>
        {day ? dayText(day) : placeholder}
      </Text>
    </Pressable>
  );

  // The panel stays in the tree while hidden. Turning off its pointer events as soon as `visible`
  // is false lets touches reach the list beneath during the slide out.
  return (
    <Animated.View
      testID="filter-panel"
      pointerEvents={visible ? 'auto' : 'none'}
      style={[styles.panel, { transform: [{ translateX: offset }] }]}
    >
      <ScreenHeader
        title="筛选"
        back={{ testID: 'filter-back', hitSlop: 8, onPress: close }}
        right={
          <Pressable testID="filter-confirm" hitSlop={8} onPress={confirm}>
            <Text style={styles.confirm}>确认</Text>
          </Pressable>
        }
      />
      <FlatList
        data={entries ?? []}
        extraData={listState}
        keyExtractor={(e) => e.name}
        scrollEnabled={bodyScroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
        renderItem={renderRow}
        ListHeaderComponent={
          showTime ? (
            <View style={styles.dateRow}>
              {dateBox('开始时间', start, '请选择开始时间', 'filter-start')}
              <Text style={styles.to}>至</Text>
              {dateBox('结束时间', end, '请选择结束时间', 'filter-end')}
            </View>
          ) : null
        }
      />
      <DateWheels {...range.wheels} />
    </Animated.View>
  );
}

/**
 * The panel fills its parent and lies above its siblings, by `zIndex` and, on Android,
 * `elevation`. The drop-down's height limit makes long option lists scroll inside it, and its
 * negative top margin draws it closer to its row.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    zIndex: 100,
    elevation: 10,
    backgroundColor: colors.pageAlt,
  },
  confirm: { fontSize: 15, color: brandColor },
  body: { padding: spacing.md, paddingBottom: 40 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  dateBox: {
    flex: 1,
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateText: { fontSize: 14, color: colors.text },
  datePlaceholder: { fontSize: 14, color: colors.textSecondary },
  to: { marginHorizontal: spacing.md, fontSize: 14, color: colors.text },
  row: {
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.card,
    paddingHorizontal: spacing.xl,
    marginBottom: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowText: { flex: 1, fontSize: 14, color: colors.text, marginRight: spacing.md },
  rowTextOpen: { color: brandColor },
  dropDown: {
    minHeight: 100,
    maxHeight: dropDownMax,
    borderRadius: 10,
    backgroundColor: colors.card,
    padding: spacing.md,
    marginTop: -4,
    marginBottom: spacing.md,
  },
  searchBox: {
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F4F4F6',
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: spacing.xs,
  },
  searchInput: { flex: 1, fontSize: 14, padding: 0, color: colors.text },
  optionList: { flexGrow: 0 },
  option: { height: 50, justifyContent: 'center', paddingHorizontal: 5 },
  optionLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  optionText: { fontSize: 14, color: colors.text },
  empty: {
    textAlign: 'center',
    fontSize: 13,
    color: colors.textSecondary,
    paddingVertical: spacing.xxxl,
  },
  footer: {
    textAlign: 'center',
    fontSize: 12,
    color: colors.textSecondary,
    paddingVertical: spacing.md,
  },
});
