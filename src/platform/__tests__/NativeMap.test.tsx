import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import * as maplibre from '@maplibre/maplibre-react-native';
import { config } from '../../services/config';
import { gcj_encrypt } from '../../services/gps';
import type { CameraEvent, MapViewHandle } from '../MapView.types';
import { NativeMapMarker, NativeMapView } from '../NativeMap';

const camera = (maplibre as unknown as { __camera: { calls: [string, unknown][] } }).__camera;
const shenzhen = { latitude: 22.543096, longitude: 114.057865 };

/** What the library reports when the camera comes to rest over Shenzhen. */
const restEvent = (center: [number, number], bounds: [number, number, number, number]) => ({
  nativeEvent: {
    center,
    zoom: 14,
    bearing: 0,
    pitch: 0,
    bounds,
    animated: false,
    userInteraction: true,
  },
});

function renderMap(onCameraIdle = jest.fn(), onCameraMove = jest.fn(), onLoad = jest.fn()) {
  const ref = createRef<MapViewHandle>();
  render(
    <NativeMapView
      ref={ref}
      initialCameraPosition={{ target: shenzhen, zoom: 14 }}
      myLocationEnabled
      myLocation={shenzhen}
      onLoad={onLoad}
      onCameraIdle={onCameraIdle}
      onCameraMove={onCameraMove}
    >
      <NativeMapMarker
        position={{ latitude: 22.55, longitude: 114.06 }}
        testID="marker-a"
        onPress={() => undefined}
      >
        <Text>¥1.2</Text>
      </NativeMapMarker>
      <NativeMapMarker position={{ latitude: Number.NaN, longitude: 114 }} testID="marker-broken">
        <Text>x</Text>
      </NativeMapMarker>
    </NativeMapView>,
  );
  return { ref, map: screen.getByTestId('maplibre-map'), onCameraIdle, onCameraMove, onLoad };
}

beforeEach(() => {
  camera.calls = [];
  config.mapDatum = 'gcj02';
});

test('opens where asked, reports load and camera idle with the visible corners', () => {
  const { map, onCameraIdle, onLoad } = renderMap();
  expect(screen.getByTestId('maplibre-camera').props.initialViewState).toEqual({
    center: [shenzhen.longitude, shenzhen.latitude],
    zoom: 14,
  });
  // A rest before the map has loaded is not reported; the first after it is.
  act(() => map.props.onRegionDidChange(restEvent([114, 22.5], [113.9, 22.4, 114.1, 22.6])));
  expect(onCameraIdle).not.toHaveBeenCalled();
  act(() => map.props.onDidFinishLoadingMap({ nativeEvent: null }));
  act(() => map.props.onRegionDidChange(restEvent([114, 22.5], [113.9, 22.4, 114.1, 22.6])));
  expect(onLoad).toHaveBeenCalledTimes(1);
  expect(onCameraIdle).toHaveBeenCalledWith<[CameraEvent]>({
    cameraPosition: { target: { latitude: 22.5, longitude: 114 }, zoom: 14 },
    latLngBounds: {
      northeast: { latitude: 22.6, longitude: 114.1 },
      southwest: { latitude: 22.4, longitude: 113.9 },
    },
  });
});

test('markers stand on their positions by their bottom centre; a broken position draws none', () => {
  renderMap();
  const markers = screen.getAllByTestId('maplibre-marker');
  // The driver's dot and one station marker.
  expect(markers.map((m) => [m.props.lngLat, m.props.anchor])).toEqual([
    [[shenzhen.longitude, shenzhen.latitude], 'center'],
    [[114.06, 22.55], 'bottom'],
  ]);
  expect(screen.getByTestId('marker-a')).toHaveTextContent('¥1.2');
  expect(screen.queryByTestId('marker-broken')).toBeNull();
});

test('camera moves: animated ones ease over their time, others jump', () => {
  const { ref, map, onCameraMove } = renderMap();
  act(() => ref.current?.moveCamera({ target: { latitude: 23, longitude: 113 } }, 1000));
  act(() => ref.current?.moveCamera({ zoom: 30 }, 0));
  expect(camera.calls).toEqual([
    ['easeTo', { center: [113, 23], zoom: 14, duration: 1000, easing: 'ease' }],
    // No target keeps the last one; the zoom stays inside the map's range.
    ['jumpTo', { center: [shenzhen.longitude, shenzhen.latitude], zoom: 20 }],
  ]);
  act(() => map.props.onDidFinishLoadingMap({ nativeEvent: null }));
  act(() => map.props.onRegionIsChanging(restEvent([113, 23], [112.9, 22.9, 113.1, 23.1])));
  expect(onCameraMove).toHaveBeenCalledTimes(1);
});

test('tiles drawn in WGS-84 get GCJ-02 positions converted both ways', () => {
  config.mapDatum = 'wgs84';
  const { map, onCameraIdle } = renderMap();
  const [lon, lat] = screen.getByTestId('maplibre-camera').props.initialViewState.center;
  // The WGS-84 point that encrypts back to the station's GCJ-02 point.
  const back = gcj_encrypt(lat, lon);
  expect(back.lat).toBeCloseTo(shenzhen.latitude, 8);
  expect(back.lon).toBeCloseTo(shenzhen.longitude, 8);
  act(() => map.props.onDidFinishLoadingMap({ nativeEvent: null }));
  act(() => map.props.onRegionDidChange(restEvent([lon, lat], [lon, lat, lon, lat])));
  const target = (onCameraIdle.mock.calls[0]![0] as CameraEvent).cameraPosition.target;
  expect(target.latitude).toBeCloseTo(shenzhen.latitude, 8);
  expect(target.longitude).toBeCloseTo(shenzhen.longitude, 8);
});
