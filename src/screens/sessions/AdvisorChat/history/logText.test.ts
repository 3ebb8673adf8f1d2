/*
 * Checks logText through the real translation function, comparing whole Persian sentences, so a
 * changed translation fails here as well as changed logic. One table pairs an action and a session
 * type with the expected text, and a second lists inputs that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { logText } from './logText';

describe('logText', () => {
  // The closing-soon rows sit around the switch of units: 59 stays in seconds, 60 becomes 1
  // minute, and 90 is 1.5, rounded up to 2. The NURSE row expects the bare key, which is what
  // comes back when a role and status pair has no translation.
  it.each([
    [{ _: 'LogActionAdviseSessionAccepted' }, 'CHAT', 'درخواست مشاوره متنی پذیرفته شد'],
    [{ _: 'LogActionAdviseSessionAccepted' }, 'HOME_CARE', 'درخواست  پذیرفته شد'],
    [{ _: 'LogActionCallStarted' }, 'VIDEO_CALL', 'تماس تصویری شروع شد'],
    [{ _: 'LogActionCallEnded', duration: 0 }, 'VOICE_CALL', 'تماس صوتی پایان یافت'],
    [{ _: 'LogActionCallEnded', duration: 65 }, 'VOICE_CALL', 'تماس صوتی پایان یافت\n(مدت تماس 01:05)'],
    [
      { _: 'LogActionAdviseSessionClosingSoon', remaining: 59 },
      'CHAT',
      'جلسه مشاوره 59 ثانیه دیگر بسته می شود',
    ],
    [
      { _: 'LogActionAdviseSessionClosingSoon', remaining: 60 },
      'CHAT',
      'جلسه مشاوره 1 دقیقه دیگر بسته می شود',
    ],
    [
      { _: 'LogActionAdviseSessionClosingSoon', remaining: 90 },
      'CHAT',
      'جلسه مشاوره 2 دقیقه دیگر بسته می شود',
    ],
    [
      { _: 'LogActionAdviseSessionCanceled', adviserAbsence: true },
      'CHAT',
      'جلسه مشاوره به علت عدم حضور مشاور لغو شد',
    ],
    [{ _: 'LogActionAdviseSessionCanceled', adviserAbsence: false }, 'CHAT', 'جلسه مشاوره توسط مشاور لغو شد'],
    [{ _: 'LogActionAdviseSessionCanceled' }, 'CHAT', 'جلسه مشاوره توسط مشاور لغو شد'],
    [{ _: 'LogActionAdviseSessionExtended', duration: 15 }, 'CHAT', 'جلسه مشاوره 15 دقیقه تمدید شد'],
    [
      { _: 'LogActionVoipCallStatusChanged', role: 'USER', status: 'BUSY' },
      'VOIP_CALL',
      'تلفن همراه کاربر اشغال است',
    ],
    [
      { _: 'LogActionVoipCallStatusChanged', role: 'NURSE', status: 'BUSY' },
      'VOIP_CALL',
      'LogActionVoipCallStatusChanged_NURSE_BUSY',
    ],
  ])('%o in a %s session reads %j', (action, type, text) => {
    expect(logText(action, type)).toBe(text);
  });

  // 'toString' guards against finding an inherited method in the table, and the bare string
  // against taking a known name for an action record.
  it.each([[{ _: 'LogActionSomethingNew' }], [{ _: 'toString' }], [{}], [null], ['LogActionUserEntry']])(
    'gives no text for %o',
    (action) => {
      expect(logText(action, 'CHAT')).toBeUndefined();
    },
  );
});
