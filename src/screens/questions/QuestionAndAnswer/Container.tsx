// The question board: without props the root board (its menu over the latest questions); with `params` a
// board of one filter (search, one skill, my questions, my answers), each opened as a new instance of this
// screen. A load answered after a refresh or a search replaced it is dropped.
import { connect } from 'react-redux';
import { fetchQuestions, type Question, type QuestionFilter, sendQuestion } from '@/actions/questions';
import type { FiledError } from '@/api/ClientError';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BaseScreen } from '@/shell/BaseScreen';
import { navigate, showModal } from '@/shell/navigation';
import { openModal } from '@/shell/openModal';
import {
  COMPONENT_MODAL_CONTAINER,
  QUESTION_AND_ANSWER_SCREEN,
  QUESTION_DETAIL_SCREEN,
  Skill_PICKER_SCREEN,
} from '@/shell/screenNames';
import type { RootState } from '@/store';
import { AskForm, type AskValues } from '../AskForm';
import { QUESTIONS_PAGE, withPage } from '../board';
import type { PickedSkill } from '../SkillPicker/types';
import { QuestionAndAnswer } from './View';

/**
 * `params` decides the kind of board by being present: even an empty object hides the root menu,
 * since only undefined counts as the root.
 */
interface OwnProps {
  componentId: string;
  params?: QuestionFilter;
  title?: string;
  showSearch?: boolean;
}

type Props = OwnProps & { isAdviser: boolean };

interface State {
  questionList: Question[];
  loading: boolean;
  loadMoreEnabled: boolean;
}

/**
 * False while the store holds no profile, so a user counts as an adviser only once the profile
 * says so.
 */
const mapState = (state: RootState) => ({ isAdviser: state.profile?.userType === 'ADVISER' });

export class QuestionAndAnswerScreen extends BaseScreen<Props, State> {
  state: State = { questionList: [], loading: true, loadMoreEnabled: true };

  /**
   * The lock and the generation are plain fields, not state, because `setState` may apply later
   * and two calls in a row would both see the old value.
   */
  private guard = false;
  /**
   * The search text, kept apart from the props' filter. It survives a refresh and goes with every
   * further page.
   */
  private extraParams: QuestionFilter = {};
  private generation = 0;
  private mounted = false;
  /**
   * Read once when the screen is created; a `title` prop that changes later has no effect.
   */
  private readonly title = this.props.title ?? t('Question and answer');

  headerTitle(): string {
    return this.title;
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    void this.fetchData();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
  }

  /**
   * Loads the next page if no load is under way. The generation noted at the start tells at the
   * end whether a restart has replaced this load.
   */
  fetchData = async (): Promise<void> => {
    if (this.guard) return;
    this.guard = true;
    const generation = this.generation;
    const current = () => this.mounted && generation === this.generation;
    this.setState({ loading: true });
    // Read once, this list gives both the offset and the base for the new page, so the two fit
    // together: with 40 questions listed, the request starts at 40 and its page is joined to those
    // 40.
    const before = this.state.questionList;
    try {
      // The search text is spread last and so wins over a `query` in `params`.
      const page = await fetchQuestions(
        { ...this.props.params, ...this.extraParams },
        before.length,
        QUESTIONS_PAGE,
      );
      // Only an empty page ends the paging. A short page leaves it on, and the next request finds
      // out.
      if (current())
        this.setState({ questionList: withPage(before, page), loadMoreEnabled: page.length > 0 });
    } catch (error) {
      const message = (error as { message?: unknown } | null)?.message;
      captureExeption(typeof message === 'string' ? message : String(error));
      // Every failure is reported above, but the user sees an alert only for a load still current
      // and an error with a non-empty text message.
      if (current() && typeof message === 'string' && message)
        openModal({ _: 'alert', title: t('Error'), message }).catch(captureExeption);
    } finally {
      // A replaced load must not release the lock, which by now belongs to its successor.
      if (current()) {
        this.guard = false;
        this.setState({ loading: false });
      }
    }
  };

