// The home tab's screen. It lives as long as a user is signed in, so it owns the chores of a signed-in
// session: the self info with the balance, the adviser's keep-alive, push set-up, the realtime socket,
// incoming links, an unanswered feedback poll, the announcements and the adviser's timetable check.

import { AppState, type AppStateStatus, type NativeEventSubscription, View } from 'react-native';
import { connect } from 'react-redux';
import { declareAlive, fetchTimetable } from '@/actions/advisers';
import { getSessions, type RequisitionType } from '@/actions/adviseSessions';
import { getAnnouncement, getPushMessage } from '@/actions/announcements';
import { checkBooking } from '@/actions/booking';
import { wireChatFrames } from '@/actions/chat';
import type { InstantCategory } from '@/actions/instant';
import { fetchSelfInfo } from '@/actions/selfInfo';
import type { UserAvatar } from '@/components/widgets/Avatar';
import { showToast, Toast } from '@/components/widgets/Toast';
import { fcmGetToken, onFcmMessage, onFcmNotificationOpened, onFcmTokenRefresh } from '@/engines/fcm';
import { InstantSession } from '@/engines/instantSession';
import { t } from '@/i18n';
import { moment } from '@/i18n/moment';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { type LinkEvent, type LinkSubscription, linking } from '@/platform/linking';
import { BackKey, Navigation, type Options, type Unsubscribe } from '@/platform/navigation';
import { BackgroundTimer, type TimerId } from '@/platform/timers';
import { removeAllDeliveredNotifications } from '@/realtime/localNotifications';
import { SocketManger } from '@/realtime/SocketManger';
import { BaseScreen } from '@/shell/BaseScreen';
import { ANONYMOUS_AVATAR } from '@/shell/config';
import { showModal } from '@/shell/navigation';
import { openModal } from '@/shell/openModal';
import { BOTTOM_TABS_ID } from '@/shell/routes';
import {
  ABODIA_SCREEN,
  ADD_COUPON_MODAL,
  ADD_FUND_MODAL,
  ADVISER_FILTER_SCREEN,
  ADVISING_SCREEN,
  ADVISOR_CHAT_SCREEN,
  ADVISOR_EDIT_TIMETABLE_SCREEN,
  DEPOSIT_BUTTON,
  NOTIFICATION_SCREEN,
  PROFILE_SCREEN,
  PUSH_MESSAGE_SCREEN,
  QUESTION_AND_ANSWER_SCREEN,
  VETERINARY_SCREEN,
  WITHDRAW_SCREEN,
} from '@/shell/screenNames';
import { settings } from '@/shell/settings';
import { theme } from '@/shell/theme';
import { type Announcement, type RootState, type SelfInfo, store } from '@/store';
import { openUpdateDialog } from '../notices/UpdateDialog';
import { VpnAlertModal } from '../notices/VpnAlertModal';
import { reopenLastVote } from './lastVote';
import { routeIncomingLink } from './links';
import { Dashboard } from './View';

export const KEEP_ALIVE_MS = 30_000;
export const CAROUSEL_MS = 5000;
/**
 * A second press counts only if it comes strictly less than this after the first. The tests write
 * 1999 and 2000 out as numbers, so they have to change along with it.
 */
export const BACK_AGAIN_MS = 2000;
export const INSTANT_DEBOUNCE_MS = 100;
/**
 * The j tokens give the Jalali date, month and day without leading zeros, followed by the time on
 * the 24-hour clock.
 */
const NOTICE_DATE = 'jYYYY/jM/jD - HH:mm';

interface StateProps {
  selfInfo: SelfInfo | null;
  userType?: string;
  outgoingRequest?: Record<string, any>;
  incomingRequest?: Record<string, any>;
  pushMessages: Announcement[] | null;
}

export interface DashboardScreenProps extends StateProps {
  componentId: string;
}

interface State {
  alertMessage?: string;
  avatar?: UserAvatar;
  selectedIndex: number;
}

/**
 * Before a profile is loaded the derived values are undefined. The ?? undefined turns a null
 * session into undefined too, as the optional props expect.
 */
function mapStateToProps(state: RootState): StateProps {
  const selfInfo = state.profile;
  return {
    selfInfo,
    userType: selfInfo?.userType,
    outgoingRequest: selfInfo?.comingUpOutgoingAdviseSession ?? undefined,
    incomingRequest: selfInfo?.comingUpIncomingAdviseSession ?? undefined,
    pushMessages: state.app.pushMessages,
  };
}

