// The home of one consultation for both of its parties: the viewer's presence in the session, the answers
// to a request, cancel and close, the paid extension, the calls, the profiles and the prescription. It
// renders from the stored session alone; every opener has put the record in the store.
import { connect } from 'react-redux';
import {
  adviserSessionAccept,
  adviserSessionReject,
  cancelSession,
  closeSession,
  dialAdviser,
  extendSession,
  voipDial,
} from '@/actions/adviseSessions';
import { seenAllMessages } from '@/actions/chat';
import { downloadPrescription, prescriptionPath } from '@/actions/chatFiles';
import { walletProcess } from '@/actions/wallet';
import { openVoteModal } from '@/components/modal/VoteModal';
import { getAdviserOfSession } from '@/components/widgets';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { files } from '@/platform/files';
import { BackKey, Navigation, type Options, type Unsubscribe } from '@/platform/navigation';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import type { ModalHandle } from '@/shell/modalTypes';
import { showModal, whenModalGone } from '@/shell/navigation';
import { openModal } from '@/shell/openModal';
import {
  ADVISER_PROFILE_SCREEN,
  ADVISER_VIDEO_CALL_SCREEN,
  CONSULTANT_END_MODAL,
  RESERVE_MODAL,
  USER_PROFILE_SCREEN,
} from '@/shell/screenNames';
import { showSignboard } from '@/shell/signboard';
import { type Adviser, type AdviseSessionRecord, type RootState, SessionsActions, store } from '@/store';
import { isRecord } from '@/store/records';
import type { ConnectionStatus, RtcStatus } from '@/store/slices/app';
import { getVariable, setVariable } from '@/utils';
import { ScreenTimers } from '@/utils/screenTimers';
import {
  CALL_LOCK_MS,
  closeChat,
  Entering,
  type ExtensionOutcome,
  type ExtensionPoll,
  isEnded,
  openChat,
  startExtensionPoll,
  waitingExtension,
} from './lifecycle';
import { AdvisorChat, isPatientView } from './View';

/**
 * Each of these origins makes back return to the root of the stack; without one, back goes a
 * single step.
 */
export type ChatOrigin = 'COMPLETE_BOOKING' | 'COMPLETE_INSTANT_BOOKING' | 'modal';

/**
 * What the store supplies. `session` and `adviser` may both be undefined, so each reader has to
 * cope with a missing record.
 */
interface StateProps {
  session: AdviseSessionRecord | undefined;
  adviser: Adviser | undefined;
  connectionStatus: ConnectionStatus;
  rtcStatus: RtcStatus;
}

export interface AdvisorChatScreenProps extends BaseScreenProps, StateProps {
  id: string;
  from?: ChatOrigin;
}

/**
 * Only what belongs to this visit. Whether an extension is awaiting its answer is kept in the
 * store as `processing`, because that must outlive the screen.
 */
interface State {
  isPrescriptionDownloaded: boolean;
  showAdviserCloseModal: boolean;
  visibleExtendModal: boolean;
  /**
   * Stays true while the dial request runs and for CALL_LOCK_MS after it has ended.
   */
  callingAdviser: boolean;
}

/** The two dialogs never overlap: a confirmation opens this long after "Chat options" started closing. */
const CONFIRMATION_DELAY_MS = 100;
/** An alert that follows a closed dialog opens this long after it. */
const ALERT_DELAY_MS = 200;

/**
 * Hands on the stored record itself rather than a copy. `connect` compares the results shallowly,
 * so a change to another session leaves `session` equal and causes no new render through it.
 */
function mapStateToProps(state: RootState, own: { id: string }): StateProps {
  const id = String(own.id);
  // `hasOwn` keeps an id such as "constructor" from finding something inherited from the object's
  // prototype.
  return {
    session: Object.hasOwn(state.sessions, id) ? state.sessions[id] : undefined,
    adviser: getAdviserOfSession(state, id),
    connectionStatus: state.app.connectionStatus,
    rtcStatus: state.app.rtcStatus,
  };
}

/**
 * Anything thrown may arrive here, null included; without a string message the result is empty,
 * which `alertFailure` takes as nothing to show.
 */
const messageOf = (error: unknown): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
};

/**
 * Requests pass two gates: `ask` allows one open question at a time and checks the status again at
 * the answer, then `once` allows one request of each kind. Work that belongs to the visit runs on
 * `later` and ends with the screen, while requests and the extension poll may finish after it.
 * That is why code following an await looks at `unmounted` before it sets state.
 */
