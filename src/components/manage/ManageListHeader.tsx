import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { ScreenHeader } from '../ScreenHeader';
import { brandColor } from '../styles';
import { FilterIcon } from './icons';

/** The header of a console list: back, the title, and "筛选" that shows the filter panel. */
export function ManageListHeader({
  title,
  testID,
  onFilter,
}: {
  title: string;
  /** Prefix of the controls' test ids ("<testID>-back", "<testID>-filter"). */
  testID: string;
  onFilter: () => void;
}) {
  const navigation = useNavigation();
  return (
    <ScreenHeader
      title={title}
      back={{ testID: `${testID}-back`, hitSlop: 8, onPress: () => navigation.goBack() }}
      right={
        <Pressable testID={`${testID}-filter`} style={styles.filter} hitSlop={8} onPress={onFilter}>
          <FilterIcon />
          <Text style={styles.filterText}>筛选</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  filter: { flexDirection: 'row', alignItems: 'center' },
  filterText: { marginLeft: 3, fontSize: 14, color: brandColor },
});