/**
 * Advisers receive requests, everyone else makes them. An unknown type, as before the profile has
 * loaded, counts as the requesting side.
 */
const sideOf = (userType: string | undefined): RequisitionType =>
  userType === 'ADVISER' ? 'INCOMING' : 'OUTGOING';

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand before
 * fields are read.
 */
const isPlain = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const avatarOf = (person: Record<string, any>): UserAvatar | undefined =>
  isPlain(person.avatar) ? person.avatar : undefined;

/** A name part as the notice writes it: a text or a number, else nothing (never "undefined"). */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The upcoming-session notice and the other party's avatar for the loaded self info. */
export function upcomingNotice(
  userType: string | undefined,
  selfInfo: SelfInfo | null,
): { alertMessage?: string; avatar?: UserAvatar } {
  // A session without a readable start time has no date to name: it gives no notice rather than "Invalid date".
  const dateOf = (session: Record<string, any>) => {
    // Null needs its own test because Number(null) is 0 and would pass as a date in 1970. A
    // missing value or a text such as 'soon' becomes NaN by itself, while a number written as text
    // is accepted.
    const startAt = session.startAt === null ? Number.NaN : Number(session.startAt);
    // startAt counts seconds and moment takes milliseconds: 1767243600 becomes 1767243600000. The
    // undefined returned otherwise makes the checks below skip the session.
    return Number.isFinite(startAt) ? moment(startAt * 1000).format(NOTICE_DATE) : undefined;
  };
  const outgoing = isPlain(selfInfo?.comingUpOutgoingAdviseSession)
    ? selfInfo.comingUpOutgoingAdviseSession
    : undefined;
  const outgoingDate = outgoing && dateOf(outgoing);
  // The user type has to match the side of the session: a patient is told of the outgoing one and
  // an adviser of the incoming one. An adviser with only an outgoing session falls through to the
  // empty result.
  if (userType === 'USER' && outgoing && outgoingDate) {
    // An adviser that is no record is replaced by an empty one, so the names come out blank and
    // the date is still shown.
    const adviser = isPlain(outgoing.adviser) ? outgoing.adviser : {};
    return {
      alertMessage: t('The last deadline for consulting with {{adviser}} is on {{date}}', {
        adviser: `${textOf(adviser.firstName)} ${textOf(adviser.lastName)}`,
        date: outgoingDate,
      }),
      avatar: avatarOf(adviser),
    };
  }
  const incoming = isPlain(selfInfo?.comingUpIncomingAdviseSession)
    ? selfInfo.comingUpIncomingAdviseSession
    : undefined;
  const incomingDate = incoming && dateOf(incoming);
  if (userType === 'ADVISER' && incoming && incomingDate) {
    // No user record means an anonymous patient, who gets that word and the anonymous avatar. A
    // record with an unreadable nickname is not anonymous: the name stays blank and the avatar is
    // the record's own, if it has one.
    const fromUser = isPlain(incoming.fromUser) ? incoming.fromUser : undefined;
    return {
      alertMessage: t('The last deadline for you to seek advice is from {{user}} on {{date}}', {
        user: fromUser ? textOf(fromUser.nickname) : t('Anonymous'),
        date: incomingDate,
      }),
      avatar: fromUser ? avatarOf(fromUser) : ANONYMOUS_AVATAR,
    };
  }
  // Both fields are absent here, so when the caller copies them into the state, the notice of an
  // earlier load disappears.
  return {};
}

/**
 * Resources live for one of two spans: the back handler and the carousel from appearing to
 * disappearing, the rest from the mount sequence to the unmount. Code that goes on after an await
 * checks unmounted before it creates anything that would need releasing. Handlers are arrow
 * properties so that they keep their this when passed to the view, the header or a listener.
 */
export class DashboardScreen extends BaseScreen<DashboardScreenProps, State> {
  state: State = { selectedIndex: 1 };

  /**
   * Time of the last press that was consumed with the hint; undefined until the first one.
   */
  pressBackAt?: number;
  /**
   * The state before the next change event. handleAppStateChange needs it to tell a return to the
   * foreground from other changes.
   */
  currentAppState?: AppStateStatus;
  /**
   * True once the token step has succeeded, which ends the retries. It says nothing about the
   * listeners, which are registered even after a failed first try.
   */
  fcmInitialized = false;

