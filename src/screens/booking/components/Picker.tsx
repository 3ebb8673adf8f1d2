// A row of choice buttons: kinds, lengths, months and home-visit slots. It keeps no state: the form says
// which value is chosen.
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

export interface PickerItem {
  title: string;
  value: string | number;
}

export interface PickerProps {
  items: PickerItem[];
  onSelect: (value: PickerItem['value'], index: number) => void;
  selectedItem?: unknown;
  /** One scrolling row; false lays the buttons out as a vertical list. */
  horizontal?: boolean;
  /** The name of the radio group the buttons are, as a choice of one among several. */
  label: string;
  testID?: string;
}

export function Picker({
  items,
  onSelect,
  selectedItem = null,
  horizontal = true,
  label,
  testID,
}: PickerProps) {
  const group = { role: 'radiogroup' as const, 'aria-label': label };
  const buttons = items.map((item, index) => {
    const selected = item.value === selectedItem;
    return (
      <TouchableOpacity
        key={String(item.value)}
        testID={testID ? `${testID}.${item.value}` : undefined}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        style={[styles.button, selected ? styles.selected : styles.plain]}
        onPress={() => onSelect(item.value, index)}
      >
        <Text style={[styles.text, selected ? styles.selectedText : styles.plainText]}>{item.title}</Text>
      </TouchableOpacity>
    );
  });
  if (!horizontal)
    return (
      <View testID={testID} style={styles.column} {...group}>
        {buttons}
      </View>
    );
  return (
    <ScrollView
      testID={testID}
      {...group}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {buttons}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 4 },
  column: { paddingVertical: 4 },
  button: {
    height: 26,
    paddingHorizontal: 12,
    marginHorizontal: 3,
    marginVertical: 3,
    borderRadius: 13,
    justifyContent: 'center',
    alignItems: 'center',
  },
  selected: { backgroundColor: theme.brandPrimary },
  plain: { backgroundColor: '#e7ebef' },
  text: { ...kitFonts.regular, fontSize: 13 },
  selectedText: { color: kitColors.inverseText },
  plainText: { color: kitColors.grey },
});
