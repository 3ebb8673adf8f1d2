// Registered as CHOOSE_SKILL_SCREEN: the applicant's specialty. The categories in a drop-down and the
// chosen category's skills, the application's skill checked; a tap hands the skill and the category shown
// to the application screen's `selectSkill`, and the screen stays open. A failed load keeps its spinner.
import { connect } from 'react-redux';
import { isLocked } from '@/actions/becomeAdviser';
import { fetchAdviserCategories, getAdviserSkills } from '@/actions/referenceData';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import type { RootState } from '@/store';
import { isId, isRecord, sameId } from '@/store/records';
import type { PickedSkill, SkillCategory } from '../../questions/SkillPicker/types';
import { SkillPicker } from '../../questions/SkillPicker/View';
import type { SkillChoice } from '../BecomeAdvisor/types';

interface StateProps {
  selectedSkills: unknown[];
  status?: string;
  category?: string;
}

export type ChooseSkillScreenProps = BaseScreenProps &
  StateProps & { selectSkill: (skill: SkillChoice, category: string) => unknown };

interface State {
  loadingCategories: boolean;
  loadingSkills: boolean;
  category?: string;
  categories: SkillCategory[];
  skills: PickedSkill[];
}

const ALERT = { api: { emitAlert: true } };

/**
 * An empty category becomes undefined, as does one that is not a string. The ?? in
 * componentDidMount would not replace '', and the screen would then ask for the skills of no
 * category.
 */
function mapStateToProps(state: RootState): StateProps {
  const details = state.becomeAdviser.details;
  const category = details.profile?.category;
  return {
    selectedSkills: Array.isArray(details.skills) ? details.skills : [],
    status: details.status,
    category: typeof category === 'string' && category ? category : undefined,
  };
}

/**
 * Keeps the object entries that pass the check, and gives an empty list for anything but an array.
 * The cast promises more than is tested: callers verify only the id, so other fields may still be
 * missing.
 */
const listOf = <T,>(value: unknown, valid: (item: Record<string, unknown>) => boolean): T[] =>
  Array.isArray(value) ? (value.filter((v) => isRecord(v) && valid(v)) as T[]) : [];

export class ChooseSkillScreen extends BaseScreen<ChooseSkillScreenProps, State> {
  /**
   * The category is copied from the props once. From then on the drop-down follows the state, so a
   * later change in the store does not move it.
   */
  state: State = {
    loadingCategories: true,
    loadingSkills: false,
    category: this.props.category,
    categories: [],
    skills: [],
  };
  /**
   * Guards the state writes that follow a wait, since the screen may be closed before an answer
   * arrives.
   */
  private mounted = false;
  /**
   * The category requested last, kept outside the state so that it changes at once and without a
   * redraw.
   */
  private skillsFor?: string;

  headerTitle(): string {
    return t('Skill list');
  }

  async componentDidMount(): Promise<void> {
    super.componentDidMount();
    this.mounted = true;
    try {
      // Entries without a string id are dropped, so the first remaining one can serve as the
      // starting category.
      const categories = listOf<SkillCategory>(
        await fetchAdviserCategories(ALERT),
        (c) => typeof c.id === 'string',
      );
      // The application's own category wins. With none, and VET and NURSE fetched, the start is
      // VET; with no categories either, no skills are requested and the picker gets two empty
      // lists.
      const start = this.props.category ?? categories[0]?.id;
      // Waiting here means the categories appear only after the first skills have loaded. If that
      // load fails, the state write below is skipped as well.
      if (start !== undefined) await this.loadSkills(start);
      if (this.mounted) this.setState({ categories, loadingCategories: false });
    } catch (error) {
      captureExeption(error);
    }
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
  }

  /**
   * skillsFor has to be set before the request starts. If the user picks VET and then NURSE, a
   * late VET answer finds NURSE here and is dropped, so it neither replaces the list nor ends the
   * spinner early.
   */
  loadSkills = async (category: string): Promise<void> => {
    this.skillsFor = category;
    this.setState({ category, loadingSkills: true });
    const skills = listOf<PickedSkill>(await getAdviserSkills({ ...ALERT, params: { category } }), (s) =>
      isId(s.id),
    );
    // Only the category still shown writes the list.
    if (this.mounted && this.skillsFor === category) this.setState({ skills, loadingSkills: false });
  };

  /**
   * Choosing the category already shown, or clearing the choice, starts no request. This call is
   * not awaited, so its failure is caught here and reported.
   */
  onCategory = (category: string | undefined): void => {
    if (!category || category === this.state.category) return;
    this.loadSkills(category).catch(captureExeption);
  };

  /**
   * The category can still be undefined while the first load runs for an application without one.
   * selectSkill needs both values, so such a tap does nothing.
   */
  onSkill = (skill: PickedSkill): void => {
    if (isLocked(this.props.status) || this.state.category === undefined) return;
    this.props.selectSkill(skill, this.state.category);
  };

  /**
   * The stored skills are untyped, so each entry is checked to be a record before its id is read.
   */
  isChosen = (skill: PickedSkill): boolean =>
    this.props.selectedSkills.some((chosen) => isRecord(chosen) && sameId(chosen.id, skill.id));

  /**
   * Passing undefined for a list marks it as loading, which differs from an empty list that has
   * loaded. extraData carries the first chosen skill's id, a plain value that changes when another
   * skill takes that place.
   */
  render() {
    const { loadingCategories, loadingSkills, categories, skills, category } = this.state;
    const first = this.props.selectedSkills[0];
    return (
      <SkillPicker
        categories={loadingCategories ? undefined : categories}
        category={category ?? ''}
        skills={loadingSkills ? undefined : skills}
        onCategory={this.onCategory}
        onSkill={this.onSkill}
        isChosen={this.isChosen}
        disabled={isLocked(this.props.status)}
        extraData={isRecord(first) ? first.id : undefined}
      />
    );
  }
}

/**
 * As the ref is forwarded, an owner holding one gets the ChooseSkillScreen instance.
 */
export const ConnectedChooseSkillScreen = connect(mapStateToProps, null, null, { forwardRef: true })(
  ChooseSkillScreen,
);

export default ConnectedChooseSkillScreen;
