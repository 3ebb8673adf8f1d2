/*
 * Renders ChatSendBox with faked permission, audio and error reporting, and checks its two timed
 * behaviours: the redial lock and the hold on the microphone. Time is faked too, so a test sets a
 * booking time relative to Date.now() and moves the clock to the millisecond before and at a
 * limit. The redial tests read the button's label and disabled state. The microphone tests press
 * without releasing and then look for the recorder and for calls to the fakes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories run before the imports; a plain const would not be initialised
 * yet when they read it.
 */
const fake = vi.hoisted(() => ({
  check: vi.fn(async (_id: string) => true),
  grant: vi.fn(async (_id: string, _title: string, _message: string) => {}),
  captureExeption: vi.fn(),
  start: vi.fn(async (_path: string) => {}),
}));

vi.mock('@/components/pickers/Permission', () => ({
  PERMISSION_MICROPHONE: 'microphone',
  Permission: { check: fake.check, grant: fake.grant },
}));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));
// discard is needed even though no test calls it: cleanup unmounts a box that is still recording,
// and VoiceRecorder then drops the recording through it.
vi.mock('@/platform/audio', () => ({
  recorder: { start: fake.start, stop: vi.fn(), discard: vi.fn(), isRecording: () => false },
}));

import { setVariable } from '@/utils/variables';
import { ChatSendBox, type ChatSendBoxProps, REDIAL_WAIT } from './View';

/**
 * The defaults give an open redial button: a VOIP_CALL session, and no booking time set for 's1'.
 * Several callbacks share one noop, so a test that counts calls must pass its own mock.
 */
function props(overrides: Partial<ChatSendBoxProps> = {}): ChatSendBoxProps {
  const noop = vi.fn();
  return {
    sessionId: 's1',
    session: { id: 's1', type: 'VOIP_CALL', status: 'ACCEPTED' },
    isPatient: true,
    connecting: false,
    websocketConnectionStatus: 'connect',
    sendingFile: false,
    text: '',
    sendingTextMessage: false,
    visibleModal: false,
    visibleModalFile: false,
    notice: '',
    canRetry: false,
    changeText: noop,
    onSubmit: noop,
    openImagePicker: noop,
    openCamera: noop,
    openPicker: noop,
    closeModal: noop,
    openFilePicker: noop,
    openDocumentPicker: noop,
    closeFileModal: noop,
    onEndRecordSound: vi.fn(),
    onRecordRefused: vi.fn(),
    onRetry: noop,
    onVideoCallPress: noop,
    onVoipCallPress: vi.fn(async () => ({})),
    ...overrides,
  };
}

/**
 * Runs inside act so that state set by a timer, or by a promise it settles, is drawn before the
 * next assertion.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
const redial = () => screen.getByTestId('chat.sendBox.redial');
/**
 * A missing attribute reads as null and so counts as unlocked.
 */
const locked = () => redial().getAttribute('aria-disabled') === 'true';

beforeEach(() => {
  vi.useFakeTimers();
  // mockClear forgets the calls but keeps the implementations, so check still resolves to true by
  // default.
  for (const f of Object.values(fake)) f.mockClear();
});

afterEach(() => {
  // Unmounting comes before the real timers return, so the box clears its fake timers with the
  // fake functions that made them.
  cleanup();
  vi.useRealTimers();
});

