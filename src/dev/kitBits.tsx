// Small building blocks of the kit pages: sections, buttons and the log of what the opened elements reported.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/shell/theme';

/**
 * Gives the kit pages a shared look: titled cards, wrapping rows, rounded buttons and a monospaced
 * log, with the page and scroll content styles exported beside them. The components hold no state;
 * what they show and what a press does comes wholly from their props.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

export function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * The test id is derived from `id`, so `date` becomes `kit.date`; ids must differ within a page
 * for a test to find one button.
 */
export function KitButton({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={`kit.${id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The callbacks in the order they ran, newest last. */
export function KitLog({ lines }: { lines: string[] }) {
  // Lines are joined by spaces into one text node, so a test reads the whole sequence at once; an
  // empty list gives an empty text.
  return (
    <View style={styles.log}>
      <Text testID="kit.log" style={styles.logText}>
        {lines.join(' ')}
      </Text>
    </View>
  );
}

export const kitStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundColor },
  content: { padding: 12, paddingBottom: 40, gap: 12 },
});

/**
 * The log is set left to right so that its entries keep their reading order on a right-to-left
 * page.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: theme.cardBackgroundColor,
    borderRadius: 12,
    padding: 12,
    gap: 10,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
  },
  sectionTitle: {
    fontFamily: theme.fontFamilyBold,
    fontWeight: 'bold',
    fontSize: 15,
    color: theme.textColor,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  button: {
    paddingHorizontal: 14,
    minHeight: 38,
    borderRadius: 19,
    justifyContent: 'center',
    backgroundColor: theme.brandLight,
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontFamily: theme.fontFamily, fontSize: 13, color: theme.brandPrimaryDark },
  log: { padding: 10, borderRadius: 8, backgroundColor: '#eef2f7' },
  logText: { fontFamily: 'monospace', fontSize: 12, color: theme.textColor, writingDirection: 'ltr' },
});