export class AdvisorChatScreen extends BaseScreen<AdvisorChatScreenProps, State> {
  state: State = {
    isPrescriptionDownloaded: false,
    showAdviserCloseModal: false,
    visibleExtendModal: false,
    callingAdviser: false,
  };

  /**
   * Built from the id the screen starts with, so one instance serves one session for its whole
   * life.
   */
  private readonly entering = new Entering(this.props.id);
  private backSubscription: Unsubscribe | undefined;
  private extensionPoll: ExtensionPoll | undefined;
  private readonly timers = new ScreenTimers();
  /**
   * Set once at unmount and never reset; async code reads it before touching state.
   */
  private unmounted = false;
  /** A confirmation is open: a second press opens no second one. */
  private asking = false;
  /**
   * Starts as a function that does nothing, so `done` and the unmount can call it whether or not a
   * question is being watched.
   */
  private stopWatchingQuestion: () => void = () => undefined;
  /** Requests under way, by kind: each is sent once, however often it is pressed meanwhile. */
  private readonly inFlight = new Set<string>();
  /** A paid extension whose payment got no answer is paid again with the same order, not booked anew. */
  private unpaidExtension:
    | { duration: number; walletProcessToken: string; extendId: string | number }
    | undefined;

  navigationOptions(): Options {
    return { topBar: { visible: false, drawBehind: true } };
  }

  componentDidMount(): void {
    super.componentDidMount();
    const { id } = this.props;
    // The flag is stored per session: for id "s1" the key is "AutoCallSessions1". It is cleared
    // before the navigation, so the next visit stays on the chat.
    if (getVariable(`AutoCallSession${id}`) === true) {
      setVariable(`AutoCallSession${id}`, false);
      // Runs from a timer so that mounting finishes before another screen is pushed.
      this.later(0, () => this.navigate(ADVISER_VIDEO_CALL_SCREEN, { id }));
    }
    // Marks this session as the open chat; `closeChat` at unmount is its counterpart.
    openChat(id);
    seenAllMessages(id);
    void this.checkPrescription();
    const extendId = waitingExtension(id);
    // An earlier visit's extension may still be waiting. Taking its poll over here lets this
    // screen show the answer, which otherwise would only clear the flag.
    if (extendId !== undefined && this.props.session?.processing === true) this.pollExtension(extendId);
  }

  /**
   * May run several times in one visit, for instance after returning from the call screen.
   * Presence is entered each time, but it is left only at unmount.
   */
  componentDidAppear(): void {
    if (this.props.session && !isEnded(this.props.session.status)) void this.entering.enter();
    // Drops a subscription still held from an earlier appearance, so one back press is never
    // handled twice.
    this.backSubscription?.();
    this.backSubscription = BackKey.addEventListener('hardwareBackPress', this.onPressBack);
  }

  componentDidDisappear(): void {
    this.backSubscription?.();
    this.backSubscription = undefined;
    // A covered screen stops retrying but does not leave the session; the next appearance enters
    // again.
    this.entering.cancelRetry();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    this.backSubscription?.();
    this.backSubscription = undefined;
    const { id, session } = this.props;
    // Judged by the status at this moment: a session that ended while the chat was open is not
    // left, only its waiting retry is dropped.
    if (session && !isEnded(session.status)) this.entering.leave();
    else this.entering.cancelRetry();
    closeChat(id);
    // An accepted session keeps its signboard after the chat closes; with any other status it is
    // taken down.
    if (session && session.status !== 'ACCEPTED') showSignboard(String(id), false);
    // The extension's poll goes on until its answer, which then only clears `processing`.
    this.stopWatchingQuestion();
    this.timers.end();
  }

  /** A one-shot timer that ends with the screen. */
  private later(ms: number, run: () => void): void {
    this.timers.later(ms, run);
  }

  private alert(title: string, message: string, delay = 0): void {
    // Without a delay the alert opens at once, even after unmount. A delayed one hangs on the
    // screen's timers and is dropped with them.
    const open = () => void openModal({ _: 'alert', title, message }).catch(captureExeption);
    if (delay > 0) this.later(delay, open);
    else open();
  }

  private alertFailure(error: unknown, delay = 0): void {
    const message = messageOf(error);
    if (message) this.alert(t('Error'), message, delay);
  }

  private isPatient(): boolean {
    return isPatientView(this.props.session);
  }

