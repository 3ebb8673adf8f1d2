// WebRTC, in-call audio and keep-awake. The contract is in ./types; each platform brings its own
// implementation of './rtc' beside it (the web one in rtc.web.ts).
export { inCallAudio, keepAwake, liveLocalTracks, RTCView, rtc } from './rtc';
export * from './types';
