// The video view over the HTML video element, with the overlay a phone's player keeps here: play and pause,
// the volume (mute) button unless it is switched off, and the time; no seek bar, no full-screen button, no
// back button. The overlay is
// hidden at start and shown by a touch of the picture; once shown it stays. A page that is not on display
// plays nothing. A play() that the browser refuses (autoplay rules) leaves the video paused with the play
// button showing, so a touch starts it.
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { VideoViewProps } from './types';

function usePageVisible(): boolean {
  const [visible, setVisible] = useState(() => typeof document === 'undefined' || !document.hidden);
  useEffect(() => {
    const update = () => setVisible(!document.hidden);
    document.addEventListener('visibilitychange', update);
    return () => document.removeEventListener('visibilitychange', update);
  }, []);
  return visible;
}

function OverlayButton(props: { testID?: string; label: string; glyph: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.button}
    >
      <Text style={styles.glyph}>{props.glyph}</Text>
    </Pressable>
  );
}

const clock = (seconds: number) => {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

export function VideoView({
  source,
  poster,
  resizeMode = 'contain',
  repeat = false,
  paused,
  disableVolume = false,
  style,
  onPress,
  onReadyForDisplay,
  testID,
  labels,
}: VideoViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const pageVisible = usePageVisible();
  const [controls, setControls] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [muted, setMuted] = useState(false);
  const [time, setTime] = useState({ current: 0, duration: 0 });
  /** Paused from the overlay; forgotten when the owner's choice changes. */
  const [heldByUser, setHeldByUser] = useState(false);
  const readyCalled = useRef(false);

  // A new choice of the owner's (play or pause) overrides the overlay's pause.
  const lastPaused = useRef(paused);
  if (lastPaused.current !== paused) {
    lastPaused.current = paused;
    if (heldByUser) setHeldByUser(false);
  }

  const shouldPlay = !paused && pageVisible && !heldByUser;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new source starts again when it may play.
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    if (!shouldPlay) {
      video.pause();
      return;
    }
    video.play().catch(() => {
      // Refused (no gesture yet) or interrupted: show the play button.
      setControls(true);
    });
  }, [shouldPlay, source.uri]);

  const onSurface = useCallback(() => {
    setControls(true);
    onPress?.();
  }, [onPress]);

  const togglePlay = useCallback(() => {
    const video = ref.current;
    if (!video) return;
    if (video.paused) {
      setHeldByUser(false);
      video.play().catch(() => undefined);
    } else {
      setHeldByUser(true);
      video.pause();
    }
  }, []);

  const toggleMute = useCallback(() => setMuted((m) => !m), []);

  return (
    <View style={[styles.frame, style]}>
      <Pressable
        testID={testID ? `${testID}.surface` : undefined}
        accessibilityRole="button"
        accessibilityLabel={labels.surface}
        onPress={onSurface}
        style={StyleSheet.absoluteFill}
      >
        {createElement('video', {
          ref,
          'data-testid': testID,
          src: source.uri,
          poster,
          loop: repeat,
          muted,
          playsInline: true,
          preload: 'metadata',
          disablePictureInPicture: true,
          style: {
            width: '100%',
            height: '100%',
            objectFit: resizeMode,
            pointerEvents: 'none',
            display: 'block',
          },
          onPlay: () => setPlaying(true),
          onPause: () => setPlaying(false),
          onLoadedMetadata: (e: { currentTarget: HTMLVideoElement }) =>
            setTime({ current: e.currentTarget.currentTime, duration: e.currentTarget.duration }),
          onTimeUpdate: (e: { currentTarget: HTMLVideoElement }) =>
            setTime({ current: e.currentTarget.currentTime, duration: e.currentTarget.duration }),
          onLoadedData: () => {
            if (readyCalled.current) return;
            readyCalled.current = true;
            onReadyForDisplay?.();
          },
        })}
      </Pressable>
      {controls ? (
        <View style={styles.bar}>
          <OverlayButton
            testID={testID && `${testID}.play`}
            label={playing ? labels.pause : labels.play}
            glyph={playing ? '❚❚' : '▶'}
            onPress={togglePlay}
          />
          <Text style={styles.time}>{`${clock(time.current)} / ${clock(time.duration)}`}</Text>
          {disableVolume ? (
            <View style={styles.button} />
          ) : (
            <OverlayButton
              testID={testID && `${testID}.mute`}
              label={muted ? labels.unmute : labels.mute}
              glyph={muted ? '🔇' : '🔊'}
              onPress={toggleMute}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000', overflow: 'hidden' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: '#fff', fontSize: 18 },
  time: { color: '#fff', fontSize: 12, writingDirection: 'ltr' },
});
