// Registered as BECOME_ADVISOR_SCREEN: the become-adviser application. It loads the application and owns
// every handler that changes it; the record screens and the entry form it opens get these handlers as
// props. Notices that follow a step open after short delays, and none opens once the screen has gone.
import type { SubmissionErrors } from 'final-form';
import { connect } from 'react-redux';
import * as actions from '@/actions/becomeAdviser';
import { type EducationLevel, isLocked, type PickedFile, type RecordList } from '@/actions/becomeAdviser';
import { errorBodyOf } from '@/actions/purchase';
import { openAuthenticationUri } from '@/actions/selfInfo';
import { FORM_LEVEL_ERROR, isClientError } from '@/api/ClientError';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { files } from '@/platform/files';
import { documentTypes, isPickerCancelled, media } from '@/platform/media';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import { dismissModal, showModal } from '@/shell/navigation';
import { openModal } from '@/shell/openModal';
import { openProgress, type Progress } from '@/shell/progress';
import {
  ADD_DOCUMENTS_MODAL_CONTAINER,
  BIO_SCREEN,
  CHOOSE_SKILL_SCREEN,
  CONFIRM_MODAL_CONTAINER,
  DOCUMENTS_SCREEN,
  PROFILE_MODAL_CONTAINER,
  SCIENTIFIC_RECORDS_SCREEN,
} from '@/shell/screenNames';
import { BecomeAdviserActions, type BecomeAdviserDetails, type Id, type RootState, store } from '@/store';
import { extensionOf } from '@/utils/fileNames';
import { ScreenTimers } from '@/utils/screenTimers';
import { sleep } from '@/utils/time';
import { nameValidation } from '../Profile/validation';
import type { EditorValues } from '../ProfileModal/types';
import type { BecomeAdvisorViewProps, SkillChoice } from './types';
import { BecomeAdvisor } from './View';

/** The largest file the application takes, in bytes. */
export const MAX_FILE_BYTES = 5_242_880;
/**
 * The wait before an error alert that follows a progress notice, so the notice can close first;
 * the skill's success notice uses it too.
 */
export const ERROR_DELAY_MS = 200;
/**
 * Used twice in a download: before the saved notice opens, and again between closing that notice
 * and showing the file.
 */
export const SAVED_DELAY_MS = 400;
/**
 * Added before each file is opened. After a download, the file therefore opens about 400 + 200 =
 * 600 ms after the press on the notice.
 */
export const OPEN_DELAY_MS = 200;
/**
 * How long the progress notice stays up after the skill is saved; the success notice follows at
 * about 1000 + 200 = 1200 ms.
 */
export const SKILL_WAIT_MS = 1000;
/**
 * Used to ask for education levels when the profile has no category yet.
 */
const DEFAULT_CATEGORY = 'DOCTOR';

interface StateProps {
  details: BecomeAdviserDetails;
}

export type BecomeAdvisorScreenProps = BaseScreenProps & StateProps;

interface State {
  refreshing: boolean;
  sending: boolean;
  /**
   * Levels of the current category, offered by the education form and passed along when a degree
   * is posted.
   */
  levels: EducationLevel[];
}

function mapStateToProps(state: RootState): StateProps {
  return { details: state.becomeAdviser.details };
}

/**
 * Gives an empty string for null or for a message that is not text; callers take that as nothing
 * to show.
 */
const messageOf = (error: unknown): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
};

/**
 * Sends the message text when there is one, else the error value itself.
 */
function report(error: unknown): void {
  captureExeption(messageOf(error) || error);
}

/**
 * Does not wait for the modal; a modal that fails to open is captured instead of becoming an
 * unhandled rejection.
 */
function alert(title: string, message: string, extra: { confirmText?: string; onConfirm?: () => void } = {}) {
  openModal({ _: 'alert', title, message, ...extra }).catch(captureExeption);
}

/** The field issues of a failure; undefined when it has none. */
function filedErrorOf(error: unknown) {
  // An empty issues object counts as none. Otherwise a form would be told of a failure with
  // nothing to show for it.
  const filedError = isClientError(error) ? error.filedError : undefined;
  return filedError && Object.keys(filedError).length > 0 ? filedError : undefined;
}

/**
 * Details can lack a list, so anything that is not an array reads as empty.
 */
const listOf = (details: BecomeAdviserDetails, list: RecordList) => {
  const records = details[list];
  return Array.isArray(records) ? records : [];
};

