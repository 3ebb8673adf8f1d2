// The dialog after a consultation: the patient rates the adviser, the adviser writes recommendations. Which
// form shows is decided by the stored session (a session with an adviser is seen by its patient). A
// session not yet in the store is loaded first, behind a progress notice.
import { connect } from 'react-redux';
import { getSession } from '@/actions/adviseSessions';
import { getAdviser } from '@/components/widgets/adviserSelectors';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { messageOf, showAlert } from '@/screens/wallet/failures';
import { BaseScreen } from '@/shell/BaseScreen';
import { dismissModalByComponentId } from '@/shell/navigation';
import { openProgress } from '@/shell/progress';
import {
  type Adviser,
  type AdviseSessionRecord,
  type RootState,
  type SelfInfo,
  selectSession,
} from '@/store';
import { AdviserFeedbackModal } from './AdviserFeedback';
import { UserFeedbackModal } from './UserFeedback';

/** The error alert after a failed load opens once the dialog has gone. */
const LOAD_FAILURE_ALERT_MS = 200;

interface OwnProps {
  componentId: string;
  sessionId: string;
  consTime?: number;
}

type Props = OwnProps & {
  session?: AdviseSessionRecord;
  adviser?: Adviser;
  self: SelfInfo | null;
};

function mapStateToProps(state: RootState, own: OwnProps) {
  const session = selectSession(state.sessions, own.sessionId);
  return {
    session,
    adviser: session ? getAdviser(state, session.adviser) : undefined,
    self: state.profile as SelfInfo | null,
  };
}

export class ConsultantEndModalContainer extends BaseScreen<Props> {
  componentDidMount(): void {
    super.componentDidMount();
    if (!this.props.session) void this.fetchSession();
  }

  private async fetchSession(): Promise<void> {
    const progress = await openProgress({ message: t('Please wait') }).catch((error) => {
      captureExeption(error);
      return undefined;
    });
    try {
      await getSession(this.props.sessionId);
      setTimeout(() => void progress?.close());
    } catch (error) {
      captureExeption(messageOf(error) || 'session not loaded');
      await progress?.close();
      await dismissModalByComponentId(this.props.componentId).catch(() => undefined);
      const message = messageOf(error);
      if (message) showAlert(t('Error'), message, LOAD_FAILURE_ALERT_MS);
    }
  }

  render() {
    const { session, adviser, self, componentId, sessionId, consTime } = this.props;
    if (!session) return null;
    if (session.adviser !== undefined && session.adviser !== null)
      return (
        <UserFeedbackModal
          componentId={componentId}
          sessionId={sessionId}
          consTime={consTime}
          session={session}
          adviser={adviser}
        />
      );
    return <AdviserFeedbackModal componentId={componentId} sessionId={sessionId} self={self} />;
  }
}

export const ConnectedConsultantEndModalContainer = connect(mapStateToProps)(ConsultantEndModalContainer);
