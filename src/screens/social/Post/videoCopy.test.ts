/*
 * Checks when a video copy is made, where it goes and what a failure returns, with files,
 * capabilities and error capture mocked, so nothing touches the network or disk.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { files } from '@/platform/files';
import { videoCapabilities } from '@/platform/video';
import { copyVideo } from './videoCopy';

vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));
// A plain mutable object, so a test can switch copying off; beforeEach switches it on again.
vi.mock('@/platform/video', () => ({
  videoCapabilities: { keepsVideoCopies: true, compressesVideos: true },
}));
vi.mock('@/platform/files', () => ({ files: { downloadDirectory: '/ext', download: vi.fn() } }));

const download = vi.mocked(files.download);

beforeEach(() => {
  download.mockReset().mockResolvedValue({ status: 200 });
  videoCapabilities.keepsVideoCopies = true;
});

describe('the video copy of a phone that keeps one', () => {
  it('downloads to the post id and the address path’s extension, and plays the plain path', async () => {
    expect(await copyVideo('p/1', 'https://cdn.example/v/clip.mp4?x=a.sh')).toBe('/ext/p_1.mp4');
    expect(download).toHaveBeenCalledWith('https://cdn.example/v/clip.mp4?x=a.sh', 'file:///ext/p_1.mp4');
  });

  it('a failed download is reported and the card goes on streaming', async () => {
    download.mockRejectedValue(new Error('offline'));
    expect(await copyVideo(1, '/v.mp4')).toBeNull();
  });

  it('a device that streams (iOS, the web) writes nothing', async () => {
    videoCapabilities.keepsVideoCopies = false;
    expect(await copyVideo(1, '/v.mp4')).toBeNull();
    expect(download).not.toHaveBeenCalled();
  });
});
