// Choosing a skill: the categories in a drop-down (starting on "DOCTOR") and the chosen category's skills.
// A tap pops the picker first and then hands the skill to the caller. A failed load keeps its spinner.
import { fetchAdviserCategories, getAdviserSkills } from '@/actions/referenceData';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { Navigation } from '@/platform/navigation';
import { BaseScreen } from '@/shell/BaseScreen';
import type { PickedSkill, SkillCategory } from './types';
import { SkillPicker } from './View';

interface Props {
  componentId: string;
  /**
   * Gets the category that was chosen at the moment of the tap.
   */
  onChoose(skill: PickedSkill, category: string): void;
  category?: string;
}

interface State {
  /**
   * While unset, the view shows a spinner in place of the whole picker, drop-down included.
   */
  categories?: SkillCategory[];
  category: string;
  /**
   * Unset means still loading; an empty array means loaded with nothing to list.
   */
  skills?: PickedSkill[];
}

const ALERT = { api: { emitAlert: true } };

/**
 * A value that is not an array gives []. From [{ id: "A" }, null, { id: 5 }] the category check
 * keeps the first entry only, while the skill check keeps both objects.
 */
const listOf = <T,>(value: unknown, valid: (item: Record<string, unknown>) => boolean): T[] =>
  Array.isArray(value) ? (value.filter((v) => typeof v === 'object' && v !== null && valid(v)) as T[]) : [];

export class SkillPickerScreen extends BaseScreen<Props, State> {
  state: State = { category: this.props.category ?? 'DOCTOR' };

  private mounted = false;
  /**
   * The category of the newest skill request, set as the request starts, so that replies for
   * another category can be told apart.
   */
  private skillsFor = '';

  headerTitle(): string {
    return t('Skill list');
  }

  async componentDidMount(): Promise<void> {
    super.componentDidMount();
    this.mounted = true;
    try {
      const categories = listOf<SkillCategory>(
        await fetchAdviserCategories(ALERT),
        (c) => typeof c.id === 'string',
      );
      const skills = await this.skillsOf(this.state.category);
      // One update for both lists: the picker appears with its skills ready, and if either load
      // fails neither list is stored.
      if (this.mounted && this.skillsFor === this.state.category) this.setState({ categories, skills });
    } catch (error) {
      captureExeption(error);
    }
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
  }

  private skillsOf(category: string): Promise<PickedSkill[]> {
    this.skillsFor = category;
    return getAdviserSkills({ ...ALERT, params: { category } }).then((answer) =>
      listOf<PickedSkill>(answer, (s) => typeof s.id === 'number' || typeof s.id === 'string'),
    );
  }

  onCategory = async (category: string | undefined): Promise<void> => {
    if (!category || category === this.state.category) return;
    // Clearing the skills replaces the old rows with a spinner, so none of them can be tapped
    // under the new category.
    this.setState({ category, skills: undefined });
    try {
      // If A is chosen and then B before A's skills arrive, skillsFor is already B and A's late
      // reply fails the check below.
      const skills = await this.skillsOf(category);
      // Only the category still chosen writes the list.
      if (this.mounted && this.skillsFor === category) this.setState({ skills });
    } catch (error) {
      captureExeption(error);
    }
  };

  onSkill = async (skill: PickedSkill): Promise<void> => {
    // Read before the wait, so the category belongs to the same moment as the tapped skill.
    const category = this.state.category;
    // A rejected pop is reported and the skill is still handed over.
    await Promise.resolve(Navigation.pop(this.props.componentId)).catch(captureExeption);
    this.props.onChoose(skill, category);
  };

  render() {
    return (
      <SkillPicker
        categories={this.state.categories}
        category={this.state.category}
        skills={this.state.skills}
        onCategory={(c) => void this.onCategory(c)}
        onSkill={(s) => void this.onSkill(s)}
      />
    );
  }
}
