import { StyleSheet } from 'react-native';
import { theme } from '@/app/theme';
import { kitFonts } from '@/components/widgets/colors';

export const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.backgroundColor },
  empty: {
    margin: 16,
    padding: 14,
    borderRadius: theme.borderRadiusBase,
    backgroundColor: '#fff4e0',
    alignItems: 'center',
  },
  emptyText: { ...kitFonts.bold, color: theme.brandWarning, fontSize: theme.fontSizeBase },
  loading: { marginVertical: 16 },
});