  /**
   * Gives the place on the device, or undefined when there is no recommendation or no usable file
   * name. For session "s1" and "rx.pdf" the tests expect "/downloads/s1.pdf".
   */
  private prescriptionFile(): string | undefined {
    const recommendation = this.props.session?.recommendation;
    if (!isRecord(recommendation)) return undefined;
    const name = recommendation.attachmentFilename;
    return typeof name === 'string' && name ? prescriptionPath(this.props.id, name) : undefined;
  }

  private async checkPrescription(): Promise<void> {
    const path = this.prescriptionFile();
    if (!path) return;
    try {
      // The screen may go away while the file system answers, so `unmounted` is read after the
      // await.
      if ((await files.exists(path)) && !this.unmounted) this.setState({ isPrescriptionDownloaded: true });
    } catch (error) {
      captureExeption(error);
    }
  }

  /** Runs `request` unless one of the same kind is under way. */
  private async once(kind: string, request: () => Promise<void>): Promise<void> {
    // A repeated call resolves at once, without waiting for the request already running. Kinds are
    // independent: a running 'close' does not hold back 'extend'.
    if (this.inFlight.has(kind)) return;
    this.inFlight.add(kind);
    try {
      await request();
    } finally {
      // Released after a failure too, otherwise that action would stay dead until the screen is
      // opened anew.
      this.inFlight.delete(kind);
    }
  }

  /**
   * Asks before a request; the request runs only while the session is still in one of `statuses` (a push may
   * have ended it while the question was open).
   */
  private ask(title: string, message: string, statuses: string[], onConfirm: () => void): void {
    if (this.asking) return;
    this.asking = true;
    // The question may also go without its own callbacks (a tapped notification dismisses every modal).
    const done = () => {
      this.asking = false;
      this.stopWatchingQuestion();
    };
    openModal({
      _: 'confirm',
      title,
      message,
      // The question is marked as gone first, then the status is read from the current props, not
      // from those at opening. If a pending request was closed meanwhile, "CLOSED" is not in
      // ['PENDING'] and nothing is sent. A second confirm can get this far again; `once` stops it
      // while the first request is running.
      onConfirm: () => {
        done();
        if (statuses.includes(String(this.props.session?.status))) onConfirm();
      },
      onClose: done,
    }).then(
      (modalId) => {
        // The question may have been answered, or the screen left, before the modal's id arrives;
        // a watcher set then would have nobody to stop it.
        if (this.asking && !this.unmounted) this.stopWatchingQuestion = whenModalGone(modalId, done);
      },
      (error) => {
        // Without this reset a question that failed to open would leave `asking` true and block
        // every later one.
        done();
        captureExeption(error);
      },
    );
  }

  /** Closes "Chat options" first, so the confirmation never opens over it. */
  private askAfterOptions(title: string, message: string, statuses: string[], onConfirm: () => void): void {
    this.setState({ showAdviserCloseModal: false });
    // If the screen goes away within these 100 ms, the question is never asked.
    this.later(CONFIRMATION_DELAY_MS, () => this.ask(title, message, statuses, onConfirm));
  }

  onPressBack = (): boolean => {
    const { from, componentId } = this.props;
    if (from === 'COMPLETE_BOOKING' || from === 'COMPLETE_INSTANT_BOOKING' || from === 'modal')
      void Navigation.popToRoot(componentId);
    else this.goBack();
    // Reports the press as handled, so the back key does nothing beyond the navigation started
    // here.
    return true;
  };

  /**
   * The patient is asked directly. The adviser first gets "Chat options", whose own buttons lead
   * to accept, reject, cancel or close.
   */
  onPressClose = (): void => {
    if (!this.isPatient()) {
      this.setState({ showAdviserCloseModal: true });
      return;
    }
    this.ask(
      t('Do you want to close this chat?'),
      t('After closing you are not able to continue advising'),
      ['PENDING', 'ACCEPTED'],
      this.close,
    );
  };

  dialogCloseAction = (): void => {
    this.askAfterOptions(
      t('Do you want to close this chat?'),
      t('Cant talk after consultation ends'),
      ['ACCEPTED'],
      this.close,
    );
  };

  /**
   * The end modal opens only once the server has confirmed the close; after a failure the session
   * stays as it was and the error's message is shown.
   */
  private close = (): void => {
    void this.once('close', async () => {
      try {
        await closeSession(this.props.id);
        this.showEndModal();
      } catch (error) {
        captureExeption(error);
        this.alertFailure(error);
      }
    });
  };