  /**
   * Set once and never cleared. A promise may finish after the screen is gone, so the asynchronous
   * steps look at this before they go on.
   */
  private unmounted = false;
  private keepAlive?: TimerId;
  private carousel?: ReturnType<typeof setInterval>;
  private backHandler?: Unsubscribe;
  private appStateListener?: NativeEventSubscription;
  private linkListener?: LinkSubscription;
  /**
   * The push set-up now running, if there is one; undefined between runs, so that a later call can
   * start the next.
   */
  private pushSetUp?: Promise<void>;
  private pushListenersRegistered = false;
  private tokenRefreshOff?: () => void;
  /**
   * The promise itself is kept, not its result, so that an unmount can release a registration that
   * is still under way.
   */
  private messageOff?: Promise<() => void>;
  private openedSubscription?: Promise<{ remove(): void }>;
  private instantTimer?: ReturnType<typeof setTimeout>;

  headerTitle(): string {
    return t('Dashboard');
  }

  navigationOptions(): Options {
    return {
      topBar: {
        background: { color: theme.brandPrimary },
        title: {
          component: {
            name: DEPOSIT_BUTTON,
            alignment: 'fill',
            passProps: {
              showDrawer: this.showDrawer,
              goDeposit: this.goDeposit,
              goLastAdvise: this.goLastAdvise,
              goNotifications: this.goNotifications,
            },
          },
        },
      },
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.mountSequence();
  }

  /**
   * Runs the steps that need the self info after its load. fetchData does not reject, so a failed
   * load still gets as far as the push messages; without a profile in the store the sequence ends
   * there, and with one it goes on to the announcements.
   */
  private async mountSequence(): Promise<void> {
    await this.fetchData();
    // The unmount may have come during the load, and its clean-up is then already over. Without
    // this return, the interval and the listeners created below would never be released.
    if (this.unmounted) return;
    // Read from the store because the load has just written it there. This one snapshot serves all
    // later steps, even after further awaits.
    const selfInfo = store.getState().profile;
    if (selfInfo?.userType === 'ADVISER') {
      // The load has already sent the first keep-alive, so this one starts a full period later: at
      // 0, 30 and 60 s.
      this.keepAlive = BackgroundTimer.setInterval(() => {
        declareAlive().catch(captureExeption);
      }, KEEP_ALIVE_MS);
    }
    removeAllDeliveredNotifications();
    // Not awaited: a slow token request must not hold back the listeners, the socket and the
    // requests below.
    void this.fcmInit();
    // Recorded before the listener is added, so that the first change has a state to be compared
    // with.
    this.currentAppState = AppState.currentState;
    this.appStateListener = AppState.addEventListener('change', this.handleAppStateChange);
    this.linkListener = linking.addEventListener('url', this.handleOpenURL);
    wireChatFrames();
    // Neither awaited nor reported: the sequence goes on while the connection is being made, and a
    // failure is dropped here.
    SocketManger.ensureConnection().catch(() => undefined);
    // Awaited, so the push messages are asked for only afterwards. The catch keeps a failed poll
    // from cancelling them and the steps that follow.
    try {
      await reopenLastVote();
    } catch (error) {
      captureExeption(error);
    }
    getPushMessage().catch(captureExeption);
    if (!selfInfo || this.unmounted) return;
    // Awaited so that the announcements come after the timetable answer. The unmount check is
    // repeated because that wait can be long.
    if (selfInfo.userType === 'ADVISER') await this.checkTimetable(selfInfo);
    if (this.unmounted) return;
    getAnnouncement().catch(captureExeption);
  }

  /** An adviser without online-advising hours is asked to set them. A failed request asks nothing. */
  private async checkTimetable(selfInfo: SelfInfo): Promise<void> {
    let answer: { timetable?: unknown } | undefined;
    try {
      answer = await fetchTimetable(selfInfo.id as string | number, 'ONLINE_ADVISING');
    } catch (error) {
      // The announcements are loaded all the same: a timetable that could not be read says nothing of them.
      captureExeption(error);
      return;
    }
    // Only a real empty list opens the dialog. An answer without a list says nothing about the
    // hours, so it is treated like a timetable with entries: no question.
    if (this.unmounted || !Array.isArray(answer?.timetable) || answer.timetable.length > 0) return;
    openModal({
      _: 'alert',
      title: t('set timetable'),
      message: t('timetable is empty'),
      confirmText: t('set timetable'),
      onConfirm: () => this.navigate(ADVISOR_EDIT_TIMETABLE_SCREEN, { type: 'ONLINE_ADVISING' }),
    }).catch(captureExeption);
  }

  /** The self info with the balance, then the upcoming notice; failures are reported and shown, never thrown. */
  fetchData = async (): Promise<void> => {
    try {
      const data = await fetchSelfInfo();
      await this.alertMessage(data?.userType);
    } catch (error) {
      captureExeption(error);
      // Anything can be thrown, even null or a bare text, so the message is read with care.
      // Without a non-empty text the error is reported but no dialog is opened.
      const message = (error as { message?: unknown } | null)?.message;
      if (typeof message === 'string' && message)
        openModal({ _: 'alert', title: t('Error'), message }).catch(captureExeption);
    }
  };

  private async alertMessage(userType: string | undefined): Promise<void> {
    // Not awaited, so a slow or failing session list delays neither the notice nor the end of the
    // load.
    getSessions({ requisitionType: sideOf(userType), archived: false }, 0, 5).catch(captureExeption);
    const notice = upcomingNotice(userType, store.getState().profile);
    // One keep-alive per load, which makes the one at the mount and the one at each return to the
    // foreground.
    if (userType === 'ADVISER') declareAlive().catch(captureExeption);
    // Both fields are written even when the notice is empty, which clears an old one. By the same
    // rule a notice the user has closed comes back with the next load if the session is still
    // there.
    if (!this.unmounted) this.setState({ alertMessage: notice.alertMessage, avatar: notice.avatar });
  }

  /**
   * The token step, retried at each return to the foreground until it succeeds. The three listeners are
   * registered once, after the first run of the token step: registering them again at a retry would hand
   * every later push to the handlers twice.
   */
  fcmInit = (): Promise<void> => {
    // While a run is under way every caller gets the same promise, so two quick returns to the
    // foreground ask for one token, not two.
    this.pushSetUp ??= (async () => {
      try {
        // The callback lets the token step ask whether the screen is still mounted.
        await fcmGetToken(() => !this.unmounted);
        this.fcmInitialized = true;
      } catch (error) {
        captureExeption(error);
      }
      // A failed token step also arrives here, because its error was caught above. Hence the first
      // run registers the listeners whatever its outcome, unless the screen has gone meanwhile.
      if (this.unmounted || this.pushListenersRegistered) return;
      this.pushListenersRegistered = true;
      const { componentId } = this.props;
      this.tokenRefreshOff = onFcmTokenRefresh();
      this.messageOff = onFcmMessage(componentId);
      this.openedSubscription = onFcmNotificationOpened(componentId);
    })().finally(() => {
      // Cleared after success and failure alike; otherwise ??= would keep returning the finished
      // promise and no retry would ever start.
      this.pushSetUp = undefined;
    });
    return this.pushSetUp;
  };

  handleAppStateChange = (next: AppStateStatus): void => {
    // Only a step from inactive or background to active reloads. Active, inactive, active gives
    // one reload, at the last step; active followed by active gives none.
    if ((this.currentAppState === 'inactive' || this.currentAppState === 'background') && next === 'active') {
      removeAllDeliveredNotifications();
      void this.fetchData();
      if (!this.fcmInitialized) void this.fcmInit();
    }
    // Written last and for every change: the test above needs the previous state, and the next
    // event needs this one.
    this.currentAppState = next;
  };

  handleOpenURL = (event: LinkEvent): void => {
    // Started before the routing but not awaited, so a failed check is reported and the link is
    // still followed. It runs for every link, whatever its url.
    checkBooking(this.props.componentId).catch(captureExeption);
    // The routing gets this screen's own handlers, so a link opens the same destinations with the
    // same parameters as a press. It also gets urls that are no text, as the event is passed on
    // unchecked.
    void routeIncomingLink(event?.url, {
      componentId: this.props.componentId,
      navigate: this.navigate,
      goNotifications: this.goNotifications,
      goToSidewellHome: this.goToSidewellHome,
      goAdviserInstituteList: this.goAdviserInstituteList,
      goQuestionAndAnswerScreen: this.goQuestionAndAnswerScreen,
      goUserProfile: this.goUserProfile,
      goWithdraw: this.goWithdraw,
    });
  };

  componentDidAppear(): void {
    super.componentDidAppear();
    // Appearing can happen twice without a disappearing in between. Dropping the earlier handler
    // keeps one registration, so that one press is not counted twice; the carousel timer is
    // cleared below for the same reason.
    this.backHandler?.();
    this.backHandler = BackKey.addEventListener('hardwareBackPress', this.onPressBack);
    openUpdateDialog();
    clearInterval(this.carousel);
    this.carousel = setInterval(() => {
      // Goes round the three indexes 0 to 2. From the initial 1 the order is 2, 0, 1, 2.
      this.setState(({ selectedIndex }) => ({ selectedIndex: selectedIndex === 2 ? 0 : selectedIndex + 1 }));
    }, CAROUSEL_MS);
  }

  componentDidDisappear(): void {
    super.componentDidDisappear();
    this.backHandler?.();
    // Forgotten after the call so that the unmount does not release it a second time.
    this.backHandler = undefined;
    clearInterval(this.carousel);
    this.carousel = undefined;
  }

  /**
   * True means the press was dealt with here, false leaves it to the platform.
   */
  onPressBack = (): boolean => {
    // A drawer or modal screen shown over the home tab leaves the tab "visible" beneath it; the press is
    // then for the screen in front, which the platform closes, not an offer to leave the app.
    if (Navigation.inspect().top?.id !== this.props.componentId) return false;
    const now = Date.now();
    // With a first press at 0 ms, one at 1999 returns false and the platform may leave the app.
    // One at 2000 is too late: it is recorded as a new first press and shows the hint again.
    if (this.pressBackAt !== undefined && now - this.pressBackAt < BACK_AGAIN_MS) return false;
    this.pressBackAt = now;
    showToast(t('To exit, Press back again!'));
    return true;
  };

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Set ahead of the releases, so that promises finishing from now on create nothing new.
    this.unmounted = true;
    this.tokenRefreshOff?.();
    // Releases the listener once its registration is complete, which may be after this method has
    // returned. If the push set-up never got that far there is no promise and nothing happens.
    this.messageOff?.then((off) => off()).catch(captureExeption);
    this.openedSubscription?.then((subscription) => subscription.remove()).catch(captureExeption);
    BackgroundTimer.clearInterval(this.keepAlive);
    this.appStateListener?.remove();
    this.linkListener?.remove();
    this.backHandler?.();
    clearInterval(this.carousel);
    // A tile pressed less than 100 ms before the unmount starts no request.
    clearTimeout(this.instantTimer);
  }

