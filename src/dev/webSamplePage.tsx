// Test-only page loaded inside the in-app web page: a long article, so the page scrolls in its own window.
import '@fontsource/vazirmatn/400.css';
import '@/app/fonts.css';
import { StyleSheet, Text, View } from 'react-native';
import { toFaDigit } from '@/components/date/digits';

/**
 * The same text follows each number, so the page's length comes from the count of paragraphs and
 * not from varied content.
 */
const PARAGRAPH =
  'نوشیدن آب کافی در طول روز به تنظیم دمای بدن، کارکرد کلیه‌ها و تمرکز کمک می‌کند. ' +
  'خواب منظم، فعالیت بدنی روزانه و تغذیهٔ متعادل سه پایهٔ اصلی سلامت هستند.';

/**
 * Adding 1 to the index makes the 24 entries run from 1 to 24. Each serves as React key and as
 * visible number, so they must stay distinct.
 */
const PARAGRAPH_NUMBERS = Array.from({ length: 24 }, (_, i) => i + 1);

/**
 * The root is a plain View without a ScrollView, which leaves the overflow to the window that
 * holds it.
 */
export default function WebSamplePage() {
  return (
    <View style={styles.page} testID="webSample">
      <Text style={styles.title}>راهنمای سلامت روزانه</Text>
      {PARAGRAPH_NUMBERS.map((n) => (
        <Text key={n} style={styles.paragraph}>
          {`${toFaDigit(n)}. ${PARAGRAPH}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 18, backgroundColor: '#ffffff', width: '100%' },
  title: { fontFamily: 'Vazirmatn-Bold', fontSize: 20, color: '#0a6ebd', marginBottom: 12 },
  paragraph: {
    fontFamily: 'Vazirmatn',
    fontSize: 15,
    lineHeight: 28,
    color: '#1f2a37',
    marginBottom: 10,
    textAlign: 'justify',
  },
});