export class BecomeAdvisorScreen extends BaseScreen<BecomeAdvisorScreenProps, State> {
  state: State = { refreshing: true, sending: false, levels: [] };
  private readonly timers = new ScreenTimers();
  /**
   * Set on unmount and checked before setState by requests that may finish after the screen has
   * gone.
   */
  private unmounted = false;
  /** The application is sent once per press, whatever is pressed while it goes. */
  private sendingRequest = false;

  headerTitle(): string {
    return t('Become advisor');
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.fetchData();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    // Delayed notices and file openings wait on these timers, so ending them here cancels those
    // still waiting.
    this.timers.end();
  }

  private later(ms: number, run: () => void): void {
    this.timers.later(ms, run);
  }

  /**
   * Shows nothing when the error carries no text. Without a delay the alert opens at once; with
   * one it goes through the screen's timers.
   */
  private errorAlert(error: unknown, delay = 0): void {
    const message = messageOf(error);
    if (!message) return;
    if (delay > 0) this.later(delay, () => alert(t('Error'), message));
    else alert(t('Error'), message);
  }

  /**
   * Loads in sequence, because the levels depend on the category in the details. A failure of
   * either request lands in the same catch, gives one alert and still ends refreshing.
   */
  fetchData = async (): Promise<void> => {
    if (!this.unmounted) this.setState({ refreshing: true });
    try {
      const details = await actions.fetchBecomeAdviserDetails();
      const category = details.profile?.category;
      // A profile with category NURSE asks for the NURSE levels; a missing, empty or non-text
      // category asks for those of DOCTOR.
      await this.fetchEducationLevels(typeof category === 'string' && category ? category : DEFAULT_CATEGORY);
      // Runs last because it reads the records from the store, and is not awaited, so refreshing
      // can end before the file checks do.
      this.isRecordDownloaded('educationRecords');
    } catch (error) {
      report(error);
      this.errorAlert(error);
    } finally {
      if (!this.unmounted) this.setState({ refreshing: false });
    }
  };

  fetchEducationLevels = async (category: string): Promise<void> => {
    // Emptied first, so the levels of the previous category are not offered during the request;
    // after a failure the list stays empty. The error itself goes to the caller.
    if (!this.unmounted) this.setState({ levels: [] });
    const { educationLevels } = await actions.fetchEducationLevels(category);
    if (!this.unmounted) this.setState({ levels: educationLevels });
  };

  /** Marks the records of the list whose files are on the device; the checks run side by side. */
  isRecordDownloaded = (list: RecordList): void => {
    listOf(store.getState().becomeAdviser.details, list).forEach((record, position) => {
      // Without an id there is no file path to check.
      if (record?.id === undefined) return;
      files
        .exists(actions.recordFilePath(record.id, record.filename))
        .then((present) => {
          if (present) store.dispatch(BecomeAdviserActions.isDownloaded(list, position));
        })
        .catch(captureExeption);
    });
  };

  /** The field editor's save: closes every modal on success, hands field issues back to the editor. */
  updateBecomeAdviserProfile = async (fields: EditorValues): Promise<SubmissionErrors | undefined> => {
    try {
      await actions.updateBecomeAdviserProfile(fields);
    } catch (error) {
      report(error);
      const filedError = filedErrorOf(error);
      // Failures that belong to no field are thrown, so a caller can tell three outcomes apart:
      // undefined for saved, an object for field issues, an exception for the rest.
      if (!filedError) throw error;
      // A form-level issue has no field to stand beside, so it is also shown as an alert, with the
      // issue's own text when the error has no message.
      if (filedError[FORM_LEVEL_ERROR]) alert(t('Error'), messageOf(error) || filedError[FORM_LEVEL_ERROR]);
      return filedError;
    }
    // Awaited so that a notice the caller opens next comes after the closing and is not closed
    // with the editor.
    await dismissModal();
    return undefined;
  };

  onSubmitBio = async (values: { bio?: string }): Promise<SubmissionErrors | undefined> => {
    let issues: SubmissionErrors | undefined;
    try {
      issues = await this.updateBecomeAdviserProfile(values);
    } catch (error) {
      // No field to show it under (no connection, say): the form stays as typed and the alert tells.
      this.errorAlert(error);
      // Returning an object is what makes final-form count the submit as failed.
      return { [FORM_LEVEL_ERROR]: messageOf(error) };
    }
    // No issues means the save went through; the failed cases have returned or hold an object by
    // now.
    if (!issues) alert(t('Message'), t('Bio updated successfully'));
    return issues;
  };

