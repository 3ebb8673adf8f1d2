// One session in a list: the other party, what was booked, when, the status and the buttons its side and
// status allow.

import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { RequisitionType } from '@/actions/adviseSessions';
import { Avatar } from '@/components/widgets/Avatar';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
// Hands `t` dates to write: the date library must be loaded.
import '@/i18n/moment';
import { kitLabels } from '@/i18n/labels';
import { ANONYMOUS_AVATAR, getAdviserTimeString } from '@/shell/config';
import { theme } from '@/shell/theme';
import type { Adviser, AdviseSessionRecord } from '@/store';
import { numberWithCommas } from '@/utils';
import { CLOCK_SEEN, CLOCK_UNSEEN, statusColors, styles } from './styles';

export interface AdviseSessionProps {
  side: RequisitionType;
  record: AdviseSessionRecord;
  /** The adviser of an OUTGOING row. */
  adviser?: Adviser;
  /** Whether the follow-up clock is shown, and whether the patient has seen that proposal. */
  followUp?: { seen: boolean };
  onPress: () => void;
  onAccept: () => void;
  onCancel: () => void;
  onFollowUp: () => void;
  testID: string;
}

const NO_LENGTH = new Set(['HOME_CARE', 'FAMILY_DOCTOR']);

export function descriptionOf(record: AdviseSessionRecord): string {
  const type = String(record.type ?? '');
  return t('Request a consultation with price', {
    type: t(`session ${type}`),
    duration: NO_LENGTH.has(type) ? '' : getAdviserTimeString(Number(record.duration)),
    price: numberWithCommas(Number(record.price) || 0),
  });
}

export function dateOf(record: AdviseSessionRecord): string {
  const startAt = Number(record.startAt);
  return Number.isFinite(startAt) ? t('appointment dateTime', { date: new Date(startAt * 1000) }) : '';
}

/** Whether the patient may still cancel: a pending request, or an accepted one other than a subscription. */
export function cancellable(record: AdviseSessionRecord): boolean {
  return record.status === 'PENDING' || (record.status === 'ACCEPTED' && record.type !== 'FAMILY_DOCTOR');
}

export const AdviseSession = memo(function AdviseSession(props: AdviseSessionProps) {
  const { side, record, adviser, followUp, testID } = props;
  const outgoing = side === 'OUTGOING';
  const patient = record.fromUser as { nickname?: string; avatar?: any } | null | undefined;
  const avatar = outgoing ? adviser?.avatar : patient ? patient.avatar : ANONYMOUS_AVATAR;
  const name = outgoing
    ? [adviser?.firstName, adviser?.lastName].filter((part) => typeof part === 'string' && part).join(' ')
    : patient
      ? String(patient.nickname ?? '')
      : t('Anonymous');
  const status = String(record.status ?? '');
  const button = (label: string, color: string, onPress: () => void, id: string) => (
    <TouchableOpacity
      testID={`${testID}.${id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
  return (
    // The buttons sit beside the tap area, not inside it, so pressing one never opens the chat too.
    <View style={styles.row} testID={testID}>
      <TouchableOpacity
        testID={`${testID}.open`}
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={props.onPress}
        style={styles.front}
      >
        <Avatar avatar={avatar} size={56} />
        <View style={styles.body}>
          <Text style={styles.name} testID={`${testID}.name`}>
            {name}
          </Text>
          <Text style={styles.line} testID={`${testID}.description`}>
            {descriptionOf(record)}
          </Text>
          <Text style={styles.line}>{dateOf(record)}</Text>
        </View>
      </TouchableOpacity>
      <View style={styles.side}>
        {outgoing && followUp ? (
          <TouchableOpacity
            testID={`${testID}.followUp`}
            accessibilityRole="button"
            accessibilityLabel={kitLabels.followUp}
            onPress={props.onFollowUp}
            style={styles.clock}
          >
            <Icon name="clock-outline" size={26} color={followUp.seen ? CLOCK_SEEN : CLOCK_UNSEEN} />
          </TouchableOpacity>
        ) : null}
        <Text
          style={[styles.status, { color: statusColors[status] ?? theme.textColor }]}
          testID={`${testID}.status`}
        >
          {t(`advise status ${status}`)}
        </Text>
        {outgoing && cancellable(record)
          ? button(t('cancel reservation'), theme.brandDanger, props.onCancel, 'cancel')
          : null}
        {!outgoing && status === 'PENDING'
          ? button(t('Confirm'), theme.brandSuccess, props.onAccept, 'accept')
          : null}
      </View>
    </View>
  );
});
