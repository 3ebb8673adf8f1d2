/*
 * Draws one list row from its props in three parts: a start with the title or an avatar circle, a
 * body with the value or a placeholder, and a trailing icon. The type decides which parts appear
 * and which icon is drawn, and for the types other than router and action the readOnly and
 * editable flags choose between lock and pencil. The finished content is then wrapped either in a
 * plain view, for action rows, or in one pressable that covers the whole row. The row keeps no
 * state, so what it shows follows from the props alone.
 */
import { memo, type ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { Icon } from '@/components/widgets/Icon';
import { TouchableItem } from '@/components/widgets/TouchableItem';
import { t } from '@/i18n';

/**
 * "editable" is the default type and does not bring the pencil by itself; that takes the editable
 * prop.
 */
export type ListElementType = 'editable' | 'router' | 'action' | 'avatar';

export interface ListElementProps {
  type?: ListElementType;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  isRequired?: boolean;
  /**
   * Null, undefined and the empty string count as no value; 0 is a value and shows as "0".
   */
  value?: string | number | null;
  valueStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  /**
   * Wins over editable and stops the row's press. Router rows keep their chevron and action rows
   * their working icons, whatever this says.
   */
  readOnly?: boolean;
  editable?: boolean;
  removable?: boolean;
  onPressDelete?: () => void;
  onPressDownload?: () => void;
  /** "action" rows: the trailing element; false for none, absent for the paperclip. */
  icon?: ReactNode | false;
  itemStyle?: StyleProp<ViewStyle>;
  /**
   * rightStyle lands on the title's box and leftStyle on the trailing icon's box, the sides they
   * take when the row runs from right to left.
   */
  rightStyle?: StyleProp<ViewStyle>;
  leftStyle?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  testID?: string;
  // Accepted for the rows' full shape; no screen sets them.
  name?: string;
  description?: string;
  notation?: string;
  labels?: unknown;
  rate?: number;
  ratingDetails?: unknown;
  status?: string;
  leftButton?: ReactNode;
}

/**
 * Compares with the translated word, so the dashes appear only when the caller passes the title
 * already translated.
 */
function placeholderOf(title: string | undefined): string {
  return title === t('Email') ? '----' : t('Empty');
}

/** A settings-style list row: title at the start, the value in the body, the row's icon at the end. */
export const ListElement = memo(function ListElement(props: ListElementProps) {
  const {
    type = 'editable',
    title,
    titleStyle,
    isRequired = false,
    value,
    valueStyle,
    onPress,
    readOnly = false,
    editable,
    removable = false,
    onPressDelete,
    onPressDownload,
    icon,
    itemStyle,
    rightStyle,
    leftStyle,
    bodyStyle,
    testID,
  } = props;
  // Without a testID on the row its parts get none either, rather than ids starting with
  // "undefined".
  const id = (part: string) => (testID ? `${testID}.${part}` : undefined);
  // Turned into a string before it is tested below, so the number 0 becomes "0" and still counts
  // as shown.
  const shown = value !== null && value !== undefined && value !== '' ? String(value) : '';

  // Stays null for a router row, and for an action or avatar row without a value; only the
  // "editable" type gets a placeholder.
  let body: ReactNode = null;
  if (type !== 'router') {
    if (shown) body = <Text style={[styles.value, valueStyle]}>{shown}</Text>;
    else if (type === 'editable')
      body = <Text style={[styles.value, styles.placeholder, valueStyle]}>{placeholderOf(title)}</Text>;
  }

  let trailing: ReactNode = null;
  if (type === 'router') {
    trailing = (
      <View style={styles.chevron}>
        <Icon name="chevron-left" size={30} color={kitColors.lightGrey} testID={id('chevron')} />
      </View>
    );
  } else if (type === 'action') {
    // The trash and the trailing element are independent, so a removable row can show both. For
    // icon, false draws nothing, an element is drawn as it is, and an absent or null one gives the
    // paperclip button.
    trailing = (
      <>
        {removable ? (
          <TouchableOpacity
            testID={id('delete')}
            accessibilityRole="button"
            accessibilityLabel={title ? `${t('Delete')} ${title}` : t('Delete')}
            onPress={onPressDelete}
            style={styles.iconButton}
          >
            <Icon name="trash-can-outline" size={24} color={kitColors.danger} />
          </TouchableOpacity>
        ) : null}
        {icon === false ? null : icon ? (
          icon
        ) : (
          <TouchableOpacity
            testID={id('download')}
            accessibilityRole="button"
            accessibilityLabel={title ? `${t('Download')} ${title}` : t('Download')}
            onPress={onPressDownload}
            style={styles.iconButton}
          >
            <Icon name="paperclip" size={24} color={kitColors.grey} />
          </TouchableOpacity>
        )}
      </>
    );
  } else if (readOnly) {
    // Tested before editable, so a row with both flags shows the lock.
    trailing = <Icon name="lock" size={16} color={kitColors.grey} testID={id('lock')} />;
  } else if (editable) {
    trailing = <Icon name="pencil" size={18} color={kitColors.grey} testID={id('pencil')} />;
  }

  // An avatar row draws a circle here in place of its title and star.
  const start =
    type === 'avatar' ? (
      <View style={styles.avatarPlaceholder} />
    ) : (
      <View style={styles.titleRow}>
        <Text style={[styles.title, titleStyle]}>{title}</Text>
        {isRequired ? <Text style={styles.star}>*</Text> : null}
      </View>
    );

  const content = (
    <View style={[styles.row, itemStyle]}>
      <View style={[styles.start, type === 'router' && styles.grow, rightStyle]}>{start}</View>
      {type !== 'router' ? <View style={[styles.body, bodyStyle]}>{body}</View> : null}
      {trailing ? <View style={[styles.end, leftStyle]}>{trailing}</View> : null}
    </View>
  );

  // "action" rows act only through their icons.
  if (type === 'action') return <View testID={testID}>{content}</View>;
  // A read-only row is disabled and also loses its handler.
  return (
    <TouchableItem
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: readOnly }}
      onPress={readOnly ? undefined : onPress}
      disabled={readOnly}
    >
      {content}
    </TouchableItem>
  );
});

/**
 * The start is held to 55% of the width so that a long title leaves room for the value. A router
 * row has no body, so grow, applied after start, lifts that limit.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 51,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: kitColors.light,
    borderBottomWidth: 1,
    borderBottomColor: kitColors.line,
  },
  start: { flexShrink: 0, maxWidth: '55%' },
  grow: { flex: 1, maxWidth: '100%' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { ...kitFonts.regular, fontSize: 16, color: kitColors.grey },
  star: { ...kitFonts.bold, color: kitColors.danger, fontSize: 14, marginStart: 3 },
  body: { flex: 1, paddingHorizontal: 10, alignItems: 'flex-end' },
  value: { ...kitFonts.regular, fontSize: 14, color: kitColors.text },
  placeholder: { color: kitColors.grey },
  end: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chevron: { width: 20, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  iconButton: { padding: 4 },
  avatarPlaceholder: { width: 40, height: 40, borderRadius: 20, backgroundColor: kitColors.line },
});
