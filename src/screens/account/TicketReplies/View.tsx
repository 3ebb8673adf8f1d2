// The exchange of one ticket: "Post answer" and "Close ticket" while it is open, then the replies.
import { FlatList, Text, TouchableOpacity, View } from 'react-native';
import type { TicketReply } from '@/actions/support';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';
import { t } from '@/i18n';
import { replyButtons } from '../Support/status';
import { styles } from './styles';
import { type AttachmentFiles, TicketReplyCard } from './TicketReplyCard';

/**
 * What the screen hands to the list. The file operations are passed on to each card unchanged, and
 * fetchReplies serves the pull to refresh.
 */
export interface TicketRepliesProps extends AttachmentFiles {
  ticketStatus: unknown;
  replies: TicketReply[];
  refreshing: boolean;
  fetchReplies(): void;
  onAddReply(): void;
  onCloseTicket(): void;
}

function Buttons(props: TicketRepliesProps) {
  // The status decides both buttons: a closed ticket has neither, an awaited answer leaves "Close
  // ticket" visible but disabled, and any other label enables both.
  const { shown, closeEnabled } = replyButtons(props.ticketStatus);
  if (!shown) return null;
  return (
    <View style={styles.buttons}>
      <TouchableOpacity
        testID="ticketReplies.answer"
        accessibilityRole="button"
        accessibilityLabel={t('Post answer')}
        style={[styles.button, styles.answer]}
        onPress={props.onAddReply}
      >
        <Text style={styles.buttonText}>{t('Post answer')}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="ticketReplies.close"
        accessibilityRole="button"
        accessibilityLabel={t('Close ticket')}
        accessibilityState={{ disabled: !closeEnabled }}
        disabled={!closeEnabled}
        style={[styles.button, closeEnabled ? styles.close : styles.closeOff]}
        onPress={props.onCloseTicket}
      >
        <Text style={styles.buttonText}>{t('Close ticket')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The buttons are the list's header, so they scroll with the replies and show even when there are
 * none. Keys join id and position, which keeps them distinct when ids repeat or are absent: two
 * replies without an id get "undefined.0" and "undefined.1". A reply that moves to another
 * position therefore gets a new card, which looks for its downloaded files again.
 */
export function TicketReplies(props: TicketRepliesProps) {
  return (
    <FlatList
      testID="ticketReplies.list"
      style={styles.screen}
      contentContainerStyle={styles.list}
      data={props.replies}
      keyExtractor={(reply, index) => `${String(reply.id)}.${index}`}
      ListHeaderComponent={<Buttons {...props} />}
      renderItem={({ item, index }) => (
        <TicketReplyCard
          reply={item}
          index={index}
          downloadFile={props.downloadFile}
          openFile={props.openFile}
          isFileDownloaded={props.isFileDownloaded}
        />
      )}
      refreshControl={<PullToRefresh refreshing={props.refreshing} onRefresh={props.fetchReplies} />}
    />
  );
}