  confirmAction = (): void => {
    this.askAfterOptions(
      t('accept advising request'),
      t('are you sure want to accept this session?'),
      ['PENDING'],
      () =>
        void this.once('accept', async () => {
          try {
            await adviserSessionAccept(this.props.id);
          } catch (error) {
            // The request has shown its own alert.
            captureExeption(error);
          }
        }),
    );
  };

  rejectAction = (): void => {
    this.askAfterOptions(t('Message'), t('are you sure want to reject this session?'), ['PENDING'], () => {
      void this.once('reject', async () => {
        try {
          await adviserSessionReject(this.props.id);
          const from = this.props.session?.fromUser;
          // Reached only after the rejection went through; null stands for a user without a
          // nickname.
          openVoteModal(isRecord(from) && typeof from.nickname === 'string' ? from.nickname : null);
        } catch (error) {
          captureExeption(error);
        }
      });
    });
  };

  cancelAction = (): void => {
    this.askAfterOptions(
      t('Message'),
      t('are you sure want to cancel advising session? your money reversed to your wallet'),
      ['PENDING'],
      () =>
        void this.once('cancel', async () => {
          try {
            await cancelSession(this.props.id);
          } catch (error) {
            captureExeption(error);
            this.alertFailure(error);
          }
        }),
    );
  };

  hideAdviserSessionModal = (): void => this.setState({ showAdviserCloseModal: false });

  extendAction = (): void => this.setState({ visibleExtendModal: true });

  hideExtendModal = (): void => this.setState({ visibleExtendModal: false });

  /** The extension's request, then its payment; the poll starts once the wallet has taken the price. */
  extendSession = ({ duration }: { duration: number }): Promise<void> =>
    this.once('extend', async () => {
      const { id } = this.props;
      // An unpaid order is reused only for the same duration. With 20 left unpaid, pressing 20
      // pays that order again, while choosing 30 requests a new one.
      let order = this.unpaidExtension?.duration === duration ? this.unpaidExtension : undefined;
      if (!order) {
        try {
          const answer = await extendSession(id, { duration });
          order = { duration, walletProcessToken: answer.walletProcessToken, extendId: answer.extendId };
        } catch (error) {
          // The request has shown its own alert; nothing is paid.
          captureExeption(error);
          return;
        }
      }
      try {
        await walletProcess(order.walletProcessToken);
      } catch (error) {
        // No answer: the same order is paid again at the next press, so the price is never taken twice.
        const answered = (error as { status?: unknown } | null)?.status !== undefined;
        // An error carrying a status, such as 422, means the wallet did answer, so the order is
        // dropped and the next press books a new one. Without a status the outcome is unknown and
        // the order is kept.
        this.unpaidExtension = answered ? undefined : order;
        captureExeption(error);
        this.alertFailure(error);
        return;
      }
      this.unpaidExtension = undefined;
      // Set only after the payment and before the poll starts, since the poll's answer is what
      // clears it.
      store.dispatch(SessionsActions.editSession(id, { processing: true }));
      // Also when paid after the screen went away: the poll settles the flag without it.
      this.pollExtension(order.extendId);
    });

  private pollExtension(extendId: string | number): void {
    // Stops this screen's previous poll first, so two polls never report to the same handler.
    this.extensionPoll?.stop();
    this.extensionPoll = startExtensionPoll(this.props.id, extendId, this.onExtensionAnswer);
  }

  /**
   * The flag is cleared before the `unmounted` check because the store needs it even when the
   * screen is gone. Any outcome other than ACCEPTED or CANCELED is worded as a rejection.
   */
  private onExtensionAnswer = (outcome: ExtensionOutcome): void => {
    store.dispatch(SessionsActions.editSession(this.props.id, { processing: false }));
    if (this.unmounted) return;
    this.setState({ visibleExtendModal: false });
    const message =
      outcome === 'ACCEPTED'
        ? t('Advise session extended')
        : outcome === 'CANCELED'
          ? t('Advise session extending canceled')
          : t('Advise session extending rejected');
    this.alert(t('Message'), message, ALERT_DELAY_MS);
  };

  /**
   * The lock counts from the end of the request, not from the press: a request that takes 20 s,
   * followed by the 15 s the tests expect, keeps the button disabled for 35 s. A failure is only
   * recorded and then leads to the same lock.
   */
  onPressCallAdviser = (): void => {
    if (this.state.callingAdviser) return;
    this.setState({ callingAdviser: true });
    dialAdviser(this.props.id)
      .then(
        () =>
          this.alert(
            t('Message'),
            t(
              'A call request has been sent, we will call your mobile number after the adviser answers, please be patient',
            ),
          ),
        captureExeption,
      )
      .finally(() => this.later(CALL_LOCK_MS, () => this.setState({ callingAdviser: false })));
  };

