import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PermissionsAndroid, StyleSheet, Text, View, type Permission } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { TabNav } from '../../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { PermissionPrompt } from '../../../components/PermissionPrompt';
import { LoginBanner } from '../../../components/station/LoginBanner';
import {
  SearchNavigationWithList,
  type HeaderPosition,
  type MapMode,
} from '../../../components/station/SearchNavigation';
import { StationFilterPanel } from '../../../components/station/StationFilterPanel';
import { brandColor } from '../../../components/styles';
import { StationMap, useStationPins } from '../../../components/station/StationMap';
import { type CameraEvent, type MapViewHandle } from '../../../platform/MapView';
import { type LatLng } from '../../../platform/mapProjection';
import { addressApi, stationApi } from '../../../services/api';
import { DB, Global } from '../../../services/Global';
import { ApiResultCode, HttpClient } from '../../../services/http';
import {
  isFailedFix,
  MyGeolocation,
  usablePosition,
  type Location,
} from '../../../services/location';
import { Message } from '../../../services/Message';
import { mergeReverseGeocode, reverseGeocodeBody } from '../../../services/geocoding';
import {
  defaultMapCentre,
  mapListQuery,
  mapRegionQuery,
  prepareStations,
  type PageRequest,
  type Station,
  type StationFilter,
} from '../../../services/station';
import { storage, StorageKey } from '../../../services/storage';
import { usePagedList } from '../../../services/usePagedList';
import { useRequestGuard } from '../../../services/useRequestGuard';
import { ListPage } from './ListPage';
import { LocateButton } from './LocateButton';
import { StationCard } from './StationCard';
import { markerTexts, StationPin } from './StationMarker';
import { mapTabTexts } from './texts';
import { useVisitGuard } from '../../../services/useVisitGuard';

export { mapTabTexts } from './texts';

const zoom = 14;
const moveMs = 1000;
const locateLimitMs = 30000;
const locateEndMs = 3000;
const pageSize = 20;

/** The permission names; the web build has no Android permission module to read them from. */
const locationPermissions = {
  fine: (): Permission =>
    PermissionsAndroid?.PERMISSIONS?.ACCESS_FINE_LOCATION ??
    'android.permission.ACCESS_FINE_LOCATION',
  coarse: (): Permission =>
    PermissionsAndroid?.PERMISSIONS?.ACCESS_COARSE_LOCATION ??
    'android.permission.ACCESS_COARSE_LOCATION',
};

type SelectedStation = Station & { _index: number };

/** A page of the list query under a filter, from the session position. */
const fetchListPage = (filter: StationFilter, page: PageRequest) =>
  HttpClient.post(stationApi.list, mapListQuery(page.pageNum, filter, DB.location));

function centreOf(p: unknown): LatLng {
  return usablePosition(p) ? { latitude: p.latitude, longitude: p.longitude } : defaultMapCentre;
}

/**
 * The map tab: the public stations of the visible area as price markers, a card for
 * the tapped one, a list mode, the locate button and the filter bar over the map.
 */
