// One reply of a ticket: support staff's on the primary colour, the user's own on the light card; a
// paperclip per attachment opens the stored file or downloads it first.
import { Component } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { SupportAttachment, TicketReply } from '@/actions/support';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { theme } from '@/shell/theme';
import { isId, isRecord } from '@/store/records';
import { jalaliDateTime } from '../dates';
import { styles } from './styles';

/**
 * File operations handed down from the ticket screen to each card. An attachment is named by its
 * id and filename together, and the filename is unchecked, so an implementation must cope with one
 * that is not a string.
 */
export interface AttachmentFiles {
  downloadFile(attachmentId: SupportAttachment['id'], filename: unknown): Promise<void>;
  openFile(attachmentId: SupportAttachment['id'], filename: unknown): void;
  isFileDownloaded(attachmentId: SupportAttachment['id'], filename: unknown): Promise<boolean>;
}

interface Props extends AttachmentFiles {
  reply: TicketReply;
  index: number;
}

interface State {
  /** The attachments whose file was found on the device, by id. */
  filesDownloadedIndex: Record<string, SupportAttachment>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Keeps only records with a usable id, since the id serves as the React key, as the key of the
 * downloaded index and as the argument of the file operations. Anything but an array gives an
 * empty list.
 */
export function attachmentsOf(reply: TicketReply): SupportAttachment[] {
  return Array.isArray(reply.attachments)
    ? reply.attachments.filter((a): a is SupportAttachment => isRecord(a) && isId(a.id))
    : [];
}

export class TicketReplyCard extends Component<Props, State> {
  state: State = { filesDownloadedIndex: {} };
  /**
   * Guards setState after an await: a lookup may finish when the card is already gone.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.checkDownloadedFiles();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Asks for one attachment after another and adds those found on the device. The try stands
   * inside the loop, so a failed lookup is reported and the next attachment is still checked.
   * Entries are only added: a file deleted later stays marked until the card mounts anew.
   */
  checkDownloadedFiles = async (): Promise<void> => {
    for (const attachment of attachmentsOf(this.props.reply)) {
      try {
        if (!(await this.props.isFileDownloaded(attachment.id, attachment.filename)) || !this.mounted)
          continue;
        // The updater form merges into the latest state, so two overlapping checks don't drop each
        // other's entries.
        this.setState(({ filesDownloadedIndex }) => ({
          filesDownloadedIndex: { ...filesDownloadedIndex, [String(attachment.id)]: attachment },
        }));
      } catch (error) {
        captureExeption(error);
      }
    }
  };

  /**
   * A marked attachment opens at once. Any other is downloaded first, then all are checked again,
   * so the mark rests on the file being found and not on the download having ended. The card
   * doesn't open the file after that; it takes another press.
   */
  onPressAttachment = (attachment: SupportAttachment): void => {
    // The index is keyed by text, so the ids 7 and '7' mean the same entry.
    if (this.state.filesDownloadedIndex[String(attachment.id)]) {
      this.props.openFile(attachment.id, attachment.filename);
      return;
    }
    this.props
      .downloadFile(attachment.id, attachment.filename)
      .then(this.checkDownloadedFiles)
      .catch(captureExeption);
  };

  render() {
    const { reply, index } = this.props;
    // Any adminId except undefined, null and the empty string marks a staff reply, so an id of 0
    // still counts as staff where a plain truth test would not.
    const staff = reply.adminId !== undefined && reply.adminId !== null && reply.adminId !== '';
    const testID = `ticketReplies.reply.${index}`;
    return (
      <View testID={testID} style={[styles.card, staff ? styles.staff : styles.own]}>
        <Text testID={`${testID}.content`} style={[styles.body, staff ? styles.staffText : styles.ownText]}>
          {text(reply.content)}
        </Text>
        <View style={styles.footer}>
          <View style={styles.clips}>
            {attachmentsOf(reply).map((attachment, at) => (
              <TouchableOpacity
                key={String(attachment.id)}
                testID={`${testID}.attachment.${at}`}
                accessibilityRole="button"
                accessibilityLabel={t('{{fileName}} is attached', { fileName: text(attachment.filename) })}
                accessibilityHint={
                  this.state.filesDownloadedIndex[String(attachment.id)] ? t('Show file') : t('Downloading')
                }
                style={styles.clip}
                onPress={() => this.onPressAttachment(attachment)}
              >
                <Icon
                  name="paperclip"
                  size={22}
                  color={staff ? theme.inverseTextColor : theme.subtitleColor}
                />
              </TouchableOpacity>
            ))}
          </View>
          <Text style={[styles.date, staff ? styles.staffDate : styles.ownDate]}>
            {jalaliDateTime(reply.createdAt)}
          </Text>
        </View>
      </View>
    );
  }
}
