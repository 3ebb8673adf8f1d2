// The search tab: the specialties that have advisers, the filter panel and the name search. Every control
// that changes the search goes through one debounce, and only the newest request's answer is shown.
import { type AdviserQuery, fetchAdvisers, fetchSkills, fetchSkillsWithCount } from '@/actions/advisers';
import { fetchAdviserCategories } from '@/actions/referenceData';
import { t } from '@/i18n';
import { BaseScreen } from '@/shell/BaseScreen';
import { ADVISER_PROFILE_SCREEN, ADVISING_SCREEN } from '@/shell/screenNames';
import type { Id } from '@/store';
import { debounce } from '@/utils/debounce';
import { LatestOnly } from '../latestOnly';
import { type Gender, type SkillWithCount, type SortBy, searchQuery, withoutVet } from './query';
import type { Category, SearchState, SkillOption } from './types';
import { SearchAdviser } from './View';

/**
 * How long a search waits after its last trigger; each new trigger starts it again.
 */
export const SEARCH_DEBOUNCE_MS = 1000;
const SEARCH_LIMIT = 100;

/**
 * An answer that is not an array gives an empty list. Entries without a string id are dropped, and
 * so is VET.
 */
const categoriesOf = (answer: unknown): Category[] =>
  (Array.isArray(answer) ? answer : []).filter(
    (c): c is Category => typeof c?.id === 'string' && c.id !== 'VET',
  );

/**
 * Reads the list from the `skills` field and falls back to an empty one when the answer is null or
 * of another shape. An id may be a number or a string; other entries are dropped.
 */
const skillOptionsOf = (answer: unknown): SkillOption[] => {
  const list = (answer as { skills?: unknown } | null)?.skills;
  return (Array.isArray(list) ? list : []).filter(
    (s): s is SkillOption => typeof s?.id === 'number' || typeof s?.id === 'string',
  );
};

export class SearchAdviserScreen extends BaseScreen<{ componentId: string }, SearchState> {
  /**
   * No specialty is the empty string in `skilllid`, while the other filters use null for "not
   * set". `fetching` starts true and is not set to true again later, so it covers the first load
   * only.
   */
  state: SearchState = {
    category: null,
    skills: [],
    skillformap: [],
    skilllid: '',
    selectedGender: null,
    SortBy: null,
    IsOnline: null,
    OnlyHomeCare: null,
    advisers: [],
    fetching: true,
    fetchingAdvisers: true,
    nameFoundNone: false,
  };

  /**
   * Lists and searches are tracked apart, because choosing a specialty starts both and neither may
   * displace the other.
   */
  private readonly lists = new LatestOnly();
  private readonly searches = new LatestOnly();

  headerTitle(): string {
    return t('Search adviser');
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.fetchData();
  }

  /**
   * Cancels the search still waiting in the debounce, then ends both trackers, so that neither a
   * late timer nor a late answer works on an unmounted screen.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.onSubmit.cancel();
    this.lists.end();
    this.searches.end();
  }

  /**
   * Reads the category from state, so handlers call it from the `setState` callback, once the new
   * value is in place. Both lists are emptied first: the view takes an empty `skills` as loading.
   */
  fetchData = (): Promise<void> => {
    const category = this.state.category ?? undefined;
    this.setState({ skills: [], skillformap: [] });
    return this.lists.run(
      async (current) => {
        // Categories are requested only until they are in state; a failed first try leaves them
        // undefined, so the next load asks again.
        if (!this.state.categories) {
          const categories = categoriesOf(await fetchAdviserCategories());
          if (current()) this.setState({ categories });
        }
        // The counted specialties are shown as soon as they come, before the picker's options are
        // requested; those options are the result handed to the next callback.
        const skills = withoutVet(await fetchSkillsWithCount(category));
        if (current()) this.setState({ skills });
        return skillOptionsOf(await fetchSkills(category));
      },
      (skillformap) => this.setState({ skillformap }),
      () => this.setState({ fetching: false }),
    );
  };

  /**
   * Filters are read from state when the debounce fires, so one search covers all changes of a
   * burst. `nameFoundNone` needs a name as well as an empty answer: `{ name: 'abcd' }` with no
   * advisers sets it, a filter change without arguments doesn't. This field must stay above
   * `onSubmit`, which reads it while the instance is being built.
   */
  private _onSubmit = (args?: AdviserQuery): void => {
    void this.searches.run(
      () => {
        this.setState({ fetchingAdvisers: true, nameFoundNone: false });
        return fetchAdvisers(searchQuery(args, this.state), 0, SEARCH_LIMIT);
      },
      (advisers) => this.setState({ advisers, nameFoundNone: !!args?.name && advisers.length === 0 }),
      () => this.setState({ fetchingAdvisers: false }),
    );
  };

  /** A burst of triggers makes one search, with the arguments of the last one. */
  readonly onSubmit = debounce(this._onSubmit, SEARCH_DEBOUNCE_MS);

  /**
   * A new category drops the chosen specialty, which belonged to the old one. It reloads the lists
   * but starts no search.
   */
  onChangeCategory = (value: string | number | null): void => {
    this.setState({ category: value ? String(value) : null, skilllid: '' }, () => void this.fetchData());
  };

  onChangeSkill = (value: string | number | null): void => {
    this.setState({ skilllid: value ?? '' }, () => {
      void this.fetchData();
      this.onSubmit();
    });
  };

  /**
   * Pressing the active gender again clears it. The updater form toggles from the latest state,
   * and the search is triggered only after the change is stored.
   */
  handleGenderSelection = (gender: Gender): void => {
    this.setState(
      ({ selectedGender }) => ({ selectedGender: selectedGender === gender ? null : gender }),
      () => this.onSubmit(),
    );
  };

  /**
   * Switches between true and null, never false, so off means that the filter is not set.
   */
  handeleOnline = (): void => {
    this.setState(
      ({ IsOnline }) => ({ IsOnline: IsOnline ? null : true }),
      () => this.onSubmit(),
    );
  };

  handeleHomeCare = (): void => {
    this.setState(
      ({ OnlyHomeCare }) => ({ OnlyHomeCare: OnlyHomeCare ? null : 'HOME_CARE' }),
      () => this.onSubmit(),
    );
  };

  /**
   * Both the "none" item and a second press on the active sort give null: with RATE_COUNT set,
   * RATE_COUNT again clears it.
   */
  handeleSortSelection = (value: string | number | null): void => {
    this.setState(
      ({ SortBy }) => ({ SortBy: !value || value === SortBy ? null : (value as SortBy) }),
      () => this.onSubmit(),
    );
  };

  onSkillPress = (skill: SkillWithCount['skill']): void => {
    this.navigate(ADVISING_SCREEN, { skill });
  };

  onAdviserPress = (userId: Id): void => {
    this.navigate(ADVISER_PROFILE_SCREEN, { userId });
  };

  render() {
    return (
      <SearchAdviser
        {...this.state}
        onChangeCategory={this.onChangeCategory}
        onChangeSkill={this.onChangeSkill}
        onSubmit={this.onSubmit}
        handleGenderSelection={this.handleGenderSelection}
        handeleOnline={this.handeleOnline}
        handeleHomeCare={this.handeleHomeCare}
        handeleSortSelection={this.handeleSortSelection}
        onSkillPress={this.onSkillPress}
        onAdviserPress={this.onAdviserPress}
      />
    );
  }
}