  validation = (values: EditorValues): Record<string, string> => nameValidation(values);

  onPressField = (field: string, labelKey: string, value: unknown): void => {
    // A locked application can still be read, but its fields no longer open the editor.
    if (isLocked(this.props.details.status)) return;
    showModal(PROFILE_MODAL_CONTAINER, {
      fieldName: field,
      label: labelKey,
      fieldValue: value,
      onSubmit: this.updateBecomeAdviserProfile,
      validation: this.validation,
    }).catch(captureExeption);
  };

  onPressDeleteRecord = (id: Id, list: RecordList): void => {
    openModal({
      _: 'confirm',
      title: t('Do you want to delete this item?'),
      // The request goes out only from the confirm button; deleteRecord closes the dialog itself.
      onConfirm: () => this.deleteRecord(id, list),
    }).catch(captureExeption);
  };

  deleteRecord = async (id: Id, list: RecordList): Promise<void> => {
    // Each list has its own delete action, and the lookup is typed by RecordList, so a new list
    // needs an entry here.
    const remove = {
      documents: actions.deleteRecord,
      educationRecords: actions.deleteEducationRecord,
      scientificRecords: actions.deleteScientificRecord,
    }[list];
    // Held back instead of handled in the catch, so the confirm dialog is closed first on both
    // outcomes and the error alert is not dismissed along with it.
    let failure: unknown;
    try {
      await remove(id);
    } catch (error) {
      failure = error;
    }
    await dismissModal();
    if (failure === undefined) return;
    report(failure);
    this.errorAlert(failure);
  };

  /** Runs a download under a progress notice, then offers to show the file. */
  private async download(save: () => Promise<void>, saved: () => void, show: () => void): Promise<void> {
    // Kept as a promise, so the download starts without waiting for the notice. If the notice
    // cannot open, the promise gives undefined and the download goes on without it.
    const progress: Promise<Progress | undefined> = openProgress({
      title: t('Downloading'),
      message: t('Please wait'),
    }).catch((error) => {
      captureExeption(error);
      return undefined;
    });
    // Chained on the opening, so a download that ends before the notice is up still closes it. The
    // zero timeout moves the closing to a later turn of the event loop.
    const closeProgress = () => setTimeout(() => void progress.then((notice) => notice?.close()), 0);
    try {
      await save();
      // Marks the file as downloaded before the notice offers it, and only once the save has
      // succeeded.
      saved();
      closeProgress();
      this.later(SAVED_DELAY_MS, () =>
        alert(t('Message'), t('File saved successfully'), {
          confirmText: t('Show file'),
          onConfirm: () => {
            // The notice gets time to go away before the file is shown over the screen.
            void dismissModal();
            this.later(SAVED_DELAY_MS, show);
          },
        }),
      );
    } catch (error) {
      report(error);
      closeProgress();
      this.errorAlert(error, ERROR_DELAY_MS);
    }
  }

  downloadRecord = (id: Id, list: RecordList, position: number, filename: unknown): void => {
    // Only education records have a download of their own; the other lists share one action.
    const save = list === 'educationRecords' ? actions.downloadEducationRecord : actions.downloadRecord;
    void this.download(
      () => save(id),
      () => store.dispatch(BecomeAdviserActions.isDownloaded(list, position)),
      () => this.openRecord(id, filename),
    );
  };

  private openPath(path: string): void {
    this.later(OPEN_DELAY_MS, () => {
      files.open(path).catch((error) => {
        captureExeption(error);
        // A path ending in /7.pdf gives the name 7.pdf. Only a name with a dot is asked for its
        // extension; otherwise the message gets an empty one.
        const name = path.slice(path.lastIndexOf('/') + 1);
        const mimetype = name.includes('.') ? extensionOf(name) : '';
        alert(t('Error'), t('your phone dosnt support {{mimetype}} format!', { mimetype }));
      });
    });
  }

  openRecord = (id: Id, filename: unknown): void => {
    this.openPath(actions.recordFilePath(id, filename));
  };

  downloadContract = (address: string): void => {
    void this.download(
      () => actions.downloadContract(address),
      () => store.dispatch(BecomeAdviserActions.contractDownloaded()),
      () => this.openContract(address),
    );
  };

