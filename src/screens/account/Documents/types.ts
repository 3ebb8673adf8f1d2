// What the documents screen hands its view.
import type { BecomeAdviserDetails } from '@/store';
import type { RecordHandlers } from '../BecomeAdvisor/types';

export type DocumentsViewProps = Omit<RecordHandlers, 'onPressAddScientificRecord'> & {
  details: BecomeAdviserDetails;
};
