/*
 * Loads the time-of-use prices of a pile or a station once and shows them as cards of period rows.
 * A pile's answer is a flat array and becomes one card; a station's answer is a nested record that
 * `stationPriceCards` flattens, using `orderedNames` on both levels to fix the order. Both paths
 * end in the same `cards` state, so `PriceCard` and `PeriodRow` need not know the source. Until an
 * answer is accepted, the page has no cards.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import type { HomeRoute } from '../../app/routeParams';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { brandColor, fontStyle } from '../../components/styles';
import { stationApi, withQuery } from '../../services/api';
import { Global } from '../../services/Global';
import { ApiResultCode, HttpClient } from '../../services/http';
import {
  displayText,
  type ElectrovalenceParams,
  type RecordId,
  type TimeOfUsePrice,
} from '../../services/station';

/** A station's price periods: two levels of group names over arrays of periods. */
export type StationPriceTable = Record<string, Record<string, TimeOfUsePrice[]>>;

const texts = {
  title: '电价模版',
  current: '当前时段',
  noInterval: '--',
} as const;

/**
 * Arrays and null are ruled out by name because `typeof` gives 'object' for both.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Whole numbers written without leading zeros: "0", "7", "10", not "01", "-1" or "1.5". */
const wholeNumber = /^(0|[1-9]\d*)$/;

/**
 * Fewer digits means a smaller number: "9" before "10" gives 1 - 2 = -1. Equal lengths fall
 * through to the text comparison, so "10" comes before "12". This holds only for names that match
 * `wholeNumber`, since a leading zero would make the length misleading.
 */
