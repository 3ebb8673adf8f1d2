// The patient of a consultation as the adviser sees him: his card, personal details and disease records, and
// the block switch, which moves at once and back when the server refuses.
import { blockUser, unBlockUser } from '@/actions/advisers';
import { fetchAdviseSessionUserInfo } from '@/actions/adviseSessions';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BaseScreen } from '@/shell/BaseScreen';
import type { PatientProfile } from '../profileRows';
import type { SessionUserInfo } from './types';
import { UserProfile } from './View';

interface Props {
  componentId: string;
  sessionId: string | number;
  from?: string;
}

interface State {
  userInfo: SessionUserInfo;
  refreshing: boolean;
}

/**
 * null is ruled out by hand because its `typeof` is 'object' too. Arrays pass this test.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** A malformed answer keeps what was shown. */
function infoOf(answer: unknown): SessionUserInfo | undefined {
  if (!isRecord(answer)) return undefined;
  // The spread keeps the other fields, such as `id`; the three after it must follow it to win.
  // `blocked` is true only for a literal true, so 1 or "true" reads as not blocked.
  return {
    ...answer,
    blocked: answer.blocked === true,
    avatar: isRecord(answer.avatar) ? answer.avatar : {},
    profile: isRecord(answer.profile) ? (answer.profile as PatientProfile) : {},
  };
}

export class UserProfileScreen extends BaseScreen<Props, State> {
  /**
   * The empty profile and avatar let the view draw before the first answer, and `refreshing`
   * starts true because mounting starts a load.
   */
  state: State = { userInfo: { profile: {}, avatar: {} }, refreshing: true };

  private mounted = false;

  headerTitle(): string {
    return t('User profile');
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    void this.load();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
  }

  /**
   * The `finally` step ends the refresh indicator after a good answer, a malformed one and a
   * failure alike. After unmounting, the state is left alone.
   */
  load = async (): Promise<void> => {
    try {
      const userInfo = infoOf(await fetchAdviseSessionUserInfo(this.props.sessionId));
      if (this.mounted && userInfo) this.setState({ userInfo });
    } catch (error) {
      captureExeption(error);
    } finally {
      if (this.mounted) this.setState({ refreshing: false });
    }
  };

  onRefresh = (): void => {
    // The load starts in the `setState` callback, once the indicator's state has been applied.
    this.setState({ refreshing: true }, () => void this.load());
  };

  /**
   * Remembers the old value, shows the new one, then asks the server. From false, switching on
   * shows true at once; a refusal sets false again.
   */
  private async setBlocked(blocked: boolean): Promise<void> {
    const was = this.state.userInfo.blocked === true;
    const id = this.state.userInfo.id;
    // The updater form changes `blocked` alone on the newest state, so details loaded in the
    // meantime are kept, both here and when going back.
    this.setState(({ userInfo }) => ({ userInfo: { ...userInfo, blocked } }));
    try {
      // Thrown inside the `try` so that a missing id takes the same road as a refusal: it is
      // reported and the switch returns.
      if (id === undefined) throw new Error('The user info carries no id');
      await (blocked ? blockUser(id) : unBlockUser(id));
    } catch (error) {
      captureExeption((error as Error)?.message ?? error);
      if (this.mounted) this.setState(({ userInfo }) => ({ userInfo: { ...userInfo, blocked: was } }));
    }
  }

  blockUser = (): void => void this.setBlocked(true);

  unBlockUser = (): void => void this.setBlocked(false);

  render() {
    return (
      <UserProfile
        userInfo={this.state.userInfo}
        refreshing={this.state.refreshing}
        onRefresh={this.onRefresh}
        blockUser={this.blockUser}
        unBlockUser={this.unBlockUser}
      />
    );
  }
}