  // ---- Actions

  goDeposit = (): void => {
    showModal(ADD_FUND_MODAL).catch(captureExeption);
  };

  goGiftCoupon = (): void => {
    showModal(ADD_COUPON_MODAL).catch(captureExeption);
  };

  showDrawer = (): void => {
    Navigation.showDrawer({
      component: {
        name: 'drawer',
        passProps: {
          parentComponentId: this.props.componentId,
          goDeposit: this.goDeposit,
          goGiftCoupon: this.goGiftCoupon,
        },
      },
    }).catch(captureExeption);
  };

  /**
   * The side comes from the props, not from the last load, so until the profile has arrived the
   * outgoing list is opened.
   */
  goNotifications = (): void => {
    this.navigate(NOTIFICATION_SCREEN, { requisitionType: sideOf(this.props.userType) });
  };

  goPushMessageScreen = (): void => this.navigate(PUSH_MESSAGE_SCREEN);

  /**
   * Asks for a single session, the first of the user's side. An empty answer opens the dialog,
   * whereas a failed request is only reported: it does not show that there are no sessions.
   */
  goLastAdvise = async (): Promise<void> => {
    try {
      const sessions = await getSessions(
        { requisitionType: sideOf(this.props.userType), archived: false },
        0,
        1,
      );
      // Compared with undefined and null instead of tested for truth, so an id of 0 would still
      // open the chat.
      const id = sessions[0]?.id;
      if (id !== undefined && id !== null) this.navigate(ADVISOR_CHAT_SCREEN, { id });
      else
        openModal({
          _: 'alert',
          title: t('AdviseSessionNotExist'),
          message: t('AdviseSessionNotExist'),
        }).catch(captureExeption);
    } catch (error) {
      captureExeption(error);
    }
  };

