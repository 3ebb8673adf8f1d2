/*
 * Styles the replies list, its two buttons and the reply cards. Shared shapes are kept apart from
 * their colours: a card is combined with the staff or own variant, and a button with answer, close
 * or closeOff.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * The staff and own variants must be used as whole sets, because background, text and date colours
 * are chosen to go together. Button itself has no background, and its flex of 1 gives both buttons
 * equal width.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
  list: { padding: 12, paddingBottom: 32, gap: 10 },
  buttons: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: theme.borderRadiusBase,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answer: { backgroundColor: theme.brandSuccess },
  close: { backgroundColor: theme.brandDanger },
  closeOff: { backgroundColor: '#8a96a3' },
  buttonText: { ...kitFonts.bold, color: theme.inverseTextColor, fontSize: 14 },
  card: { borderRadius: theme.borderRadiusBase, padding: 12, gap: 8 },
  staff: { backgroundColor: theme.brandPrimaryDark },
  own: { backgroundColor: theme.cardBackgroundColor },
  body: { ...kitFonts.regular, fontSize: 14, lineHeight: 24, textAlign: 'right' },
  staffText: { color: theme.inverseTextColor },
  ownText: { color: theme.textColor },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  clips: { flexDirection: 'row', gap: 8 },
  clip: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  date: { ...kitFonts.regular, fontSize: 12 },
  staffDate: { color: theme.brandLight },
  ownDate: { color: theme.subtitleColor },
});
