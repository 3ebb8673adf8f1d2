// The device's video: the view with overlay controls, the native compression module and what the device can
// do. The contract is in ./types; each platform brings its implementation beside it (the web's in *.web.*).

export { nativeVideoCompress, videoCapabilities } from './capabilities';
export * from './types';
export { VideoView } from './VideoView';
