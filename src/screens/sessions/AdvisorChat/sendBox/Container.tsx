// The send box's logic: the text being written, the picture and file dialogs, uploads and sends. Each send
// is guarded from its press until it ends, so a double tap sends one message. An attachment whose upload
// fails is kept as picked, and "send again" uploads it again; one whose message fails after its upload is kept
// with its file id, and "send again" sends that message without uploading the file again; a failed text stays
// in the field.
import { Component } from 'react';
import { useSelector } from 'react-redux';
import type { UploadKind } from '@/actions/adviseSessions';
import { type InputContent, sendMessage } from '@/actions/chat';
import { attachmentContent, isFileTooLarge, keepSentCopy, uploadAttachment } from '@/actions/chatSend';
import { type FilePart, lastSegment } from '@/actions/multipart';
import { ClientError } from '@/api/ClientError';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import type { Recording } from '@/platform/audio';
import {
  documentTypes,
  type ImagePickerOptions,
  isPickerCancelled,
  media,
  type PickedImage,
} from '@/platform/media';
import { openModal } from '@/shell/openModal';
import type { AdviseSessionRecord, Id, RootState } from '@/store';
import type { ConnectionStatus } from '@/store/slices/app';
import { ChatSendBox } from './View';

/** The chat's photos: the whole picture, at most 1280 a side, JPEG quality 0.8. */
export const PHOTO_OPTIONS: ImagePickerOptions = {
  cropping: false,
  multiple: false,
  mediaType: 'photo',
  useFrontCamera: false,
  compressImageQuality: 0.8,
  compressImageMaxWidth: 1280,
  compressImageMaxHeight: 1280,
};

const VOICE_TYPE = 'audio/m4a';
const NOTICE_MS = 6000;
/** What a picker that came back without a file leaves in the box. */
export const NOTHING_CHOSEN = 'فایلی انتخاب نشد';

export interface ChatSendBoxContainerProps {
  id: Id;
  session: AdviseSessionRecord;
  isPatient: boolean;
  connecting: boolean;
  sendingFile: boolean;
  isSendingFile: (sending: boolean, progress?: number) => void;
  onVideoCallPress: () => void;
  onVoipCallPress: () => Promise<unknown>;
}

interface Props extends ChatSendBoxContainerProps {
  websocketConnectionStatus: ConnectionStatus;
}

interface State {
  text: string;
  visibleModal: boolean;
  visibleModalFile: boolean;
  sendingTextMessage: boolean;
  notice: string;
  /** An attachment that could not be sent: as picked, or with the message of its upload. */
  unsent: Unsent | null;
}

interface Unsent {
  kind: UploadKind;
  part: FilePart;
  /** The name of the sender's own copy, for files and voice notes. */
  copyName?: string;
  /** The message, once the file is uploaded. */
  content?: InputContent;
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : t('An error occurred');
}