describe('the redial lock', () => {
  it('opened 10 s after the booking: locked with the countdown, open 35 s later', async () => {
    // The variable outlives a test, so every lock test that sets one uses its own session id.
    setVariable('AdviseSessionCreatedAtlock10', Date.now() - 10_000);
    render(<ChatSendBox {...props({ sessionId: 'lock10' })} />);
    expect(locked()).toBe(true);
    // The countdown starts at 45 although only 35 s of the lock are left: the number shown is not
    // derived from the booking time.
    expect(redial().textContent).toBe(`${REDIAL_WAIT}45`);
    await advance(3000);
    expect(redial().textContent).toBe(`${REDIAL_WAIT}42`);
    // 3000 + 31,999 = 34,999 ms after mounting, one short of the 35,000 left; the next millisecond
    // unlocks with the countdown still above zero.
    await advance(31_999);
    expect(locked()).toBe(true);
    await advance(1);
    expect(locked()).toBe(false);
    expect(redial().textContent).toBe('برقراری مجدد تماس تلفنی');
  });

  it('opened 50 s after the booking: open', () => {
    setVariable('AdviseSessionCreatedAtlock50', Date.now() - 50_000);
    render(<ChatSendBox {...props({ sessionId: 'lock50' })} />);
    expect(locked()).toBe(false);
  });

  it('starts no timer for a box that is built but never mounted, and stops its lock when unmounted', () => {
    setVariable('AdviseSessionCreatedAtlock20', Date.now() - 20_000);
    // React may build an instance and throw it away without mounting it.
    new ChatSendBox(props({ sessionId: 'lock20' }));
    // The constructor has already worked out that the box is locked, yet the timers wait for
    // componentDidMount.
    expect(vi.getTimerCount()).toBe(0);
    const view = render(<ChatSendBox {...props({ sessionId: 'lock20' })} />);
    expect(locked()).toBe(true);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a redial locks for 45 s; a failed one unlocks at once', async () => {
    const onVoipCallPress = vi.fn(async () => ({}));
    const view = render(<ChatSendBox {...props({ onVoipCallPress })} />);
    // Both clicks fall in one act, so the second is stopped by the dialing flag even if the locked
    // state is not drawn yet.
    await act(async () => {
      fireEvent.click(redial());
      fireEvent.click(redial());
    });
    expect(onVoipCallPress).toHaveBeenCalledTimes(1);
    expect(locked()).toBe(true);
    await advance(44_999);
    expect(locked()).toBe(true);
    // 44 whole seconds have passed, so 45 - 44 = 1 is shown.
    expect(redial().textContent).toBe(`${REDIAL_WAIT}1`);
    await advance(1);
    expect(locked()).toBe(false);

    // Two mounted boxes would make getByTestId fail on a duplicate id.
    view.unmount();
    const failing = vi.fn(async () => Promise.reject(new Error('busy')));
    render(<ChatSendBox {...props({ onVoipCallPress: failing })} />);
    await act(async () => {
      fireEvent.click(redial());
    });
    expect(locked()).toBe(false);
    expect(fake.captureExeption).toHaveBeenCalledTimes(1);
  });
});

describe('the hold on the microphone', () => {
  // VOICE_CALL gives a patient the microphone; the default VOIP_CALL would not.
  const chat = { id: 's1', type: 'VOICE_CALL', status: 'ACCEPTED' };
  // Presses and leaves the button down; a test that wants a release fires mouseUp itself.
  const hold = async (ms: number) => {
    const mic = screen.getByTestId('chat.sendBox.microphone');
    await act(async () => {
      fireEvent.mouseDown(mic, { button: 0, buttons: 1 });
    });
    await advance(ms);
  };

  it('a hold shorter than 600 ms starts nothing', async () => {
    render(<ChatSendBox {...props({ session: chat })} />);
    await hold(500);
    await act(async () => {
      fireEvent.mouseUp(screen.getByTestId('chat.sendBox.microphone'));
    });
    // 1500 ms in total: a hold timer that survived the release would have fired by now.
    await advance(1000);
    expect(fake.check).not.toHaveBeenCalled();
    expect(screen.queryByTestId('chat.recorder')).toBeNull();
  });

  it('a held microphone with the permission records', async () => {
    render(<ChatSendBox {...props({ session: chat })} />);
    await hold(600);
    expect(screen.getByTestId('chat.recorder')).toBeTruthy();
    // The digits are the recorder's start time in ms, which names the file.
    expect(fake.start).toHaveBeenCalledWith(expect.stringMatching(/\/\d+\.m4a$/));
  });

  // An empty rejection calls onRecordRefused once; a non-empty string calls it zero times, and
  // neither one mounts the recorder.
  it.each([
    ['refused in the prompt', '', 1],
    ['no longer asked', 'Restricted microphone permission', 0],
  ])('a permission %s records nothing', async (_name, rejection, notices) => {
    fake.check.mockResolvedValueOnce(false);
    fake.grant.mockRejectedValueOnce(rejection);
    const onRecordRefused = vi.fn();
    render(<ChatSendBox {...props({ session: chat, onRecordRefused })} />);
    await hold(600);
    expect(screen.queryByTestId('chat.recorder')).toBeNull();
    expect(onRecordRefused).toHaveBeenCalledTimes(notices);
  });

  // The microphone is disabled here and declines the press, and onHeld tests the channel again.
  it('nothing starts while the channel is not connected', async () => {
    render(<ChatSendBox {...props({ session: chat, websocketConnectionStatus: 'disconnect' })} />);
    await hold(600);
    expect(fake.check).not.toHaveBeenCalled();
  });
});
