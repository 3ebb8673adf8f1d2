// Sounds on the web: one audio element per loaded sound. A page cannot change the device's volume, so the
// "system" volume is applied to each element the app plays.
import type { Sound, SoundService } from './types';

/**
 * Read when a sound starts, so a change applies from the next play and leaves a sounding element
 * as it is.
 */
let systemVolume = 1;

function load(source: string): Promise<Sound> {
  return new Promise((resolve, reject) => {
    const audio = new Audio();
    audio.preload = 'auto';
    let loops = 0;
    let ownVolume = 1;
    // Resolver of the play in progress; undefined means that nobody is waiting for an end.
    let finish: ((ended: boolean) => void) | undefined;
    const settle = (ended: boolean) => {
      // Cleared before the call, so one play settles once even if an error event and a rejected
      // play() both arrive.
      const done = finish;
      finish = undefined;
      done?.(ended);
    };
    const sound: Sound = {
      setNumberOfLoops(n) {
        loops = n;
        audio.loop = n < 0;
      },
      setVolume(volume) {
        ownVolume = Math.min(1, Math.max(0, volume));
      },
      play() {
        return new Promise<boolean>((done) => {
          finish = done;
          // Both factors lie in 0…1, so the product does too: 0.5 of its own at a system volume of
          // 0.4 plays at 0.2.
          audio.volume = ownVolume * systemVolume;
          audio.loop = loops < 0;
          audio.currentTime = 0;
          audio.play().catch(() => settle(false));
        });
      },
      stop() {
        // Cleared before pausing, because pause() can reject a pending play(); its catch then
        // finds nothing to settle.
        finish = undefined;
        audio.pause();
      },
      release() {
        finish = undefined;
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
      },
    };
    audio.addEventListener('ended', () => settle(true));
    const onError = () => {
      // An error during a play resolves that play with false; otherwise it rejects the load, which
      // has no effect once the sound has loaded.
      if (finish) settle(false);
      else reject(new Error('failed to load the sound'));
    };
    audio.addEventListener('error', onError);
    audio.addEventListener('canplaythrough', () => resolve(sound), { once: true });
    audio.src = source;
    audio.load();
  });
}

export const sounds: SoundService = {
  load,
  setSystemVolume(volume) {
    systemVolume = Math.min(1, Math.max(0, volume));
  },
};
