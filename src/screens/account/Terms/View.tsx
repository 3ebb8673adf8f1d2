/*
 * Draws one pressable row for each entry it is given, in the given order, and hands the pressed
 * row's id back. Labels are translation keys, translated here at render.
 */
import { ScrollView, View } from 'react-native';
import { ListElement } from '@/components/rows/ListElement';
import { t } from '@/i18n';
import { styles } from './styles';
import type { TermsViewProps } from './types';

export function TermsView({ rows, onPressTerms }: TermsViewProps) {
  return (
    <ScrollView style={styles.page} testID="terms">
      <View style={styles.list}>
        {rows.map(({ id, label }) => (
          <ListElement
            key={id}
            type="router"
            title={t(label)}
            onPress={() => onPressTerms(id)}
            testID={`terms.${id}`}
          />
        ))}
      </View>
    </ScrollView>
  );
}
