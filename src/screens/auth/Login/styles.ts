import { StyleSheet, type TextStyle } from 'react-native';
import { theme } from '@/shell/theme';

export const styles = StyleSheet.create({
  mobileInput: {
    fontFamily: theme.fontFamilyBold,
    fontSize: 22,
    letterSpacing: 3,
    textAlign: 'left',
    // The right end is kept free for the reset icon of a number in error.
    paddingLeft: 14,
    paddingRight: 38,
  },
  countryBox: {
    minWidth: 58,
    marginRight: 8,
    borderRadius: 12,
    // Outlined rather than tinted: white on the card's own colour keeps large text's 3:1.
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countryText: {
    color: theme.inverseTextColor,
    fontFamily: theme.fontFamilyBold,
    fontWeight: 'bold',
    fontSize: 20,
    letterSpacing: 1,
  },
  rulesLine: {
    marginTop: 20,
    color: theme.inverseTextColor,
    fontFamily: theme.fontFamily,
    fontSize: 14,
    textAlign: 'center',
  },
  // On a dark chip: no light colour reaches 4.5:1 on the card's own colour at this size.
  rulesLink: {
    color: theme.inverseTextColor,
    backgroundColor: theme.brandPrimaryDarkest,
    borderRadius: 4,
    paddingHorizontal: 4,
    fontFamily: theme.fontFamilyBold,
    textDecorationLine: 'underline',
  } as TextStyle,
  agreementRow: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkbox: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: theme.inverseTextColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  checkboxChecked: { backgroundColor: theme.brandSuccess, borderColor: theme.brandSuccess },
  agreementText: {
    flexShrink: 1,
    color: theme.inverseTextColor,
    fontFamily: theme.fontFamily,
    fontSize: 14,
  },
});
