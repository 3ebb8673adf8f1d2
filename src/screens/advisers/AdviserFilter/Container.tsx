// One counted list (specialties, institutes or last-name initials) whose rows open the filtered adviser
// list. A category change reloads it; only the answer for the category now chosen is kept.
import {
  fetchAdvisersLastNameWithCount,
  fetchInstitutesWithCount,
  fetchSkillsWithCount,
} from '@/actions/advisers';
import { fetchAdviserCategories } from '@/actions/referenceData';
import { t } from '@/i18n';
import { BaseScreen } from '@/shell/BaseScreen';
import { ADVISING_SCREEN } from '@/shell/screenNames';
import { LatestOnly } from '../latestOnly';
import { type AdviserFilterProps, type FilterChoice, readFilterProps, TITLE_KEYS } from './props';
import { AdviserFilter, type CountedRow } from './View';

interface Category {
  id: string;
  name: string;
}

interface State {
  /**
   * The category the lists are asked for: the fixed one from the props, else the picker's choice,
   * DOCTOR at first.
   */
  category: string;
  categories?: Category[];
  rows: CountedRow[];
  fetching: boolean;
}

const DEFAULT_CATEGORY = 'DOCTOR';

/**
 * Arrays and null are also of type "object", so both are ruled out before fields are read.
 */
const isPlain = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The server's rows in its order; rows without what a tap needs are left out. */
function rowsOf(choice: FilterChoice, answer: unknown): CountedRow[] {
  // An answer that is not a list gives no rows instead of an error.
  const list = Array.isArray(answer) ? answer.filter(isPlain) : [];
  // A missing or unreadable count becomes 0: "7" gives 7, while undefined gives NaN and then 0.
  const count = (row: Record<string, any>) => Number(row.adviserCount) || 0;
  if (choice.filter === 'SKILLS')
    return list
      .filter((row) => isPlain(row.skill))
      .map((row) => ({ kind: 'skill', record: row.skill, adviserCount: count(row) }));
  if (choice.filter === 'INSTITUTES')
    return list
      .filter((row) => isPlain(row.institute))
      .map((row) => ({ kind: 'institute', record: row.institute, adviserCount: count(row) }));
  // An empty initial is dropped, since the letter is the row's key, its only label and the filter
  // sent on a tap.
  return list
    .filter((row) => typeof row.initial === 'string' && row.initial)
    .map((row) => ({ kind: 'initial', initial: row.initial, adviserCount: count(row) }));
}

export class AdviserFilterScreen extends BaseScreen<AdviserFilterProps, State> {
  /**
   * Field order matters: title and state read choice while the instance is being built, so choice
   * must stay above them.
   */
  private readonly choice = readFilterProps(this.props);
  private readonly title = t(TITLE_KEYS[this.choice.filter]);
  /**
   * One instance serves all loads of the screen; with a new one per load, an older load could not
   * be told from a newer one.
   */
  private readonly loads = new LatestOnly();

  state: State = { category: this.choice.category ?? DEFAULT_CATEGORY, rows: [], fetching: true };

  headerTitle(): string {
    return this.title;
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.fetchData();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.loads.end();
  }

  fetchData = (): Promise<void> => {
    // Read once at the start, so the request keeps its category even if another is chosen while
    // the categories are being awaited.
    const { category } = this.state;
    const { filter } = this.choice;
    // The old rows go at once, so they never stand under a newly chosen category. The fetching
    // flag is not raised again here: once the first load has ended, a reload shows the picker over
    // an empty list, not the spinner.
    this.setState({ rows: [] });
    return this.loads.run(
      async (current) => {
        // The categories are needed only when the props fix none, and once stored they are not
        // asked for again on a category change.
        if (!this.choice.category && !this.state.categories) {
          const answer = await fetchAdviserCategories();
          const categories = (Array.isArray(answer) ? answer : []).filter(
            (c): c is Category => typeof c?.id === 'string',
          );
          // A newer load may have started during the await, so a replaced one must not write its
          // categories.
          if (current()) this.setState({ categories });
        }
        if (filter === 'SKILLS') return fetchSkillsWithCount(category);
        if (filter === 'INSTITUTES') return fetchInstitutesWithCount();
        return fetchAdvisersLastNameWithCount(category);
      },
      (answer) => this.setState({ rows: rowsOf(this.choice, answer) }),
      () => this.setState({ fetching: false }),
    );
  };

  onChangeCategory = (value: string | number | null): void => {
    // Null, an empty string and 0 leave the category and the rows as they are.
    if (!value) return;
    // The reload runs in setState's callback because fetchData reads the category from the state;
    // called directly, it could still see the old one.
    this.setState({ category: String(value) }, () => void this.fetchData());
  };

  /**
   * Only an initial is sent with the category, because the same letter is counted separately for
   * each; a skill or an institute goes as its whole record.
   */
  onPressItem = (row: CountedRow): void => {
    if (row.kind === 'skill') this.navigate(ADVISING_SCREEN, { skill: row.record });
    else if (row.kind === 'institute') this.navigate(ADVISING_SCREEN, { institute: row.record });
    else this.navigate(ADVISING_SCREEN, { initial: row.initial, category: this.state.category });
  };

  render() {
    // This category is the fixed one from the props, not the chosen one in the state; when it is
    // set, the picker gets no categories and stays hidden.
    const { filter, category } = this.choice;
    return (
      <AdviserFilter
        filter={filter}
        rows={this.state.rows}
        fetching={this.state.fetching}
        categories={category || filter === 'INSTITUTES' ? undefined : this.state.categories}
        category={this.state.category}
        onChangeCategory={this.onChangeCategory}
        onPressItem={this.onPressItem}
      />
    );
  }
}
