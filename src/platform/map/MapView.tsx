// The map view of the web build: a plane in Web Mercator at the camera's zoom, drawn without tiles (no tile
// server is reachable), with point markers and callouts, drag to scroll and taps reported as features.
import {
  createContext,
  forwardRef,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { type LngLat, project, unproject } from './projection';

export type { LngLat } from './projection';

/** A tapped place, as map SDKs report it. */
export interface MapFeature {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: LngLat };
  properties: { screenPointX: number; screenPointY: number };
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  onPress?: (feature: MapFeature) => void;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  /** The map's name for assistive technology. */
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

export interface MapViewHandle {
  getCenter(): Promise<LngLat>;
  getZoom(): Promise<number>;
}

interface Camera {
  center: LngLat;
  zoom: number;
}

/**
 * setCamera keeps its identity for the life of the view, while toScreen is replaced whenever the
 * camera, the drag or the size changes; that replacement is what makes the pins move.
 */
interface MapContextValue {
  setCamera(camera: Camera): void;
  /** Screen point of a place, relative to the view's top-left corner. */
  toScreen(coordinate: LngLat): { x: number; y: number };
}

const MapContext = createContext<MapContextValue | null>(null);

const DEFAULT_CAMERA: Camera = { center: [51.389, 35.6892], zoom: 15 };
const DRAG_SLOP = 6;
const GRID_STEP = 64;

let accessToken = '';

/** The map service's access token; handed over once, before any map is shown. */
export function setAccessToken(token: string): void {
  accessToken = token;
}

export function getAccessToken(): string {
  return accessToken;
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { style, onPress, scrollEnabled = true, accessibilityLabel, testID, children },
  ref,
) {
  const [camera, setCameraState] = useState<Camera>(DEFAULT_CAMERA);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The drag offset in plane points. Dragging changes this and leaves camera.center alone, so the
  // place in the middle has to be worked out from both.
  const [pan, setPan] = useState({ dx: 0, dy: 0 });
  const box = useRef<View>(null);
  // The newest state and props for code that is created once: the responder, placeAt and the
  // handle read them here, since values they closed over would stay those of the first render.
  const live = useRef({ camera, size, pan, onPress, scrollEnabled });
  live.current = { camera, size, pan, onPress, scrollEnabled };

  const centrePoint = useMemo(() => {
    // Dragging right by 100 lowers x by 100: the middle now shows what lay 100 points to the west,
    // and each pin is drawn 100 further right.
    const c = project(camera.center, camera.zoom);
    return { x: c.x - pan.dx, y: c.y - pan.dy };
  }, [camera, pan]);

  const setCamera = useCallback((next: Camera) => {
    setCameraState((prev) =>
      prev.center[0] === next.center[0] && prev.center[1] === next.center[1] && prev.zoom === next.zoom
        ? prev
        : next,
    );
    // The camera wins over a drag the user made before it moved.
    setPan({ dx: 0, dy: 0 });
  }, []);

  const toScreen = useCallback(
    (coordinate: LngLat) => {
      const p = project(coordinate, camera.zoom);
      // In a 400 by 300 view, a place 40 points east of the centre point lands at x 240, y 150.
      return { x: p.x - centrePoint.x + size.width / 2, y: p.y - centrePoint.y + size.height / 2 };
    },
    [camera.zoom, centrePoint, size],
  );

  const placeAt = useCallback((sx: number, sy: number): LngLat => {
    const { camera: cam, size: sz, pan: p } = live.current;
    const c = project(cam.center, cam.zoom);
    // The inverse of toScreen, read through the ref because it runs in event handlers, after the
    // render that made them.
    return unproject(c.x - p.dx + sx - sz.width / 2, c.y - p.dy + sy - sz.height / 2, cam.zoom);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      // The drag is included. Half the size cancels out inside placeAt, so this also holds before
      // the first layout.
      getCenter: async () => placeAt(live.current.size.width / 2, live.current.size.height / 2),
      getZoom: async () => live.current.camera.zoom,
    }),
    [placeAt],
  );

  const drag = useRef({ startDx: 0, startDy: 0, moved: false });
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch at its start, so a tap without movement is reported. The innermost view
        // is asked first, so a press on a pin goes to its Pressable and does not reach onPress.
        onStartShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          // g.dx and g.dy count from the start of the gesture, so the pan it began with is kept:
          // starting at 30 and moving by 50 gives 80, however many move events arrive.
          drag.current = { startDx: live.current.pan.dx, startDy: live.current.pan.dy, moved: false };
        },
        onPanResponderMove: (_e, g) => {
          if (!live.current.scrollEnabled) return;
          // A wobble of (4, 4), about 5.7 points, is still a tap; (5, 4), about 6.4, starts a
          // drag. Once moved is set this test is skipped, so a drag can come back to its start
          // without turning into a tap.
          if (!drag.current.moved && Math.hypot(g.dx, g.dy) < DRAG_SLOP) return;
          drag.current.moved = true;
          setPan({ dx: drag.current.startDx + g.dx, dy: drag.current.startDy + g.dy });
        },
        onPanResponderRelease: (e) => {
          if (drag.current.moved) return;
          const handler = live.current.onPress;
          if (!handler) return;
          const origin = originOf(box.current);
          const sx = (origin ? e.nativeEvent.pageX - origin.x : e.nativeEvent.locationX) ?? 0;
          const sy = (origin ? e.nativeEvent.pageY - origin.y : e.nativeEvent.locationY) ?? 0;
          handler({
            type: 'Feature',
            geometry: { type: 'Point', coordinates: placeAt(sx, sy) },
            properties: { screenPointX: sx, screenPointY: sy },
          });
        },
      }),
    [placeAt],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);

  const context = useMemo(() => ({ setCamera, toScreen }), [setCamera, toScreen]);

  // Children wait for a layout with a width, because toScreen would otherwise take the view's
  // corner for its middle. The grid comes first so that pins are painted over it.
  return (
    <View
      ref={box}
      testID={testID}
      style={[styles.plane, style]}
      onLayout={onLayout}
      // A group, not a picture: its pins are controls of their own.
      role="group"
      aria-label={accessibilityLabel}
      {...responder.panHandlers}
    >
      <Grid size={size} centre={centrePoint} />
      <MapContext.Provider value={context}>{size.width > 0 ? children : null}</MapContext.Provider>
    </View>
  );
});