  /** Starts over from the first page; a load under way is dropped. */
  private restart(): void {
    // Raising the generation makes the load under way stale, and the lock it held must be freed or
    // the new load would return at once. Fetching waits for the `setState` callback because the
    // offset is the length of the list, which must be 0 by then.
    this.generation += 1;
    this.guard = false;
    this.setState({ questionList: [], loading: false, loadMoreEnabled: true }, () => void this.fetchData());
  }

  onRefresh = (): void => this.restart();

  onSearch = async (query: string): Promise<void> => {
    this.extraParams = { ...this.extraParams, query };
    this.restart();
  };

  onEndReached = (): void => {
    // Without the check for rows, the end of an empty list would ask for a page of its own beside
    // the first load.
    if (this.state.loadMoreEnabled && this.state.questionList.length > 0) void this.fetchData();
  };

  /**
   * `params` is spread last, so it wins over one inside `props`, and being always set it opens a
   * filter board, never the root.
   */
  goQuestionAndAnswerScreen = (params: QuestionFilter, props: Partial<OwnProps> = {}): void => {
    navigate(this.props.componentId, QUESTION_AND_ANSWER_SCREEN, { ...props, params });
  };

  onQuestionPress = (question: Question): void => {
    navigate(this.props.componentId, QUESTION_DETAIL_SCREEN, { question });
  };

  onPressGrouping = (): void => {
    // The picker gets a callback and the new board opens from there. A skill without a text title
    // adds nothing to the heading but the space.
    navigate(this.props.componentId, Skill_PICKER_SCREEN, {
      onChoose: (skill: PickedSkill) =>
        this.goQuestionAndAnswerScreen(
          { 'skill[]': skill.id },
          { title: `${t('Question and answer')} ${typeof skill.title === 'string' ? skill.title : ''}` },
        ),
    });
  };

  onPressAsk = (): void => {
    navigate(this.props.componentId, Skill_PICKER_SCREEN, {
      onChoose: (skill: PickedSkill) => void this.ask(skill),
    });
  };

  /**
   * Opens the question form for the chosen skill. On success the modal closes and the board of the
   * user's own questions opens; on failure the form stays as it is.
   */
  private async ask(skill: PickedSkill): Promise<void> {
    // Does nothing until the modal builds its content and hands over the real `dismiss`, which
    // `onSubmit` then reaches through this variable.
    let close: () => void = () => undefined;
    const onSubmit = async (values: AskValues): Promise<FiledError | undefined> => {
      try {
        await sendQuestion({
          skillId: skill.id,
          title: values.title,
          question: values.question,
          anonymous: values.anonymous,
        });
      } catch (error) {
        const failure = error as { message?: unknown; filedError?: FiledError } | null;
        captureExeption(String(failure?.message ?? error));
        // Returning here skips the closing and the navigation below. Errors by field are passed on
        // when there are some; otherwise {} still tells failure from the undefined of success.
        return failure?.filedError && Object.keys(failure.filedError).length ? failure.filedError : {};
      }
      close();
      this.goQuestionAndAnswerScreen({ myQuestions: true }, { title: t('My questions') });
      return undefined;
    };
    await showModal(COMPONENT_MODAL_CONTAINER, {
      component: (dismiss: () => void) => {
        close = dismiss;
        return <AskForm onSubmit={onSubmit} />;
      },
    }).catch(captureExeption);
  }

  render() {
    // `refreshing` follows every load, further pages included, not only a pull. The menu header
    // depends on `params` alone, while the search field must be asked for with `showSearch`.
    return (
      <QuestionAndAnswer
        showHeader={this.props.params === undefined}
        showSearch={this.props.showSearch === true}
        isAdviser={this.props.isAdviser}
        refreshing={this.state.loading}
        questionList={this.state.questionList}
        loadMoreEnabled={this.state.loadMoreEnabled}
        onEndReached={this.onEndReached}
        onSearch={this.onSearch}
        onRefresh={this.onRefresh}
        onQuestionPress={this.onQuestionPress}
        goQuestionAndAnswerScreen={this.goQuestionAndAnswerScreen}
        onPressGrouping={this.onPressGrouping}
        onPressAsk={this.onPressAsk}
      />
    );
  }
}

/**
 * Adds `isAdviser` from the store; whoever uses the bare class must pass it as a prop.
 */
export const ConnectedQuestionAndAnswerScreen = connect(mapState)(QuestionAndAnswerScreen);
