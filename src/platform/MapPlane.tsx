/**
 * The drawn map of the web build (and of tests): a plain projected plane (no tiles) drawn
 * with react-native-svg, the markers' own views laid over it, and the same events the
 * phone's map reports: load, camera move (while dragged or animated) and camera idle with
 * the visible corners.
 */
import React, {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';
import {
  clampZoom,
  interpolateCamera,
  isLatLng,
  panCamera,
  toScreen,
  visibleBounds,
  type CameraPosition,
  type Size,
} from './mapProjection';

import type { CameraEvent, MapMarkerProps, MapViewHandle, MapViewProps } from './MapView.types';

interface PlaneState {
  camera: CameraPosition;
  size: Size | null;
}

const PlaneContext = createContext<PlaneState | null>(null);

const frameMs = 16;
/** A drag shorter than this stays a tap (a marker's press). */
const dragSlop = 6;
const gridStep = 64;

function cameraEvent(camera: CameraPosition, size: Size): CameraEvent {
  return {
    cameraPosition: { target: { ...camera.target }, zoom: camera.zoom },
    latLngBounds: visibleBounds(camera, size),
  };
}

function validCamera(c: CameraPosition, fallback?: CameraPosition): CameraPosition {
  const target = isLatLng(c.target)
    ? c.target
    : (fallback?.target ?? { latitude: 0, longitude: 0 });
  return { target: { ...target }, zoom: clampZoom(c.zoom ?? fallback?.zoom ?? 14) };
}

/** Lines every 64 points that move with the plane, so that a drag can be seen. */
function Grid({ camera, size }: { camera: CameraPosition; size: Size }) {
  const origin = toScreen({ latitude: 0, longitude: 0 }, camera, size);
  const offX = ((origin.x % gridStep) + gridStep) % gridStep;
  const offY = ((origin.y % gridStep) + gridStep) % gridStep;
  const xs: number[] = [];
  const ys: number[] = [];
  for (let x = offX; x <= size.width; x += gridStep) xs.push(x);
  for (let y = offY; y <= size.height; y += gridStep) ys.push(y);
  return (
    <>
      {xs.map((x) => (
        <Line
          key={`x${x}`}
          x1={x}
          y1={0}
          x2={x}
          y2={size.height}
          stroke="#DDE3D6"
          strokeWidth={1}
        />
      ))}
      {ys.map((y) => (
        <Line key={`y${y}`} x1={0} y1={y} x2={size.width} y2={y} stroke="#DDE3D6" strokeWidth={1} />
      ))}
    </>
  );
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const {
    initialCameraPosition,
    style,
    testID = 'mapView',
    myLocationEnabled,
    myLocation,
    children,
  } = props;
  const [camera, setCamera] = useState<CameraPosition>(() => validCamera(initialCameraPosition));
  const [size, setSize] = useState<Size | null>(null);

  // The newest props and state for the handlers, which live as long as the view.
  const cameraRef = useRef(camera);
  const sizeRef = useRef<Size | null>(null);
  const loaded = useRef(false);
  const handlers = useRef(props);
  handlers.current = props;
  const animation = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dragStart = useRef<CameraPosition | null>(null);

  const show = useCallback((next: CameraPosition) => {
    cameraRef.current = next;
    setCamera(next);
  }, []);

  const report = useCallback((kind: 'move' | 'idle') => {
    const s = sizeRef.current;
    if (!loaded.current || !s) return;
    const e = cameraEvent(cameraRef.current, s);
    if (kind === 'move') handlers.current.onCameraMove?.(e);
    else handlers.current.onCameraIdle?.(e);
  }, []);

  const stopAnimation = useCallback(() => {
    if (animation.current) clearTimeout(animation.current);
    animation.current = null;
  }, []);

  useEffect(() => stopAnimation, [stopAnimation]);

  useImperativeHandle(
    ref,
    () => ({
      moveCamera(to, duration = 0) {
        const from = cameraRef.current;
        const target = validCamera(
          { target: to.target ?? from.target, zoom: to.zoom ?? from.zoom },
          from,
        );
        stopAnimation();
        if (!loaded.current) {
          // Not shown yet: it opens there.
          show(target);
          return;
        }
        const ms = Number.isFinite(duration) && duration > 0 ? duration : 0;
        if (ms === 0) {
          show(target);
          report('move');
          report('idle');
          return;
        }
        const started = Date.now();
        const step = () => {
          const t = Math.min(1, (Date.now() - started) / ms);
          show(t >= 1 ? target : interpolateCamera(from, target, t));
          report('move');
          if (t >= 1) {
            animation.current = null;
            report('idle');
          } else {
            animation.current = setTimeout(step, frameMs);
          }
        };
        step();
      },
    }),
    [report, show, stopAnimation],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!(width > 0 && height > 0)) return;
    const prev = sizeRef.current;
    if (prev && prev.width === width && prev.height === height) return;
    sizeRef.current = { width, height };
    setSize({ width, height });
    if (!loaded.current) {
      loaded.current = true;
      handlers.current.onLoad?.();
    }
    // The first camera, or a new visible area after a resize.
    if (!animation.current && !dragStart.current) report('idle');
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          loaded.current && (Math.abs(g.dx) > dragSlop || Math.abs(g.dy) > dragSlop),
        onPanResponderGrant: () => {
          stopAnimation();
          dragStart.current = cameraRef.current;
          report('move');
        },
        onPanResponderMove: (_e, g) => {
          if (!dragStart.current) return;
          show(panCamera(dragStart.current, g.dx, g.dy));
          report('move');
        },
        onPanResponderRelease: () => {
          dragStart.current = null;
          report('idle');
        },
        onPanResponderTerminate: () => {
          dragStart.current = null;
          report('idle');
        },
      }),
    [report, show, stopAnimation],
  );

  const plane = useMemo<PlaneState>(() => ({ camera, size }), [camera, size]);
  const dot =
    myLocationEnabled && isLatLng(myLocation) && size ? toScreen(myLocation, camera, size) : null;

  return (
    <View testID={testID} style={[styles.map, style]} onLayout={onLayout}>
      <View testID={`${testID}-plane`} style={StyleSheet.absoluteFill} {...responder.panHandlers}>
        {size ? (
          <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
            <Rect x={0} y={0} width={size.width} height={size.height} fill="#F2F4EE" />
            <Grid camera={camera} size={size} />
            {dot ? (
              <>
                <Circle cx={dot.x} cy={dot.y} r={14} fill="rgba(32,120,232,0.15)" />
                <Circle
                  testID={`${testID}-myLocation`}
                  cx={dot.x}
                  cy={dot.y}
                  r={6}
                  fill="#2078E8"
                  stroke="#FFFFFF"
                  strokeWidth={2}
                />
              </>
            ) : null}
          </Svg>
        ) : null}
        <PlaneContext.Provider value={plane}>{size ? children : null}</PlaneContext.Provider>
      </View>
    </View>
  );
});

/** A view standing on a position of the map; only inside `MapView`. */
export function MapMarker({ position, onPress, zIndex = 0, testID, children }: MapMarkerProps) {
  const plane = useContext(PlaneContext);
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  if (!plane?.size || !isLatLng(position)) return null;
  const at = toScreen(position, plane.camera, plane.size);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== box.width || height !== box.height) setBox({ width, height });
  };
  return (
    <Pressable
      testID={testID}
      onLayout={onLayout}
      onPress={onPress}
      style={[
        styles.marker,
        { left: at.x - box.width / 2, top: at.y - box.height, zIndex, elevation: zIndex },
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: '#F2F4EE' },
  marker: { position: 'absolute' },
});
