// The chat of one consultation as its viewer sees it: the header, the call button, the adviser's warning,
// the messages (or the patient's notice while the request waits), the upload line and the footer, with the
// adviser's "Chat options" and the patient's extension dialogs over them. Which of these show follows from
// the viewer's role and the session's status and kind alone.

import { Component } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Dialog } from '@/components/modal/kit/Dialog';
import { Icon, type UserAvatar } from '@/components/widgets';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { ANONYMOUS_AVATAR, getAdviserTimeString } from '@/shell/config';
import type { Adviser, AdviseSessionRecord } from '@/store';
import { isId, isRecord } from '@/store/records';
import type { ConnectionStatus } from '@/store/slices/app';
import { ExtendDialog } from './ExtendDialog';
import { Header, type HeaderIcon } from './Header';
import { ChatHistoryContainer } from './history/Container';
import { RecommendationCard } from './Recommendation';
import { ChatSendBoxContainer } from './sendBox/Container';
import { chatStyles } from './styles';

/**
 * What the view asks of its owner. It changes neither the session nor the visibility of a dialog
 * itself; each press is handed to one of these callbacks or passed on to a child, and the result
 * comes back as new props.
 */
export interface AdvisorChatCallbacks {
  onPressBack: () => void;
  onPressClose: () => void;
  confirmAction: () => void;
  /**
   * Serves two places for a pending request: the adviser's footer button and the item of the
   * options dialog.
   */
  rejectAction: () => void;
  cancelAction: () => void;
  dialogCloseAction: () => void;
  hideAdviserSessionModal: () => void;
  extendAction: () => void;
  hideExtendModal: () => void;
  extendSession: (values: { duration: number }) => Promise<unknown>;
  onPressCallAdviser: () => void;
  onVideoCallPress: () => void;
  onVoipCallPress: () => Promise<unknown>;
  goAdviserProfile: () => void;
  goUserProfile: () => void;
  showReserveDialog: () => void;
  /**
   * Bound to two icons of a CLOSED session: the patient's rating star and the adviser's
   * prescription bag.
   */
  showEndModal: () => void;
  downloadPrescription: () => void;
  openFile: (fileName: string) => void;
}

/**
 * Both dialogs' visibility comes from the owner, so hiding one takes effect only when the owner
 * passes the flag as false. The view's own state holds nothing but the upload.
 */
export interface AdvisorChatProps extends AdvisorChatCallbacks {
  session: AdviseSessionRecord;
  adviser?: Adviser;
  connectionStatus: ConnectionStatus;
  connecting: boolean;
  visibleExtendModal: boolean;
  showAdviserCloseModal: boolean;
  callingAdviser: boolean;
  isPrescriptionDownloaded: boolean;
}

/** A session whose `adviser` is set is seen by its patient; one without it by its adviser. */
export function isPatientView(session: AdviseSessionRecord | undefined): boolean {
  // The role is read from the record and is not passed in as a prop. The header, the call button,
  // the content, the footer and the dialogs all ask here, so they cannot disagree about who is
  // looking.
  return isId(session?.adviser);
}

/**
 * Record fields are loosely typed, so null, undefined and objects become '' and never appear as
 * "undefined" in a title. The number 0 is kept, as "0".
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The patient of the session as its adviser sees it; null for one who booked anonymously. */
function patientOf(session: AdviseSessionRecord): { nickname: string; avatar: UserAvatar | null } | null {
  // A null result also matters to renderHeader, which then leaves the header without a press
  // handler. An avatar that is no record becomes null while the nickname is kept.
  const from = session.fromUser;
  if (!isRecord(from)) return null;
  return { nickname: textOf(from.nickname), avatar: isRecord(from.avatar) ? from.avatar : null };
}

/**
 * For a patient a missing half of the name leaves a stray blank that trim removes: 'Sara' and
 * nothing join to 'Sara ' and give 'Sara'. With no adviser loaded the title is ''. For an adviser
 * the `||` makes an empty nickname count as anonymous, just as a missing patient does.
 */