  goSearchAdviser = (): void => {
    // Switches to the tab at index 1, the second one as counting starts at 0, instead of pushing a
    // screen onto this one.
    Navigation.mergeOptions(BOTTOM_TABS_ID, { bottomTabs: { currentTabIndex: 1 } });
  };

  goAdviserPsychologyList = () =>
    this.navigate(ADVISING_SCREEN, { skills: [10, 11], title: t('AdviserPsychology') });
  goAdviserSkin = () => this.navigate(ADVISING_SCREEN, { skills: [21], title: 'پوست و زیبایی' });
  goAdviserMama = () => this.navigate(ADVISING_SCREEN, { skills: [9], title: 'زنان و زایمان' });
  goAdviserChild = () => this.navigate(ADVISING_SCREEN, { skills: [3], title: 'کودکان' });
  goAdviserDiet = () => this.navigate(ADVISING_SCREEN, { skills: [20], title: 'رژیم و لاغری' });
  showAllOnlineAdvisers = () => this.navigate(ADVISING_SCREEN, { online: true });
  goToSidewellHome = () =>
    this.navigate(ADVISING_SCREEN, { accepting: ['HOME_CARE'], category: 'DOCTOR', acceptHomeCare: true });
  goVeterinaryScreen = () => this.navigate(VETERINARY_SCREEN);
  onPressLaboratory = () => this.navigate(ABODIA_SCREEN);
  goUserProfile = () => this.navigate(PROFILE_SCREEN);
  goAdviserInstituteList = () => this.navigate(ADVISER_FILTER_SCREEN, { filter: 'INSTITUTES' });
  goWithdraw = () => this.navigate(WITHDRAW_SCREEN);
  goQuestionAndAnswerScreen = () => this.navigate(QUESTION_AND_ANSWER_SCREEN);

