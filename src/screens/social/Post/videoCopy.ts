// The phone's local copy of a feed video: downloaded once a card can show its first frame, then played from
// the file. A device that streams (iOS, the web) makes none.
import { captureExeption } from '@/platform/analytics/captureExeption';
import { files } from '@/platform/files';
import { videoCapabilities } from '@/platform/video';
import type { Id } from '@/store';
import { videoCopyName } from '../postFacts';

/** Resolves with the copy's plain path, or null when this device makes no copy or the download failed. */
export async function copyVideo(postId: Id, videoUrl: unknown): Promise<string | null> {
  if (!videoCapabilities.keepsVideoCopies || typeof videoUrl !== 'string' || !videoUrl) return null;
  const path = `${files.downloadDirectory}/${videoCopyName(postId, videoUrl)}`;
  try {
    await files.download(videoUrl, `file://${path}`);
    return path;
  } catch (error) {
    captureExeption(error);
    return null;
  }
}
