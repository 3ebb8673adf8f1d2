// One adviser shown to a patient: the card, booking, social counters with follow, favourites, the notice when
// the adviser comes online, the adviser's details and links, and an abuse report.
import { connect } from 'react-redux';
import {
  addToFavorites,
  fetchAdvisers,
  notifyOnline,
  removeFromFavorites,
  reportAdviser,
} from '@/actions/advisers';
import {
  fetchAdviserSocialInfo,
  followAdviser,
  type SocialUserInfo,
  unFollowAdviser,
} from '@/actions/social';
import { getAdviser } from '@/components/widgets/adviserSelectors';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BaseScreen } from '@/shell/BaseScreen';
import { openModal } from '@/shell/openModal';
import {
  ADVISER_APPOINTMENT_SCREEN,
  ADVISER_FAMILY_DOCTOR_APPOINTMENT_SCREEN,
  ADVISER_FOLLOWERS_SCREEN,
  ADVISER_HOME_CARE_APPOINTMENT_SCREEN,
  ADVISOR_COMMENTS_SCREEN,
  ADVISOR_OPERATION_REPORT_SCREEN,
  ADVISOR_TIMETABLE_SCREEN,
  SOCIAL_SCREEN,
} from '@/shell/screenNames';
import { type Adviser, type Id, type RootState, store } from '@/store';
import { reportFailure } from '../failure';
import { AdviserProfile } from './View';

/** A dialog that follows another opens this long after it. */
export const FOLLOWING_DIALOG_MS = 100;

interface OwnProps {
  componentId: string;
  userId: Id;
  from?: string;
}

/**
 * `adviser` is undefined until the store holds one for `userId`; the view then draws an empty
 * scroll area.
 */
interface StateProps {
  adviser?: Adviser;
}

type Props = OwnProps & StateProps;

/**
 * `adviserSocialInfo` is null until a load has brought a usable answer, and the view hides the
 * counters and the follow button meanwhile. `reportSending` is the drawn twin of the `reporting`
 * field: it disables Submit, while the field does the actual guarding.
 */
interface State {
  refreshing: boolean;
  adviserSocialInfo: SocialUserInfo | null;
  reportDialogVisible: boolean;
  reportReason: string | null;
  reportSending: boolean;
}

/**
 * Arrays are ruled out by hand because `typeof []` is also 'object'.
 */
const isPlain = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Anything but a finite number counts as 0, so adding 1 to it can neither join strings nor give
 * NaN.
 */
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function mapStateToProps(state: RootState, own: OwnProps): StateProps {
  return { adviser: getAdviser(state, own.userId) };
}

/**
 * Holds the screen's state and requests and leaves all drawing to `AdviserProfile`. The guards are
 * plain fields, not state: a field changes at once, while `setState` may take effect after a
 * second press has already been handled.
 */
export class AdviserProfileScreen extends BaseScreen<Props, State> {
  state: State = {
    refreshing: true,
    adviserSocialInfo: null,
    reportDialogVisible: false,
    reportReason: null,
    reportSending: false,
  };

  /**
   * The number of the newest load. A load remembers its own number and stops touching the state
   * once the two differ.
   */
  private generation = 0;
  private unmounted = false;
  /** A follow or unfollow under way: presses meanwhile are ignored, so the counters stay in step. */
  private following = false;
  /** The abuse report under way: it is sent once, however often Submit is pressed. */
  private reporting = false;
  /**
   * Handles of the delayed alerts, kept so that unmounting can cancel them. Those that have fired
   * stay in the list, as clearing them again does nothing.
   */
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  headerTitle(): string {
    return t('Adviser profile');
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The state starts with `refreshing: true`, which this first load turns off when it ends.
    void this.fetchAdvisers();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    for (const timer of this.timers) clearTimeout(timer);
  }

