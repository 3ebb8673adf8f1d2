/*
 * Holds the look of the guide's rows and cards; the header text takes the free width, which pushes
 * the chevron to the row's end, and the video has a fixed height whatever the clip's proportions.
 */
import { StyleSheet } from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: kitColors.line,
  },
  header: { ...kitFonts.bold, flex: 1, fontSize: 14, color: kitColors.grey },
  card: { backgroundColor: kitColors.light, paddingBottom: 12 },
  video: { width: '100%', height: 720 },
  text: { ...kitFonts.regular, fontSize: 13, lineHeight: 24, color: kitColors.text, padding: 16 },
});
