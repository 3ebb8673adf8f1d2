/*
 * Lists the application's documents in a required and an other section, with the medical council
 * number between them. The lock is derived once from the application's status and passed down,
 * where it removes the delete buttons, makes the number read-only and disables adding; downloading
 * stays possible. The two sections are filtered from one list, and each document keeps its place
 * in that whole list. Edits, deletions and downloads leave through the handlers in the props, so
 * this view keeps no state.
 */
import { memo } from 'react';
import { ScrollView, Text } from 'react-native';
import { isLocked } from '@/actions/becomeAdviser';
import { ListElement } from '@/components/rows/ListElement';
import { t } from '@/i18n';
import type { BecomeAdviserRecord, Id } from '@/store';
import { NoteBox, SectionLabel, WideButton } from '../BecomeAdvisor/parts';
import { pressRecordFile } from '../BecomeAdvisor/recordFile';
import { styles } from '../BecomeAdvisor/styles';
import type { DocumentsViewProps } from './types';

/**
 * The types that have a title of their own; a record of another type is titled as OTHER.
 */
const TYPES = ['NATIONAL_IDENTITY_CARD', 'BIRTH_CERTIFICATE', 'BUSINESS_LICENSE', 'OTHER'];

/** A document with its place in the whole list, which marks it downloaded. */
type Placed = { record: BecomeAdviserRecord; position: number };

function DocumentRows({
  placed,
  locked,
  section,
  props,
}: {
  placed: Placed[];
  locked: boolean;
  section: string;
  props: DocumentsViewProps;
}) {
  // An empty section shows a note in place of rows, and the section name sets the note's testID
  // apart, as in documents.required.empty.
  if (placed.length === 0)
    return <NoteBox kind="warning" text={t('No record found!')} testID={`documents.${section}.empty`} />;
  return (
    <>
      {placed.map(({ record, position }) => (
        <ListElement
          key={String(record.id)}
          type="action"
          title={TYPES.includes(record.type) ? t(record.type) : t('OTHER')}
          removable={!locked}
          onPressDelete={() => props.onPressDeleteRecord(record.id as Id, 'documents')}
          onPressDownload={pressRecordFile(props, record, 'documents', position)}
          testID={`documents.${position}`}
        />
      ))}
    </>
  );
}

export const Documents = memo(function Documents(props: DocumentsViewProps) {
  const { details } = props;
  const locked = isLocked(details.status);
  // Positions are given before anything is filtered out, because the download handler marks a
  // document by its index in the stored list. For [null, A] the null is dropped and A keeps
  // position 1; numbering after the filter would give 0 and mark the wrong entry. A documents
  // value that is not an array counts as empty.
  const all: Placed[] = (Array.isArray(details.documents) ? details.documents : [])
    .map((record, position) => ({ record, position }))
    .filter(({ record }) => typeof record === 'object' && record !== null);
  const council = details.profile?.medicalCouncilNumber;
  // An empty string or a value that is not text becomes undefined, so the row shows the "Empty"
  // label while the edit handler receives null and not that label.
  const councilText = typeof council === 'string' && council !== '' ? council : undefined;
  return (
    <ScrollView testID="documents" style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.introduction}>{t('documentsDescription')}</Text>
      <SectionLabel text={t('Required documents')} />
      <DocumentRows
        placed={all.filter(({ record }) => record.type !== 'OTHER')}
        locked={locked}
        section="required"
        props={props}
      />
      <SectionLabel text={t('Optional documents')} />
      <ListElement
        title={t('Medical council number')}
        value={councilText ?? t('Empty')}
        readOnly={locked}
        onPress={() =>
          props.onPressField('medicalCouncilNumber', 'Medical council number', councilText ?? null)
        }
        testID="documents.medicalCouncilNumber"
      />
      <SectionLabel text={t('Other documents')} />
      <DocumentRows
        placed={all.filter(({ record }) => record.type === 'OTHER')}
        locked={locked}
        section="other"
        props={props}
      />
      <WideButton
        title={t('Add a new degree')}
        disabled={locked}
        onPress={props.onPressAddRecord}
        testID="documents.add"
      />
    </ScrollView>
  );
});
