/**
 * What the four statistics charts share: the header with "筛选", the filter panel with
 * the operator → dealer → station → pile → gun chain (no dates), the scrolling white
 * cards, "暂无数据" while nothing is drawn, and the request that loads the figures: once
 * with the empty filter when the screen is first shown, and again on every confirmation
 * of the panel.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../components/colors';
import { spacing } from '../../../components/spacing';
import { ManageFilterPanel } from '../../../components/manage/ManageFilterPanel';
import { ManageListHeader } from '../../../components/manage/ManageListHeader';
import { toFilterParams, type ChosenEntry } from '../../../components/manage/filterKinds';
import { Global } from '../../../services/Global';
import { ApiResultCode, HttpClient } from '../../../services/http';
import { useRequestGuard } from '../../../services/useRequestGuard';

export const statisticKinds = ['operator', 'agency', 'station', 'pile', 'gun'] as const;

/** The width inside a chart card. */
export const cardInnerWidth = Global.screen.Width - 50;

/**
 * The drawn figures of one chart screen. `build` (a module-level function) turns the `data` of a code-0 answer
 * into what is drawn, or gives null for an answer of the wrong shape, which, like any
 * refused or failed answer, changes nothing. Only the answer to the latest request is
 * drawn: one that arrives after a newer request was sent, or after the screen was left,
 * is dropped.
 */
export function useStatistic<T>(url: string, build: (data: unknown) => T | null) {
  const [drawn, setDrawn] = useState<T | null>(null);
  const [panel, setPanel] = useState(false);
  const requests = useRequestGuard();

  const load = useCallback(
    async (filter: Record<string, unknown>) => {
      const res = await requests.latest(HttpClient.post(url, filter));
      if (res.code !== ApiResultCode.success) return;
      const built = build(res.data);
      if (built !== null) setDrawn(built);
    },
    [url, build, requests],
  );

  useEffect(() => {
    void load({});
  }, [load]);

  const confirm = useCallback(
    (entries: readonly ChosenEntry[]) => {
      setDrawn(null);
      load(toFilterParams(entries));
    },
    [load],
  );

  return { drawn, panel, setPanel, confirm };
}

/** The frame: header, scrolling content (or "暂无数据"), and the filter panel. */
export function StatisticFrame({
  title,
  testID,
  panel,
  setPanel,
  onConfirm,
  empty,
  children,
}: {
  title: string;
  testID: string;
  panel: boolean;
  setPanel: (v: boolean) => void;
  onConfirm: (entries: ChosenEntry[]) => void;
  /** Nothing to draw: shows "暂无数据" in place of the cards. */
  empty: boolean;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <ManageListHeader title={title} testID={testID} onFilter={() => setPanel(true)} />
      <ScrollView contentContainerStyle={styles.content}>
        {empty ? (
          <Text style={styles.empty} testID={`${testID}-empty`}>
            暂无数据
          </Text>
        ) : (
          children
        )}
      </ScrollView>
      <ManageFilterPanel
        visible={panel}
        setVisible={setPanel}
        type={statisticKinds}
        showTime={false}
        onChange={onConfirm}
      />
    </View>
  );
}

/** One white card, with its title when it has one. */
export function StatisticCard({
  title,
  testID,
  children,
}: {
  title?: string;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.card} testID={testID}>
      {title ? (
        <Text style={styles.cardTitle} testID={`${testID}-title`}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt, overflow: 'hidden' },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl },
  empty: { marginTop: 60, textAlign: 'center', fontSize: 14, color: colors.textSecondary },
  card: {
    marginTop: spacing.xl,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xl,
    backgroundColor: colors.card,
    borderRadius: 8,
  },
  cardTitle: {
    fontSize: 16,
    fontWeight: '500',
    color: colors.textStrong,
    marginBottom: spacing.md,
  },
});
