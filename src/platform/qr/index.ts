// The device's QR-code scanner: a camera view that reads codes. The contract is in ./types; each platform
// brings its view beside it (the web's in *.web.*, over getUserMedia and jsQR).
export { QRCodeScanner } from './QRCodeScanner';
export * from './types';
