// The announcements as stored: one card each (title, text, date), in stored order; a card whose type holds
// an adviser's booking path opens that adviser.
import { FlatList, Pressable, Text, View } from 'react-native';
import { t } from '@/i18n';
import type { Announcement } from '@/store';
import { isRecord } from '@/store/records';
import { jalaliDateTime } from '../dates';
import { styles } from './styles';

/**
 * Announcement fields are checked at run time as well: anything but a string is drawn as an empty
 * text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface PushMessageProps {
  pushMessages: Announcement[] | null;
  onPressReserve(announcement: Announcement): void;
  canOpen(announcement: Announcement): boolean;
}

function Card({ item, index, props }: { item: Announcement; index: number; props: PushMessageProps }) {
  // Decides between a plain view and a button around the same body, so a card that leads nowhere
  // is not announced as pressable.
  const opens = props.canOpen(item);
  const body = (
    <>
      <Text style={styles.title}>{text(item.title)}</Text>
      <Text style={styles.content}>{text(item.content)}</Text>
      <Text style={styles.date}>{jalaliDateTime(item.createdAt)}</Text>
    </>
  );
  const testID = `pushMessage.${index}`;
  if (!opens)
    return (
      <View style={styles.card} testID={testID}>
        {body}
      </View>
    );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text(item.title) || text(item.content)}
      style={styles.card}
      onPress={() => props.onPressReserve(item)}
    >
      {body}
    </Pressable>
  );
}

export function PushMessage(props: PushMessageProps) {
  // Null and other non-arrays count as no messages. Filtering before the list is built lets Card
  // read fields freely, and the indexes count only what remains: in [null, a], a becomes
  // pushMessage.0.
  const list = Array.isArray(props.pushMessages) ? props.pushMessages.filter(isRecord) : [];
  if (list.length === 0)
    return (
      <View style={styles.empty} testID="pushMessage.empty">
        <Text style={styles.emptyText}>{t('there is no message')}</Text>
      </View>
    );
  // The index is part of each key, so duplicate ids stay distinct: two entries with id 7 in the
  // first two places get "7.0" and "7.1".
  return (
    <FlatList
      testID="pushMessage.list"
      style={styles.screen}
      contentContainerStyle={styles.list}
      data={list}
      keyExtractor={(item, index) => `${String(item.id)}.${index}`}
      renderItem={({ item, index }) => <Card item={item} index={index} props={props} />}
    />
  );
}
