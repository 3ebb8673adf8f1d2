// What the search tab holds, shared by the screen and its view.
import type { Id } from '@/store';
import type { SearchChoices, SkillWithCount } from './query';

export interface Category {
  id: string;
  name: string;
}

export interface SkillOption {
  id: number | string;
  title: string;
}

/** What the screen holds, and hands whole to its view. */
export interface SearchState extends SearchChoices {
  categories?: Category[];
  category: string | null;
  skills: SkillWithCount[];
  skillformap: SkillOption[];
  advisers: Id[];
  fetching: boolean;
  fetchingAdvisers: boolean;
  /** The last search came from the name box, ended without error and found no adviser. */
  nameFoundNone: boolean;
}
