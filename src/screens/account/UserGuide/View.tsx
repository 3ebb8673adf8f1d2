/*
 * Draws the guide as a list of headers that each unfold one card. The open entry is not kept here:
 * the parent owns currentIndex, a tap only reports the row's index through onPressItem, and the
 * new index comes back as a prop to open or close cards. A tap on the open row reports its index
 * too, so closing it is the parent's decision.
 */
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { Collapsible } from '@/components/tabs/Collapsible';
import { kitColors } from '@/components/widgets/colors';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { VideoView } from '@/platform/video';
import { styles } from './styles';
import type { GuideEntry, UserGuidProps } from './types';

/** The open entry's card: its video, when it has one, over its text. The player lives only while it shows. */
function EntryCard({ entry, index }: { entry: GuideEntry; index: number }) {
  // An entry whose url is missing or an empty string gets the text alone.
  return (
    <View style={styles.card}>
      {entry.url ? (
        // The player keeps its own left-to-right layout inside the right-to-left page.
        <View dir="ltr">
          <VideoView
            testID={`userGuide.${index}.video`}
            source={{ uri: entry.url }}
            paused
            disableVolume
            style={styles.video}
            labels={{
              surface: entry.header,
              play: t('Play'),
              pause: t('Pause'),
              mute: t('Mute'),
              unmute: t('Unmute'),
            }}
          />
        </View>
      ) : null}
      <Text style={styles.text} testID={`userGuide.${index}.content`}>
        {entry.content}
      </Text>
    </View>
  );
}

export function UserGuid({ dataList, currentIndex, onPressItem }: UserGuidProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="userGuide">
      {dataList.map((entry, index) => {
        // One number is compared with each index, so at most one card is open; -1 equals no index
        // and leaves them all closed.
        const open = index === currentIndex;
        // The header text is the React key, so two entries in one list must not share a title.
        return (
          <View key={entry.header} testID={`userGuide.${index}`}>
            <TouchableOpacity
              style={styles.row}
              onPress={() => onPressItem(index)}
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
              testID={`userGuide.${index}.header`}
            >
              <Text style={styles.header}>{entry.header}</Text>
              <Icon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={kitColors.grey} />
            </TouchableOpacity>
            <Collapsible collapsed={!open} testID={`userGuide.${index}.card`}>
              <EntryCard entry={entry} index={index} />
            </Collapsible>
          </View>
        );
      })}
    </ScrollView>
  );
}
