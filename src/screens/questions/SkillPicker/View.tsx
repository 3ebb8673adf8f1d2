/*
 * Draws a category drop-down with the chosen category's skills under it, and keeps no state. It
 * passes through stages as the props fill in: a large spinner without categories, the drop-down
 * over a smaller spinner without skills, then the rows. Without isChosen a row acts as a button;
 * with it the row is a checkbox whose mark is whatever isChosen returns. Choices go out through
 * onCategory and onSkill and show here once the owner passes new props.
 */
import { memo } from 'react';
import { ActivityIndicator, FlatList, Image, Text, View } from 'react-native';
import { DropDown } from '@/components/pickers/DropDown';
import { TouchableItem } from '@/components/widgets/TouchableItem';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';
import { styles } from '../styles';
import type { PickedSkill, SkillCategory } from './types';

export interface SkillPickerProps {
  /**
   * Unset means still loading; an empty array gets past the spinner and gives a drop-down without
   * items. A category whose name is not a string is listed under its id.
   */
  categories?: SkillCategory[];
  category: string;
  /**
   * Unset shows the spinner below the drop-down, while an empty array shows a list without rows.
   */
  skills?: PickedSkill[];
  onCategory(category: string | undefined): void;
  onSkill(skill: PickedSkill): void;
  /** Draws a check on each row, set where this holds (the become-adviser choice). */
  isChosen?: (skill: PickedSkill) => boolean;
  /** The drop-down and the rows do nothing. */
  disabled?: boolean;
  /** The list is drawn again when this changes. */
  extraData?: unknown;
}

/**
 * The index keeps keys distinct when an id occurs twice: id 5 at places 0 and 3 gives "5-0" and
 * "5-3". A row's key therefore changes when it moves.
 */
const keyOf = (skill: PickedSkill, index: number) => `${String(skill.id)}-${index}`;

function Check({ checked, disabled }: { checked: boolean; disabled: boolean }) {
  // Only an unchecked box in a disabled list takes the placeholder colour; a checked one keeps the
  // brand colour, so existing choices still stand out.
  const border = !checked && disabled ? theme.placeholderColor : theme.brandPrimary;
  return (
    <View
      style={[styles.skillCheck, { borderColor: border }]}
      testID={checked ? 'skillPicker.checked' : undefined}
    >
      {checked ? <View style={styles.skillCheckMark} /> : null}
    </View>
  );
}

/** The category drop-down over the category's skills; the become-adviser skill choice draws it too. */
export const SkillPicker = memo(function SkillPicker({
  categories,
  category,
  skills,
  onCategory,
  onSkill,
  isChosen,
  disabled = false,
  extraData,
}: SkillPickerProps) {
  // Has to come before the main return, which maps over categories.
  if (!categories)
    return (
      <View style={styles.spinner} testID="skillPicker.loading">
        <ActivityIndicator accessibilityLabel={kitLabels.loading} color={theme.brandPrimary} size="large" />
      </View>
    );
  // Row fields are checked as they are drawn: a title that is not a string shows as blank, and an
  // empty view with the image's style takes the place of a missing or empty thumbnail.
  return (
    <View style={styles.page} testID="skillPicker">
      <Text style={styles.pickerLabel}>{t('Category')}</Text>
      <View style={{ margin: 12 }}>
        <DropDown<string>
          items={categories.map((c) => ({ label: typeof c.name === 'string' ? c.name : c.id, value: c.id }))}
          value={category}
          onChange={onCategory}
          disabled={disabled}
          accessibilityLabel={t('Category')}
          testID="skillPicker.category"
        />
      </View>
      <Text style={styles.pickerLabel}>{t('Type of specialty')}</Text>
      {skills ? (
        <FlatList
          data={skills}
          keyExtractor={keyOf}
          extraData={extraData}
          renderItem={({ item }) => (
            <TouchableItem
              onPress={disabled ? undefined : () => onSkill(item)}
              disabled={disabled}
              accessibilityRole={isChosen ? 'checkbox' : 'button'}
              accessibilityLabel={typeof item.title === 'string' ? item.title : undefined}
              accessibilityState={isChosen ? { checked: isChosen(item), disabled } : { disabled }}
              testID="skillPicker.skill"
            >
              <View style={styles.skillRow}>
                {typeof item.thumbnail === 'string' && item.thumbnail ? (
                  <Image source={{ uri: item.thumbnail }} style={styles.skillImage} />
                ) : (
                  <View style={styles.skillImage} />
                )}
                <Text style={styles.skillTitle}>{typeof item.title === 'string' ? item.title : ''}</Text>
                {isChosen ? <Check checked={isChosen(item)} disabled={disabled} /> : null}
              </View>
            </TouchableItem>
          )}
        />
      ) : (
        <View style={styles.spinner}>
          <ActivityIndicator accessibilityLabel={kitLabels.loading} color={theme.brandPrimary} />
        </View>
      )}
    </View>
  );
});
