/*
 * Lists the records with a delete control on each row and an add button below, or a warning box
 * when there are none. One lock, worked out from the application's status, both hides deletion and
 * disables adding. Changes go out through the handlers in props, and the list changes only when
 * new records come in.
 */
import { memo } from 'react';
import { ScrollView } from 'react-native';
import { isLocked } from '@/actions/becomeAdviser';
import { ListElement } from '@/components/rows/ListElement';
import { t } from '@/i18n';
import type { Id } from '@/store';
import { NoteBox, WideButton } from '../BecomeAdvisor/parts';
import { styles } from '../BecomeAdvisor/styles';
import type { ScientificRecordsViewProps } from './types';

export const ScientificRecords = memo(function ScientificRecords(props: ScientificRecordsViewProps) {
  const locked = isLocked(props.status);
  // Entries that are not objects are dropped before anything reads their fields. For example,
  // [null, "x", {id: 4}] leaves one row, numbered 0 in its testID, and a list of nulls shows the
  // empty notice.
  const records = props.scientificRecords.filter((r) => typeof r === 'object' && r !== null);
  return (
    <ScrollView testID="scientificRecords" style={styles.screen} contentContainerStyle={styles.content}>
      {records.length === 0 ? (
        <NoteBox kind="warning" text={t('Not found scientific record!')} testID="scientificRecords.empty" />
      ) : (
        records.map((record, position) => (
          <ListElement
            key={String(record.id)}
            type="action"
            title={typeof record.description === 'string' ? record.description : ''}
            icon={false}
            removable={!locked}
            onPressDelete={() => props.onPressDeleteRecord(record.id as Id, 'scientificRecords')}
            testID={`scientificRecords.${position}`}
          />
        ))
      )}
      <WideButton
        title={t('Add record')}
        disabled={locked}
        onPress={props.onPressAddScientificRecord}
        testID="scientificRecords.add"
      />
    </ScrollView>
  );
});