export function MapTab() {
  const navigation = useNavigation<TabNav<'tab2'>>();
  const insets = useSafeAreaInsets();

  const [mode, setMode] = useState<MapMode>('map');
  const [header, setHeader] = useState<HeaderPosition>(() => DB.location);
  const [selected, setSelected] = useState<SelectedStation | null>(null);
  const [locating, setLocating] = useState(false);
  const [promptVisible, setPromptVisible] = useState(false);
  const [mapAllowed, setMapAllowed] = useState(false);
  const [signedIn, setSignedIn] = useState(false);

  const map = useRef<MapViewHandle>(null);
  /** Where the map opens when it is (re)created; camera moves made while it is absent land here. */
  const openAt = useRef<LatLng>(centreOf(DB.location));
  const filter = useRef<StationFilter>({});
  // The list mode's pages; an area's answer shows its stations as the whole list.
  const list = usePagedList<StationFilter, Station>({
    fetchPage: fetchListPage,
    prepare: prepareStations,
    pageSize,
    pageSizeFromAnswer: true,
  });
  const { items: stations, show: showStations, reload: reloadList } = list;
  // Answers count while the tab is mounted; of the region answers, only the latest.
  const requests = useRequestGuard();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const owned = timers.current;
    return () => {
      owned.forEach(clearTimeout);
      owned.clear();
    };
  }, []);

  const later = useCallback(
    (ms: number, run: () => void) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        if (requests.isShown()) run();
      }, ms);
      timers.current.add(t);
      return t;
    },
    [requests],
  );

  const cancel = useCallback((t: ReturnType<typeof setTimeout> | null) => {
    if (!t) return;
    clearTimeout(t);
    timers.current.delete(t);
  }, []);

  const moveTo = useCallback((p: LatLng) => {
    const target = { latitude: p.latitude, longitude: p.longitude };
    openAt.current = target;
    map.current?.moveCamera({ target, zoom }, moveMs);
  }, []);

  /** The stored city or position, when there is one, becomes the header's and the map's. */
  const centreOnStored = useCallback(
    async (stillWanted: () => boolean = () => true) => {
      const stored = await storage.getJSON<Location>(StorageKey.glocation);
      if (!requests.isShown() || !stillWanted() || !usablePosition(stored)) return;
      setHeader(stored);
      moveTo(stored);
    },
    [moveTo, requests],
  );

  const visits = useVisitGuard();
  // Coming to the front: who is signed in, the location permission, the stored position.
  useFocusEffect(
    useCallback(() => {
      const here = visits.stillHere();
      setSignedIn(!!DB.token);
      void (async () => {
        let granted: boolean;
        try {
          granted =
            (await Global.checkPermission(locationPermissions.fine())) ||
            (await Global.checkPermission(locationPermissions.coarse()));
        } catch {
          if (!here()) return;
          setPromptVisible(false);
          setMapAllowed(false);
          return;
        }
        if (!here()) return;
        if (!granted) {
          setPromptVisible(true);
          return;
        }
        setMapAllowed(true);
        setPromptVisible(false);
        await centreOnStored(here);
      })();
      // Leaving the tab drops a check or a read still under way.
    }, [centreOnStored, visits]),
  );

  const onCameraMove = useCallback(() => {
    setSelected(null);
    requests.dropPending();
  }, [requests]);

  const onCameraIdle = useCallback(
    (e: CameraEvent) => {
      const query = mapRegionQuery(e.latLngBounds, filter.current, DB.location);
      const sent = HttpClient.post<{ list?: unknown }>(stationApi.listWithXY, query);
      void requests.latest(sent).then((res) => {
        if (res.code !== ApiResultCode.success || !res.data || typeof res.data !== 'object') return;
        if (!Array.isArray(res.data.list)) return;
        // The list now shows this area: a list page still under way is not added to it.
        showStations(prepareStations(res.data.list));
      });
    },
    [requests, showStations],
  );

  /** The panel's record: page 1 of the list query with it, which also joins every later region query. */
  const onFilter = (next: StationFilter) => {
    filter.current = { ...next };
    setSelected(null);
    // Answers asked for under the earlier filter are not shown any more.
    requests.dropPending();
    reloadList(filter.current);
  };

  /** The spinner's one pending end: the 30 s limit or the 3 s end after a fix. */
  const spinEnd = useRef<{ timer: ReturnType<typeof setTimeout> | null; ms: number } | null>(null);
  const endSpinIn = useCallback(
    (ms: number) => {
      cancel(spinEnd.current?.timer ?? null);
      const pending = { timer: null as ReturnType<typeof setTimeout> | null, ms };
      pending.timer = later(ms, () => {
        if (spinEnd.current === pending) spinEnd.current = null;
        setLocating(false);
      });
      spinEnd.current = pending;
    },
    [cancel, later],
  );
  const stopSpinner = useCallback(() => {
    cancel(spinEnd.current?.timer ?? null);
    spinEnd.current = null;
    setLocating(false);
  }, [cancel]);

  // The spinner's timers run only while the tab is in front; coming back starts them again.
  useFocusEffect(
    useCallback(() => {
      const paused = spinEnd.current;
      if (paused && !paused.timer) endSpinIn(paused.ms);
      return () => {
        const pending = spinEnd.current;
        if (!pending?.timer) return;
        cancel(pending.timer);
        pending.timer = null;
      };
    }, [cancel, endSpinIn]),
  );

  const locate = async () => {
    setLocating(true);
    endSpinIn(locateLimitMs);
    const fix = await MyGeolocation.locate();
    if (!requests.isShown()) return;
    // A refused permission or a failed fix: the button is back at once, the position unchanged.
    if (isFailedFix(fix)) {
      stopSpinner();
      Message.alert(mapTabTexts.fixFailed);
      return;
    }
    const position: Location = { ...fix };
    delete position.errorCode;
    DB.location = position;
    setHeader(position);
    void HttpClient.post(addressApi.gisPoint2Address, reverseGeocodeBody(position)).then(
      async (res) => {
        const merged = mergeReverseGeocode(position, res);
        if (!merged) return;
        DB.location = merged;
        if (requests.isShown()) setHeader(merged);
        const text = JSON.stringify(merged);
        await storage.setItem(StorageKey.location, text).catch(() => undefined);
        await storage.setItem(StorageKey.glocation, text).catch(() => undefined);
      },
    );
    moveTo(position);
    endSpinIn(locateEndMs);
  };

  const onPrompt = (grant: boolean) => {
    setPromptVisible(false);
    if (grant) {
      setMapAllowed(true);
      void locate();
    } else {
      navigation.goBack();
    }
  };

  const openStation = (station: Station) => {
    if (DB.token) navigation.navigate('Device', { ...station });
    else navigation.navigate('Login');
  };

  const onHeader = (key: 'left' | 'center' | MapMode) => {
    if (key === 'left') {
      navigation.navigate('Citys', {
        address: DB.location || false,
        update: () => void centreOnStored(),
      });
    } else if (key === 'center') {
      navigation.navigate('Search');
    } else {
      setMode(key);
    }
  };

  const position = usablePosition(DB.location) ? DB.location : null;
  const { markerKeys, selectAt } = useStationPins(
    stations,
    useCallback((s: Station, i: number) => setSelected({ ...s, _index: i }), []),
  );

  // The markers change with the stations and the choice only, not with every state of the tab.
  const selectedIndex = selected ? selected._index : -1;
  const pins = useMemo(
    () =>
      stations.map((s, i) => (
        <StationPin
          key={markerKeys[i]}
          index={i}
          latitude={Number(s.x)}
          longitude={Number(s.y)}
          {...markerTexts(s)}
          selected={selectedIndex === i}
          onSelect={selectAt}
        />
      )),
    [stations, markerKeys, selectedIndex, selectAt],
  );

  return (
    <View testID="mapTab" style={[styles.page, { paddingTop: insets.top }]}>
      <SearchNavigationWithList testID="mapTab-header" location={header} _Press={onHeader} />
      {mapAllowed ? (
        <View style={styles.area}>
          <StationMap
            ref={map}
            testID="mapTab-map"
            initialCameraPosition={{ target: openAt.current, zoom }}
            position={position}
            onCameraMove={onCameraMove}
            onCameraIdle={onCameraIdle}
          >
            {pins}
          </StationMap>
          {mode === 'list' ? (
            <ListPage
              stations={stations}
              footer={list.footer}
              onTap={openStation}
              onEndReached={list.loadMore}
              onRetry={list.retry}
            />
          ) : null}
          {selected && mode === 'map' ? (
            <StationCard
              station={selected}
              raised={!signedIn}
              onTap={() => openStation(selected)}
            />
          ) : null}
          <StationFilterPanel
            testID="mapTab-filter"
            style={styles.filter}
            borderRadius={5}
            showDistence={mode === 'list'}
            onFinishBack={onFilter}
          />
          {mode === 'map' ? (
            <LocateButton locating={locating} onPress={() => void locate()} />
          ) : null}
        </View>
      ) : (
        <View style={styles.denied}>
          <Text testID="mapTab-noPermission" style={styles.deniedText}>
            {mapTabTexts.noPermission}
          </Text>
        </View>
      )}
      {!signedIn ? (
        <LoginBanner
          testID="mapTab-loginBanner"
          style={styles.banner}
          openLoginView={() => navigation.navigate('Login')}
        />
      ) : null}
      <PermissionPrompt
        modalVisible={promptVisible}
        setModalVisible={() => setPromptVisible(false)}
        msg={mapTabTexts.permissionMsg}
        onCallBack={onPrompt}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brandColor },
  area: { flex: 1, backgroundColor: colors.card },
  filter: { position: 'absolute', left: 10, right: 10, top: 5, zIndex: 3 },
  denied: { flex: 1, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  deniedText: { fontSize: 14, color: colors.textMuted },
  banner: { position: 'absolute', left: 0, bottom: 0, zIndex: 4 },
});
