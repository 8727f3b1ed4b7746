/*
 * Shows a paged list of stations, each opening its detail on a tap. The mount effect starts the
 * first load through `usePagedList`, which is given the fetch and prepare functions; reaching the
 * end of the list asks for more. The footer shows the paging state and doubles as the retry button
 * after a failure.
 */
import React, { useCallback, useEffect } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { HomeNav } from '../../app/routeParams';
import { StationCard } from '../../components/station/StationCard';
import { fontStyle } from '../../components/styles';
import { stationApi } from '../../services/api';
import { DB } from '../../services/Global';
import { HttpClient } from '../../services/http';
import { footerTexts } from '../../services/paging';
import {
  favouritesQuery,
  prepareStations,
  type PageRequest,
  type Station,
} from '../../services/station';
import { usePagedList } from '../../services/usePagedList';
import { colors } from '../../components/colors';

const pageSize = 10;

/**
 * There is just one list, so the query is a fixed word and goes unused. `DB.location` is read for
 * each request, so a later page uses the position held at that time.
 */
function fetchFavourites(_query: 'favourites', page: PageRequest) {
  return HttpClient.post(stationApi.collectList, favouritesQuery(page.pageNum, DB.location));
}

/**
 * An id of 0 is a real key, "0"; only a missing or null id falls back to the row's index.
 */
const keyOf = (s: Station, index: number) =>
  s.id === undefined || s.id === null ? `row-${index}` : String(s.id);

/**
 * The signed-in driver's favourite stations, page by page, loaded once per visit: a
 * station unmarked on its detail stays here until the screen is opened again.
 */
export function CollectScreen() {
  const navigation = useNavigation<HomeNav<'Collect'>>();
  const list = usePagedList<'favourites', Station>({
    fetchPage: fetchFavourites,
    prepare: prepareStations,
    pageSize,
  });
  const { reload, loadMore, retry } = list;

  // Depends on `reload` alone: if its identity changed between renders, the list would load again
  // each time.
  useEffect(() => {
    reload('favourites');
  }, [reload]);

  // Passes a shallow copy, so the route parameters are not the same object as the list's row.
  const open = useCallback(
    (station: Station) => navigation.navigate('Device', { ...station }),
    [navigation],
  );

  const renderItem: ListRenderItem<Station> = useCallback(
    ({ item, index }) => <StationCard item={item} onTap={open} testID={`collect-row-${index}`} />,
    [open],
  );

  // Failure is recognised by the footer's text, so the comparison must use the same constant the
  // list shows. In any other state the footer ignores taps.
  const retryable = list.footer === footerTexts.failed;
  return (
    <View testID="collect" style={styles.page}>
      <FlatList
        testID="collect-list"
        data={list.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={loadMore}
        {...list.fill}
        onEndReachedThreshold={0.2}
        ListFooterComponent={
          <TouchableOpacity testID="collect-footer" disabled={!retryable} onPress={retry}>
            <Text style={[styles.footer, fontStyle.font12, fontStyle.fontGray]}>{list.footer}</Text>
          </TouchableOpacity>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageCool },
  footer: { height: 40, lineHeight: 40, textAlign: 'center' },
});
