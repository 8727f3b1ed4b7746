/**
 * The phone's map: MapLibre with the tile style of `config.mapStyleUrl`. Station records
 * and the rest of the app speak GCJ-02; a tile source drawn in WGS-84 (`config.mapDatum`)
 * gets its positions converted here, in both directions, so the screens never see it.
 */
import {
  Camera,
  Map,
  Marker,
  type CameraRef,
  type LngLat,
  type ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
import React, {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  type ComponentProps,
} from 'react';
import { StyleSheet, UIManager, View, type NativeSyntheticEvent } from 'react-native';
import { config } from '../services/config';
import { gcj_decrypt_exact, gcj_encrypt } from '../services/gps';
import { clampZoom, isLatLng, type LatLng } from './mapProjection';
import type { CameraEvent, MapMarkerProps, MapViewHandle, MapViewProps } from './MapView.types';
import { colors } from '../components/colors';

/** Whether the app was built with the map library's native view. */
export function nativeMapLinked(): boolean {
  return (
    typeof UIManager.hasViewManagerConfig === 'function' &&
    UIManager.hasViewManagerConfig('MLRNMapView')
  );
}

/** The map's style: a style URL or a style document. */
type MapStyle = NonNullable<ComponentProps<typeof Map>['mapStyle']>;

/** A style without tiles, for a build that was given no tile source. */
const blankStyle: Exclude<MapStyle, string> = {
  version: 8,
  sources: {},
  layers: [
    { id: 'background', type: 'background', paint: { 'background-color': colors.mapGround } },
  ],
};

const tilesInWgs84 = () => config.mapDatum === 'wgs84';

/** A GCJ-02 position as the tiles' [longitude, latitude]. */
export function toLngLat(p: LatLng): LngLat {
  if (!tilesInWgs84()) return [p.longitude, p.latitude];
  const w = gcj_decrypt_exact(p.latitude, p.longitude);
  return [w.lon, w.lat];
}

/** The tiles' [longitude, latitude] as a GCJ-02 position. */
export function fromLngLat([lon, lat]: LngLat): LatLng {
  if (!tilesInWgs84()) return { latitude: lat, longitude: lon };
  const g = gcj_encrypt(lat, lon);
  return { latitude: g.lat, longitude: g.lon };
}

/** The library's view state as the layer's camera event (visible corners included). */
export function cameraEventOf(state: ViewStateChangeEvent): CameraEvent {
  const [west, south, east, north] = state.bounds;
  return {
    cameraPosition: { target: fromLngLat(state.center), zoom: state.zoom },
    latLngBounds: { northeast: fromLngLat([east, north]), southwest: fromLngLat([west, south]) },
  };
}

export const NativeMapView = forwardRef<MapViewHandle, MapViewProps>(
  function NativeMapView(props, ref) {
    const {
      initialCameraPosition,
      style,
      testID = 'mapView',
      myLocationEnabled,
      myLocation,
    } = props;
    const camera = useRef<CameraRef>(null);
    const handlers = useRef(props);
    handlers.current = props;
    const loaded = useRef(false);
    const last = useRef(initialCameraPosition);

    const initialViewState = useMemo(
      () => ({
        center: toLngLat(initialCameraPosition.target),
        zoom: clampZoom(initialCameraPosition.zoom),
      }),
      // Only where the map opens.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [],
    );

    useImperativeHandle(
      ref,
      () => ({
        moveCamera(to, duration = 0) {
          const target = isLatLng(to.target) ? to.target : last.current.target;
          const zoom = clampZoom(to.zoom ?? last.current.zoom);
          const stop = { center: toLngLat(target), zoom };
          const ms = Number.isFinite(duration) && duration > 0 ? duration : 0;
          if (ms > 0) camera.current?.easeTo({ ...stop, duration: ms, easing: 'ease' });
          else camera.current?.jumpTo(stop);
        },
      }),
      [],
    );

    const onMove = useCallback((e: NativeSyntheticEvent<ViewStateChangeEvent>) => {
      if (!loaded.current) return;
      handlers.current.onCameraMove?.(cameraEventOf(e.nativeEvent));
    }, []);
    const onIdle = useCallback((e: NativeSyntheticEvent<ViewStateChangeEvent>) => {
      const event = cameraEventOf(e.nativeEvent);
      last.current = event.cameraPosition;
      if (!loaded.current) return;
      handlers.current.onCameraIdle?.(event);
    }, []);
    const onLoaded = useCallback(() => {
      if (loaded.current) return;
      loaded.current = true;
      handlers.current.onLoad?.();
    }, []);

    return (
      <View testID={testID} style={[styles.map, style]}>
        <Map
          style={StyleSheet.absoluteFill}
          mapStyle={config.mapStyleUrl || blankStyle}
          touchRotate={props.rotateGesturesEnabled ?? true}
          touchPitch={props.tiltGesturesEnabled ?? true}
          compass={props.compassEnabled ?? false}
          logo={false}
          onRegionWillChange={onMove}
          onRegionIsChanging={onMove}
          onRegionDidChange={onIdle}
          onDidFinishLoadingMap={onLoaded}
        >
          <Camera ref={camera} initialViewState={initialViewState} />
          {myLocationEnabled && isLatLng(myLocation) ? (
            <Marker lngLat={toLngLat(myLocation)} anchor="center">
              <View testID={`${testID}-myLocation`} style={styles.dot} />
            </Marker>
          ) : null}
          {props.children}
        </Map>
      </View>
    );
  },
);

/** A view standing on a position of the map, its bottom centre on the point. */
export function NativeMapMarker({
  position,
  onPress,
  zIndex = 0,
  testID,
  children,
}: MapMarkerProps) {
  if (!isLatLng(position)) return null;
  return (
    <Marker lngLat={toLngLat(position)} anchor="bottom" onPress={onPress} style={{ zIndex }}>
      <View testID={testID}>{children}</View>
    </Marker>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: colors.mapGround },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#2078E8',
    borderColor: colors.card,
    borderWidth: 2,
  },
});
