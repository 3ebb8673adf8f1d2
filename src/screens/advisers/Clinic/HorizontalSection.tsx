// A titled block of the clinic with its "Show all" action.
import { memo, type ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import { styles } from './styles';

export interface HorizontalSectionProps {
  title: string;
  showAll(): void;
  children?: ReactNode;
  /**
   * Also the prefix for the button: `clinic.packages` gives `clinic.packages.showAll`. When it is
   * absent, both stay without a test id.
   */
  testID?: string;
}

export const HorizontalSection = memo(function HorizontalSection({
  title,
  showAll,
  children,
  testID,
}: HorizontalSectionProps) {
  // The children go below the header without a wrapper, so a caller that wants sideways scrolling
  // brings its own `ScrollView`, as the adviser strips and the package row do.
  return (
    <View testID={testID} style={styles.strip}>
      <View style={styles.stripHeader}>
        <Text style={styles.stripTitle}>{title}</Text>
        <TouchableOpacity testID={testID && `${testID}.showAll`} style={styles.showAll} onPress={showAll}>
          <Text style={styles.showAllText}>{t('Show all')}</Text>
          <Icon name="chevron-left" size={18} color={theme.brandPrimary} />
        </TouchableOpacity>
      </View>
      {children}
    </View>
  );
});