  /**
   * Without a delay the alert opens within this call; with one it waits in `timers`. `show` checks
   * for unmounting itself, because an immediate alert may come from a request that outlived the
   * screen.
   */
  private alert(title: string, message: string, delay = 0): void {
    const show = () => {
      if (!this.unmounted) openModal({ _: 'alert', title, message }).catch(captureExeption);
    };
    if (delay > 0) this.timers.push(setTimeout(show, delay));
    else show();
  }

  /**
   * An empty result from `reportFailure` means there is nothing to tell the user, so no alert
   * opens.
   */
  private fail(error: unknown, delay = 0): void {
    const message = reportFailure(error);
    if (message) this.alert(t('Error'), message, delay);
  }

  /** The adviser when the store lacks it, then the social counters; a refresh drops an older load's answers. */
  fetchAdvisers = async (): Promise<void> => {
    // Example: the first load is 1 and a refresh makes the field 2. When load 1 answers, 1 is not
    // 2, so its answer, its error and its end are all ignored.
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.unmounted;
    const { userId } = this.props;
    try {
      // The bare `fetchAdvisers` is the imported action, not this method. The store is read
      // directly, and an adviser already in it is not asked for again, so a refresh then reloads
      // the social counters alone.
      if (!getAdviser(store.getState(), userId)) await fetchAdvisers({ adviserUserId: userId });
      if (!current()) return;
      const info = await fetchAdviserSocialInfo(userId);
      // An answer that is no plain object becomes null, which hides the counters rather than
      // drawing from it.
      if (current()) this.setState({ adviserSocialInfo: isPlain(info) ? info : null });
    } catch (error) {
      if (current()) this.fail(error);
    } finally {
      // An outdated load must leave the spinner alone, since it now belongs to the newer load.
      if (current()) this.setState({ refreshing: false });
    }
  };

  onRefresh = (): void => {
    this.setState({ refreshing: true });
    void this.fetchAdvisers();
  };

  /** Moves the follow state and the count at once; a failure moves them back from where they are then. */
  private async toggleFollow(follow: boolean): Promise<void> {
    // With no counters loaded there is nothing to shift, so the press is dropped before a request
    // is sent.
    if (this.following || !this.state.adviserSocialInfo) return;
    this.following = true;
    // The updater form reads the newest state, as a refresh may have replaced the counters while
    // the request ran. Null stays null.
    const shift = (hasFollowed: boolean, by: number) =>
      this.setState(({ adviserSocialInfo }) => ({
        adviserSocialInfo: adviserSocialInfo && {
          ...adviserSocialInfo,
          hasFollowed,
          followersCount: count(adviserSocialInfo.followersCount) + by,
        },
      }));
    shift(follow, follow ? 1 : -1);
    try {
      await (follow ? followAdviser : unFollowAdviser)(this.props.userId);
    } catch (error) {
      // `finally` still runs after this return, so `following` is released in either case.
      if (this.unmounted) return;
      shift(!follow, follow ? -1 : 1);
      this.fail(error);
    } finally {
      this.following = false;
    }
  }

  /**
   * Class fields keep one identity for the life of the screen, so these handlers don't make the
   * memoised view draw again.
   */
  follow = () => void this.toggleFollow(true);
  unFollow = () => void this.toggleFollow(false);

  /**
   * Any value of `inFavorite` but true leads to adding. Nothing changes in the local state: the
   * button follows the store's adviser. A failure is captured without an alert.
   */
  toggleFavorite = (): void => {
    const { adviser, userId } = this.props;
    (adviser?.inFavorite === true ? removeFromFavorites : addToFavorites)(userId).catch(captureExeption);
  };

  notifyOnline = async (): Promise<void> => {
    try {
      await notifyOnline(this.props.userId);
    } catch (error) {
      // The request has shown its own alert.
      captureExeption(error);
      // Leaves before the confirmation below, which would otherwise follow a failed request.
      return;
    }
    this.alert(t('Message'), t('You will be notified once adviser becomes online'));
  };

