/*
 * Draws a full-screen map of charging stations with a strip of network figures above it and a card
 * for the station that was tapped. Two flows feed the state and do not depend on each other:
 * gaining focus asks for the station count and the pile status, while the map coming to rest asks
 * for the stations inside its bounds. The station answer becomes the pins, a tap on a pin sets the
 * selection, and the selection draws the card that leads to the detail route. A ref tells whether
 * the map is at rest, so that an answer arriving during a drag is dropped. Server values are held
 * as unknown and turned into text where they are drawn.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { ManageNav } from '../../../app/routeParams';
import Svg, { Circle, Path } from 'react-native-svg';
import { GrayTagNoBg, GrayTagYellow, SelfOperatedChip } from '../../../components/station/GrayTag';
import { brandColor } from '../../../components/styles';
import { usePinHandlers } from '../../../components/station/usePinHandlers';
import { StationMap, useStationPins } from '../../../components/station/StationMap';
import { MapMarker, type CameraEvent } from '../../../platform/MapView';
import { isLatLng, type LatLng } from '../../../platform/mapProjection';
import { manageApi, stationApi } from '../../../services/api';
import { DB } from '../../../services/Global';
import { ApiResultCode, HttpClient } from '../../../services/http';
import type { Location } from '../../../services/location';
import {
  consoleRegionQuery,
  defaultMapCentre,
  displayText,
  prepareStations,
  priceText,
  type Station,
  isSelfOperated,
} from '../../../services/station';
import { useRequestGuard } from '../../../services/useRequestGuard';
import { spacing } from '../../../components/spacing';
import { useVisitGuard } from '../../../services/useVisitGuard';

/** The console's pile figures as the server sends them; each shows as it comes. */
export interface DeviceStatusSummary {
  /**
   * Typed unknown because nothing checks the values on arrival; they have to go through figure()
   * before they are drawn.
   */
  total?: unknown;
  online?: unknown;
  offline?: unknown;
}

export const monitoringTexts = {
  stations: '充电站(个)',
  piles: '充电桩(个)',
  online: '在线',
  offline: '离线',
  priceUnit: '元/度起',
} as const;

/**
 * Orange marks the online figure and the card's price, red the offline figure.
 */
const colors = { orange: '#FF9100', red: '#FF6F00' } as const;
const zoom = 14;
const addressIcon = require('../../../Assets/station/location.png');

