// The patient's rating of the adviser. The form is kept on the device as "lastVote" from the moment it
// shows until the server has taken the rating (or says it already has one), so a failed send leaves the
// form open with what was typed, and a form left unanswered comes back at the next start.
import { Component } from 'react';
import { rateAdviser } from '@/actions/adviseSessions';
import { errorBodyOf } from '@/actions/purchase';
import { removeItem, StorageKeys, setItem } from '@/api/storage';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { messageOf, showAlert } from '@/screens/wallet/failures';
import { dismissModalByComponentId } from '@/shell/navigation';
import type { Adviser, AdviseSessionRecord } from '@/store';
import { consultationMinutes } from './recommendation';
import { UserFeedbackView } from './View';

/** A dialog that follows the closed one opens this long after it. */
export const FOLLOWING_ALERT_MS = 100;

interface Props {
  componentId: string;
  sessionId: string;
  consTime?: number;
  session: AdviseSessionRecord;
  adviser?: Adviser;
}

interface State {
  rating: number;
  content: string;
  sending: boolean;
}

export class UserFeedbackModal extends Component<Props, State> {
  state: State = { rating: 5, content: '', sending: false };
  private inFlight = false;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    const { sessionId, consTime, session } = this.props;
    const record = {
      type: 'UserFeedbackModal',
      param1: sessionId,
      param2: consultationMinutes(consTime, session.startAt),
    };
    setItem(StorageKeys.LAST_VOTE, record).catch(captureExeption);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  onRatingPress = (rating: number) => this.setState({ rating });

  onContentChange = (content: string) => this.setState({ content });

  onUserSubmit = async (): Promise<void> => {
    if (this.inFlight) return;
    this.inFlight = true;
    this.setState({ sending: true });
    const { sessionId, componentId } = this.props;
    const { rating, content } = this.state;
    try {
      await rateAdviser(sessionId, { content: content || undefined, rating });
    } catch (error) {
      if (errorBodyOf(error)?.name !== 'ALREADY_RATED') {
        captureExeption(messageOf(error) || 'rating not sent');
        const message = messageOf(error);
        if (message) showAlert(t('Error'), message);
        this.inFlight = false;
        if (this.mounted) this.setState({ sending: false });
        return;
      }
    }
    await removeItem(StorageKeys.LAST_VOTE).catch(captureExeption);
    await dismissModalByComponentId(componentId).catch(() => undefined);
    showAlert(t('Message'), t('Your comment has been successfully submitted'), FOLLOWING_ALERT_MS);
  };

  render() {
    return (
      <UserFeedbackView
        adviser={this.props.adviser}
        rating={this.state.rating}
        content={this.state.content}
        sending={this.state.sending}
        onRatingPress={this.onRatingPress}
        onContentChange={this.onContentChange}
        onSubmit={() => void this.onUserSubmit()}
      />
    );
  }
}