function compareWhole(a: string, b: string): number {
  // Same digits count: text order is numeric order; this also holds past 2^53.
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/** Member names in display order: whole numbers rising first, then the rest as answered. */
export function orderedNames(record: Record<string, unknown>): string[] {
  // `Object.keys` puts array-index names first by itself, but leaves larger whole numbers in
  // insertion order, hence the explicit sort. For the names "b", "10", "2" and "01" the result is
  // "2", "10", "b", "01": "01" does not match the pattern and stays among the rest.
  const names = Object.keys(record);
  const numbers = names.filter((n) => wholeNumber.test(n)).sort(compareWhole);
  return [...numbers, ...names.filter((n) => !wholeNumber.test(n))];
}

/** The periods of one received array; entries that are not records are left out. */
function periodsOf(list: unknown[]): TimeOfUsePrice[] {
  return list.filter(isRecord) as TimeOfUsePrice[];
}

/** One card per innermost array of a station's table, in display order. */
export function stationPriceCards(table: unknown): TimeOfUsePrice[][] {
  // Anything but a record gives no cards. As an example, { "1": { "10": [p], "2": [q, 5] } }
  // becomes [[q], [p]]: "2" sorts before "10", and the 5 is dropped by `periodsOf`.
  if (!isRecord(table)) return [];
  const cards: TimeOfUsePrice[][] = [];
  for (const outer of orderedNames(table)) {
    const group = table[outer];
    // A group of the wrong shape is skipped alone, so the other groups still get their cards.
    if (!isRecord(group)) continue;
    for (const inner of orderedNames(group)) {
      const list = group[inner];
      // An empty array is pushed too and gives a card with its title and headings but no rows.
      if (Array.isArray(list)) cards.push(periodsOf(list));
    }
  }
  return cards;
}

function present(id: RecordId | null | undefined): id is RecordId {
  // Zero counts as an id, which a plain truth test would reject; the empty string, NaN and the
  // infinities do not.
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** The time-of-use prices of one pile (`pid`) or of a station (`id`): cards of periods. */
export function ElectrovalenceScreen() {
  const route = useRoute<HomeRoute<'Electrovalence'>>();
  // The parameters are read once, when the screen is created.
  const [params] = useState<ElectrovalenceParams>(() => route.params ?? {});
  const [cards, setCards] = useState<TimeOfUsePrice[][]>([]);

  useEffect(() => {
    // Set by the cleanup, so that an answer arriving after the screen has gone no longer touches
    // its state. `params` has no setter, so the effect does not run again for changed parameters.
    let gone = false;
    (async () => {
      // The pile wins when both ids are given. With neither present nothing is requested and
      // `cards` stays empty.
      if (present(params.pid)) {
        const res = await HttpClient.get(
          withQuery(stationApi.stationPilePrice, { pileId: params.pid }),
        );
        if (!gone && res.code === ApiResultCode.success && Array.isArray(res.data))
          setCards([periodsOf(res.data)]);
      } else if (present(params.id)) {
        const res = await HttpClient.get(
          withQuery(stationApi.stationPrice, { stationId: params.id }),
        );
        // No shape check is needed here, because `stationPriceCards` accepts any value.
        if (!gone && res.code === ApiResultCode.success) setCards(stationPriceCards(res.data));
      }
    })();
    return () => {
      gone = true;
    };
  }, [params]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="electrovalence">
      {cards.map((periods, k) => (
        <PriceCard key={k} index={k} periods={periods} />
      ))}
    </ScrollView>
  );
}

/**
 * `index` is zero-based and is used for the title's number as well as the test ids, so the second
 * row of the first card is `electrovalence-row-0-1`.
 */
function PriceCard({ index, periods }: { index: number; periods: TimeOfUsePrice[] }) {
  return (
    <View style={styles.card} testID={`electrovalence-card-${index}`}>
      <Text style={[fontStyle.font16, fontStyle.fontBold, fontStyle.fontBlack, styles.title]}>
        {texts.title + Global.formatNum.format(index)}
      </Text>
      <View style={styles.heading}>
        <HeadCell wide label="时段" />
        <HeadCell label="总充电费用=" unit />
        <HeadCell label="电费" unit />
        <HeadCell narrow label="+" />
        <HeadCell label="服务费" unit />
      </View>
      {periods.map((p, i) => (
        <PeriodRow key={i} testID={`electrovalence-row-${index}-${i}`} period={p} />
      ))}
    </View>
  );
}

interface HeadCellProps {
  label: string;
  unit?: boolean;
  wide?: boolean;
  narrow?: boolean;
}

/**
 * The widths are flex shares, 1.5 + 1 + 1 + 0.4 + 1 = 4.9 for the five columns. In a heading 490
 * wide they come to 150, 100, 100, 40 and 100.
 */
function HeadCell({ label, unit, wide, narrow }: HeadCellProps) {
  return (
    <View style={[styles.cell, wide && styles.wide, narrow && styles.narrow]}>
      <Text style={[fontStyle.font12, fontStyle.fontDarkGray, styles.centre]}>{label}</Text>
      {unit ? (
        <Text style={[fontStyle.font10, fontStyle.fontGray, styles.centre]}>(元/度)</Text>
      ) : null}
    </View>
  );
}

function PeriodRow({ period, testID }: { period: TimeOfUsePrice; testID: string }) {
  // Only a real `true` marks the row; a missing flag or a value such as 1 leaves it plain.
  const current = period.currentTime === true;
  // The cells repeat the order and flex shares of the headings in `PriceCard`, so a change to one
  // needs the same change in the other. The empty narrow cell keeps the place under the "+";
  // without it the service fee would move out of its column.
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        current ? [fontStyle.backgroundGreen, styles.currentRow] : styles.plainRow,
      ]}
    >
      {current ? (
        <View style={[fontStyle.bColorGreen, styles.tag]} testID={`${testID}-current`}>
          <Text style={[fontStyle.font10, fontStyle.fontWhite]}>{texts.current}</Text>
        </View>
      ) : null}
      <View style={[styles.cell, styles.wide]}>
        <Text style={[fontStyle.font12, fontStyle.fontGray, styles.centre]}>
          {displayText(period.timeInterval, texts.noInterval)}
        </Text>
      </View>
      <View style={styles.cell}>
        <Text style={[fontStyle.font16, fontStyle.fontBold, fontStyle.fontBlack, styles.centre]}>
          {displayText(period.priceTotal)}
        </Text>
      </View>
      <View style={styles.cell}>
        <Text style={[fontStyle.font14, fontStyle.fontGray, styles.centre]}>
          {displayText(period.electricPrice)}
        </Text>
      </View>
      <View style={[styles.cell, styles.narrow]} />
      <View style={styles.cell}>
        <Text style={[fontStyle.font14, fontStyle.fontGray, styles.centre]}>
          {displayText(period.servicePrice)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Both kinds of row have a border of 1, white on the plain one, so marking a row does not change
 * its size. The tag is positioned absolutely and leaves the cells where they are; its corner
 * radius of 7 is the row's 8 less that border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  content: { paddingBottom: spacing.xxxl },
  card: { marginHorizontal: spacing.md, marginTop: spacing.xl },
  title: { textAlign: 'center', marginBottom: spacing.md },
  heading: { flexDirection: 'row', alignItems: 'center', paddingBottom: spacing.sm },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wide: { flex: 1.5 },
  /** The "+" between the electricity price and the service fee. */
  narrow: { flex: 0.4 },
  centre: { textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    marginBottom: spacing.md,
    borderRadius: 8,
    borderWidth: 1,
    overflow: 'visible',
  },
  plainRow: { backgroundColor: 'white', borderColor: 'white' },
  currentRow: { borderColor: brandColor },
  tag: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderTopLeftRadius: 7,
    borderBottomRightRadius: 7,
  },
});
