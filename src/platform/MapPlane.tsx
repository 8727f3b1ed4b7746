/**
 * The drawn map of the web build (and of tests): a plain projected plane (no tiles) drawn
 * with react-native-svg, the markers' own views laid over it, and the same events the
 * phone's map reports: load, camera move (while dragged or animated) and camera idle with
 * the visible corners.
 *
 * The markers stand on one layer that a camera move shifts as a whole: a marker is placed
 * once, in points of the world plane at the zoom, and is laid out again only when the zoom
 * changes or it comes into or goes out of reach (the visible area and a margin around it).
 * Stations out of reach are not mounted at all. The camera lives in a small store that the
 * parts drawing it subscribe to, so a drag renders the ground and the layer's offset, not
 * the markers.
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
  useSyncExternalStore,
} from 'react';
import {
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';
import {
  clampZoom,
  interpolateCamera,
  isLatLng,
  panCamera,
  project,
  toScreen,
  visibleBounds,
  type CameraPosition,
  type LatLng,
  type Point,
  type Size,
} from './mapProjection';

import type { CameraEvent, MapMarkerProps, MapViewHandle, MapViewProps } from './MapView.types';
import { colors } from '../components/colors';

const frameMs = 16;
/** A drag shorter than this stays a tap (a marker's press). */
const dragSlop = 6;
const gridStep = 64;
/**
 * The reach beyond each edge of the view: room for a marker whose foot is just outside
 * while its view hangs in, and for the camera to move `slack` before the reach is drawn again.
 */
const margin = 100;
const slack = 40;
/** The layer's origin moves with the camera once it is this far away (keeps offsets small). */
const maxOffset = 1_000_000;

/** Where the markers are laid: world points at `zoom`, less `origin`; those inside `reach` are mounted. */
interface MarkerFrame {
  zoom: number;
  origin: Point;
  /** The camera's world point when the reach was drawn round it. */
  centre: Point;
  /** The view's size the reach was drawn for. */
  size: Size;
  reach: { left: number; top: number; right: number; bottom: number };
}

function frameFor(prev: MarkerFrame | null, camera: CameraPosition, size: Size): MarkerFrame {
  const c = project(camera.target, camera.zoom);
  const sameZoom = !!prev && prev.zoom === camera.zoom;
  if (
    prev &&
    sameZoom &&
    prev.size.width === size.width &&
    prev.size.height === size.height &&
    Math.abs(c.x - prev.centre.x) <= slack &&
    Math.abs(c.y - prev.centre.y) <= slack
  ) {
    return prev;
  }
  const keepOrigin =
    prev &&
    sameZoom &&
    Math.abs(c.x - prev.origin.x) < maxOffset &&
    Math.abs(c.y - prev.origin.y) < maxOffset;
  return {
    zoom: camera.zoom,
    origin: keepOrigin ? prev.origin : { x: Math.round(c.x), y: Math.round(c.y) },
    centre: c,
    size,
    reach: {
      left: c.x - size.width / 2 - margin,
      right: c.x + size.width / 2 + margin,
      top: c.y - size.height / 2 - margin,
      bottom: c.y + size.height / 2 + margin,
    },
  };
}

/**
 * The plane's camera and size, and the markers' frame. Parts that follow the camera
 * subscribe to `subscribe`; markers only to `subscribeFrame`, which speaks when the frame
 * changes, which a drag rarely does.
 */
class PlaneStore {
  camera: CameraPosition;
  size: Size | null = null;
  frame: MarkerFrame | null = null;
  private readonly cameraListeners = new Set<() => void>();
  private readonly frameListeners = new Set<() => void>();

  constructor(camera: CameraPosition) {
    this.camera = camera;
  }

  subscribe = (listener: () => void) => {
    this.cameraListeners.add(listener);
    return () => void this.cameraListeners.delete(listener);
  };

  subscribeFrame = (listener: () => void) => {
    this.frameListeners.add(listener);
    return () => void this.frameListeners.delete(listener);
  };

  getCamera = () => this.camera;
  getSize = () => this.size;
  getFrame = () => this.frame;

