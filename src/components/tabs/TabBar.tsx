// The kit's tab bar: labelled tabs on the brand colour, the chosen one underlined. Its container is a tablist,
// each tab a tab carrying its label and whether it is selected.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

export interface TabBarProps {
  tabs: readonly string[];
  selected: number;
  onChange(index: number): void;
  /** The bar's id; tab n is `${testID}.tab.${n}` and the bar `${testID}.tabs`. */
  testID: string;
}

export function TabBar({ tabs, selected, onChange, testID }: TabBarProps) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist" testID={`${testID}.tabs`}>
      {tabs.map((label, index) => (
        <TouchableOpacity
          key={label}
          testID={`${testID}.tab.${index}`}
          accessibilityRole="tab"
          accessibilityLabel={label.trim()}
          accessibilityState={{ selected: index === selected }}
          onPress={() => onChange(index)}
          style={[styles.tab, index === selected && styles.tabSelected]}
        >
          <Text style={[styles.tabText, index === selected && styles.tabTextSelected]}>{label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: theme.brandPrimary },
  tab: {
    flex: 1,
    minHeight: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: theme.inverseTextColor },
  tabText: { ...kitFonts.bold, color: theme.brandInfo, fontSize: theme.fontSizeBase },
  tabTextSelected: { color: theme.inverseTextColor },
});
