// Started by the audio player: the system's remote controls (lock screen, notification, headset) drive it.
import { trackPlayer } from '@/platform/audio';

export async function playbackService(): Promise<void> {
  trackPlayer.addEventListener('remote-play', () => void trackPlayer.play());
  trackPlayer.addEventListener('remote-pause', () => void trackPlayer.pause());
  trackPlayer.addEventListener('remote-next', () => void trackPlayer.skipToNext());
  trackPlayer.addEventListener('remote-previous', () => void trackPlayer.skipToPrevious());
  trackPlayer.addEventListener('remote-stop', () => void trackPlayer.destroy());
}
