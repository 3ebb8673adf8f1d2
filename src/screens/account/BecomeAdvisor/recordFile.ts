// The paperclip of a record with a file: the saved file opens, any other is downloaded first.
import type { RecordList } from '@/actions/becomeAdviser';
import type { BecomeAdviserRecord, Id } from '@/store';
import type { RecordHandlers } from './types';

export function pressRecordFile(
  handlers: Pick<RecordHandlers, 'openRecord' | 'downloadRecord'>,
  record: BecomeAdviserRecord,
  list: RecordList,
  position: number,
): () => void {
  const id = record.id as Id;
  return () =>
    record.downloaded
      ? handlers.openRecord(id, record.filename)
      : handlers.downloadRecord(id, list, position, record.filename);
}
