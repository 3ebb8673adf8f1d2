// The map SDK: a map view with a camera, point markers and callouts. Only the map widget of the UI kit uses it.
export {
  Callout,
  Camera,
  type CameraProps,
  getAccessToken,
  type LngLat,
  type MapFeature,
  MapView,
  type MapViewHandle,
  type MapViewProps,
  PointAnnotation,
  type PointAnnotationProps,
  setAccessToken,
} from './MapView';
export { project, unproject } from './projection';
