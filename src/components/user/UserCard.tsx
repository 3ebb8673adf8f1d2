// The small card of a user who is not an adviser: the avatar, the first and last name when both are known,
// and the nickname.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Avatar, type UserAvatar } from '@/components/widgets/Avatar';
import { kitColors, kitFonts } from '@/components/widgets/colors';

export interface UserCardProps {
  avatar: UserAvatar | null | undefined;
  /**
   * The name fields are unknown to the type checker, so each passes through `text` before it is
   * drawn.
   */
  profile: { firstName?: unknown; lastName?: unknown; nickname?: unknown } | null | undefined;
}

/**
 * Anything but a string becomes an empty string: 42 and null both give ''. React throws when a
 * plain object is drawn as a child, so this also keeps a malformed record from breaking the card.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const UserCard = memo(function UserCard({ avatar, profile }: UserCardProps) {
  // A first name without a last name leaves `last` empty, and the whole name line is then left out
  // rather than drawn half.
  const first = text(profile?.firstName);
  const last = text(profile?.lastName);
  return (
    <View style={styles.card} testID="userCard">
      <Avatar avatar={avatar} size={60} />
      <View style={styles.names}>
        {first && last ? <Text style={styles.name}>{`${first} ${last}`}</Text> : null}
        <Text style={styles.nickname} testID="userCard.nickname">
          {text(profile?.nickname)}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, backgroundColor: '#fff' },
  names: { flex: 1, gap: 4 },
  name: { ...kitFonts.bold, fontSize: 15, color: kitColors.text },
  nickname: { ...kitFonts.regular, fontSize: 13, color: kitColors.grey },
});
