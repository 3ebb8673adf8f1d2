import { memo } from 'react';
import { ActivityIndicator, FlatList, Image, Text, View } from 'react-native';
import { DropDown } from '@/components/pickers/DropDown';
import { TouchableItem } from '@/components/widgets/TouchableItem';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import { styles } from '../styles';
import type { PickedSkill, SkillCategory } from './types';

export interface SkillPickerProps {
  categories?: SkillCategory[];
  category: string;
  skills?: PickedSkill[];
  onCategory(category: string | undefined): void;
  onSkill(skill: PickedSkill): void;
}

const keyOf = (skill: PickedSkill) => String(skill.id);

/** The category drop-down over the category's skills; the become-adviser skill choice draws it too. */
export const SkillPicker = memo(function SkillPicker({
  categories,
  category,
  skills,
  onCategory,
  onSkill,
}: SkillPickerProps) {
  if (!categories)
    return (
      <View style={styles.spinner} testID="skillPicker.loading">
        <ActivityIndicator color={theme.brandPrimary} size="large" />
      </View>
    );
  return (
    <View style={styles.page} testID="skillPicker">
      <Text style={styles.pickerLabel}>{t('Category')}</Text>
      <View style={{ margin: 12 }}>
        <DropDown<string>
          items={categories.map((c) => ({ label: typeof c.name === 'string' ? c.name : c.id, value: c.id }))}
          value={category}
          onChange={onCategory}
          testID="skillPicker.category"
        />
      </View>
      <Text style={styles.pickerLabel}>{t('Type of specialty')}</Text>
      {skills ? (
        <FlatList
          data={skills}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <TouchableItem
              onPress={() => onSkill(item)}
              accessibilityRole="button"
              testID="skillPicker.skill"
            >
              <View style={styles.skillRow}>
                {typeof item.thumbnail === 'string' && item.thumbnail ? (
                  <Image source={{ uri: item.thumbnail }} style={styles.skillImage} />
                ) : (
                  <View style={styles.skillImage} />
                )}
                <Text style={styles.skillTitle}>{typeof item.title === 'string' ? item.title : ''}</Text>
              </View>
            </TouchableItem>
          )}
        />
      ) : (
        <View style={styles.spinner}>
          <ActivityIndicator color={theme.brandPrimary} />
        </View>
      )}
    </View>
  );
});
