// What the application screen hands its view and the record screens it opens.
import type { SubmissionErrors } from 'final-form';
import type { EducationLevel, PickedFile, RecordList } from '@/actions/becomeAdviser';
import type { BecomeAdviserDetails, Id } from '@/store';

/** A save of a form: nothing on success, or the issues of its fields. */
export type Submit<V> = (values: V, file?: PickedFile | null) => Promise<SubmissionErrors | undefined>;

export interface SkillChoice {
  id: Id;
  title?: string;
  thumbnail?: string | null;
}

/** The handlers the record screens and the entry form receive. */
export interface RecordHandlers {
  onPressField: (field: string, labelKey: string, value: unknown) => void;
  onPressDeleteRecord: (id: Id, list: RecordList) => void;
  downloadRecord: (id: Id, list: RecordList, position: number, filename: unknown) => void;
  openRecord: (id: Id, filename: unknown) => void;
  isRecordDownloaded: (list: RecordList) => void;
  onPressAddRecord: () => void;
  onPressAddScientificRecord: () => void;
}

export interface BecomeAdvisorViewProps extends RecordHandlers {
  details: BecomeAdviserDetails;
  refreshing: boolean;
  sending: boolean;
  levels: EducationLevel[];
  fetchData: () => void;
  onPressAddEducationRecord: () => void;
  openBio: () => void;
  openSkills: () => void;
  openScientificRecords: () => void;
  openDocuments: () => void;
  sendRequest: () => void;
  downloadContract: (address: string) => void;
  openContract: (address: string) => void;
}
