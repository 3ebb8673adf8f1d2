// The counted lists' props can come from a link's query: only `filter` and `category` are read, each only
// in a shape the screen knows; anything else in the props never reaches a request.
export type FilterKind = 'SKILLS' | 'INSTITUTES' | 'INITIALS';

export interface AdviserFilterProps {
  componentId: string;
  filter?: unknown;
  category?: unknown;
}

export interface FilterChoice {
  filter: FilterKind;
  /** The fixed category, when the opener named one. */
  category?: string;
}

const CATEGORY = /^[A-Z_]{1,32}$/;

export function readFilterProps(props: { filter?: unknown; category?: unknown }): FilterChoice {
  const filter: FilterKind =
    props.filter === undefined || props.filter === null
      ? 'SKILLS'
      : props.filter === 'SKILLS' || props.filter === 'INSTITUTES'
        ? props.filter
        : 'INITIALS';
  const category =
    typeof props.category === 'string' && CATEGORY.test(props.category) ? props.category : undefined;
  return category ? { filter, category } : { filter };
}

export const TITLE_KEYS: Record<FilterKind, string> = {
  SKILLS: 'Skill list',
  INSTITUTES: 'Institute list',
  INITIALS: 'Alphabet list',
};
