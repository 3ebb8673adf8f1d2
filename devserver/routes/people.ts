// How the devserver shows its users: avatars, public user records, adviser records and the
// signed-in user's self info. Adviser settings live on the user record itself, filled with
// defaults the first time an adviser is looked at, so every route sees the same values.
import { type DevUser, db } from '../db';
import { categoryOf, categoryOfUser, institutes, skills } from './catalog';

// Dark enough for white initials (4.5:1 or more).
const AVATAR_COLORS = ['#3f7f7c', '#a76446', '#5e6fbd', '#b25482', '#5d7d3c'];

/**
 * The name is first and last name joined, or the nickname when both are missing. A picture counts
 * only if it is a non-empty string; otherwise avatar and thumbnail are null and colour and
 * initials are what is left to show.
 */
export function avatarOf(u: DevUser) {
  const name = `${u.firstName ?? ''} ${u.lastName ?? ''}`.trim() || u.nickname || '';
  // Takes the first letter of at most two words, so "Sara Ahmadi" gives "S A" and a user without
  // any name gives an empty string. Empty pieces are dropped before the cut, so that a leading
  // space in a nickname does not use up one of the two places.
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0])
    .join(' ');
  const picture = typeof u.avatar === 'string' && u.avatar ? u.avatar : null;
  // The colour follows from the id alone, so a user keeps it across requests: id 101 gives 101 % 5
  // = 1, the second colour.
  return {
    color: AVATAR_COLORS[u.id % AVATAR_COLORS.length],
    initials,
    avatar: picture,
    thumbnail: picture,
  };
}

export function publicUser(u: DevUser) {
  return { userId: u.id, nickname: u.nickname, avatar: avatarOf(u) };
}

/**
 * Maps a kind of session to the field of the user record that holds its price. The values double
 * as the keys of RATE_RANGES and as part of the public adviser fields, so a new kind has to be
 * added to the ranges too.
 */
export const RATE_FIELDS = {
  CHAT: 'chatRate',
  VOICE_CALL: 'voiceCallRate',
  VIDEO_CALL: 'videoCallRate',
  VOIP_CALL: 'voipCallRate',
  HOME_CARE: 'homeCareRate',
  FAMILY_DOCTOR: 'familyDoctorRate',
} as const;

export const ACCEPT_FIELDS = {
  CHAT: 'acceptChat',
  VOICE_CALL: 'acceptVoiceCall',
  VIDEO_CALL: 'acceptVideoCall',
  VOIP_CALL: 'acceptVoipCall',
  HOME_CARE: 'acceptHomeCare',
  FAMILY_DOCTOR: 'acceptFamilyDoctor',
  INSTANT_ADVISING: 'acceptInstantAdvising',
} as const;

/** Permitted price range of each kind, IRR. */
export const RATE_RANGES: Record<string, [number, number]> = {
  chatRate: [50_000, 2_000_000],
  voiceCallRate: [80_000, 3_000_000],
  videoCallRate: [100_000, 4_000_000],
  voipCallRate: [80_000, 3_000_000],
  homeCareRate: [500_000, 10_000_000],
  familyDoctorRate: [1_000_000, 30_000_000],
};

/** Fills the adviser fields that a seeded or control-made adviser lacks; idempotent. */
export function ensureAdviser(u: DevUser): DevUser {
  // adviserReady marks a record that has been filled, which makes later calls cheap and keeps them
  // from touching settings changed since.
  if (u.userType !== 'ADVISER' || u.adviserReady) return u;
  // Reads the category before the loop below writes the 'DOCTOR' default; the skills and
  // acceptFamilyDoctor defaults look at the same unfilled value.
  const homeCare = categoryOf(u.category)?.homeCare ?? false;
  // Built anew on each call, so two advisers never share one skills or institutes array.
  const defaults: Record<string, unknown> = {
    category: 'DOCTOR',
    skills:
      u.category === 'VET' ? [40] : u.category === 'NURSE' ? [20] : u.category === 'PARAMEDIC' ? [30] : [1],
    institutes: [],
    gender: u.id % 2 ? 'MALE' : 'FEMALE',
    bio: 'مشاور کوروالینا',
    educationLevel: 1,
    educationField: 'پزشکی',
    medicalCouncilNumber: `${100000 + u.id}`,
    adviserCode: `A${u.id}`,
    myAdviserCode: `CV${u.id}`,
    online: false,
    busyUntil: 0,
    heartbeatAt: 0,
    rating: 4.5,
    ratingCount: 0,
    acceptChat: true,
    acceptVoiceCall: true,
    acceptVideoCall: true,
    acceptVoipCall: false,
    acceptHomeCare: homeCare,
    acceptFamilyDoctor: u.category === 'DOCTOR' || u.category === undefined,
    chatRate: 200_000,
    voiceCallRate: 300_000,
    videoCallRate: 400_000,
    voipCallRate: 250_000,
    homeCareRate: 1_500_000,
    familyDoctorRate: 5_000_000,
    digitalPrescription: false,
    homeCareLatitude: 35.7,
    homeCareLongitude: 51.4,
    homeCareAddress: 'تهران',
    headerPhoto: null,
    available: true,
    instantAdvisingAvailable: true,
    acceptInstantAdvising: true,
    becameAdviserAt: u.id,
  };
  // Only undefined is replaced. A seeded null, false or 0 is a deliberate value and stays.
  for (const [k, v] of Object.entries(defaults)) if (u[k] === undefined) u[k] = v;
  u.adviserReady = true;
  return u;
}

