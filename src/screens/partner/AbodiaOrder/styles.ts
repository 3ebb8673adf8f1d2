/*
 * Builds the style sheet of a right-to-left order form: the scrolling page, its labels and inputs,
 * the error text and a wide send button with a faded state. Colours and fonts come from the shared
 * theme and widget kit.
 */
import { StyleSheet } from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * sendOff holds only the opacity, so it has to be layered over send. The 24 radius exceeds half of
 * send's 46 height (23), which gives fully rounded ends.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundColor },
  content: { padding: 14, paddingBottom: 30, gap: 8 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...kitFonts.bold, fontSize: 13, color: theme.textColor, marginTop: 6 },
  section: { ...kitFonts.bold, fontSize: 15, color: theme.textColor, marginTop: 14 },
  input: {
    ...kitFonts.regular,
    borderWidth: 1,
    borderColor: kitColors.line,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    color: theme.textColor,
    textAlign: 'right',
    writingDirection: 'rtl',
    textAlignVertical: 'top',
  },
  error: { ...kitFonts.regular, color: kitColors.danger, fontSize: 12 },
  send: {
    backgroundColor: kitColors.success,
    borderRadius: 24,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  sendOff: { opacity: 0.6 },
  sendText: { ...kitFonts.bold, color: '#ffffff', fontSize: 15 },
});
