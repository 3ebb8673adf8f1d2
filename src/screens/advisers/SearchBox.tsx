// The text box behind a "magnify" icon that the adviser lists narrow or search by; `children` go at its end.
import { memo, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { Icon } from '@/components/widgets/Icon';
import { PERSIAN_TEXT_FIELD } from '@/components/widgets/textDirection';
import { theme } from '@/shell/theme';

export interface SearchBoxProps {
  value: string;
  placeholder: string;
  onChangeText(text: string): void;
  testID: string;
  /**
   * Laid out in the same row after the input, which takes the remaining width through flex: 1.
   */
  children?: ReactNode;
}

/**
 * The text lives with the parent: typing only calls `onChangeText`, and the parent must pass the
 * new `value` back for it to stay. The memo compares props shallowly, so inline callbacks or
 * freshly built `children` render it again.
 */
export const SearchBox = memo(function SearchBox({
  value,
  placeholder,
  onChangeText,
  testID,
  children,
}: SearchBoxProps) {
  // The shared text field props are spread first, so the props named after them win on a clash.
  return (
    <View style={styles.row}>
      <Icon name="magnify" size={22} color={theme.brandPrimary} />
      <TextInput
        {...PERSIAN_TEXT_FIELD}
        testID={testID}
        style={styles.input}
        value={value}
        placeholder={placeholder}
        onChangeText={onChangeText}
      />
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    paddingHorizontal: 10,
    borderRadius: theme.borderRadiusBase,
    backgroundColor: '#fff',
    gap: 8,
  },
  input: {
    ...kitFonts.regular,
    flex: 1,
    paddingVertical: 10,
    fontSize: theme.fontSizeBase,
    textAlign: 'right',
  },
});
