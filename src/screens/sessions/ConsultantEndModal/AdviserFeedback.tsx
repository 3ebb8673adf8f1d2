// The adviser's recommendations after a consultation, with an optional prescription image or PDF. A failed
// send leaves the form open with its values and file (the REST client has shown why). A veterinary adviser
// is taken on to the veterinary survey once the success notice has been read for a while.
import { Component } from 'react';
import { Platform } from 'react-native';
import { fetchReferences } from '@/actions/advisers';
import { recommendUser } from '@/actions/adviseSessions';
import type { PickedFile } from '@/actions/multipart';
import { ACTION_CANCELLED, AttachmentPicker } from '@/components/pickers/AttachmentPicker';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { documentTypes, isPickerCancelled, media } from '@/platform/media';
import { messageOf, showAlert } from '@/screens/wallet/failures';
import type { ModalHandle } from '@/shell/modalTypes';
import { dismissModalByComponentId, showModal } from '@/shell/navigation';
import { openModal } from '@/shell/openModal';
import { VET_REVIEW_MODAL } from '@/shell/screenNames';
import { type SelfInfo, SessionsActions, store } from '@/store';
import {
  INITIAL_RECOMMENDATION,
  MAX_FILE_BYTES,
  type RecommendationValues,
  recommendationBody,
  type SwitchedField,
} from './recommendation';
import { FOLLOWING_ALERT_MS } from './UserFeedback';
import { AdviserFeedbackView, type Reference } from './View';

/** How long a veterinary adviser sees the success notice before the survey. */
export const VET_SURVEY_AFTER_MS = 2000;

const FILE_TYPES = [documentTypes.images, documentTypes.pdf];

interface Props {
  componentId: string;
  sessionId: string;
  self: SelfInfo | null;
}

export type PickedAttachment = PickedFile & { size?: number; filename?: string };

interface State {
  values: RecommendationValues;
  open: Partial<Record<SwitchedField, boolean>>;
  /** undefined while loading, null when loading failed. */
  references: Reference[] | null | undefined;
  file?: PickedAttachment;
  sending: boolean;
}

function pickFile(): Promise<PickedAttachment> {
  // iOS has no system document picker for pictures; its sheet offers the camera, the library and documents.
  return Platform.OS === 'ios' ? AttachmentPicker.pick(FILE_TYPES) : media.pickDocument({ type: FILE_TYPES });
}

export class AdviserFeedbackModal extends Component<Props, State> {
  state: State = { values: INITIAL_RECOMMENDATION, open: {}, references: undefined, sending: false };
  private inFlight = false;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.loadReferences();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  loadReferences = async (): Promise<void> => {
    this.setState({ references: undefined });
    try {
      const data = await fetchReferences();
      const list = Array.isArray(data?.references) ? (data.references as Reference[]) : [];
      if (this.mounted) this.setState({ references: list });
    } catch (error) {
      captureExeption(messageOf(error) || 'references not loaded');
      if (this.mounted) this.setState({ references: null });
    }
  };

  onChange = (changes: Partial<RecommendationValues>) =>
    this.setState((state) => ({ values: { ...state.values, ...changes } }));

  onSwitch = (field: SwitchedField, on: boolean) =>
    this.setState((state) => ({
      open: { ...state.open, [field]: on },
      values: on ? state.values : { ...state.values, [field]: undefined },
    }));

  selectFile = async (): Promise<void> => {
    let file: PickedAttachment;
    try {
      file = await pickFile();
    } catch (error) {
      if (!isPickerCancelled(error) && messageOf(error) !== ACTION_CANCELLED)
        captureExeption(messageOf(error));
      return;
    }
    if (typeof file.size === 'number' && file.size > MAX_FILE_BYTES) {
      showAlert(t('Error'), t('File size is not allowed'));
      return;
    }
    if (this.mounted) this.setState({ file });
  };

  dismiss = () => void dismissModalByComponentId(this.props.componentId).catch(() => undefined);

  onAdviserSubmit = async (): Promise<void> => {
    if (this.inFlight) return;
    this.inFlight = true;
    this.setState({ sending: true });
    const { sessionId, componentId, self } = this.props;
    let answer: { recommendation?: unknown } | undefined;
    try {
      answer = await recommendUser(
        sessionId,
        recommendationBody(this.state.values, this.state.open),
        this.state.file,
      );
    } catch (error) {
      // The REST client has shown its error alert for the upload.
      captureExeption(messageOf(error) || 'recommendations not sent');
      this.inFlight = false;
      if (this.mounted) this.setState({ sending: false });
      return;
    }
    store.dispatch(SessionsActions.editSession(sessionId, { recommendation: answer?.recommendation }));
    await dismissModalByComponentId(componentId).catch(() => undefined);
    const vet = self?.adviser?.category?.id === 'VET';
    let notice: ModalHandle | undefined;
    setTimeout(() => {
      void openModal({
        _: 'alert',
        title: t('Message'),
        message: t('Your recommendations has been successfully sent'),
        customRef: (handle) => {
          notice = handle;
        },
      }).catch(captureExeption);
    }, FOLLOWING_ALERT_MS);
    if (vet)
      setTimeout(() => {
        // Only the notice goes: a request card that came in meanwhile stays where it is.
        void notice?.closeDialog(true);
        showModal(VET_REVIEW_MODAL, { sessionId }).catch(captureExeption);
      }, VET_SURVEY_AFTER_MS);
  };

  render() {
    const { values, open, references, file, sending } = this.state;
    return (
      <AdviserFeedbackView
        values={values}
        open={open}
        references={references}
        fileName={file ? (file.name ?? file.filename ?? '') : undefined}
        sending={sending}
        onChange={this.onChange}
        onSwitch={this.onSwitch}
        onReload={() => void this.loadReferences()}
        onSelectFile={() => void this.selectFile()}
        onSubmit={() => void this.onAdviserSubmit()}
        onDismiss={this.dismiss}
      />
    );
  }
}
