// What the entry form is given by the application screen.
import type { StyleProp, ViewStyle } from 'react-native';
import type { EducationLevel, PickedFile } from '@/actions/becomeAdviser';
import type { Submit } from '../BecomeAdvisor/types';

/** absent: a document; "becomeAdviser": a degree; "scientificRecords": a scientific record. */
export type EntryMethod = 'becomeAdviser' | 'scientificRecords' | undefined;

export interface AddDocumentsModalProps {
  method?: EntryMethod;
  levels?: EducationLevel[];
  selectFile?: () => unknown;
  onCloseModal: () => void;
  submit: Submit<Record<string, any>>;
  contentStyle?: StyleProp<ViewStyle>;
  /** The picked file, from the store. */
  file?: PickedFile | null;
  componentId?: string;
}
