// One question in full with its answers: the tapped record at once, then the server's copy. Advisers, and the
// asker of an approved question, send answers; the question is fetched again after each one.
import { connect } from 'react-redux';
import { fetchQuestion, type Question, sendAnswer } from '@/actions/questions';
import type { FiledError } from '@/api/ClientError';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BaseScreen } from '@/shell/BaseScreen';
import { navigate, showModal } from '@/shell/navigation';
import { ADVISER_PROFILE_SCREEN, COMPONENT_MODAL_CONTAINER } from '@/shell/screenNames';
import type { Id, RootState } from '@/store';
import { AnswerForm } from '../AskForm';
import { QuestionAndAnswer } from './View';

interface OwnProps {
  componentId: string;
  question: Question;
}

type Props = OwnProps & { isAdviser: boolean };

interface State {
  /**
   * Unset until a fetch succeeds; render uses the question prop until then.
   */
  question?: Question;
}

const mapState = (state: RootState) => ({ isAdviser: state.profile?.userType === 'ADVISER' });

export class QuestionDetailScreen extends BaseScreen<Props, State> {
  state: State = {};

  private mounted = false;
  /**
   * Number of the newest fetch; a reply that belongs to an older number is dropped.
   */
  private generation = 0;

  headerTitle(): string {
    return t('Question and answer');
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Must be set before the fetch, because refetch stores its result only while this is true.
    this.mounted = true;
    void this.refetch();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
  }

  /** The server's copy; a failure keeps what is shown (the client showed its alert). */
  refetch = async (): Promise<void> => {
    // Say the fetch on mount is 1 and the one after a sent answer is 2. If 1 comes back last, it
    // no longer equals the counter, so the older copy cannot replace the newer one.
    const generation = ++this.generation;
    try {
      const question = await fetchQuestion(this.props.question?.id);
      if (this.mounted && generation === this.generation && question) this.setState({ question });
    } catch (error) {
      captureExeption(error);
    }
  };

  /**
   * An arrow field keeps its identity between renders, so this handler does not make the memoised
   * view draw again.
   */
  onAdviserPress = (userId: Id): void => {
    navigate(this.props.componentId, ADVISER_PROFILE_SCREEN, { userId });
  };

  onPressAnswer = (): void => {
    // Does nothing until the modal builds its content and supplies the real dismiss function;
    // onSubmit calls whichever is held by then.
    let close: () => void = () => undefined;
    const onSubmit = async ({ answer }: { answer: string }): Promise<FiledError | undefined> => {
      try {
        await sendAnswer(this.props.question?.id, { answer });
      } catch (error) {
        // Anything can be thrown, null included, so the fields are read with optional chaining.
        const failure = error as { message?: unknown; filedError?: FiledError } | null;
        captureExeption(String(failure?.message ?? error));
        // An object, empty if no field errors came along, keeps a failure distinct from the
        // undefined of success. Returning here also leaves the modal open.
        return failure?.filedError ?? {};
      }
      // Not awaited, so the modal closes without waiting for the reload; refetch catches its own
      // errors.
      void this.refetch();
      close();
      return undefined;
    };
    showModal(COMPONENT_MODAL_CONTAINER, {
      component: (dismiss: () => void) => {
        close = dismiss;
        return <AnswerForm onSubmit={onSubmit} />;
      },
    }).catch(captureExeption);
  };

  render() {
    return (
      <QuestionAndAnswer
        question={this.state.question ?? this.props.question}
        isAdviser={this.props.isAdviser}
        onAdviserPress={this.onAdviserPress}
        onPressAnswer={this.onPressAnswer}
      />
    );
  }
}

export const ConnectedQuestionDetailScreen = connect(mapState)(QuestionDetailScreen);
