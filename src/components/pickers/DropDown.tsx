// A drop-down of labelled values: the chosen label in a box, and the items listed under it while open. An
// item without a value stands for "nothing chosen".
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';

/**
 * The value doubles as the React key and the tail of the row's testID, both as text, so values
 * must differ within one list even as strings: 1 and '1' would collide.
 */
export interface DropDownItem<V> {
  label: string;
  value?: V;
}

export interface DropDownProps<V> {
  items: DropDownItem<V>[];
  value?: V;
  /**
   * Gets undefined when the picked item carries no value, which is how the owner learns that the
   * choice was cleared. The box keeps no choice of its own, so the label changes once the owner
   * passes the new value back.
   */
  onChange: (value: V | undefined) => void;
  /** Shown while nothing is chosen. */
  placeholder?: string;
  /** Greyed and closed: it cannot be opened. */
  disabled?: boolean;
  testID: string;
  /** What a screen reader calls the box. */
  accessibilityLabel?: string;
}

export function DropDown<V extends string | number>({
  items,
  value,
  onChange,
  placeholder,
  disabled = false,
  accessibilityLabel,
  testID,
}: DropDownProps<V>) {
  const [open, setOpen] = useState(false);
  // Derived instead of stored: disabling an open box hides the list at once, while `open` keeps
  // its state and shows the list again when the box is enabled.
  const shownOpen = open && !disabled;
  // Strict equality lets 0 and '' count as real choices. A value that matches no item leaves the
  // placeholder showing, and so does undefined, even if an item without a value is listed.
  const chosen = items.find((item) => item.value !== undefined && item.value === value);
  return (
    <View>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel ?? placeholder}
        accessibilityState={{ expanded: shownOpen, disabled }}
        disabled={disabled}
        style={[styles.box, disabled && styles.disabled]}
        onPress={() => setOpen(!open)}
      >
        <Text style={[styles.text, !chosen && styles.placeholder]}>{chosen?.label ?? placeholder ?? ''}</Text>
        <Text style={styles.arrow}>{shownOpen ? '▴' : '▾'}</Text>
      </TouchableOpacity>
      {shownOpen ? (
        <View style={styles.list}>
          {items.map((item) => (
            <TouchableOpacity
              key={String(item.value ?? '')}
              testID={`${testID}.item.${item.value ?? ''}`}
              accessibilityRole="menuitem"
              style={styles.item}
              onPress={() => {
                // Closing comes before the callback, so the list still folds up if the owner's
                // handler throws.
                setOpen(false);
                onChange(item.value);
              }}
            >
              <Text style={styles.text}>{item.label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 40,
    borderWidth: 1,
    borderColor: kitColors.line,
    borderRadius: 6,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { ...kitFonts.regular, color: kitColors.text, fontSize: 14 },
  arrow: { color: kitColors.grey, fontSize: 14 },
  placeholder: { color: kitColors.grey },
  disabled: { opacity: 0.5 },
  list: { borderWidth: 1, borderTopWidth: 0, borderColor: kitColors.line, borderRadius: 6 },
  item: { minHeight: 36, paddingHorizontal: 10, justifyContent: 'center' },
});
