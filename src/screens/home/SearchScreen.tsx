import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { HomeNav } from '../../app/routeParams';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { StationCard } from '../../components/station/StationCard';
import {
  StationFilterPanel,
  type StationFilter,
} from '../../components/station/StationFilterPanel';
import { fontStyle } from '../../components/styles';
import { stationApi } from '../../services/api';
import { DB } from '../../services/Global';
import { HttpClient } from '../../services/http';
import { footerTexts } from '../../services/paging';
import {
  prepareStations,
  searchStationQuery,
  type PageRequest,
  type Station,
} from '../../services/station';
import { usePagedList } from '../../services/usePagedList';

const searchIcon = require('../../Assets/home/search.png');

export const searchTexts = { placeholder: '请搜索' } as const;

/** The first query waits this long after the screen is created. */
const firstQueryMs = 200;
/** The longest the first query waits for the saved filter to be read. */
const storeReadLimitMs = 2000;
const firstPageSize = 10;

/** What a search asks for besides the page: the name once typed, and the last filter record. */
interface SearchQuery {
  stationName?: string;
  filter?: StationFilter;
}

function fetchStations(query: SearchQuery, page: PageRequest) {
  return HttpClient.post(stationApi.list, searchStationQuery(page, query, DB.location));
}

const keyOf = (s: Station, index: number) =>
  s.id === undefined || s.id === null ? `row-${index}` : String(s.id);

/**
 * Station search: public stations by name, narrowed and ordered by the filter panel,
 * page after page. Every change of the text or of the filter asks for page 1 at once;
 * only the answer to the latest request fills the list.
 */
export function SearchScreen() {
  const navigation = useNavigation<HomeNav<'Search'>>();
  const [signedIn, setSignedIn] = useState(() => !!DB.token);
  const list = usePagedList<SearchQuery, Station>({
    fetchPage: fetchStations,
    prepare: prepareStations,
    pageSize: firstPageSize,
    pageSizeFromAnswer: true,
  });
  const { reload, loadMore, retry } = list;
  const current = useRef<SearchQuery>({});
  const sent = useRef(false);

  const send = useCallback(
    (query: SearchQuery) => {
      sent.current = true;
      current.current = query;
      reload(query);
    },
    [reload],
  );

  // The first query goes out 200 ms after opening, and not before the filter panel has
  // read the saved choice: a restored filter is then the first query itself.
  const firstQuery = useRef({ timeUp: false, storeRead: false });
  const sendFirst = useCallback(() => {
    const { timeUp, storeRead } = firstQuery.current;
    // A driver who typed or filtered first already has the list asked for.
    if (timeUp && storeRead && !sent.current) send({});
  }, [send]);
  useEffect(() => {
    const timer = setTimeout(() => {
      firstQuery.current.timeUp = true;
      sendFirst();
    }, firstQueryMs);
    // A store that never answers does not keep the list from loading.
    const guard = setTimeout(() => {
      firstQuery.current.storeRead = true;
      sendFirst();
    }, storeReadLimitMs);
    return () => {
      clearTimeout(timer);
      clearTimeout(guard);
    };
  }, [sendFirst]);
  const onStoreRead = useCallback(() => {
    firstQuery.current.storeRead = true;
    sendFirst();
  }, [sendFirst]);

  useFocusEffect(
    useCallback(() => {
      setSignedIn(!!DB.token);
    }, []),
  );

  const onText = (text: string) => send({ ...current.current, stationName: text });

  const onFilter = useCallback(
    (filter: StationFilter) => {
      const { stationName } = current.current;
      send(stationName === undefined ? { filter } : { stationName, filter });
    },
    [send],
  );

  const open = useCallback(
    (station: Station) => {
      if (signedIn) navigation.navigate('Device', { ...station });
      else navigation.navigate('Login');
    },
    [navigation, signedIn],
  );

  const renderItem: ListRenderItem<Station> = useCallback(
    ({ item, index }) => <StationCard item={item} onTap={open} testID={`search-row-${index}`} />,
    [open],
  );

  const retryable = list.footer === footerTexts.failed;
  return (
    <View testID="search" style={styles.page}>
      <View style={styles.top}>
        <View style={styles.field}>
          <Image source={searchIcon} style={styles.icon} />
          <TextInput
            testID="search-input"
            style={styles.input}
            placeholder={searchTexts.placeholder}
            placeholderTextColor={colors.textSecondary}
            autoFocus
            returnKeyType="search"
            onChangeText={onText}
          />
        </View>
        <StationFilterPanel
          testID="search-filter"
          isWhite
          showDistence
          borderRadius={5}
          onFinishBack={onFilter}
          onStoreRead={onStoreRead}
        />
      </View>
      <FlatList
        testID="search-list"
        data={list.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        onEndReached={loadMore}
        {...list.fill}
        onEndReachedThreshold={0.2}
        ListFooterComponent={
          <TouchableOpacity testID="search-footer" disabled={!retryable} onPress={retry}>
            <Text style={[styles.footer, fontStyle.font12, fontStyle.fontGray]}>{list.footer}</Text>
          </TouchableOpacity>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageCool },
  top: {
    height: 100,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    backgroundColor: colors.card,
    justifyContent: 'space-between',
  },
  field: {
    height: 40,
    borderRadius: 20,
    paddingHorizontal: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fieldGrey,
  },
  icon: { width: 14, height: 14, marginRight: spacing.xs },
  input: {
    flex: 1,
    height: 40,
    fontSize: 14,
    color: colors.textStrong,
    padding: 0,
    outlineWidth: 0,
  },
  footer: { height: 40, lineHeight: 40, textAlign: 'center' },
});
