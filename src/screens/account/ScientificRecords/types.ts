// What the scientific-records screen hands its view.
import type { BecomeAdviserRecord } from '@/store';
import type { RecordHandlers } from '../BecomeAdvisor/types';

export type ScientificRecordsViewProps = Pick<
  RecordHandlers,
  'onPressAddScientificRecord' | 'onPressDeleteRecord'
> & {
  scientificRecords: BecomeAdviserRecord[];
  status?: string;
};
