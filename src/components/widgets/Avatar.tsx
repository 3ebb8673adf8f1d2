import { memo, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { UserAvatarRecord } from '@/store';
import { kitColors, kitFonts } from './colors';

/** The avatar record every user, adviser and session participant carries under `avatar`. */
export type UserAvatar = UserAvatarRecord;

export interface AvatarProps {
  avatar: UserAvatar | null | undefined;
  size?: number;
  fontSize?: number;
  onPress?: () => void;
  testID?: string;
}

/** A coloured circle with the person's initials, and their thumbnail over it when they have one. */
export const Avatar = memo(function Avatar({
  avatar,
  size = 60,
  fontSize = 15,
  onPress,
  testID,
}: AvatarProps) {
  const thumbnail = typeof avatar?.thumbnail === 'string' && avatar.thumbnail ? avatar.thumbnail : null;
  // Records come from the server: anything but text is drawn as nothing rather than breaking the screen.
  const initials = typeof avatar?.initials === 'string' ? avatar.initials : '';
  const color = typeof avatar?.color === 'string' && avatar.color ? avatar.color : kitColors.lightGrey;
  // Remembers which picture failed, so a new address is tried again.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = thumbnail !== null && failedUri === thumbnail;

  const circle = { width: size, height: size, borderRadius: size / 2 };
  const content = (
    <View testID={testID} style={[styles.circle, circle, { backgroundColor: color }]}>
      {/* The initials stay underneath: they show while the picture loads and when it fails. */}
      <Text style={[styles.initials, { fontSize }]} numberOfLines={1} allowFontScaling={false}>
        {initials}
      </Text>
      {thumbnail && !failed ? (
        <Image
          testID={testID ? `${testID}.thumbnail` : undefined}
          source={{ uri: thumbnail }}
          style={[StyleSheet.absoluteFill, circle]}
          onError={() => setFailedUri(thumbnail)}
        />
      ) : null}
    </View>
  );
  if (!onPress) return content;
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" style={circle}>
      {content}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { ...kitFonts.bold, color: '#ffffff', textAlign: 'center' },
});
