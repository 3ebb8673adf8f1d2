import { StyleSheet } from 'react-native';
import { theme } from '@/app/theme';
import { kitFonts } from '@/components/widgets/colors';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor, padding: 24, justifyContent: 'center' },
  title: { ...kitFonts.bold, fontSize: 16, color: theme.textColor, textAlign: 'center' },
});
