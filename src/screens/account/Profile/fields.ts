// The rows of the own profile: the personal fields for everyone and, for an adviser, the business rows with
// the condition under which each one shows.
import type { AcceptingMethod } from '@/actions/advisers';
import { t } from '@/i18n';
import type { AdviserInfo } from '@/store';

export const profileFields = [
  'nickname',
  'firstName',
  'lastName',
  'mobileNumber',
  'email',
  'gender',
  'cityId',
  'residence',
  'educationLevel',
  'birthDay',
  'personalDiseaseRecords',
  'familyDiseaseRecords',
  'surgicalRecords',
  'referralUser',
] as const;

export const profileLabels = [
  'Username',
  'First name',
  'Last name',
  'Mobile number',
  'Email',
  'Gender',
  'City',
  'Residence',
  'Education level',
  'Birthday',
  'Personal disease records',
  'Family disease records',
  'Surgical records',
  'User Referral',
] as const;

export type ProfileField = (typeof profileFields)[number];

/** The three medical-record fields: their value sits under the title across the row. */
export const STACKED_FIELDS: readonly ProfileField[] = [
  'personalDiseaseRecords',
  'familyDiseaseRecords',
  'surgicalRecords',
];

export const adviserFields = [
  'adviserCode',
  'firstName',
  'lastName',
  'gender',
  'rating',
  'medicalCouncilNumber',
  'homeCareLocation',
  'homeCareAddress',
  'acceptHomeCare',
  'homeCareRate',
  'acceptChat',
  'freeChat',
  'chatRate',
  'acceptVoiceCall',
  'freeVoiceCall',
  'voiceCallRate',
  'acceptVideoCall',
  'freeVideoCall',
  'videoCallRate',
  'acceptVoipCall',
  'voipCallRate',
  'acceptInstantAdvising',
  'digitalPrescription',
] as const;

export const adviserLabels = [
  'Adviser code',
  'First name',
  'Last name',
  'Gender',
  'Rating',
  'Medical council number',
  'Home care location',
  'Home care address',
  'Accept home care',
  'Home care rate',
  'Accept chat',
  'Free chat',
  'Chat rate',
  'Accept voice call',
  'Free voice call',
  'Voice call rate',
  'Accept video call',
  'Free video call',
  'Video call rate',
  'Accept voip call',
  'Voip call rate',
  'Accept instant advising',
  'Digital prescription',
] as const;

export type AdviserField = (typeof adviserFields)[number];

export const ACCEPT_METHODS: Partial<Record<AdviserField, AcceptingMethod>> = {
  acceptHomeCare: 'HOME_CARE',
  acceptChat: 'CHAT',
  acceptVoiceCall: 'VOICE_CALL',
  acceptVideoCall: 'VIDEO_CALL',
  acceptVoipCall: 'VOIP_CALL',
  acceptInstantAdvising: 'INSTANT_ADVISING',
};

export const RATE_METHODS: Record<string, AcceptingMethod> = {
  chatRate: 'CHAT',
  voiceCallRate: 'VOICE_CALL',
  videoCallRate: 'VIDEO_CALL',
  voipCallRate: 'VOIP_CALL',
  homeCareRate: 'HOME_CARE',
};

/** Each free switch with the rate it sets and the bound it restarts from when it is turned off. */
export const FREE_RATES: Partial<Record<AdviserField, { rate: string; min: string }>> = {
  freeChat: { rate: 'chatRate', min: 'chatMinRate' },
  freeVoiceCall: { rate: 'voiceCallRate', min: 'voiceCallMinRate' },
  freeVideoCall: { rate: 'videoCallRate', min: 'videoCallMinRate' },
};

export type AdviserRowKind = 'readOnly' | 'link' | 'value' | 'switch' | 'freeSwitch' | 'rate';

export interface AdviserRow {
  field: AdviserField;
  label: string;
  kind: AdviserRowKind;
  /** A switch's position, a rate's number, a read-only or value row's text. */
  value: unknown;
}

export interface AdviserSettings {
  freeAdvisingEnabled: boolean;
  voipAdvisingEnabled: boolean;
  instantAdvisingAvailable: boolean;
}

/** A stored number, or the digit text of one; anything else is none. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/** A text to show; numbers as they are, anything else (an object, a list) as nothing. */
export function shownText(value: unknown): string | undefined {
  if (typeof value === 'string') return value || undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export const genderText = (value: unknown): string | undefined =>
  value === 'MALE' || value === 'FEMALE' ? t(value) : undefined;

/** A rate row while the rate is not 0 (an absent rate shows as 0). */
const nonZero = (adviser: AdviserInfo, field: string) => numberOf(adviser[field]) !== 0;

/** The adviser rows that show for this record and these settings, in table order. */
export function adviserRows(adviser: AdviserInfo, settings: AdviserSettings): AdviserRow[] {
  const online = adviser.category?.onlineAdvising === true;
  const homeCare = adviser.category?.homeCare === true;
  const on = (field: string) => adviser[field] === true;
  const shows: Record<AdviserField, boolean> = {
    adviserCode: true,
    firstName: true,
    lastName: true,
    gender: true,
    rating: true,
    medicalCouncilNumber: true,
    homeCareLocation: homeCare,
    homeCareAddress: homeCare,
    acceptHomeCare: true,
    homeCareRate: homeCare && on('acceptHomeCare') && nonZero(adviser, 'homeCareRate'),
    acceptChat: online,
    freeChat: online && settings.freeAdvisingEnabled && on('acceptChat'),
    chatRate: online && on('acceptChat') && nonZero(adviser, 'chatRate'),
    acceptVoiceCall: online,
    freeVoiceCall: online && settings.freeAdvisingEnabled && on('acceptVoiceCall'),
    voiceCallRate: online && on('acceptVoiceCall') && nonZero(adviser, 'voiceCallRate'),
    acceptVideoCall: online,
    freeVideoCall: online && settings.freeAdvisingEnabled && on('acceptVideoCall'),
    videoCallRate: online && on('acceptVideoCall') && nonZero(adviser, 'videoCallRate'),
    acceptVoipCall: online && settings.voipAdvisingEnabled,
    voipCallRate:
      online && settings.voipAdvisingEnabled && on('acceptVoipCall') && nonZero(adviser, 'voipCallRate'),
    acceptInstantAdvising: online && settings.instantAdvisingAvailable,
    digitalPrescription: online,
  };
  const rows: AdviserRow[] = [];
  adviserFields.forEach((field, i) => {
    if (!shows[field]) return;
    const label = adviserLabels[i];
    const free = FREE_RATES[field];
    if (free) rows.push({ field, label, kind: 'freeSwitch', value: numberOf(adviser[free.rate]) === 0 });
    else if (field in ACCEPT_METHODS || field === 'digitalPrescription')
      rows.push({ field, label, kind: 'switch', value: on(field) });
    else if (field in RATE_METHODS)
      rows.push({ field, label, kind: 'rate', value: numberOf(adviser[field]) ?? 0 });
    else if (field === 'homeCareLocation') rows.push({ field, label, kind: 'link', value: undefined });
    else if (field === 'homeCareAddress')
      rows.push({ field, label, kind: 'value', value: shownText(adviser.homeCareAddress) });
    else
      rows.push({
        field,
        label,
        kind: 'readOnly',
        value: field === 'gender' ? genderText(adviser.gender) : shownText(adviser[field]),
      });
  });
  return rows;
}
