/*
 * Draws the adviser application as one scrolling page from the details it is given, and keeps no
 * state of its own. The status is turned into a single lock that closes the personal fields, the
 * deletion of degrees and the two wide buttons, while links to other screens and file downloads
 * stay open. Stored values are narrowed before use, so a missing or malformed one shows as empty
 * text or an absent row. Every tap goes out through a handler in the props, and a degree's file
 * tap is built by pressRecordFile.
 */
import { memo } from 'react';
import { ScrollView, Text } from 'react-native';
import { isLocked } from '@/actions/becomeAdviser';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';
import { ListElement } from '@/components/rows/ListElement';
import { t } from '@/i18n';
import type { BecomeAdviserRecord, Id } from '@/store';
import { NoteBox, SectionLabel, WideButton } from './parts';
import { pressRecordFile } from './recordFile';
import { styles } from './styles';
import type { BecomeAdvisorViewProps } from './types';

/**
 * Turns an empty string into undefined as well as a non-string. The callers depend on that: the ??
 * operator does not replace an empty string, so a stored '' would otherwise show a blank row where
 * the "Empty" text belongs.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The shown gender: "MALE" is male, any other value female, nothing empty. */
export function genderLabel(value: unknown): string | undefined {
  // These values must leave before the comparison below, which would label a missing gender as
  // female.
  if (value === undefined || value === null || value === '') return undefined;
  return value === 'MALE' ? t('male') : t('female');
}

/**
 * A value that is not an array gives no rows. Null and primitive entries are dropped because the
 * row code reads properties such as id straight from each record.
 */
const records = (list: unknown): BecomeAdviserRecord[] =>
  Array.isArray(list) ? list.filter((r) => typeof r === 'object' && r !== null) : [];

/**
 * With memo the page is drawn again only when a prop changes identity, so details have to be
 * replaced, not mutated in place, for a change to show.
 */
export const BecomeAdvisor = memo(function BecomeAdvisor(props: BecomeAdvisorViewProps) {
  const { details } = props;
  // Computed once and shared by the fields, the delete controls and both wide buttons, so they
  // open and close together.
  const locked = isLocked(details.status);
  // The empty object lets the name and gender reads below work for an application that has no
  // profile yet.
  const profile = details.profile ?? {};
  // Undefined here hides the whole contract row. Otherwise this same string goes to openContract
  // or downloadContract, depending on contractDownloaded.
  const contract = textOf(details.contractFile);
  const firstName = textOf(profile.firstName);
  const lastName = textOf(profile.lastName);
  // The array test comes first because a string has a length too: 'x' would otherwise count as one
  // skill and enable the degree button.
  const hasSkill = Array.isArray(details.skills) && details.skills.length > 0;
  // The rows show a label but hand on the stored value: with no first name the row reads "Empty"
  // while onPressField gets null, and a gender of MALE is handed on as 'MALE', not as its
  // translated label. Degree rows use the record's id as key, so a row keeps its identity when
  // another is deleted, whereas their test ids follow the position.
  return (
    <ScrollView
      testID="becomeAdvisor"
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<PullToRefresh refreshing={props.refreshing} onRefresh={props.fetchData} />}
    >
      {textOf(details.adminNote) ? (
        <NoteBox kind="warning" text={details.adminNote} testID="becomeAdvisor.adminNote" />
      ) : null}
      {textOf(details.contractNote) ? (
        <NoteBox kind="success" text={details.contractNote} testID="becomeAdvisor.contractNote" />
      ) : null}
      {contract ? (
        <ListElement
          type="action"
          title={t('Contract File')}
          testID="becomeAdvisor.contract"
          onPressDownload={() =>
            details.contractDownloaded ? props.openContract(contract) : props.downloadContract(contract)
          }
        />
      ) : null}
      {details.status === 'DRAFT' ? (
        <Text style={styles.introduction} testID="becomeAdvisor.introduction">
          {t('becomeAdvisorDescription')}
          {'\n'}
          {t('becomeAdvisorRule')}
        </Text>
      ) : null}
      <SectionLabel text={t('Personal Info')} />
      <ListElement
        title={t('First name')}
        value={firstName ?? t('Empty')}
        isRequired
        readOnly={locked}
        onPress={() => props.onPressField('firstName', 'First name', firstName ?? null)}
        testID="becomeAdvisor.firstName"
      />
      <ListElement
        title={t('Last name')}
        value={lastName ?? t('Empty')}
        isRequired
        readOnly={locked}
        onPress={() => props.onPressField('lastName', 'Last name', lastName ?? null)}
        testID="becomeAdvisor.lastName"
      />
      <ListElement
        title={t('Gender')}
        value={genderLabel(profile.gender) ?? t('Empty')}
        isRequired
        readOnly={locked}
        onPress={() => props.onPressField('gender', 'Gender', profile.gender ?? null)}
        testID="becomeAdvisor.gender"
      />
      <ListElement type="router" title={t('Bio')} onPress={props.openBio} testID="becomeAdvisor.bio" />
      <ListElement
        type="router"
        title={t('Type of specialty')}
        isRequired
        onPress={props.openSkills}
        testID="becomeAdvisor.skills"
      />
      <SectionLabel text={t('Educational records')} />
      {records(details.educationRecords).map((record, position) => (
        <ListElement
          key={String(record.id)}
          type="action"
          title={textOf(record.educationField) ?? ''}
          value={textOf(record.educationLevel?.title)}
          removable={!locked}
          onPressDelete={() => props.onPressDeleteRecord(record.id as Id, 'educationRecords')}
          onPressDownload={pressRecordFile(props, record, 'educationRecords', position)}
          testID={`becomeAdvisor.education.${position}`}
        />
      ))}
      <WideButton
        title={t('Add a new degree')}
        disabled={locked || !hasSkill}
        onPress={props.onPressAddEducationRecord}
        testID="becomeAdvisor.addDegree"
      />
      <ListElement
        type="router"
        title={t('Scientific records')}
        onPress={props.openScientificRecords}
        testID="becomeAdvisor.scientificRecords"
      />
      <ListElement
        type="router"
        title={t('Documents')}
        isRequired
        onPress={props.openDocuments}
        testID="becomeAdvisor.documents"
      />
      <WideButton
        title={t('Send request')}
        disabled={locked}
        busy={props.sending}
        onPress={props.sendRequest}
        testID="becomeAdvisor.send"
      />
    </ScrollView>
  );
});
