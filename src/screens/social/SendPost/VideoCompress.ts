// The app's own native video-compression module, where the device has one (Android).
import { nativeVideoCompress } from '@/platform/video';

// biome-ignore lint/complexity/noStaticOnlyClass: the composer calls the module as VideoCompress.compress.
export class VideoCompress {
  /** Resolves with the plain path of the compressed copy; rejects when the module fails. */
  static compress(uri: string): Promise<string> {
    return nativeVideoCompress.compress(uri);
  }
}
