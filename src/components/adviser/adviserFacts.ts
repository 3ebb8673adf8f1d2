// What the adviser card derives from a stored adviser record: presence, the titled name, the free badge and
// the accepted kinds. Records come from the server, so every field is read defensively: a value of the wrong
// type counts as absent rather than breaking the card.

import { t } from '@/i18n';
import { moment } from '@/i18n/moment';
import { theme } from '@/shell/theme';
import type { Adviser } from '@/store';

/** A heartbeat this old or older no longer counts as "seen recently". */
export const RECENT_HEARTBEAT_S = 21600;

export type PresenceKind = 'busy' | 'online' | 'recent' | 'offline';

export interface Presence {
  kind: PresenceKind;
  text: string;
  color: string;
}

const OFFLINE_COLOR = '#4a4a4a';

/** A finite number from a number field; anything else is none. */
export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A text field as text: strings and numbers as written, anything else as "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** now is epoch seconds, with its fraction. */
export function presenceOf(adviser: Adviser, now: number = Date.now() / 1000): Presence {
  const busyUntil = numberOf(adviser.busyUntil);
  if (busyUntil !== undefined && busyUntil > now)
    return {
      kind: 'busy',
      text: `در حال مشاوره تا ${moment.unix(busyUntil).format('HH:mm')}`,
      color: theme.brandDanger,
    };
  if (adviser.online === true) return { kind: 'online', text: 'آنلاین', color: theme.brandSuccess };
  const heartbeatAt = numberOf(adviser.heartbeatAt);
  if (heartbeatAt !== undefined && heartbeatAt > 0 && now - heartbeatAt < RECENT_HEARTBEAT_S)
    return { kind: 'recent', text: moment.unix(heartbeatAt).fromNow(), color: theme.brandWarning };
  return { kind: 'offline', text: 'آفلاین', color: OFFLINE_COLOR };
}

const categoryName = (adviser: Adviser): string =>
  textOf(
    adviser.category && typeof adviser.category === 'object' ? (adviser.category as any).name : undefined,
  );

/** The adviser's skills with an id, each once. */
export function skillsOf(adviser: Adviser): Array<{ id: string; title: string }> {
  if (!Array.isArray(adviser.skills)) return [];
  const seen = new Set<string>();
  const out: Array<{ id: string; title: string }> = [];
  for (const skill of adviser.skills) {
    const id = skill && typeof skill === 'object' ? textOf(skill.id) : '';
    if (!id || seen.has(id)) continue;
    seen.add(id);
    out.push({ id, title: textOf(skill.title) });
  }
  return out;
}

/** The professional title before the name; "" for the kinds that carry none. */
export function titlePrefixOf(adviser: Adviser): string {
  const category = categoryName(adviser);
  const firstSkill = skillsOf(adviser)[0]?.title;
  if (category === 'پرستار') return 'پرستار';
  if (firstSkill === 'روانشناس' || firstSkill === 'تغذیه و رژیم ') return 'مشاور';
  if (firstSkill === 'ماما' || category === 'پیراپزشک') return '';
  return 'دکتر';
}

/** The title line, or the nickname (shown plainer) when either name is missing. */
export function displayNameOf(adviser: Adviser): { text: string; full: boolean } {
  const firstName = textOf(adviser.firstName);
  const lastName = textOf(adviser.lastName);
  if (firstName && lastName)
    return { text: `${titlePrefixOf(adviser)} ${firstName} ${lastName}`, full: true };
  return { text: textOf(adviser.nickname), full: false };
}

const PRICED_KINDS: Array<[string, string]> = [
  ['acceptChat', 'chatRate'],
  ['acceptVoiceCall', 'voiceCallRate'],
  ['acceptVideoCall', 'videoCallRate'],
  ['acceptVoipCall', 'voipCallRate'],
];

/** Free when one of the online kinds is accepted at a rate of exactly 0; a missing rate is not 0. */
export function isFree(adviser: Adviser): boolean {
  return PRICED_KINDS.some(([accept, rate]) => adviser[accept] === true && adviser[rate] === 0);
}

const KIND_LABELS: Array<[string, string]> = [
  ['acceptChat', 'Text'],
  ['acceptVoiceCall', 'Voice'],
  ['acceptVideoCall', 'Video'],
  ['acceptVoipCall', 'Voip'],
  ['acceptFamilyDoctor', 'Family doctor'],
];

/** Labels of the accepted kinds in the order chat, voice, video, phone, family doctor; home care is not one. */
export function acceptedKindsOf(adviser: Adviser): string[] {
  return KIND_LABELS.filter(([field]) => adviser[field] === true).map(([, key]) => t(key));
}
