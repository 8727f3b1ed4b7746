/**
 * The frame of a console list: the header with "筛选", what the list shows, and the filter
 * panel whose confirmation asks for page 1 with the chosen filter.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../colors';
import { spacing } from '../spacing';
import { PagedFlatList, type PagedFlatListProps } from '../PagedFlatList';
import type { RecordCardLook } from '../OrderRecordCard';
import { ConsoleTable, type TableColumn } from './ConsoleTable';
import type { ChosenEntry } from './filterKinds';
import { ManageFilterPanel } from './ManageFilterPanel';
import { ManageListHeader } from './ManageListHeader';
import { useConsoleList } from './useConsoleList';

/** The console's record cards over the driver's: rounder, closer, larger grey labels. */
export const consoleRecordLook = StyleSheet.create({
  card: { borderRadius: 10, marginBottom: spacing.md },
  line: { fontSize: 14, lineHeight: 24 },
  label: { color: colors.textSecondary, fontSize: 14 },
  state: { marginLeft: 0, fontSize: 14 },
  orderNo: { flex: 1, fontSize: 13 },
}) satisfies RecordCardLook;

export function ConsoleListPage({
  title,
  testID,
  pageTestID,
  kinds,
  showTime = true,
  onConfirm,
  children,
}: {
  title: string;
  /** Prefix of the header's test ids. */
  testID: string;
  pageTestID?: string;
  /** The filter panel's kinds in display order. */
  kinds: readonly string[];
  showTime?: boolean;
  onConfirm: (entries: ChosenEntry[]) => void;
  children: ReactNode;
}) {
  const [panel, setPanel] = useState(false);
  return (
    <View style={styles.page} testID={pageTestID}>
      <ManageListHeader title={title} testID={testID} onFilter={() => setPanel(true)} />
      {children}
      <ManageFilterPanel
        visible={panel}
        setVisible={setPanel}
        type={kinds}
        showTime={showTime}
        onChange={onConfirm}
      />
    </View>
  );
}

/** A console list of cards, page by page. */
export function ConsoleCardList<T>(props: Omit<PagedFlatListProps<T>, 'contentContainerStyle'>) {
  return <PagedFlatList {...props} contentContainerStyle={styles.listContent} />;
}

/** A console list shown as a table: the records of `url`, page by page, under the filter. */
export function ConsoleTableList<T extends object>({
  title,
  testID,
  url,
  kinds,
  columns,
  keyOf,
}: {
  title: string;
  /** Prefix of the header's and the table's test ids. */
  testID: string;
  url: string;
  kinds: readonly string[];
  columns: TableColumn<T>[];
  keyOf: (item: T, index: number) => string;
}) {
  const list = useConsoleList<T>(url);
  return (
    <ConsoleListPage title={title} testID={testID} kinds={kinds} onConfirm={list.confirm}>
      <ConsoleTable
        testID={testID}
        columns={columns}
        items={list.items}
        total={list.total}
        keyOf={keyOf}
        footer={list.footer}
        failed={list.failed}
        onEnd={list.loadMore}
        onRetry={list.retry}
        fill={list.fill}
      />
    </ConsoleListPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt, overflow: 'hidden' },
  listContent: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
});