  /**
   * Each opening starts with an empty text, whatever was typed before.
   */
  openReport = (): void => this.setState({ reportDialogVisible: true, reportReason: '' });

  closeReport = (): void => {
    // While a report is being sent, Cancel and a touch outside do nothing; the dialog waits for
    // the outcome.
    if (!this.reporting) this.setState({ reportDialogVisible: false });
  };

  onChangeReason = (reportReason: string): void => this.setState({ reportReason });

  submitReport = async (): Promise<void> => {
    const reason = this.state.reportReason ?? '';
    // An empty reason is stopped here as well as by the disabled Submit button.
    if (this.reporting || !reason) return;
    this.reporting = true;
    this.setState({ reportSending: true });
    try {
      await reportAdviser(this.props.userId, reason);
      if (this.unmounted) return;
      this.setState({ reportDialogVisible: false });
      // The dialog has been told to close first; the delay keeps the alert from opening on top of
      // it.
      this.alert(t('Message'), t('Your report sent successfully'), FOLLOWING_DIALOG_MS);
    } catch (error) {
      // The dialog and its text stay, so the user can change the reason and submit again.
      if (!this.unmounted) this.fail(error, FOLLOWING_DIALOG_MS);
    } finally {
      this.reporting = false;
      if (!this.unmounted) this.setState({ reportSending: false });
    }
  };

  /**
   * Opens a screen for this adviser. `props` is spread last, so `goOnlineTimetable` passes `{
   * userId: 101, type: 'ONLINE_ADVISING' }` for adviser 101.
   */
  private go = (screen: string, props: Record<string, unknown> = {}) =>
    this.navigate(screen, { userId: this.props.userId, ...props });

  goAppointment = () => this.go(ADVISER_APPOINTMENT_SCREEN);
  goHomeCare = () => this.go(ADVISER_HOME_CARE_APPOINTMENT_SCREEN);
  goFamilyDoctor = () => this.go(ADVISER_FAMILY_DOCTOR_APPOINTMENT_SCREEN);
  goPosts = () => this.go(SOCIAL_SCREEN);
  goFollowers = () => this.go(ADVISER_FOLLOWERS_SCREEN);
  goOnlineTimetable = () => this.go(ADVISOR_TIMETABLE_SCREEN, { type: 'ONLINE_ADVISING' });
  goHomeCareTimetable = () => this.go(ADVISOR_TIMETABLE_SCREEN, { type: 'HOME_CARE' });
  goComments = () => this.go(ADVISOR_COMMENTS_SCREEN);
  goOperationReport = () => this.go(ADVISOR_OPERATION_REPORT_SCREEN);

  render() {
    const { adviser } = this.props;
    return (
      <AdviserProfile
        adviser={adviser}
        refreshing={this.state.refreshing}
        socialInfo={this.state.adviserSocialInfo}
        reportDialogVisible={this.state.reportDialogVisible}
        reportReason={this.state.reportReason ?? ''}
        reportSending={this.state.reportSending}
        onRefresh={this.onRefresh}
        follow={this.follow}
        unFollow={this.unFollow}
        toggleFavorite={this.toggleFavorite}
        notifyOnline={this.notifyOnline}
        openReport={this.openReport}
        closeReport={this.closeReport}
        onChangeReason={this.onChangeReason}
        submitReport={this.submitReport}
        goAppointment={this.goAppointment}
        goHomeCare={this.goHomeCare}
        goFamilyDoctor={this.goFamilyDoctor}
        goPosts={this.goPosts}
        goFollowers={this.goFollowers}
        goOnlineTimetable={this.goOnlineTimetable}
        goHomeCareTimetable={this.goHomeCareTimetable}
        goComments={this.goComments}
        goOperationReport={this.goOperationReport}
      />
    );
  }
}

export const ConnectedAdviserProfileScreen = connect(mapStateToProps)(AdviserProfileScreen);
