import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { MapMarker, MapView, type CameraEvent, type MapViewHandle } from '../MapView';
import {
  fromScreen,
  interpolateCamera,
  panCamera,
  project,
  toScreen,
  unproject,
  visibleBounds,
  type CameraPosition,
} from '../mapProjection';
import { settled } from '../../testing/harness';

const beijing: CameraPosition = { target: { latitude: 39.91095, longitude: 116.37296 }, zoom: 14 };
const size = { width: 400, height: 600 };

describe('projection', () => {
  test.each([
    ['the origin', { latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    ['the date line, west edge', { latitude: 0, longitude: -180 }, 0, { x: 0, y: 128 }],
    ['one zoom step doubles the plane', { latitude: 0, longitude: 90 }, 1, { x: 384, y: 256 }],
    [
      'north of Mercator’s limit is the top edge',
      { latitude: 89.9, longitude: 0 },
      0,
      { x: 128, y: 0 },
    ],
  ])('%s', (_label, p, zoom, expected) => {
    const pt = project(p, zoom);
    expect(pt.x).toBeCloseTo(expected.x, 6);
    expect(pt.y).toBeCloseTo(expected.y, 3);
  });

  test.each([
    { latitude: 39.91095, longitude: 116.37296 },
    { latitude: -33.8688, longitude: 151.2093 },
    { latitude: 22.543096, longitude: 114.057865 },
  ])('unproject undoes project at %o', (p) => {
    const back = unproject(project(p, 14), 14);
    expect(back.latitude).toBeCloseTo(p.latitude, 9);
    expect(back.longitude).toBeCloseTo(p.longitude, 9);
  });

  test('the camera target is the centre of the view, and the corners surround it', () => {
    expect(toScreen(beijing.target, beijing, size)).toEqual({ x: 200, y: 300 });
    const b = visibleBounds(beijing, size);
    expect(b.northeast.latitude).toBeGreaterThan(beijing.target.latitude);
    expect(b.northeast.longitude).toBeGreaterThan(beijing.target.longitude);
    expect(b.southwest.latitude).toBeLessThan(beijing.target.latitude);
    expect(b.southwest.longitude).toBeLessThan(beijing.target.longitude);
    // 400 points at zoom 14 span 400 / (256 * 2^14) of 360 degrees of longitude.
    expect(b.northeast.longitude - b.southwest.longitude).toBeCloseTo(
      (400 / (256 * 2 ** 14)) * 360,
      9,
    );
    const corner = fromScreen({ x: 400, y: 0 }, beijing, size);
    expect(corner.latitude).toBeCloseTo(b.northeast.latitude, 12);
  });

  test('dragging the content east moves the camera west by the same points', () => {
    const moved = panCamera(beijing, 100, 0);
    expect(toScreen(beijing.target, moved, size).x).toBeCloseTo(300, 6);
    expect(moved.target.latitude).toBeCloseTo(beijing.target.latitude, 9);
  });

  test('a camera move across the date line takes the short way', () => {
    const a: CameraPosition = { target: { latitude: 0, longitude: 179 }, zoom: 5 };
    const b: CameraPosition = { target: { latitude: 0, longitude: -179 }, zoom: 5 };
    expect(interpolateCamera(a, b, 0.5).target.longitude).toBeCloseTo(-180, 6);
    expect(interpolateCamera(a, b, 1).target.longitude).toBeCloseTo(-179, 6);
  });
});

describe('MapView', () => {
  function renderMap(extra: Partial<React.ComponentProps<typeof MapView>> = {}) {
    const ref = createRef<MapViewHandle>();
    const events: Array<[string, CameraEvent | undefined]> = [];
    const onPress = jest.fn();
    render(
      <MapView
        ref={ref}
        initialCameraPosition={beijing}
        onLoad={() => events.push(['load', undefined])}
        onCameraMove={(e) => events.push(['move', e])}
        onCameraIdle={(e) => events.push(['idle', e])}
        {...extra}
      >
        <MapMarker
          testID="marker-a"
          position={{ latitude: 39.912, longitude: 116.374 }}
          onPress={onPress}
        >
          <Text>A</Text>
        </MapMarker>
        {extra.children}
      </MapView>,
    );
    const layOut = (w = size.width, h = size.height) =>
      fireEvent(screen.getByTestId('mapView'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: w, height: h } },
      });
    return { ref, events, onPress, layOut };
  }

  test('loads once it has a size, then reports an idle with the visible corners', () => {
    const { events, layOut } = renderMap();
    expect(events).toEqual([]);
    expect(screen.queryByTestId('marker-a')).toBeNull();
    layOut();
    expect(events.map((e) => e[0])).toEqual(['load', 'idle']);
    expect(events[1][1]).toEqual({
      cameraPosition: beijing,
      latLngBounds: visibleBounds(beijing, size),
    });
    // The same size again is no new area.
    layOut();
    expect(events).toHaveLength(2);
  });

  /** Where a marker's foot is in the view: the layer's shift plus the foot's place on it. */
  function footAt(testID: string) {
    const flat = (node: { props: { style?: unknown } }) =>
      Object.assign({}, ...[node.props.style].flat(3)) as Record<string, unknown>;
    const layer = flat(screen.getByTestId('mapView-markers'));
    const shift = Object.assign({}, ...(layer.transform as object[])) as Record<string, number>;
    const foot = flat(screen.getByTestId(`${testID}-foot`));
    return {
      x: shift.translateX + (foot.left as number),
      y: shift.translateY + (foot.top as number),
      foot,
    };
  }

  test('a marker stands with its bottom centre on its position, unmeasured, and answers a tap', () => {
    const { onPress, layOut } = renderMap();
    layOut();
    const at = toScreen({ latitude: 39.912, longitude: 116.374 }, beijing, size);
    const placed = footAt('marker-a');
    expect(placed.x).toBeCloseTo(at.x, 6);
    expect(placed.y).toBeCloseTo(at.y, 6);
    // A point whose content grows up from it, centred: no layout round trip is needed.
    expect(placed.foot).toMatchObject({
      width: 0,
      height: 0,
      alignItems: 'center',
      justifyContent: 'flex-end',
    });
    fireEvent.press(screen.getByTestId('marker-a'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a little way east: inside the margin, mounted', 0.01, true],
    ['a screen and more east: out of reach, not mounted', 0.05, false],
  ])('a marker %s', (_label, east, mounted) => {
    const { layOut } = renderMap({
      children: (
        <MapMarker
          testID="marker-far"
          position={{ latitude: beijing.target.latitude, longitude: 116.37296 + east }}
        >
          <Text>far</Text>
        </MapMarker>
      ),
    });
    layOut();
    expect(!!screen.queryByTestId('marker-far')).toBe(mounted);
  });

  test('a marker out of reach is mounted once the camera comes near it, at its place', () => {
    const far = { latitude: beijing.target.latitude, longitude: 116.37296 + 0.05 };
    const { ref, layOut } = renderMap({
      children: (
        <MapMarker testID="marker-far" position={far}>
          <Text>far</Text>
        </MapMarker>
      ),
    });
    layOut();
    expect(screen.queryByTestId('marker-far')).toBeNull();
    const to = { target: { latitude: far.latitude, longitude: far.longitude - 0.004 }, zoom: 14 };
    act(() => ref.current?.moveCamera(to, 0));
    const at = toScreen(far, to, size);
    expect(footAt('marker-far').x).toBeCloseTo(at.x, 6);
    expect(footAt('marker-far').y).toBeCloseTo(at.y, 6);
  });

  test('the position dot shows only while enabled with a position', () => {
    const { layOut } = renderMap({ myLocationEnabled: true, myLocation: beijing.target });
    layOut();
    expect(screen.getByTestId('mapView-myLocation')).toBeTruthy();
    screen.unmount();
    renderMap({ myLocationEnabled: true, myLocation: false }).layOut();
    expect(screen.queryByTestId('mapView-myLocation')).toBeNull();
  });

  test('an animated move reports moves, then one idle at the target', async () => {
    const { ref, events, layOut } = renderMap();
    layOut();
    events.length = 0;
    const target = { latitude: 22.543096, longitude: 114.057865 };
    act(() => ref.current?.moveCamera({ target, zoom: 14 }, 200));
    await waitFor(() => expect(events.some((e) => e[0] === 'idle')).toBe(true));
    const kinds = events.map((e) => e[0]);
    expect(kinds.filter((k) => k === 'move').length).toBeGreaterThan(1);
    expect(kinds.indexOf('idle')).toBe(kinds.length - 1);
    const idle = events[events.length - 1][1]!;
    expect(idle.cameraPosition.target.latitude).toBeCloseTo(target.latitude, 9);
    expect(idle.cameraPosition.target.longitude).toBeCloseTo(target.longitude, 9);
  });

  test('a move before the map is laid out just sets where it opens', () => {
    const { ref, events, layOut } = renderMap();
    const target = { latitude: 22.5, longitude: 114 };
    act(() => ref.current?.moveCamera({ target }, 1000));
    expect(events).toEqual([]);
    layOut();
    expect(events[1][1]?.cameraPosition).toEqual({ target, zoom: 14 });
  });

  test('unmounting during a move stops it: no later events', async () => {
    const { ref, events, layOut } = renderMap();
    layOut();
    act(() => ref.current?.moveCamera({ target: { latitude: 22.5, longitude: 114 } }, 300));
    screen.unmount();
    const seen = events.length;
    await settled();
    expect(events).toHaveLength(seen);
  });

  test('a drag reports moves while it lasts and an idle when released', () => {
    const { events, layOut } = renderMap();
    layOut();
    events.length = 0;
    const footBefore = footAt('marker-a').foot;
    const plane = screen.getByTestId('mapView-plane');
    const h = plane.props as Record<string, (e: unknown) => unknown>;
    // The touch record as the responder system keeps it: one finger from (100, 100) to (x, y).
    const at = (x: number, y: number, ts: number) => ({
      nativeEvent: { touches: [{}], changedTouches: [{}], timestamp: ts },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: ts,
        touchBank: [
          {
            touchActive: true,
            startPageX: 100,
            startPageY: 100,
            startTimeStamp: 0,
            currentPageX: x,
            currentPageY: y,
            currentTimeStamp: ts,
            previousPageX: 100,
            previousPageY: 100,
            previousTimeStamp: 0,
          },
        ],
      },
    });
    expect(h.onMoveShouldSetResponderCapture(at(102, 101, 5))).toBe(false);
    expect(h.onMoveShouldSetResponderCapture(at(130, 100, 10))).toBe(true);
    act(() => {
      h.onResponderGrant(at(130, 100, 10));
      h.onResponderMove(at(180, 100, 20));
    });
    expect(events.map((e) => e[0])).toEqual(['move', 'move']);
    const moved = events[1][1]!.cameraPosition;
    expect(toScreen(beijing.target, moved, size).x).toBeCloseTo(280, 3);
    // The marker moved with the plane: only the layer shifted, its foot kept its place on it.
    const a = { latitude: 39.912, longitude: 116.374 };
    expect(footAt('marker-a').x).toBeCloseTo(toScreen(a, moved, size).x, 6);
    expect(footAt('marker-a').foot.left).toBeCloseTo(footBefore.left as number, 9);
    act(() => {
      h.onResponderRelease(at(180, 100, 30));
    });
    expect(events.map((e) => e[0])).toEqual(['move', 'move', 'idle']);
  });
});