  set(camera: CameraPosition, size: Size | null) {
    this.camera = camera;
    this.size = size;
    const frame = size ? frameFor(this.frame, camera, size) : null;
    const moved = frame !== this.frame;
    this.frame = frame;
    this.cameraListeners.forEach((l) => l());
    if (moved) this.frameListeners.forEach((l) => l());
  }
}

const PlaneContext = createContext<PlaneStore | null>(null);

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

/**
 * Lines every 64 points, one step wider than the view on each side. They are drawn once per
 * view size; a camera move shifts them by less than a step, so that a drag can be seen.
 */
const GridLines = React.memo(function GridLines({ size }: { size: Size }) {
  const width = size.width + 2 * gridStep;
  const height = size.height + 2 * gridStep;
  const xs: number[] = [];
  const ys: number[] = [];
  for (let x = 0; x <= width; x += gridStep) xs.push(x);
  for (let y = 0; y <= height; y += gridStep) ys.push(y);
  return (
    <Svg width={width} height={height}>
      {xs.map((x) => (
        <Line key={`x${x}`} x1={x} y1={0} x2={x} y2={height} stroke="#DDE3D6" strokeWidth={1} />
      ))}
      {ys.map((y) => (
        <Line key={`y${y}`} x1={0} y1={y} x2={width} y2={y} stroke="#DDE3D6" strokeWidth={1} />
      ))}
    </Svg>
  );
});

const dotRadius = 14;

/** The user's position: a blue dot in a pale halo. */
const PositionDot = React.memo(function PositionDot({ testID }: { testID: string }) {
  const d = 2 * dotRadius;
  return (
    <Svg width={d} height={d}>
      <Circle cx={dotRadius} cy={dotRadius} r={dotRadius} fill="rgba(32,120,232,0.15)" />
      <Circle
        testID={`${testID}-myLocation`}
        cx={dotRadius}
        cy={dotRadius}
        r={6}
        fill="#2078E8"
        stroke="#FFFFFF"
        strokeWidth={2}
      />
    </Svg>
  );
});

const wrap = (v: number, step: number) => ((v % step) + step) % step;

/**
 * The ground: the grid and the user's position dot. A camera move only shifts them (a
 * transform the browser applies without painting anything again).
 */
function Ground({
  store,
  size,
  testID,
  dotAt,
}: {
  store: PlaneStore;
  size: Size;
  testID: string;
  dotAt: LatLng | null;
}) {
  const camera = useSyncExternalStore(store.subscribe, store.getCamera);
  const origin = toScreen({ latitude: 0, longitude: 0 }, camera, size);
  const dot = dotAt ? toScreen(dotAt, camera, size) : null;
  const shift = (x: number, y: number) => ({ transform: [{ translateX: x }, { translateY: y }] });
  return (
    <>
      <View
        pointerEvents="none"
        style={[
          styles.shifted,
          ownLayer,
          shift(wrap(origin.x, gridStep) - gridStep, wrap(origin.y, gridStep) - gridStep),
        ]}
      >
        <GridLines size={size} />
      </View>
      {dot ? (
        <View
          pointerEvents="none"
          style={[styles.shifted, ownLayer, shift(dot.x - dotRadius, dot.y - dotRadius)]}
        >
          <PositionDot testID={testID} />
        </View>
      ) : null}
    </>
  );
}

/** Where the layer's origin falls in the view now, as "x y" (a text, so that an equal one is no change). */
function layerOffset(store: PlaneStore): string {
  const { frame, size, camera } = store;
  if (!frame || !size) return '0 0';
  const c = project(camera.target, frame.zoom);
  return `${frame.origin.x - c.x + size.width / 2} ${frame.origin.y - c.y + size.height / 2}`;
}

