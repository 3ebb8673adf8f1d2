// A one-choice picker drawn as a row of chips: the first item may carry no value ("none chosen").
import { memo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Choice } from '@/components/widgets/ChoiceChips';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * A null value marks the "none chosen" item.
 */
export interface PickerItem {
  label: string;
  value: string | number | null;
}

export interface OptionPickerProps {
  items: PickerItem[];
  /**
   * Null, undefined and the empty string all count as no choice.
   */
  selected: string | number | null | undefined;
  /**
   * Receives the item's value unchanged, also when the chip is already active, so the owner
   * decides whether a second press clears the choice.
   */
  onChange(value: string | number | null): void;
  /** The radio group's name: what the chips choose. */
  label: string;
  /**
   * Chips append their value, as in `search.category.DOCTOR`; the null item ends in `.none`.
   */
  testID: string;
}

export const OptionPicker = memo(function OptionPicker({
  items,
  selected,
  onChange,
  label,
  testID,
}: OptionPickerProps) {
  return (
    <ScrollView
      horizontal
      role="radiogroup"
      aria-label={label}
      testID={testID}
      contentContainerStyle={styles.row}
    >
      {items.map((item) => {
        // Undefined is folded into null on both sides, and an empty `selected` also matches the
        // null item, so `''` lights the first chip. The comparison is otherwise strict: `'10'`
        // does not match an item with the value 10.
        const active =
          (item.value ?? null) === (selected ?? null) || (item.value === null && selected === '');
        // The key comes from the value, so values within one picker must differ. `active` follows
        // the base style in each array and overrides its colours.
        return (
          <Choice
            key={String(item.value)}
            testID={`${testID}.${item.value ?? 'none'}`}
            checked={active}
            style={[styles.chip, active && styles.active]}
            onPress={() => onChange(item.value)}
          >
            <Text style={[styles.label, active && styles.activeLabel]}>{item.label}</Text>
          </Choice>
        );
      })}
    </ScrollView>
  );
});

/**
 * Declared below the component, which is fine because it is read only when rendering, after the
 * module has run.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 8, paddingVertical: 6, gap: 6 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: theme.brandPrimary,
    backgroundColor: '#fff',
  },
  active: { backgroundColor: theme.brandPrimary },
  label: { ...kitFonts.regular, color: theme.brandPrimary, fontSize: theme.fontSizeBase },
  activeLabel: { color: '#fff' },
});
