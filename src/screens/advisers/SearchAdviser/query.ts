// What the search tab asks for and which specialty rows it lists.
import type { AdviserQuery } from '@/actions/advisers';

export type Gender = 'MALE' | 'FEMALE';
export type SortBy = 'ONLINE_TIME' | 'RATE_COUNT' | 'BECOME_ADVISER_TIME';

export interface SkillWithCount {
  skill: { id: number | string; title: string; thumbnail?: string | null; category?: string };
  adviserCount: number;
}

export interface SearchChoices {
  selectedGender: Gender | null;
  SortBy: SortBy | null;
  IsOnline: true | null;
  OnlyHomeCare: 'HOME_CARE' | null;
  skilllid: string | number;
}

const VET = 'VET';

/** The trigger's arguments, then the panel's choices over them; the category is never sent. */
export function searchQuery(args: AdviserQuery | undefined, choices: SearchChoices): AdviserQuery {
  const query: AdviserQuery = {
    ...args,
    gender: choices.selectedGender ?? undefined,
    sortBy: choices.SortBy ?? 'ONLINE_TIME',
    online: choices.IsOnline ? true : undefined,
    'accepting[]': choices.OnlyHomeCare ?? undefined,
    'skill[]': choices.skilllid === '' ? undefined : choices.skilllid,
  };
  delete query.category;
  for (const key of Object.keys(query))
    if (query[key] === undefined || query[key] === null) delete query[key];
  return query;
}

const isSkillRow = (value: unknown): value is SkillWithCount => {
  const row = value as SkillWithCount | null;
  return (
    typeof row === 'object' &&
    row !== null &&
    typeof row.skill === 'object' &&
    row.skill !== null &&
    (typeof row.skill.id === 'number' || typeof row.skill.id === 'string')
  );
};

/** The server's counted specialties without the veterinary ones; malformed rows are left out. */
export function withoutVet(rows: unknown): SkillWithCount[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter(isSkillRow).filter((row) => row.skill.category !== VET);
}

/** Rows with advisers, most advisers first (ties keep the server's order), narrowed by the name box. */
export function skillRows(skills: SkillWithCount[], search: string): SkillWithCount[] {
  const text = search.toLowerCase();
  return skills
    .filter((row) => Number(row.adviserCount) > 0)
    .filter(
      (row) =>
        !text ||
        String(row.skill.title ?? '')
          .toLowerCase()
          .includes(text),
    )
    .sort((a, b) => Number(b.adviserCount) - Number(a.adviserCount));
}
