// Test-only page: the floor of the side-drawer benchmark, a button that shows a bare overlay of eleven
// plain rows, with nothing of ours in it.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const ROWS = Array.from({ length: 11 }, (_, i) => `ردیف ${i + 1}`);

export default function BareOverlayPage() {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.page}>
      <Pressable testID="bareOverlay.open" accessibilityRole="button" onPress={() => setOpen(!open)}>
        <Text style={styles.row}>منو</Text>
      </Pressable>
      {open ? (
        <View style={styles.overlay} testID="bareOverlay">
          {ROWS.map((row, i) => (
            <Pressable
              key={row}
              testID={`bareOverlay.row.${i}`}
              accessibilityRole="menuitem"
              onPress={() => setOpen(false)}
            >
              <Text style={styles.row}>{row}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 300, backgroundColor: '#ffffff' },
  row: { height: 50, paddingHorizontal: 16, fontSize: 15 },
});
