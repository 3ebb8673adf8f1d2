import type { VideoCapabilities, VideoCompressModule } from './types';

/** A browser streams every video, as iOS does, and has no compression module. */
export const videoCapabilities: VideoCapabilities = { compressesVideos: false, keepsVideoCopies: false };

export const nativeVideoCompress: VideoCompressModule = {
  compress: () => Promise.reject(new Error('No video compression on this device')),
};
