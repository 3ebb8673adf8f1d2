import { cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are moved above the imports and would otherwise run before
 * this object exists.
 */
const seen = vi.hoisted(() => ({
  map: [] as any[],
  camera: [] as any[],
  annotation: [] as any[],
  callout: [] as any[],
  setAccessToken: vi.fn(),
}));

vi.mock('@/platform/map', async () => {
  const { forwardRef, useImperativeHandle } = await import('react');
  return {
    setAccessToken: seen.setAccessToken,
    MapView: forwardRef((props: any, ref) => {
      // A recognisable handle, so a test can tell that the ref reached the map view itself.
      useImperativeHandle(ref, () => ({ kind: 'mapView' }));
      seen.map.push(props);
      return props.children;
    }),
    Camera: (props: any) => {
      seen.camera.push(props);
      return null;
    },
    PointAnnotation: (props: any) => {
      seen.annotation.push(props);
      return props.children;
    },
    Callout: (props: any) => {
      seen.callout.push(props);
      return null;
    },
  };
});
vi.mock('@/shell/settings', () => ({ settings: { mapAccessToken: 'pk.token' } }));

import { MapComponent } from './MapComponent';

afterEach(cleanup);

/**
 * Coordinates are longitude first, the reverse of the widget's latitude and longitude properties.
 */
const feature = (lng: number, lat: number) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [lng, lat] },
  properties: {},
});

describe('MapComponent', () => {
  it('centres the camera and the marker on the point at zoom 15 and passes the rest on', () => {
    const ref = createRef<any>();
    render(<MapComponent ref={ref} latitude={35.7} longitude={51.4} scrollEnabled={false} testID="m" />);
    expect(seen.camera.at(-1)).toEqual({ centerCoordinate: [51.4, 35.7], zoomLevel: 15 });
    expect(seen.annotation.at(-1)).toMatchObject({ id: 'markerId', coordinate: [51.4, 35.7] });
    expect(seen.callout.at(-1)).toEqual({ title: 'Marker' });
    expect(seen.map.at(-1)).toMatchObject({ scrollEnabled: false, testID: 'm' });
    expect(ref.current).toEqual({ kind: 'mapView' });
  });

  // The token flag belongs to the module and an earlier test has already set it; the single call
  // counted here covers the whole file, so clearing the spy between tests would break this.
  it('hands the token to the map service once', () => {
    render(<MapComponent latitude={1} longitude={2} />);
    render(<MapComponent latitude={3} longitude={4} />);
    expect(seen.setAccessToken.mock.calls).toEqual([['pk.token']]);
  });

  it('reports a tap as latitude and longitude, and ignores it without onPress', () => {
    const onPress = vi.fn();
    render(<MapComponent latitude={1} longitude={2} onPress={onPress} />);
    seen.map.at(-1).onPress(feature(59.6, 36.3));
    expect(onPress).toHaveBeenCalledWith({ longitude: 59.6, latitude: 36.3 });
    cleanup();
    render(<MapComponent latitude={1} longitude={2} />);
    expect(() => seen.map.at(-1).onPress(feature(59.6, 36.3))).not.toThrow();
  });

  it('keeps the centre pair until the point moves, and skips renders with the same properties', () => {
    // One shared style object, because memo compares properties by identity.
    const style = { flex: 1 };
    const { rerender } = render(<MapComponent latitude={1} longitude={2} style={style} />);
    const first = seen.camera.at(-1).centerCoordinate;
    const renders = seen.map.length;
    rerender(<MapComponent latitude={1} longitude={2} style={style} />);
    expect(seen.map.length).toBe(renders);
    // An equal but new style object gets past memo and forces a render, which shows that the
    // centre pair is kept by useMemo and not merely by a skipped render.
    rerender(<MapComponent latitude={1} longitude={2} style={{ flex: 1 }} />);
    expect(seen.camera.at(-1).centerCoordinate).toBe(first);
    rerender(<MapComponent latitude={5} longitude={2} style={style} />);
    expect(seen.camera.at(-1).centerCoordinate).toEqual([2, 5]);
  });
});
