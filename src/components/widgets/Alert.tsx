/*
 * Draws a message row whose colours and leading picture follow from the severity. A known severity
 * picks its colour and icon from a table, anything else falls back to a grey look, and "upcomming"
 * bypasses the table's look for an avatar on its own background. The box holds no state: closing
 * is only reported to the owner.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { kitLabels } from '@/i18n/labels';
import { Avatar, type UserAvatar } from './Avatar';
import { kitColors, kitFonts } from './colors';
import { Icon, type IconName } from './Icon';
import { IconButton } from './IconButton';

/**
 * The last member keeps the type open to any string without losing editor suggestions for the four
 * literals.
 */
export type AlertSeverity = 'error' | 'success' | 'info' | 'upcomming' | (string & {});

export interface AlertProps {
  message: string;
  severity?: AlertSeverity;
  /** Shown in place of the icon for "upcomming". */
  avatar?: UserAvatar;
  /**
   * Its presence adds the close button. The box stays until the owner stops rendering it.
   */
  onCloseAlert?: () => void;
  /**
   * Also the stem for the parts: "note" gives "note.icon" and "note.close"; without it they get no
   * id.
   */
  testID?: string;
}

const LOOKS: Record<string, { color: string; icon: IconName }> = {
  error: { color: kitColors.danger, icon: 'alert-circle' },
  success: { color: kitColors.success, icon: 'check-circle' },
  info: { color: kitColors.info, icon: 'alert-circle' },
};
const PLAIN = { color: kitColors.grey, icon: 'alert-circle' as IconName };

/** An inline message box in the flow of a screen (not a dialog). */
export const Alert = memo(function Alert({ message, severity, avatar, onCloseAlert, testID }: AlertProps) {
  const upcoming = severity === 'upcomming';
  // `Object.hasOwn` keeps inherited names out: a severity of "toString" would otherwise find a
  // function on the prototype instead of falling back to `PLAIN`.
  const look = (severity && Object.hasOwn(LOOKS, severity) ? LOOKS[severity] : undefined) ?? PLAIN;
  // For "upcomming" `look` is `PLAIN`, but neither its colour nor its icon is used.
  const textColor = upcoming ? '#ffffff' : look.color;
  return (
    <View testID={testID} style={[styles.box, upcoming && styles.upcoming]}>
      <View style={styles.side}>
        {upcoming ? (
          <Avatar avatar={avatar} size={50} testID={testID ? `${testID}.avatar` : undefined} />
        ) : (
          <Icon
            name={look.icon}
            color={look.color}
            size={24}
            testID={testID ? `${testID}.icon` : undefined}
          />
        )}
      </View>
      <Text style={[styles.message, { color: textColor }, !onCloseAlert && styles.roomAtEnd]}>{message}</Text>
      {onCloseAlert ? (
        <IconButton
          label={kitLabels.close}
          testID={testID ? `${testID}.close` : undefined}
          onPress={onCloseAlert}
          style={styles.close}
        >
          <Icon name="close-circle" color={kitColors.lightGrey} size={24} />
        </IconButton>
      ) : null}
    </View>
  );
});

/**
 * The side column and the close button are each 55 wide and the text takes the rest; without the
 * button, `roomAtEnd` keeps the text 14 from the edge.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    margin: 8,
    minHeight: 54,
    backgroundColor: kitColors.light,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  upcoming: { backgroundColor: kitColors.upcoming },
  side: { width: 55, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  message: { ...kitFonts.regular, flex: 1, fontSize: 12, lineHeight: 26, paddingVertical: 4 },
  roomAtEnd: { paddingEnd: 14 },
  close: { width: 55, height: 55, alignItems: 'center', justifyContent: 'center' },
});