/** The layer the markers stand on; a camera move only shifts it. */
function MarkerLayer({
  store,
  testID,
  children,
}: {
  store: PlaneStore;
  testID: string;
  children: React.ReactNode;
}) {
  const offset = useSyncExternalStore(store.subscribe, () => layerOffset(store));
  const [x, y] = offset.split(' ').map(Number);
  return (
    <View
      testID={`${testID}-markers`}
      pointerEvents="box-none"
      style={[styles.layer, ownLayer, { transform: [{ translateX: x }, { translateY: y }] }]}
    >
      {children}
    </View>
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
  const [store] = useState(() => new PlaneStore(validCamera(initialCameraPosition)));
  const [size, setSize] = useState<Size | null>(null);

  // The newest props and state for the handlers, which live as long as the view.
  const cameraRef = useRef(store.camera);
  const sizeRef = useRef<Size | null>(null);
  const loaded = useRef(false);
  const handlers = useRef(props);
  handlers.current = props;
  const animation = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dragStart = useRef<CameraPosition | null>(null);

  const show = useCallback(
    (next: CameraPosition) => {
      cameraRef.current = next;
      store.set(next, sizeRef.current);
    },
    [store],
  );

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
    store.set(cameraRef.current, sizeRef.current);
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

  const dotAt = myLocationEnabled && isLatLng(myLocation) ? myLocation : null;

  return (
    <View testID={testID} style={[styles.map, style]} onLayout={onLayout}>
      <View testID={`${testID}-plane`} style={StyleSheet.absoluteFill} {...responder.panHandlers}>
        {size ? (
          <>
            <Ground store={store} size={size} testID={testID} dotAt={dotAt} />
            <PlaneContext.Provider value={store}>
              <MarkerLayer store={store} testID={testID}>
                {children}
              </MarkerLayer>
            </PlaneContext.Provider>
          </>
        ) : null}
      </View>
    </View>
  );
});

/** Where a marker's foot stands on the layer ("x y"), or "" while it is out of reach. */
function placement(frame: MarkerFrame | null, position: LatLng): string {
  if (!frame) return '';
  const p = project(position, frame.zoom);
  const { reach } = frame;
  if (p.x < reach.left || p.x > reach.right || p.y < reach.top || p.y > reach.bottom) return '';
  return `${p.x - frame.origin.x} ${p.y - frame.origin.y}`;
}

/**
 * A view standing on a position of the map; only inside `MapView`. Its foot is a point on
 * the layer and its view is centred above it by the layout itself, so it is placed in the
 * same pass that draws it, without measuring it first.
 */
export function MapMarker(props: MapMarkerProps) {
  const store = useContext(PlaneContext);
  const { latitude, longitude } = (props.position ?? {}) as Partial<LatLng>;
  const valid = isLatLng({ latitude, longitude });
  const read = useMemo(() => {
    // The frame last read and its answer: a frame change asks every marker, most answer the same.
    let seen: MarkerFrame | null | undefined;
    let answer = '';
    return () => {
      const frame = store?.frame ?? null;
      if (frame !== seen) {
        seen = frame;
        answer = valid ? placement(frame, { latitude: latitude!, longitude: longitude! }) : '';
      }
      return answer;
    };
  }, [store, valid, latitude, longitude]);
  const at = useSyncExternalStore(store?.subscribeFrame ?? noSubscription, read);
  if (!at) return null;
  const [x, y] = at.split(' ').map(Number);
  return <PlacedMarker {...props} x={x} y={y} />;
}

const noSubscription = () => () => undefined;

const PlacedMarker = React.memo(function PlacedMarker({
  x,
  y,
  onPress,
  zIndex = 0,
  testID,
  children,
}: MapMarkerProps & { x: number; y: number }) {
  return (
    <View
      testID={testID ? `${testID}-foot` : undefined}
      pointerEvents="box-none"
      // Only a raised marker gets a stacking order: each one would be a layer of its own to paint.
      style={[styles.foot, { left: x, top: y }, zIndex ? { zIndex, elevation: zIndex } : null]}
    >
      <Pressable testID={testID} onPress={onPress} style={styles.marker}>
        {children}
      </Pressable>
    </View>
  );
});

/** In a browser what a camera move shifts gets a compositing layer of its own: a shift repaints nothing. */
const ownLayer = Platform.OS === 'web' ? ({ willChange: 'transform' } as ViewStyle) : null;

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: colors.mapGround },
  layer: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'visible' },
  shifted: { position: 'absolute', left: 0, top: 0 },
  // A point: the marker's view overflows it upwards, centred.
  foot: {
    position: 'absolute',
    width: 0,
    height: 0,
    overflow: 'visible',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  // Not positioned: the browser has one layer less to walk per marker on each frame.
  marker: { position: 'static', flexShrink: 0 },
});
