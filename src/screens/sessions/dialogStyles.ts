// The look shared by the dialogs after a session: the dimmed backdrop, the card, the text areas and the
// main button.
import { StyleSheet } from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * The card takes the full width up to 440: a 360 wide screen less the padding of 20 on both sides
 * gives 320, a 600 wide one stops at 440. Its height is capped at 90%, and the hidden overflow
 * cuts the content at the rounded corners. The text area sets its vertical alignment because
 * Android otherwise centres multiline text.
 */
export const dialogStyles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(11, 22, 32, 0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 440,
    maxHeight: '90%',
    borderRadius: 12,
    backgroundColor: kitColors.light,
    overflow: 'hidden',
  },
  area: {
    ...kitFonts.regular,
    alignSelf: 'stretch',
    minHeight: 76,
    borderWidth: 1,
    borderColor: kitColors.line,
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
    color: kitColors.text,
  },
  button: {
    alignSelf: 'stretch',
    marginTop: 8,
    height: 46,
    borderRadius: 8,
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...kitFonts.bold, color: theme.inverseTextColor, fontSize: 16 },
});