export function headerTitle(session: AdviseSessionRecord, adviser: Adviser | undefined): string {
  if (isPatientView(session)) return [textOf(adviser?.firstName), textOf(adviser?.lastName)].join(' ').trim();
  return patientOf(session)?.nickname || t('Anonymous');
}

export function headerSubtitle(
  session: AdviseSessionRecord,
  adviser: Adviser | undefined,
  connectionStatus: ConnectionStatus,
): string {
  // The connection state outranks the role's own subtitle. Any status other than these two falls
  // through to it.
  if (connectionStatus === 'connecting') return t('Connecting');
  if (connectionStatus === 'disconnect') return t('Disconnected');
  if (isPatientView(session)) {
    const level = adviser?.educationLevel;
    // Without a level record the subtitle is a single blank and not an empty string, and the field
    // of study is left out even when it is known.
    return isRecord(level) ? `${textOf(level.title)} - ${textOf(adviser?.educationField)}` : ' ';
  }
  const type = textOf(session.type);
  // Requests of these two kinds are announced without a duration. For the others the stored value
  // goes through Number, so a numeric string is accepted as well.
  const timed = type !== 'HOME_CARE' && type !== 'FAMILY_DOCTOR';
  return t('Request a consultation', {
    type: type ? t(`session ${type}`) : '',
    duration: timed ? getAdviserTimeString(Number(session.duration)) : '',
  });
}

/** The header's icons by role, status and kind, in their order. */
export function headerIcons(
  session: AdviseSessionRecord,
  on: Pick<AdvisorChatCallbacks, 'onPressClose' | 'extendAction' | 'showEndModal' | 'showReserveDialog'>,
): HeaderIcon[] {
  const { status } = session;
  // A FAMILY_DOCTOR session never counts as running, whatever its status. Its patient therefore
  // gets no close or extend icon, and its adviser no close icon.
  const running = (status === 'PENDING' || status === 'ACCEPTED') && session.type !== 'FAMILY_DOCTOR';
  // Built once because both roles use the same icon, with the same handler and testID.
  const close: HeaderIcon = {
    name: 'close',
    label: t('Close chat'),
    onPress: on.onPressClose,
    testID: 'chat.header.close',
  };
  if (isPatientView(session)) {
    // `running` also covers PENDING, so ACCEPTED is tested again: a request still waiting can be
    // closed but not extended. `processing` is compared with true, so a record without that field
    // can be extended. A session being processed falls to the next line and keeps only the close
    // icon.
    if (running && status === 'ACCEPTED' && session.processing !== true)
      return [
        close,
        {
          name: 'clock-outline',
          label: kitLabels.extend,
          onPress: on.extendAction,
          testID: 'chat.header.extend',
        },
      ];
    if (running) return [close];
    // The star shows only as long as the session has no comment; once one is stored, a closed
    // session leaves the patient with no icons. The kind is not tested here, so a closed
    // FAMILY_DOCTOR session can be rated too.
    if (status === 'CLOSED' && !session.comment)
      return [{ name: 'star', label: kitLabels.rate, onPress: on.showEndModal, testID: 'chat.header.rate' }];
    return [];
  }
  // The adviser has this icon in every status; only what stands before it changes.
  const reserve: HeaderIcon = {
    name: 'clock-outline',
    label: kitLabels.reserve,
    onPress: on.showReserveDialog,
    testID: 'chat.header.reserve',
  };
  // An accepted HOME_CARE session, for example, gives close and reserve, while an accepted
  // FAMILY_DOCTOR one falls through to reserve alone.
  if (running) return [close, reserve];
  if (status === 'CLOSED')
    return [
      {
        name: 'medical-bag',
        label: t('Digital prescription'),
        onPress: on.showEndModal,
        testID: 'chat.header.endModal',
      },
      reserve,
    ];
  return [reserve];
}

/**
 * `name` goes only into the testID and `kind` only picks the style, which is why the patient's
 * cancel button can look like a reject button and still be found as chat.footer.cancel.
 */