  openContract = (address: string): void => {
    this.openPath(actions.contractFilePath(address));
  };

  selectFile = async (): Promise<void> => {
    let file: PickedFile;
    try {
      file = await media.pickDocument({ type: [documentTypes.images, documentTypes.pdf] });
    } catch (error) {
      // Closing the picker is a choice, not a failure, so it is not reported; either way the file
      // picked earlier stays.
      if (!isPickerCancelled(error)) report(error);
      return;
    }
    // The limit itself is allowed: 5,242,880 bytes pass and 5,242,881 are refused. The comparison
    // is made only when the picker gives a size.
    if (typeof file.size === 'number' && file.size > MAX_FILE_BYTES) {
      alert(t('Error'), t('File size is not allowed'));
      return;
    }
    // The picked file waits in the store until the form is submitted or closed.
    store.dispatch(BecomeAdviserActions.addFile(file));
  };

  private showEntryForm(props: Record<string, unknown>): void {
    // Every entry form gets the same close handler, so closing it also drops the picked file. The
    // props come last in the spread and could override that handler.
    showModal(ADD_DOCUMENTS_MODAL_CONTAINER, { onCloseModal: this.onCloseAddDocumentModal, ...props }).catch(
      captureExeption,
    );
  }

  onPressAddEducationRecord = (): void => {
    this.showEntryForm({
      method: 'becomeAdviser',
      levels: this.state.levels,
      selectFile: this.selectFile,
      submit: this.sendEducationRecord,
    });
  };

  onPressAddScientificRecord = (): void => {
    this.showEntryForm({
      method: 'scientificRecords',
      submit: this.sendScientificRecord,
      contentStyle: { height: 320 },
    });
  };

  onPressAddRecord = (): void => {
    this.showEntryForm({
      selectFile: this.selectFile,
      submit: this.sendRecord,
      contentStyle: { height: 340 },
    });
  };

  /**
   * Serves both the form's close and a successful save. The reset clears the picked file, so the
   * next form does not start with it.
   */
  onCloseAddDocumentModal = (): void => {
    void dismissModal();
    store.dispatch(BecomeAdviserActions.reset());
  };

  /** An entry's save: closes the form on success, else hands its field issues back to it. */
  private async sendEntry(send: () => Promise<void>, alertFormLevel: boolean) {
    try {
      await send();
    } catch (error) {
      report(error);
      // The uploads have shown the client's alert; the scientific record shows its own.
      const filedError = filedErrorOf(error) ?? { [FORM_LEVEL_ERROR]: messageOf(error) };
      if (alertFormLevel && filedError[FORM_LEVEL_ERROR]) this.errorAlert(error);
      return filedError;
    }
    this.onCloseAddDocumentModal();
    return undefined;
  }

  // The uploads show the client's own alert on a failure.
  sendRecord = (values: { type: string }, file?: PickedFile | null) =>
    this.sendEntry(() => actions.postRecord(values, file ?? {}), false);

  /**
   * Levels are read at the moment of sending and go along with the values.
   */
  sendEducationRecord = (values: { educationLevel: Id; educationField: string }, file?: PickedFile | null) =>
    this.sendEntry(() => actions.postEducationRecord(values, file ?? {}, this.state.levels), false);

  sendScientificRecord = (values: { description: string }) =>
    this.sendEntry(() => actions.postScientificRecord(values), true);

  /** A skill of another category saves the category first, which drops the degrees of the old one. */
  selectSkill = async (skill: SkillChoice, category: string): Promise<void> => {
    const progress = openProgress({ title: t('Sending'), message: t('Please wait') }).catch((error) => {
      captureExeption(error);
      return undefined;
    });
    // Waits for the notice to be open before closing it; a notice that failed to open gives
    // undefined and is passed over.
    const closeProgress = () => void progress.then((notice) => notice?.close());
    // Choosing within the same category skips this whole block, and only the skill is sent.
    if (category !== this.props.details.profile?.category) {
      let issues: SubmissionErrors | undefined;
      try {
        issues = await this.updateBecomeAdviserProfile({ category });
      } catch (error) {
        // A failure without field issues (no connection) would otherwise end the choice in silence.
        this.errorAlert(error, ERROR_DELAY_MS);
        // An empty object is still truthy, so it stops the choice below just as real field issues
        // do.
        issues = {};
      }
      // The skill must not be saved when its category was refused, so the choice ends here.
      if (issues) {
        closeProgress();
        return;
      }
      // Not awaited, so the skill does not wait for the new levels; a failure is only reported and
      // leaves the levels empty.
      this.fetchEducationLevels(category).catch(report);
      // The degrees are removed from the store only; no delete request is sent for them.
      for (const record of listOf(store.getState().becomeAdviser.details, 'educationRecords'))
        if (record?.id !== undefined) actions.deleteEducationRecordFromState(record.id);
    }
    try {
      await actions.postSkill([skill]);
      await sleep(SKILL_WAIT_MS);
      // Closing comes first and the notice 200 ms later, so the two do not overlap.
      setTimeout(closeProgress, 0);
      this.later(ERROR_DELAY_MS, () => alert(t('Message'), t('Skill submit successfully')));
    } catch (error) {
      report(error);
      closeProgress();
      this.errorAlert(error, ERROR_DELAY_MS);
    }
  };