/** A figure as received: a number or a text; anything else shows nothing. */
function figure(value: unknown): string {
  // NaN and the infinities are of type number too; without this test they would show as the words
  // "NaN" or "Infinity".
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/**
 * Like figure(), but with "0" in place of nothing: null, an object, NaN and an empty text all give
 * "0", while 7 gives "7" and the text "12" stays "12".
 */
function count(value: unknown): string {
  const text = figure(value);
  return text === '' ? '0' : text;
}

/** The session's position, when it holds a usable one. */
function knownPosition(): LatLng | null {
  // The session holds false when there is no position, so the value is tested before any field is
  // read.
  const p = DB.location as Location | false;
  // A position that carries an errorCode is refused even if its coordinates look right. Just the
  // two coordinates are copied, so other fields of the session's object do not reach the map.
  return p && isLatLng(p) && p.errorCode === undefined
    ? { latitude: p.latitude, longitude: p.longitude }
    : null;
}

/** The station picture under a marker's bubble: a pin with a plug, green when selected. */
function StationArt({ selected }: { selected: boolean }) {
  // The two colours swap with the selection: a selected pin is filled with the brand colour and
  // has a white plug, a plain one is white with a brand-coloured plug. The outline keeps the brand
  // colour in both cases.
  const fill = selected ? brandColor : '#FFFFFF';
  const line = selected ? '#FFFFFF' : brandColor;
  return (
    <Svg width={42} height={47}>
      <Path
        d="M21 46 C21 46 3 28 3 18 A18 18 0 0 1 39 18 C39 28 21 46 21 46 Z"
        fill={fill}
        stroke={brandColor}
        strokeWidth={2}
      />
      <Circle cx={21} cy={18} r={10} fill="none" stroke={line} strokeWidth={2} />
      <Path d="M23 10 L16 20 H21 L19 27 L26 16 H21 Z" fill={line} />
    </Svg>
  );
}

/** A marker's text: free and total guns of each kind. */
function markerText(station: Station): string {
  // With 2 of 4 DC guns free and no AC fields at all this reads "直流 2/4   交流 0/0", because count()
  // turns the missing values into zeros.
  return `直流 ${count(station.dcAvailable)}/${count(station.dcTotal)}   交流 ${count(station.acAvailable)}/${count(station.acTotal)}`;
}

/**
 * The bubble stands above the pin in normal flow, in a box of fixed width, so a longer text does
 * not shift the pin sideways.
 */
function StationMarker({ text, selected }: { text: string; selected: boolean }) {
  return (
    <View style={styles.marker}>
      <View style={[styles.bubble, selected ? styles.bubbleSelected : styles.bubblePlain]}>
        <Text style={[styles.bubbleText, { color: selected ? '#FFFFFF' : '#000000' }]}>{text}</Text>
      </View>
      <StationArt selected={selected} />
    </View>
  );
}

/** One station on the map; plain-value props, so an unchanged station is not drawn again. */
const StationPin = memo(function StationPin({
  index,
  latitude,
  longitude,
  text,
  selected,
  onSelect,
}: {
  /**
   * Position in the current station list, not an identity: it is handed back through onSelect and
   * also names the marker's testID.
   */
  index: number;
  latitude: number;
  longitude: number;
  /**
   * Built by the parent as a finished string. Strings compare by value, so a reloaded station with
   * the same guns passes the memo check, where a station object would not.
   */
  text: string;
  selected: boolean;
  /**
   * Has to keep its identity between renders; a new function each time would defeat the memo and
   * redraw every pin.
   */
  onSelect: (index: number) => void;
}) {
  const { position, onPress } = usePinHandlers(index, latitude, longitude, onSelect);
  return (
    <MapMarker
      testID={`monitoring-marker-${index}`}
      position={position}
      zIndex={selected ? 1 : 0}
      onPress={onPress}
    >
      <StationMarker text={text} selected={selected} />
    </MapMarker>
  );
});

/**
 * Card for the selected station. The whole surface is one touch target, and the chip is drawn just
 * for self-operated stations. A station without tags passes an empty list, so the tag row still
 * gets its data as an array.
 */
function StationCard({ station, onTap }: { station: Station; onTap: () => void }) {
  // Taken from the window so the card follows a rotation or a resize; with its left offset of 10,
  // width - 20 leaves 10 free on the right as well.
  const { width } = useWindowDimensions();
  return (
    <TouchableOpacity
      testID="monitoring-card"
      activeOpacity={0.9}
      style={[styles.card, { width: width - 20 }]}
      onPress={onTap}
    >
      <View style={styles.cardTitle}>
        {isSelfOperated(station) ? <SelfOperatedChip style={styles.cardChip} /> : null}
        <Text style={styles.cardName} numberOfLines={2} ellipsizeMode="tail">
          {displayText(station.name)}
        </Text>
      </View>
      <View style={styles.cardRow}>
        <Image source={addressIcon} style={styles.cardIcon} />
        <Text style={styles.cardAddress} numberOfLines={1}>
          {displayText(station.address)}
        </Text>
      </View>
      <GrayTagNoBg testID="monitoring-card-hours" data={[station.openingHours]} />
      <GrayTagYellow testID="monitoring-card-tags" data={station.tag ?? []} style={styles.tags} />
      <Text testID="monitoring-card-price" style={styles.cardPriceLine}>
        <Text style={styles.cardPrice}>{priceText(station.price)}</Text>
        <Text style={styles.cardUnit}>{monitoringTexts.priceUnit}</Text>
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The two kinds of figure treat a missing value differently: the station count falls back to "0"
 * through count(), while the pile figures stay blank through figure() until an answer brings them.
 */
function Figures({ stations, status }: { stations: unknown; status: DeviceStatusSummary }) {
  const { width } = useWindowDimensions();
  // The boxes share this width 2 to 5, each less 5. In a window 375 wide, inner is 355 and the
  // boxes are about 96.4 and 248.6, which leaves a gap of 10 between them.
  const inner = width - 20;
  return (
    <View style={styles.figures} pointerEvents="box-none">
      <View style={[styles.box, { width: (inner * 2) / 7 - 5 }]}>
        <Text style={styles.label}>{monitoringTexts.stations}</Text>
        <Text testID="monitoring-stationCount" style={[styles.value, { color: brandColor }]}>
          {count(stations)}
        </Text>
      </View>
      <View style={[styles.box, styles.boxRow, { width: (inner * 5) / 7 - 5 }]}>
        <View style={[styles.column, { flex: 1.3 }]}>
          <Text style={styles.label}>{monitoringTexts.piles}</Text>
          <Text testID="monitoring-total" style={[styles.value, { color: brandColor }]}>
            {figure(status.total)}
          </Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>{monitoringTexts.online}</Text>
          <Text testID="monitoring-online" style={[styles.value, { color: colors.orange }]}>
            {figure(status.online)}
          </Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>{monitoringTexts.offline}</Text>
          <Text testID="monitoring-offline" style={[styles.value, { color: colors.red }]}>
            {figure(status.offline)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The console's online monitoring: the stations of the visible map area with their
 * free and total guns, the network's station and pile figures, and a card that leads
 * to the console station detail.
 */
export function Monitoring() {
  const navigation = useNavigation<ManageNav<'Monitoring'>>();
  // Replaced as a whole by each accepted answer; the pins and their keys are matched to it by
  // index.
  const [stations, setStations] = useState<Station[]>([]);
  // A copy of the tapped station, so the card keeps its data even when the list is replaced; pins
  // are compared with it by id.
  const [selected, setSelected] = useState<Station | null>(null);
  const [stationCount, setStationCount] = useState<unknown>(0);
  const [status, setStatus] = useState<DeviceStatusSummary>({});

  // useRef keeps the value of the first render, so a position learned later does not move the
  // starting camera. Without a usable position the map opens at the default centre.
  const initialCamera = useRef({ target: knownPosition() ?? defaultMapCentre, zoom });
  // A ref rather than state: it changes with the camera's movement, and no drawing depends on it,
  // so a render each time would be wasted.
  const atRest = useRef(false);
  const areaAnswers = useRequestGuard();

  // The figures, every time the screen comes to the front.
  const visits = useVisitGuard();
  // useFocusEffect runs its effect again whenever the callback's identity changes, hence the
  // useCallback; an inline function would ask for the figures at every render.
  useFocusEffect(
    useCallback(() => {
      // The two requests run side by side, so either figure can appear or fail without the other.
      // A refused count leaves the one already shown.
      void visits.thisVisit(HttpClient.get(manageApi.indexStationCount)).then((res) => {
        if (res.code === ApiResultCode.success) setStationCount(res.data);
      });
      void visits
        .thisVisit(HttpClient.get<DeviceStatusSummary>(manageApi.indexStationDeviceStatus))
        .then((res) => {
          // A refusal keeps the earlier figures, whereas a successful answer with unusable data
          // clears them below.
          if (res.code !== ApiResultCode.success) return;
          const d = res.data;
          // typeof null and typeof [] are both "object", so each needs its own test. Anything but
          // a plain record becomes {}, which shows three blanks.
          setStatus(d && typeof d === 'object' && !Array.isArray(d) ? { ...d } : {});
        });
    }, [visits]),
  );

  const onCameraMove = useCallback(() => {
    // From here until the next idle, station answers are thrown away.
    atRest.current = false;
  }, []);

  const onCameraIdle = useCallback(
    (e: CameraEvent) => {
      // Set before the request starts, since the answer is tested against this flag.
      atRest.current = true;
      // The selection goes as soon as the map settles, without waiting for the answer, so the card
      // closes after any move.
      setSelected(null);
      // Only the newest idle's answer is shown: an older one describes an area already left.
      const body = consoleRegionQuery(e.latLngBounds, DB.location);
      void areaAnswers
        .latest(HttpClient.post<{ list?: unknown }>(stationApi.listWithXY, body))
        .then((res) => {
          // The map has started moving again, so this answer belongs to an area being left; the
          // idle that ends the move sends its own request.
          if (!atRest.current) return;
          // A failed or malformed answer leaves the present pins on the map rather than emptying
          // it.
          if (res.code !== ApiResultCode.success || !res.data || typeof res.data !== 'object')
            return;
          if (!Array.isArray(res.data.list)) return;
          // An empty list passes the checks above and does replace the pins, unlike a failure.
          setStations(prepareStations(res.data.list));
        });
    },
    [areaAnswers],
  );

  // Marks the map as resting but asks for nothing; loading the stations is left to the idle event,
  // which supplies the bounds.
  const onLoad = useCallback(() => {
    atRest.current = true;
  }, []);

  // Read again at each render, in contrast to the starting camera, which stays as first computed.
  const position = knownPosition();
  // Gives one key per station, in list order, and the handler the pins share. The callback is
  // memoised so that its identity stays the same from render to render.
  const { markerKeys, selectAt } = useStationPins(
    stations,
    useCallback((s: Station) => setSelected({ ...s }), []),
  );

  // A station's x is its latitude and y its longitude, the reverse of the usual axes; swapping
  // them would put the pins elsewhere. Both go through Number, as the pin takes numbers. The
  // figures and the card come after the map so that they lie on top of it, and box-none on the
  // figures' row lets touches between the boxes reach the map.
  return (
    <View testID="monitoring" style={styles.page}>
      <StationMap
        testID="monitoring-map"
        initialCameraPosition={initialCamera.current}
        position={position}
        onLoad={onLoad}
        onCameraMove={onCameraMove}
        onCameraIdle={onCameraIdle}
      >
        {stations.map((s, i) => (
          <StationPin
            key={markerKeys[i]}
            index={i}
            latitude={Number(s.x)}
            longitude={Number(s.y)}
            text={markerText(s)}
            selected={!!selected && selected.id === s.id}
            onSelect={selectAt}
          />
        ))}
      </StationMap>
      <Figures stations={stationCount} status={status} />
      {selected ? (
        <StationCard
          station={selected}
          onTap={() => navigation.navigate('ManageDeviceDetail', { ...selected })}
        />
      ) : null}
    </View>
  );
}

/**
 * The figures and the card are placed absolutely, so showing or hiding the card does not resize
 * the map.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // Nothing in a marker is positioned: with many on the map, every positioned box is one
  // more layer the browser walks on each frame of a drag.
  marker: { position: 'static', width: 120, alignItems: 'center' },
  bubble: {
    position: 'static',
    paddingHorizontal: spacing.xs,
    paddingVertical: 3,
    borderRadius: 10,
    marginBottom: spacing.xxxs,
  },
  bubblePlain: { backgroundColor: '#FFFFFF' },
  bubbleSelected: { backgroundColor: brandColor },
  bubbleText: { position: 'static', fontSize: 10 },
  figures: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  box: {
    height: 60,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxRow: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, color: '#333333' },
  value: { marginTop: spacing.xxs, fontSize: 18 },
  card: {
    position: 'absolute',
    left: 10,
    bottom: 25,
    padding: spacing.lg,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  cardTitle: { flexDirection: 'row', alignItems: 'center' },
  cardChip: { marginRight: 5 },
  cardName: { flex: 1, fontSize: 16, fontWeight: 'bold', color: '#000000' },
  cardRow: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.xs },
  cardIcon: { width: 12, height: 12, marginRight: spacing.xxs },
  cardAddress: { flex: 1, fontSize: 12, color: 'rgba(0,0,0,0.5)' },
  tags: { minHeight: 16, marginVertical: spacing.xs },
  cardPriceLine: { marginTop: spacing.xxxs },
  cardPrice: { fontSize: 20, color: colors.orange },
  cardUnit: { fontSize: 12, color: colors.orange },
});