function originOf(node: unknown): { x: number; y: number } | null {
  const el = node as { getBoundingClientRect?: () => DOMRect } | null;
  if (!el?.getBoundingClientRect) return null;
  const r = el.getBoundingClientRect();
  // The rectangle counts from the window's edge but pageX from the document's, hence the scroll: a
  // left of 40 on a page scrolled by 100 gives 140, and a press at pageX 200 is 60 into the map.
  return { x: r.left + window.scrollX, y: r.top + window.scrollY };
}

/** Lines at tile edges and finer lines between them, so a drag and a tap have something to hold on to. */
function Grid({
  size,
  centre,
}: {
  size: { width: number; height: number };
  centre: { x: number; y: number };
}) {
  if (size.width === 0) return null;
  const left = centre.x - size.width / 2;
  const top = centre.y - size.height / 2;
  const lines: ReactNode[] = [];
  // Starts at the first multiple of 64 inside the view: with left at 1000 that is 1024, drawn at
  // 24. It is a tile edge, as 1024 divides by 256; the next line, 1088, is a minor one.
  for (let x = Math.ceil(left / GRID_STEP) * GRID_STEP; x < left + size.width; x += GRID_STEP) {
    const major = Math.round(x) % (GRID_STEP * 4) === 0;
    // The key is the line's place on the plane, so during a drag the same line is moved and not
    // created again.
    lines.push(
      <View
        key={`v${x}`}
        style={[major ? styles.major : styles.minor, { left: x - left, width: 1, top: 0, bottom: 0 }]}
      />,
    );
  }
  for (let y = Math.ceil(top / GRID_STEP) * GRID_STEP; y < top + size.height; y += GRID_STEP) {
    const major = Math.round(y) % (GRID_STEP * 4) === 0;
    lines.push(
      <View
        key={`h${y}`}
        style={[major ? styles.major : styles.minor, { top: y - top, height: 1, left: 0, right: 0 }]}
      />,
    );
  }
  // The lines let touches through to the plane behind them, which owns the drag and the tap.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {lines}
    </View>
  );
}

