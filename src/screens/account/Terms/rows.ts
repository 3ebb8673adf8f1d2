// The rules pages the terms list offers, in display order: a row shows once its page is in the store.

export const TERMS_ROWS: ReadonlyArray<{ id: string; label: string }> = [
  { id: 'RULES_USER', label: 'Terms of users' },
  { id: 'RULES_ADVISER', label: 'Terms of advisors' },
  { id: 'RULES_RESERVATION', label: 'Terms of appointment' },
  { id: 'RULES_HOME_CARE', label: 'Terms of homecare' },
  { id: 'RULES_FAMILY_DOCTOR', label: 'Terms of family-doctor' },
  { id: 'RULES_FUNDS', label: 'Terms of withdraw & deposit' },
];

/** The pages asked at each visit, all at once. */
export const REQUESTED_PAGES = [
  'RULES_USER',
  'RULES_FUNDS',
  'RULES_ADVISER',
  'RULES_RESERVATION',
  'RULES_HOME_CARE',
];

export function termsRows(appRules: unknown): Array<{ id: string; label: string }> {
  if (typeof appRules !== 'object' || appRules === null) return [];
  const pages = appRules as Record<string, unknown>;
  return TERMS_ROWS.filter(({ id }) => Object.hasOwn(pages, id) && pages[id] != null);
}