function FooterButton(props: {
  kind: 'confirm' | 'reject';
  name: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={`chat.footer.${props.name}`}
      accessibilityRole="button"
      style={[
        chatStyles.footerButton,
        props.kind === 'confirm' ? chatStyles.confirmButton : chatStyles.rejectButton,
      ]}
      onPress={props.onPress}
    >
      <Text style={chatStyles.footerButtonText}>{props.label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The upload state lives here and not in the send box because the progress line is drawn outside
 * the footer. The send box reports through isSendingFile and gets `sendingFile` back as a prop.
 */
interface State {
  sendingFile: boolean;
  uploadProgress: number;
}

export class AdvisorChat extends Component<AdvisorChatProps, State> {
  state: State = { sendingFile: false, uploadProgress: 0 };

  /** What the send box reports of an upload; a missing progress counts as 0. */
  isSendingFile = (sending: boolean, progress?: number): void => {
    // NaN and infinite values count as 0 as well. Both fields are set in one call, so the line
    // never shows the progress of an earlier upload beside a new flag.
    this.setState({ sendingFile: sending, uploadProgress: Number.isFinite(progress) ? Number(progress) : 0 });
  };

  /**
   * An arrow field, so the history receives the same function at every render. It reads the props
   * when it is called, so a card drawn after a download sees the current isPrescriptionDownloaded.
   */
  private renderRecommendations = (recommendation: unknown) => (
    <RecommendationCard
      recommendation={recommendation}
      sessionId={this.props.session.id ?? ''}
      isAdviser={!isPatientView(this.props.session)}
      isPrescriptionDownloaded={this.props.isPrescriptionDownloaded}
      downloadPrescription={this.props.downloadPrescription}
      openFile={this.props.openFile}
    />
  );

  private renderHeader() {
    const { session, adviser, connectionStatus } = this.props;
    const patient = isPatientView(session);
    const other = patient ? null : patientOf(session);
    // The fallback differs by role. A patient whose adviser has no avatar gets null here, which
    // becomes empty initials below; an adviser sees the anonymous picture both for an anonymous
    // patient and for a named one without an avatar.
    const avatar = patient
      ? isRecord(adviser?.avatar)
        ? adviser.avatar
        : null
      : (other?.avatar ?? ANONYMOUS_AVATAR);
    // An anonymous patient has no profile to open, so the handler is undefined in that case.
    const onPress = patient ? this.props.goAdviserProfile : other ? this.props.goUserProfile : undefined;
    return (
      <Header
        testID="chat.header"
        title={headerTitle(session, adviser)}
        subtitle={headerSubtitle(session, adviser, connectionStatus)}
        avatar={avatar ?? (patient ? { initials: '' } : ANONYMOUS_AVATAR)}
        onPress={onPress}
        onPressBack={this.props.onPressBack}
        rightIcons={headerIcons(session, this.props)}
      />
    );
  }

  private renderCallButton() {
    const { session, callingAdviser } = this.props;
    const kind = session.type;
    // Only the patient of an accepted session can call, and only for the two kinds let through by
    // the next line; other kinds show no button here.
    if (!isPatientView(session) || session.status !== 'ACCEPTED') return null;
    if (kind !== 'HOME_CARE' && kind !== 'FAMILY_DOCTOR') return null;
    // The family doctor's label carries the session's dialAdviserRemaining. A missing value is
    // written as '' and the button still shows.
    const label =
      kind === 'FAMILY_DOCTOR'
        ? t('Call the family doctor {{length}}', { length: textOf(session.dialAdviserRemaining) })
        : t('Call the adviser');
    // The button is disabled while `callingAdviser` is set, so a second press cannot start another
    // call before the owner clears the flag.
    return (
      <TouchableOpacity
        testID="chat.callAdviser"
        accessibilityRole="button"
        accessibilityState={{ disabled: callingAdviser }}
        disabled={callingAdviser}
        style={[chatStyles.callButton, callingAdviser && chatStyles.callButtonDisabled]}
        onPress={this.props.onPressCallAdviser}
      >
        <Icon name="phone" size={20} color="#ffffff" />
        <Text style={chatStyles.callButtonText}>{label}</Text>
      </TouchableOpacity>
    );
  }

  private renderContent() {
    const { session } = this.props;
    // The history is not mounted at all while the patient waits; it mounts when the status leaves
    // PENDING. The adviser of the same pending session already gets the history.
    if (isPatientView(session) && session.status === 'PENDING')
      return (
        <View testID="chat.pendingInfo" style={chatStyles.infoBox}>
          <Text style={chatStyles.infoText}>{t('x')}</Text>
          <Text style={chatStyles.infoText}>{t("1- Your request is wating for adviser's confirmation")}</Text>
          <Text style={chatStyles.infoText}>
            {t('2- your advise session has been canceled by adviser or the system')}
          </Text>
        </View>
      );
    return (
      <ChatHistoryContainer
        id={session.id ?? ''}
        session={session}
        renderRecommendations={this.renderRecommendations}
      />
    );
  }

  private renderFooter() {
    const { session } = this.props;
    // Only an accepted session can be written in. Every status other than ACCEPTED and PENDING
    // ends with no footer, so a closed chat can be read but not answered.
    if (session.status === 'ACCEPTED')
      return (
        <ChatSendBoxContainer
          id={session.id ?? ''}
          session={session}
          connecting={this.props.connecting}
          sendingFile={this.state.sendingFile}
          isSendingFile={this.isSendingFile}
          isPatient={isPatientView(session)}
          onVideoCallPress={this.props.onVideoCallPress}
          onVoipCallPress={this.props.onVoipCallPress}
        />
      );
    if (session.status !== 'PENDING') return null;
    // The patient can only withdraw the request, whereas the adviser decides on it with the two
    // buttons further down.
    if (isPatientView(session))
      return (
        <View style={chatStyles.footer}>
          <FooterButton
            kind="reject"
            name="cancel"
            label={t('cancel reservation')}
            onPress={this.props.cancelAction}
          />
        </View>
      );
    return (
      <View style={chatStyles.footer}>
        <FooterButton kind="confirm" name="confirm" label={t('Confirm')} onPress={this.props.confirmAction} />
        <FooterButton kind="reject" name="reject" label={t('Reject')} onPress={this.props.rejectAction} />
      </View>
    );
  }

  render() {
    const { session, adviser } = this.props;
    const patient = isPatientView(session);
    // Switches the testID, the handler and the label of the single dialog item together: a waiting
    // request is rejected, a session in any other status is closed. The three must keep following
    // the same flag, or the label would promise a different action from the one performed.
    const pending = session.status === 'PENDING';
    return (
      <View testID="chat.screen" style={chatStyles.container}>
        {this.renderHeader()}
        {this.renderCallButton()}
        {!patient && session.status === 'ACCEPTED' ? (
          <View testID="chat.warning" style={chatStyles.warningStrip}>
            <Text style={chatStyles.warningText}>{t('adviser message warning')}</Text>
          </View>
        ) : null}
        <View style={chatStyles.content}>{this.renderContent()}</View>
        {this.state.sendingFile ? (
          <Text testID="chat.uploadProgress" style={chatStyles.uploadLine}>
            {t('Sending file {{uploadProgress}}', { uploadProgress: this.state.uploadProgress })}
          </Text>
        ) : null}
        {this.renderFooter()}
        <Dialog
          testID="chat.options"
          visible={this.props.showAdviserCloseModal}
          title={t('Chat options')}
          onRequestClose={this.props.hideAdviserSessionModal}
          onTouchOutside={this.props.hideAdviserSessionModal}
        >
          <TouchableOpacity
            testID={pending ? 'chat.options.reject' : 'chat.options.close'}
            style={chatStyles.dialogItem}
            onPress={pending ? this.props.rejectAction : this.props.dialogCloseAction}
          >
            <Text style={chatStyles.dialogItemText}>{pending ? t('Reject') : t('Close chat')}</Text>
          </TouchableOpacity>
        </Dialog>
        {patient ? (
          <ExtendDialog
            visible={this.props.visibleExtendModal}
            session={session}
            adviser={adviser}
            onSubmit={this.props.extendSession}
            onClose={this.props.hideExtendModal}
          />
        ) : null}
      </View>
    );
  }
}
