// The text of a log line: the server's own events in a chat (acceptance, entries, calls, closing, phone-call
// progress). An action the client does not know has no text, and its line draws nothing.
import { t } from '@/i18n';
import { isRecord } from '@/store/records';

/**
 * The values are translation keys, not text to show; getSessionType translates them.
 */
const SESSION_TYPES: Record<string, string> = {
  CHAT: 'Text consultant',
  VOICE_CALL: 'Voice consultant',
  VIDEO_CALL: 'Video consultant',
  VOIP_CALL: 'Voip consultant',
};

const CALL_TYPES: Record<string, string> = {
  VOICE_CALL: 'Voice Call',
  VIDEO_CALL: 'Video Call',
  VOIP_CALL: 'Voip Call',
};

/**
 * Server values are looked up as own keys only, so a type of 'constructor' gives undefined and not
 * a function from the prototype.
 */
const own = (table: Record<string, string>, key: unknown): string | undefined =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;

/**
 * A type outside the table, such as HOME_CARE, gives '', and the sentence is still built with its
 * slot left empty.
 */
export function getSessionType(type: unknown): string {
  const key = own(SESSION_TYPES, type);
  return key ? t(key) : '';
}

export function getCallType(type: unknown): string {
  const key = own(CALL_TYPES, type);
  return key ? t(key) : '';
}

/**
 * Below a minute the seconds are shown as they are; from 60 on they are rounded to the nearest
 * minute: 89 gives 1 and 90 gives 2.
 */
export function remainedTime(seconds: number): string {
  if (seconds < 60) return t('{{n}} seconds', { n: seconds });
  return t('{{n}} minutes', { n: Math.round(seconds / 60) });
}

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

type ActionText = (action: Record<string, unknown>, sessionType: unknown) => string;

/**
 * Translates when the line is asked for, not when the table is built, so the language in force at
 * that moment is used.
 */
const plain =
  (key: string): ActionText =>
  () =>
    t(key);

/**
 * Keyed by the action's _ value. A kind without an entry here gets no text from logText.
 */
const ACTIONS: Record<string, ActionText> = {
  LogActionAdviseSessionAccepted: (_a, type) =>
    t('LogActionAdviseSessionAccepted', { type: getSessionType(type) }),
  LogActionAdviserAttendance: plain('LogActionAdviserAttendance'),
  LogActionUserEntry: plain('LogActionUserEntry'),
  LogActionAdviserEntry: plain('LogActionAdviserEntry'),
  LogActionUserExit: plain('LogActionUserExit'),
  LogActionAdviserExit: plain('LogActionAdviserExit'),
  LogActionAdviseSessionClosedByUser: plain('LogActionAdviseSessionClosedByUser'),
  LogActionAdviseSessionClosedByAdviser: plain('LogActionAdviseSessionClosedByAdviser'),
  LogActionAdviseSessionClosedBySystem: plain('LogActionAdviseSessionClosedBySystem'),
  LogActionCallStarted: (_a, type) => t('LogActionCallStarted', { type: getCallType(type) }),
  LogActionCallEnded: (action, type) => {
    // A missing or non-numeric duration is treated as 0, and 0 picks the sentence without a
    // length. 65 picks the other one, which prints 01:05.
    const duration = finite(action.duration) ?? 0;
    return duration !== 0
      ? t('LogActionCallEnded {{duration,toHHMMSS}}', { type: getCallType(type), duration })
      : t('LogActionCallEnded', { type: getCallType(type) });
  },
  LogActionAdviseSessionClosingSoon: (action) =>
    t('LogActionAdviseSessionClosingSoon', { remaining: remainedTime(finite(action.remaining) ?? 0) }),
  // Only a literal true blames the adviser's absence; a missing flag reads as cancelled by the
  // adviser.
  LogActionAdviseSessionCanceled: (action) =>
    t(
      action.adviserAbsence === true
        ? 'LogActionAdviseSessionCanceled'
        : 'LogActionAdviseSessionCanceledByAdviser',
    ),
  LogActionAdviseSessionExtended: (action) =>
    t('LogActionAdviseSessionExtended', { duration: finite(action.duration) ?? '' }),
  // The key is put together from the data, for example LogActionVoipCallStatusChanged_USER_BUSY,
  // so each new pair of role and status needs its own translation entry.
  LogActionVoipCallStatusChanged: (action) =>
    t(`LogActionVoipCallStatusChanged_${String(action.role ?? '')}_${String(action.status ?? '')}`),
  LogActionVoipCallStatusDialing: plain('LogActionVoipCallStatusDialing'),
};

/** The line's text, or undefined for an action that is not one of the known kinds. */
export function logText(action: unknown, sessionType: unknown): string | undefined {
  if (!isRecord(action)) return undefined;
  // The own-property check makes an action named 'toString' unknown instead of calling the
  // inherited method.
  const text =
    typeof action._ === 'string' && Object.hasOwn(ACTIONS, action._) ? ACTIONS[action._] : undefined;
  return text?.(action, sessionType);
}

/**
 * Matches by name alone, apart from ACTIONS, so a renamed kind has to change in both places.
 */
export const isDialingLog = (action: unknown): boolean =>
  isRecord(action) && action._ === 'LogActionVoipCallStatusDialing';
