/*
 * Draws one patient's profile from its props and keeps no state of its own. The raw profile passes
 * through `personalRows` and `diseaseRows`, which drop fields without a value, so a group with
 * nothing left loses its heading as well. Pulling down and flipping the switch only call back to
 * the owner; what they change is seen when new props arrive.
 */
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';
import { ListElement } from '@/components/rows/ListElement';
import { UserCard } from '@/components/user/UserCard';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import { diseaseRows, personalRows } from '../profileRows';
import type { SessionUserInfo } from './types';

export interface UserProfileProps {
  userInfo: SessionUserInfo;
  refreshing: boolean;
  onRefresh(): void;
  blockUser(): void;
  unBlockUser(): void;
}

export function UserProfile({ userInfo, refreshing, onRefresh, blockUser, unBlockUser }: UserProfileProps) {
  // Both builders accept a null or undefined profile and return no rows for it.
  const personal = personalRows(userInfo.profile);
  const diseases = diseaseRows(userInfo.profile);
  // `blocked` is optional, so the strict comparison turns undefined into false and the switch
  // always gets a boolean.
  const blocked = userInfo.blocked === true;
  // The card is left out only when the avatar or the profile is null or undefined; empty objects
  // are truthy and still draw it. The groups use `length ? … : null` because `length && …` would
  // hand React Native a bare 0 outside a `Text`. The switch ignores the value it reports and
  // decides by the one shown: when it shows blocked, a flip calls `unBlockUser`, otherwise
  // `blockUser`.
  return (
    <ScrollView
      style={styles.page}
      testID="userProfile"
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {userInfo.avatar && userInfo.profile ? (
        <UserCard avatar={userInfo.avatar as never} profile={userInfo.profile} />
      ) : null}
      {personal.length ? (
        <View>
          <Text style={styles.label}>{t('Personal Info')}</Text>
          {personal.map((row) => (
            <ListElement
              key={row.key}
              title={row.title}
              value={row.value}
              testID={`userProfile.${row.key}`}
            />
          ))}
        </View>
      ) : null}
      {diseases.length ? (
        <View>
          <Text style={styles.label}>{t('Disease Records')}</Text>
          {diseases.map((row) => (
            <View key={row.key} style={styles.record} testID={`userProfile.${row.key}`}>
              <Text style={styles.recordTitle}>{row.title}</Text>
              <Text style={styles.recordText}>{row.value}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <Text style={styles.label}>{t('Activity process')}</Text>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>{t('Block user')}</Text>
        <Switch
          value={blocked}
          onValueChange={() => (blocked ? unBlockUser() : blockUser())}
          accessibilityLabel={t('Block user')}
          testID="userProfile.block"
        />
      </View>
      <View style={styles.separator} />
    </ScrollView>
  );
}

/**
 * `separator` draws no line here; it is 16 units of empty space below the switch row at the end of
 * the scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundColor },
  label: {
    ...kitFonts.bold,
    fontSize: 14,
    color: theme.subtitleColor,
    marginHorizontal: 12,
    marginTop: 16,
    marginBottom: 6,
  },
  record: {
    backgroundColor: theme.cardBackgroundColor,
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: theme.borderColor,
  },
  recordTitle: { ...kitFonts.bold, fontSize: 13, color: kitColors.text },
  recordText: { ...kitFonts.regular, fontSize: 13, color: kitColors.text, lineHeight: 22, marginTop: 4 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.cardBackgroundColor,
    padding: 12,
  },
  switchLabel: { ...kitFonts.regular, fontSize: 14, color: kitColors.text },
  separator: { height: 16 },
});
