// The context fields sent with each feedback poll's vote; a field whose value is unknown is left out.
import type { Adviser, SelfInfo } from '@/store';

export type VoteType = 'VoteModal' | 'VoteModalCancel' | 'VoteUserCancelModal';

const NO_NAME = 'no name';
const NO_NUMBER = 'no number';
const NO_CATEGORY = 'no category';

/**
 * A missing part becomes an empty string and the two-space separator stays: first name 'A' without
 * a last name gives 'A  '.
 */
const fullName = (person: Record<string, unknown> | undefined | null) =>
  `${person?.firstName ?? ''}  ${person?.lastName ?? ''}`;

function known(fields: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields))
    if (value !== undefined && value !== null) out[name] = String(value);
  return out;
}

export interface VoteContext {
  self: SelfInfo | null | undefined;
  /** The patient's nickname (adviser's polls). */
  userName?: unknown;
  /** The adviser the patient waited for, and the minutes waited (patient's poll). */
  adviser?: Adviser | null;
  consTime?: number;
}

export function voteFields(type: VoteType, { self, userName, adviser, consTime }: VoteContext) {
  const me = (self ?? {}) as Record<string, any>;
  // Adviser details may be nested under `adviser` or lie on the account itself. Undefined for
  // other users, which is what selects the placeholders below.
  const asAdviser = me.userType === 'ADVISER' ? ((me.adviser ?? me) as Record<string, any>) : undefined;
  if (type === 'VoteUserCancelModal') {
    // With an empty list this is undefined, so `cat` is dropped here, whereas VoteModalCancel
    // sends a placeholder.
    const skill = Array.isArray(adviser?.skills) ? (adviser.skills[0] as { title?: unknown }) : undefined;
    // In this poll the signed-in user is the patient, so `user_` fields come from the account and
    // `cons_` fields from the adviser passed in. A missing consTime counts as 1 minute, but 0
    // stays 0.
    return known({
      cons_name: fullName(adviser),
      cons_mobile: NO_NUMBER,
      user_name: me.profile?.nickname ?? me.nickname,
      user_mobile: me.mobileNumber,
      cat: skill?.title,
      waiting_time: `${consTime ?? 1} دقیقه `,
    });
  }
  const adviserSide = {
    cons_name: asAdviser ? fullName(asAdviser) : NO_NAME,
    cons_mobile: asAdviser ? me.mobileNumber : NO_NUMBER,
    user_name: userName,
  };
  if (type === 'VoteModal') return known({ ...adviserSide, user_mobile: NO_NUMBER });
  // The placeholder covers both a user who is no adviser and an adviser without a category.
  return known({ ...adviserSide, cat: asAdviser?.category?.name ?? NO_CATEGORY });
}