  /** Presses of both instant tiles share one trailing debounce: the last press of a burst starts one request. */
  private instant(category: InstantCategory, duration: number): void {
    // Each press cancels the one still waiting. Medical at 0 ms and psychology at 60 ms give one
    // request at 160 ms, with the category and duration of the later press.
    clearTimeout(this.instantTimer);
    this.instantTimer = setTimeout(() => {
      InstantSession.create(this.props.componentId, category, duration, false).catch(captureExeption);
    }, INSTANT_DEBOUNCE_MS);
  }

  onPressMedicalInstantAdvising = () => this.instant('MEDICAL', 20);
  onPressPsychologyInstantAdvising = () => this.instant('PSYCHOLOGY', 30);

  /**
   * Clears the text only; the avatar stays in the state until the next load writes both.
   */
  onCloseAlert = () => this.setState({ alertMessage: undefined });

  render() {
    return (
      <View style={{ flex: 1 }}>
        <VpnAlertModal />
        <Dashboard
          alertMessage={this.state.alertMessage}
          upcomingavatar={this.state.avatar}
          selectedIndex={this.state.selectedIndex}
          pushMessages={this.props.pushMessages}
          componentId={this.props.componentId}
          onCloseAlert={this.onCloseAlert}
          goDeposit={this.goDeposit}
          goNotifications={this.goNotifications}
          goLastAdvise={this.goLastAdvise}
          goPushMessageScreen={this.goPushMessageScreen}
          goSearchAdviser={this.goSearchAdviser}
          goAdviserPsychologyList={this.goAdviserPsychologyList}
          goToSidewellHome={this.goToSidewellHome}
          goVeterinaryScreen={this.goVeterinaryScreen}
          showAllOnlineAdvisers={this.showAllOnlineAdvisers}
          onPressLaboratory={this.onPressLaboratory}
          onPressMedicalInstantAdvising={this.onPressMedicalInstantAdvising}
          onPressPsychologyInstantAdvising={this.onPressPsychologyInstantAdvising}
          goAdviserSkin={this.goAdviserSkin}
          goAdviserMama={this.goAdviserMama}
          goAdviserChild={this.goAdviserChild}
          goAdviserDiet={this.goAdviserDiet}
        />
        <Toast />
      </View>
    );
  }
}

/**
 * Takes the state props from the store and leaves componentId to the navigator. The plain class is
 * exported as well, so that tests can mount it with props of their own.
 */
export const ConnectedDashboardScreen = connect(mapStateToProps)(DashboardScreen);

// Loaded on demand, so the hooks module is not fetched at all unless the setting is exactly true.
// A failure to load or install it is reported and leaves the screen working.
if (settings.testHooks === true) {
  import('./testHooks').then(({ installHomeTestHooks }) => installHomeTestHooks()).catch(captureExeption);
}