/**
 * Gives the live records in the order of the user map, not copies; changing one changes the stored
 * user.
 */
export function advisers(): DevUser[] {
  return [...db.users.values()].filter((u) => u.userType === 'ADVISER').map(ensureAdviser);
}

/**
 * Takes the id as a number or as text from a path or body. A user who is not an adviser gives
 * undefined, just like an unknown id.
 */
export function adviserById(id: unknown): DevUser | undefined {
  const u = db.users.get(Number(id));
  return u && u.userType === 'ADVISER' ? ensureAdviser(u) : undefined;
}

/**
 * The list of what leaves the record unchanged: a field missing here does not reach other users.
 * acceptInstantAdvising is taken out because adviserInfo shows it to the adviser alone.
 */
const PUBLIC_ADVISER_FIELDS = [
  'firstName',
  'lastName',
  'nickname',
  'bio',
  'educationField',
  'medicalCouncilNumber',
  'adviserCode',
  'online',
  'busyUntil',
  'heartbeatAt',
  'rating',
  'ratingCount',
  'digitalPrescription',
  'homeCareLatitude',
  'homeCareLongitude',
  'homeCareAddress',
  'gender',
  ...Object.values(ACCEPT_FIELDS).filter((f) => f !== 'acceptInstantAdvising'),
  ...Object.values(RATE_FIELDS),
];

/** The adviser as lists, cards and profiles show it; viewer adds inFavorite and blocked. */
export function adviserRecord(u: DevUser, viewer?: DevUser) {
  ensureAdviser(u);
  const rec: Record<string, unknown> = { userId: u.id, avatar: avatarOf(u) };
  for (const f of PUBLIC_ADVISER_FIELDS) rec[f] = u[f];
  rec.category = categoryOfUser(u);
  // Stored ids become catalog entries; an id the catalog lacks is dropped, so the result can be
  // shorter than the stored list.
  rec.skills = ((u.skills as number[]) ?? [])
    .map((id) => skills.find((s) => s.id === id))
    .filter(Boolean)
    .map((s) => ({ id: s!.id, title: s!.title }));
  rec.institutes = ((u.institutes as number[]) ?? [])
    .map((id) => institutes.find((i) => i.id === id))
    .filter(Boolean);
  rec.educationLevel = { id: u.educationLevel, title: levelTitle(u.educationLevel) };
  rec.stats = (u.stats as object) ?? {
    adviseSession: 0,
    adviseSessionClosed: 0,
    adviseSessionCanceledByAdviser: 0,
    adviseSessionCanceledBySystem: 0,
    adviseSessionRejected: 0,
  };
  // Without a viewer both keys are absent rather than false, as in adviserInfo.
  if (viewer) {
    rec.inFavorite = ((viewer.favorites as number[]) ?? []).includes(u.id);
    rec.blocked = ((viewer.blockedUsers as number[]) ?? []).includes(u.id);
  }
  return rec;
}

function levelTitle(id: unknown): string {
  return (
    { 1: 'دکترای عمومی', 2: 'دکترای تخصصی', 3: 'کارشناسی', 4: 'کارشناسی ارشد' } as Record<string, string>
  )[String(id)];
}

/** The fields only the adviser itself sees, beside its public record. */
export function adviserInfo(u: DevUser) {
  // Has to come first: adviserRecord also fills the defaults that the private fields below are
  // read from.
  const rec: Record<string, unknown> = adviserRecord(u);
  for (const f of [
    'myAdviserCode',
    'headerPhoto',
    'available',
    'instantAdvisingAvailable',
    'acceptInstantAdvising',
  ])
    rec[f] = u[f];
  // Turns each range into two keys: chatRate becomes chatMinRate 50000 and chatMaxRate 2000000.
  for (const [field, [min, max]] of Object.entries(RATE_RANGES)) {
    const base = field.replace(/Rate$/, '');
    rec[`${base}MinRate`] = min;
    rec[`${base}MaxRate`] = max;
  }
  return rec;
}

export const PROFILE_FIELDS = [
  'nickname',
  'firstName',
  'lastName',
  'email',
  'gender',
  'residence',
  'educationLevel',
  'birthDay',
  'personalDiseaseRecords',
  'familyDiseaseRecords',
  'surgicalRecords',
  'address',
] as const;

export function profileOf(u: DevUser) {
  const p: Record<string, unknown> = {};
  // Missing values become null, so that the keys survive in the JSON, where undefined would
  // vanish.
  for (const f of PROFILE_FIELDS) p[f] = u[f] ?? null;
  p.city = u.city ?? null;
  p.province = u.province ?? null;
  return p;
}

/**
 * Percentage of 14 parts: the 12 profile fields, the picture and the city. Six fields and a
 * picture give 7 / 14, so 50. The province is returned by profileOf but does not count here.
 */
export function profileProgress(u: DevUser): number {
  const filled = PROFILE_FIELDS.filter((f) => u[f] !== undefined && u[f] !== null && u[f] !== '').length;
  const picture = u.avatar ? 1 : 0;
  const city = u.city ? 1 : 0;
  return Math.round(((filled + picture + city) / (PROFILE_FIELDS.length + 2)) * 100);
}