export interface CameraProps {
  centerCoordinate: LngLat;
  zoomLevel?: number;
}

/** Centres the enclosing map view. */
export function Camera({ centerCoordinate, zoomLevel = DEFAULT_CAMERA.zoom }: CameraProps) {
  const map = useContext(MapContext);
  const [lng, lat] = centerCoordinate;
  useEffect(() => {
    // Depends on setCamera and plain numbers, not on the context value or the coordinate array.
    // The context value changes with each drag step, and an effect tied to it would reset the pan
    // at once; a fresh array with the same numbers does not recentre the map either.
    map?.setCamera({ center: [lng, lat], zoom: zoomLevel });
  }, [map?.setCamera, lng, lat, zoomLevel]);
  return null;
}

const CalloutContext = createContext(false);

export interface PointAnnotationProps {
  id: string;
  coordinate: LngLat;
  /** What a screen reader says for the pin. */
  label?: string;
  children?: ReactNode;
}

const PIN = 30;

/** A pin standing on its place; a tap on it shows or hides its callout. */
export function PointAnnotation({ id, coordinate, label, children }: PointAnnotationProps) {
  const map = useContext(MapContext);
  const [selected, setSelected] = useState(false);
  if (!map) return null;
  const { x, y } = map.toScreen(coordinate);
  // The middle of the box's lower edge stands on the place: for (200, 150) the box starts at (185,
  // 120) and ends at y 150. The box itself takes no touches, only the pin in it does.
  return (
    <View
      testID={`map.annotation.${id}`}
      pointerEvents="box-none"
      style={[styles.annotation, { left: x - PIN / 2, top: y - PIN }]}
    >
      <CalloutContext.Provider value={selected}>{children}</CalloutContext.Provider>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: selected }}
        onPress={() => setSelected((s) => !s)}
        style={styles.pinHit}
      >
        <View style={styles.pin}>
          <View style={styles.pinDot} />
        </View>
        <View style={styles.pinShadow} />
      </Pressable>
    </View>
  );
}

/** The bubble over a pin, shown while the pin is selected. */
export function Callout({ title }: { title: string }) {
  const shown = useContext(CalloutContext);
  if (!shown) return null;
  return (
    <View pointerEvents="none" style={styles.callout}>
      <Text style={styles.calloutText} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The pin is a 24-point square whose one sharp corner the 45 degree turn points straight down. Its
 * centre is 13 below the box's top and half its diagonal is about 17, so the tip meets the lower
 * edge at 30. Changing PIN, the margin or the size moves the tip off the place.
 */
const styles = StyleSheet.create({
  plane: { overflow: 'hidden', backgroundColor: '#eaefe6', cursor: 'crosshair' } as unknown as ViewStyle,
  minor: { position: 'absolute', backgroundColor: 'rgba(120,140,120,0.14)' },
  major: { position: 'absolute', backgroundColor: 'rgba(120,140,120,0.32)' },
  annotation: { position: 'absolute', width: PIN, height: PIN, alignItems: 'center' },
  pinHit: { width: PIN, height: PIN, alignItems: 'center' },
  pin: {
    width: PIN - 6,
    height: PIN - 6,
    marginTop: 1,
    borderRadius: PIN,
    borderBottomRightRadius: 0,
    backgroundColor: '#e53935',
    borderWidth: 2,
    borderColor: '#ffffff',
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pinDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#ffffff' },
  pinShadow: { width: 10, height: 4, borderRadius: 5, backgroundColor: 'rgba(0,0,0,0.25)', marginTop: -1 },
  callout: {
    position: 'absolute',
    bottom: PIN + 6,
    minWidth: 70,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  calloutText: { fontSize: 13, color: '#333' },
});