export class ChatSendBoxBase extends Component<Props, State> {
  state: State = {
    text: '',
    visibleModal: false,
    visibleModalFile: false,
    sendingTextMessage: false,
    notice: '',
    unsent: null,
  };
  // Guards that hold from the press, before any state is drawn: one text and one attachment at a time.
  private textInFlight = false;
  private fileInFlight = false;
  private mounted = false;
  private noticeTimer?: ReturnType<typeof setTimeout>;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.noticeTimer);
  }

  private get connected(): boolean {
    return this.props.websocketConnectionStatus === 'connect';
  }

  private update(state: Partial<State>): void {
    if (this.mounted) this.setState(state as State);
  }

  private showNotice(notice: string, keep = false): void {
    clearTimeout(this.noticeTimer);
    this.update({ notice });
    if (!keep) this.noticeTimer = setTimeout(() => this.update({ notice: '' }), NOTICE_MS);
  }

  changeText = (text: string): void => {
    if (this.textInFlight) return;
    this.setState({ text });
  };

  onSubmit = async (): Promise<void> => {
    const { text } = this.state;
    if (text === '' || this.textInFlight || !this.connected) return;
    this.textInFlight = true;
    this.setState({ sendingTextMessage: true });
    try {
      await sendMessage(this.props.id, { _: 'TextMessage', message: text });
      this.update({ text: '' });
    } catch (error) {
      captureExeption(error);
      this.showNotice(messageOf(error));
    } finally {
      this.textInFlight = false;
      this.update({ sendingTextMessage: false });
    }
  };

  /** Keeps an attachment that could not be sent for "send again", and says why. */
  private keepUnsent(unsent: Unsent, notice: string): void {
    this.update({ unsent });
    this.showNotice(notice, true);
  }

  private send(kind: UploadKind, part: FilePart, copyName?: string): Promise<void> {
    return this.deliver({ kind, part, copyName });
  }

  /**
   * Uploads an attachment unless it is uploaded already, then sends its message. The REST client shows a
   * failed upload's own alert; the box keeps the attachment and says so too, since an upload can also fail
   * without an alert (an answer without a file id).
   */
  private async deliver(unsent: Unsent): Promise<void> {
    if (this.fileInFlight) return;
    this.fileInFlight = true;
    const { id, isSendingFile } = this.props;
    const { kind, part, copyName } = unsent;
    isSendingFile(true, 0);
    try {
      let content = unsent.content;
      if (!content) {
        let fileId: Id;
        try {
          fileId = await uploadAttachment(
            id,
            kind,
            part,
            kind === 'VOICE' ? undefined : (percent) => this.mounted && isSendingFile(true, percent),
          );
        } catch (error) {
          captureExeption(error);
          this.keepUnsent(unsent, error instanceof ClientError ? messageOf(error) : t('An error occurred'));
          return;
        }
        if (copyName !== undefined) keepSentCopy(part.uri, id, fileId, copyName).catch(captureExeption);
        content = attachmentContent(kind, fileId);
      }
      try {
        await sendMessage(id, content);
      } catch (error) {
        captureExeption(error);
        this.keepUnsent({ ...unsent, content }, messageOf(error));
        return;
      }
      if (this.state.unsent) this.update({ unsent: null, notice: '' });
    } finally {
      this.fileInFlight = false;
      if (this.mounted) isSendingFile(false);
    }
  }

  onRetry = (): void => {
    const { unsent } = this.state;
    if (unsent && this.connected) void this.deliver(unsent);
  };

  private canAttach(): boolean {
    return this.connected && !this.props.sendingFile && !this.fileInFlight;
  }

  /** A pick that came back without a file sends nothing and says so; a closed chooser says nothing. */
  private pickFailed(error: unknown): void {
    if (isPickerCancelled(error)) return;
    captureExeption(error);
    this.showNotice(messageOf(error));
  }

  openImagePicker = (): void => {
    if (this.canAttach()) this.setState({ visibleModal: true });
  };

  closeModal = (): void => this.setState({ visibleModal: false });

  /**
   * Runs a picker and closes its dialog when it ends; resolves with what was picked, or undefined when
   * nothing was (said in the box unless the chooser was just closed).
   */
  private async picked<T>(
    pick: () => Promise<T>,
    address: (picked: T) => string | undefined,
    dialog: 'visibleModal' | 'visibleModalFile',
  ): Promise<T | undefined> {
    let picked: T;
    try {
      picked = await pick();
    } catch (error) {
      this.pickFailed(error);
      return undefined;
    } finally {
      this.update({ [dialog]: false });
    }
    if (picked && address(picked)) return picked;
    this.showNotice(NOTHING_CHOSEN);
    return undefined;
  }

  private async pickPhoto(pick: () => Promise<PickedImage>): Promise<void> {
    const photo = await this.picked(pick, (image) => image.path, 'visibleModal');
    if (!photo) return;
    await this.send('PHOTO', {
      uri: photo.path,
      type: photo.mime,
      name: photo.filename || lastSegment(photo.path),
    });
  }

  openCamera = (): Promise<void> => this.pickPhoto(() => media.openCamera(PHOTO_OPTIONS));

  openPicker = (): Promise<void> => this.pickPhoto(() => media.openPicker(PHOTO_OPTIONS));

  openFilePicker = (): void => {
    if (this.canAttach()) this.setState({ visibleModalFile: true });
  };

  closeFileModal = (): void => this.setState({ visibleModalFile: false });

  openDocumentPicker = async (): Promise<void> => {
    const picked = await this.picked(
      () => media.pickDocument({ type: [documentTypes.allFiles] }),
      (document) => document.uri,
      'visibleModalFile',
    );
    if (!picked) return;
    if (isFileTooLarge(picked.size)) {
      openModal({ _: 'alert', title: t('Error'), message: t('File size is not allowed') }).catch(
        captureExeption,
      );
      return;
    }
    const name = picked.name || lastSegment(picked.uri);
    await this.send('FILE', { uri: picked.uri, type: picked.type || 'application/octet-stream', name }, name);
  };

  onEndRecordSound = async (recording: Recording | null): Promise<void> => {
    if (!recording) return;
    await this.send(
      'VOICE',
      { uri: recording.uri, type: VOICE_TYPE, name: lastSegment(recording.path) },
      'voice.m4a',
    );
  };

  onRecordRefused = (): void => this.showNotice(t('Permission for Record Sound'));

  render() {
    const p = this.props;
    return (
      <ChatSendBox
        sessionId={p.id}
        session={p.session}
        isPatient={p.isPatient}
        connecting={p.connecting}
        websocketConnectionStatus={p.websocketConnectionStatus}
        sendingFile={p.sendingFile}
        {...this.state}
        canRetry={this.state.unsent !== null}
        changeText={this.changeText}
        onSubmit={this.onSubmit}
        openImagePicker={this.openImagePicker}
        openCamera={this.openCamera}
        openPicker={this.openPicker}
        closeModal={this.closeModal}
        openFilePicker={this.openFilePicker}
        openDocumentPicker={this.openDocumentPicker}
        closeFileModal={this.closeFileModal}
        onEndRecordSound={this.onEndRecordSound}
        onRecordRefused={this.onRecordRefused}
        onRetry={this.onRetry}
        onVideoCallPress={p.onVideoCallPress}
        onVoipCallPress={p.onVoipCallPress}
      />
    );
  }
}

/** The send box with the channel's state from the store. */
export function ChatSendBoxContainer(props: ChatSendBoxContainerProps) {
  const websocketConnectionStatus = useSelector((state: RootState) => state.app.connectionStatus);
  return <ChatSendBoxBase {...props} websocketConnectionStatus={websocketConnectionStatus} />;
}