  onVideoCallPress = (): void => this.navigate(ADVISER_VIDEO_CALL_SCREEN, { id: this.props.id });

  onVoipCallPress = (): Promise<unknown> => voipDial(this.props.id);

  goAdviserProfile = (): void => {
    // Falls back to the id in the session when the adviser's own record is not in the store.
    const userId = this.props.adviser?.userId ?? this.props.session?.adviser;
    if (userId != null) this.navigate(ADVISER_PROFILE_SCREEN, { userId, from: 'chatScreen' });
  };

  goUserProfile = (): void =>
    this.navigate(USER_PROFILE_SCREEN, { sessionId: this.props.id, from: 'chatScreen' });

  showReserveDialog = (): void => {
    showModal(RESERVE_MODAL, { session: this.props.session }).catch(captureExeption);
  };

  showEndModal = (): void => {
    showModal(CONSULTANT_END_MODAL, { sessionId: this.props.id }).catch(captureExeption);
  };

  downloadPrescription = (): void => {
    void this.once('prescription', async () => {
      let progress: ModalHandle | undefined;
      openModal({
        _: 'progress',
        title: t('Downloading'),
        message: t('Please wait'),
        // The handle arrives through this callback; until then `closeProgress` finds none and does
        // nothing.
        customRef: (handle) => {
          progress = handle;
        },
      }).catch(captureExeption);
      const closeProgress = () => void progress?.closeDialog(false, true);
      try {
        await downloadPrescription(this.props.id);
        if (!this.unmounted) this.setState({ isPrescriptionDownloaded: true });
        // A plain timeout rather than `later`, so the progress notice also closes when the screen
        // has gone away during the download.
        setTimeout(closeProgress, 0);
        this.alert(t('Message'), t('File saved successfully'), ALERT_DELAY_MS);
      } catch (error) {
        captureExeption(error);
        closeProgress();
        this.alertFailure(error, ALERT_DELAY_MS);
      }
    });
  };

  openFile = (fileName: string): void => {
    files.open(prescriptionPath(this.props.id, fileName)).catch((error) => {
      captureExeption(error);
      // "rx.pdf" gives "pdf". For a name without a dot `lastIndexOf` is -1, so the slice starts at
      // 0 and the whole name is shown.
      const extension = fileName.slice(fileName.lastIndexOf('.') + 1);
      this.alert(t('Error'), t('your phone dosnt support {{mimetype}} format!', { mimetype: extension }));
    });
  };

  render() {
    const { session } = this.props;
    // Draws nothing for a session that is not in the store; the lifecycle methods still run, so
    // they check for it themselves.
    if (!isRecord(session)) return null;
    return (
      <AdvisorChat
        session={session}
        adviser={this.props.adviser}
        connectionStatus={this.props.connectionStatus}
        connecting={this.props.rtcStatus === 'CONNECTED'}
        visibleExtendModal={this.state.visibleExtendModal}
        showAdviserCloseModal={this.state.showAdviserCloseModal}
        callingAdviser={this.state.callingAdviser}
        isPrescriptionDownloaded={this.state.isPrescriptionDownloaded}
        onPressBack={this.onPressBack}
        onPressClose={this.onPressClose}
        confirmAction={this.confirmAction}
        rejectAction={this.rejectAction}
        cancelAction={this.cancelAction}
        dialogCloseAction={this.dialogCloseAction}
        hideAdviserSessionModal={this.hideAdviserSessionModal}
        extendAction={this.extendAction}
        hideExtendModal={this.hideExtendModal}
        extendSession={this.extendSession}
        onPressCallAdviser={this.onPressCallAdviser}
        onVideoCallPress={this.onVideoCallPress}
        onVoipCallPress={this.onVoipCallPress}
        goAdviserProfile={this.goAdviserProfile}
        goUserProfile={this.goUserProfile}
        showReserveDialog={this.showReserveDialog}
        showEndModal={this.showEndModal}
        downloadPrescription={this.downloadPrescription}
        openFile={this.openFile}
      />
    );
  }
}

export const ConnectedAdvisorChatScreen = connect(mapStateToProps)(AdvisorChatScreen);
