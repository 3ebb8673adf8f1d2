// The app's one map widget: a view centred on one point with one marker, reporting taps as points.

import { forwardRef, memo, useCallback, useMemo } from 'react';
import { kitLabels } from '@/i18n/labels';
import {
  Callout,
  Camera,
  type LngLat,
  type MapFeature,
  MapView,
  type MapViewHandle,
  type MapViewProps,
  PointAnnotation,
  setAccessToken,
} from '@/platform/map';
import { settings } from '@/shell/settings';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapComponentProps extends Omit<MapViewProps, 'onPress' | 'children'> {
  latitude: number;
  longitude: number;
  onPress?: (point: MapPoint) => void;
}

export const MAP_ZOOM = 15;

let tokenHanded = false;

/** The token goes to the map service once, before the first map shows; settings are loaded by then. */
function handTokenOnce(): void {
  if (tokenHanded) return;
  tokenHanded = true;
  setAccessToken(String(settings.mapAccessToken ?? ''));
}

const MapComponentView = forwardRef<MapViewHandle, MapComponentProps>(function MapComponent(
  { latitude, longitude, onPress, ...mapProps },
  ref,
) {
  handTokenOnce();
  const centre = useMemo<LngLat>(() => [longitude, latitude], [longitude, latitude]);
  const onMapPress = useCallback(
    (feature: MapFeature) => {
      const [lng, lat] = feature.geometry.coordinates;
      onPress?.({ longitude: lng, latitude: lat });
    },
    [onPress],
  );
  return (
    <MapView accessibilityLabel={kitLabels.map} {...mapProps} ref={ref} onPress={onMapPress}>
      <Camera centerCoordinate={centre} zoomLevel={MAP_ZOOM} />
      <PointAnnotation id="markerId" coordinate={centre} label={kitLabels.pin}>
        <Callout title="Marker" />
      </PointAnnotation>
    </MapView>
  );
});

export const MapComponent = memo(MapComponentView);