  sendRequest = async (): Promise<void> => {
    // The flag is set synchronously and stops a second press before React has rendered the sending
    // state; the lock stops presses once the application has been sent.
    if (this.sendingRequest || isLocked(this.props.details.status)) return;
    this.sendingRequest = true;
    this.setState({ sending: true });
    try {
      await actions.sendRequest();
      alert(t('Message'), t('Request sent successfully'));
    } catch (error) {
      report(error);
      const body = errorBodyOf(error);
      // This named refusal can be solved by the user, so it opens a card that leads to the
      // identity check, with the server's message as its title. Other failures get a plain alert.
      if (body?.name === 'AUTHENTICATION_REQUIRED') {
        showModal(CONFIRM_MODAL_CONTAINER, {
          title: typeof body.message === 'string' ? body.message : '',
          confirmLabel: t('Authentication'),
          cancelLabel: t('Cancel'),
          onConfirm: openAuthenticationUri,
        }).catch(captureExeption);
      } else this.errorAlert(error);
    } finally {
      // Released after a failure too, so the user can press again; after a success the locked
      // status takes over.
      this.sendingRequest = false;
      if (!this.unmounted) this.setState({ sending: false });
    }
  };

  /**
   * Shared by the main view and the documents screen, so both act through this screen's handlers
   * and state.
   */
  private handlers() {
    return {
      onPressAddRecord: this.onPressAddRecord,
      onPressAddScientificRecord: this.onPressAddScientificRecord,
      onPressDeleteRecord: this.onPressDeleteRecord,
      downloadRecord: this.downloadRecord,
      openRecord: this.openRecord,
      onPressField: this.onPressField,
      isRecordDownloaded: this.isRecordDownloaded,
    };
  }

  /**
   * The opened screen gets this screen's handler, so saving and its notices stay here while the
   * other screen is on top.
   */
  openBio = (): void => this.navigate(BIO_SCREEN, { submitBio: this.onSubmitBio });
  openSkills = (): void => this.navigate(CHOOSE_SKILL_SCREEN, { selectSkill: this.selectSkill });
  openScientificRecords = (): void =>
    this.navigate(SCIENTIFIC_RECORDS_SCREEN, {
      onPressAddScientificRecord: this.onPressAddScientificRecord,
      onPressDeleteRecord: this.onPressDeleteRecord,
    });
  openDocuments = (): void => this.navigate(DOCUMENTS_SCREEN, this.handlers());

  render() {
    const props: BecomeAdvisorViewProps = {
      ...this.handlers(),
      details: this.props.details,
      refreshing: this.state.refreshing,
      sending: this.state.sending,
      levels: this.state.levels,
      fetchData: this.fetchData,
      onPressAddEducationRecord: this.onPressAddEducationRecord,
      openBio: this.openBio,
      openSkills: this.openSkills,
      openScientificRecords: this.openScientificRecords,
      openDocuments: this.openDocuments,
      sendRequest: this.sendRequest,
      downloadContract: this.downloadContract,
      openContract: this.openContract,
    };
    return <BecomeAdvisor {...props} />;
  }
}

/**
 * With forwardRef, a ref on the connected component reaches the screen instance and its handlers,
 * which is how the tests call them.
 */
export const ConnectedBecomeAdvisorScreen = connect(mapStateToProps, null, null, { forwardRef: true })(
  BecomeAdvisorScreen,
);

export default ConnectedBecomeAdvisorScreen;
