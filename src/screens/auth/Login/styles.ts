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
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countryText: {
    color: theme.inverseTextColor,
    fontFamily: theme.fontFamilyBold,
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
  rulesLink: {
    color: '#ffe082',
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
