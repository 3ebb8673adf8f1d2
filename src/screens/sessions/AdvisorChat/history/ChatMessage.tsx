// One message of the chat: a bubble of text, photo, voice note or file with its footer of time and
// delivery ticks, or a centred line for an event of the server. A kind this client does not know draws
// nothing, so one odd message breaks no row.

import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Text, TouchableOpacity, View } from 'react-native';
import { sessionFilePath } from '@/actions/chatFiles';
import { Avatar, type UserAvatar } from '@/components/widgets';
import { Icon, type IconName } from '@/components/widgets/Icon';
import { showImageModal } from '@/components/widgets/ImageViewModal';
import { usePictureAddress } from '@/components/widgets/usePictureAddress';
import { t } from '@/i18n';
// Hands `t` dates to write: the date library must be loaded.
import '@/i18n/moment';
import { kitLabels } from '@/i18n/labels';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { files } from '@/platform/files';
import { theme } from '@/shell/theme';
import type { ChatMessageRecord, Id } from '@/store';
import { isRecord } from '@/store/records';
import { isDialingLog, logText } from './logText';
import { SeekBarComponent } from './SeekBarComponent';
import {
  BUBBLE_AVATAR,
  GREY,
  PHOTO_MAX_HEIGHT,
  PHOTO_MAX_WIDTH,
  PHOTO_MIN_SIDE,
  SEEK_BAR_WIDTH,
  SEEN_COLOR,
  SEEN_COLOR_ON_BRAND,
  historyStyles as styles,
} from './styles';
import { _playPause, _seek, progressTick, voiceTrack } from './voicePlayback';

/**
 * Every mounted voice bubble runs its own timer at this interval, whether or not it is the one
 * playing.
 */
const PROGRESS_TIMER_MS = 500;
/**
 * The kinds that get a bubble. ChatMessage draws a voice bubble for whatever passes this set and
 * is not matched earlier, so a kind added here needs its own branch there.
 */
const BUBBLE_KINDS = new Set(['TextMessage', 'MediaPhoto', 'MediaVoice', 'MediaFile']);

/** The server takes texts of up to this many characters; a longer one is cut for display, whole in the store. */
export const MAX_SHOWN_TEXT = 4000;

/** The text as a bubble shows it: at most the server's cap, never ending in half a character pair. */
export function shownText(text: string): string {
  if (text.length <= MAX_SHOWN_TEXT) return text;
  // The last unit that would be kept, at index 3999. If it is the first half of a surrogate pair
  // (0xd800 to 0xdbff), its second half would be cut off, so the cut moves one unit back. 3999
  // letters followed by an emoji thus give the 3999 letters and the ellipsis, which is added after
  // the cut and not counted in the cap.
  const high = text.charCodeAt(MAX_SHOWN_TEXT - 1);
  const end = high >= 0xd800 && high <= 0xdbff ? MAX_SHOWN_TEXT - 1 : MAX_SHOWN_TEXT;
  return `${text.slice(0, end)}…`;
}

/**
 * Download state comes from the owner, while the row finds out for itself whether the file already
 * lies on the device. The file and voice bubbles combine the two.
 */
export interface ChatMessageProps {
  message: ChatMessageRecord;
  sessionId: Id;
  sessionType: unknown;
  avatar: UserAvatar | null;
  downloading: boolean;
  isDownloaded: boolean;
  downloadFile: (fileId: Id) => void;
  observeFile: (fileId: Id, filename: unknown) => void;
}

/**
 * Accepts only real numbers: '12', NaN and Infinity all give undefined, so each caller supplies
 * its own default through `??`.
 */
const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The label the chat actions formed when the message was stored; formed here only for a record stored otherwise. */
function timeOf(message: ChatMessageRecord): string {
  if (typeof message.timeLabel === 'string') return message.timeLabel;
  // A createdAt that is a string or a number gives an empty time and is not parsed.
  return message.createdAt instanceof Date ? t('message time', { date: message.createdAt }) : '';
}

/** Whether the message's file lies on the device; checked anew at every mount of the row. */
function useFileExists(sessionId: Id, file: unknown): boolean {
  // Starts as false, so a stored file shows its download button for a moment until the check has
  // answered.
  const [fileExist, setFileExist] = useState(false);
  // The id and the name are taken out as plain values because the effect depends on them.
  // Depending on the file record would repeat the check whenever an equal record arrives as a new
  // object.
  const fileId = isRecord(file) ? file.id : undefined;
  const filename = isRecord(file) ? file.filename : undefined;
  useEffect(() => {
    if (fileId === undefined) return;
    // The check may answer after the row has unmounted or moved on to another file. The cleanup
    // clears this flag, so a late answer cannot mark the wrong file as present.
    let live = true;
    files
      .exists(sessionFilePath(sessionId, fileId as Id, filename))
      .then((exists) => {
        if (live) setFileExist(exists);
      })
      .catch(captureExeption);
    return () => {
      live = false;
    };
  }, [sessionId, fileId, filename]);
  return fileExist;
}

/**
 * `name` is what a screen reader is given and may differ from the icon: FAILED draws alert-circle
 * and is announced as info.
 */
const TICKS: Record<string, { icon: IconName; name: string }> = {
  FAILED: { icon: 'alert-circle', name: 'info' },
  SENDING: { icon: 'clock-outline', name: 'timer' },
  SENT: { icon: 'check', name: 'check' },
  DELIVERED: { icon: 'check-all', name: 'check-all' },
  SEEN: { icon: 'check-all', name: 'check-all' },
};

const TICK_SIZE = 14;

/**
 * DELIVERED and SEEN have the same icon, so this colour is the only visible difference between
 * them. FAILED is tested first and keeps its danger colour on either side of the chat.
 */
function tickColor(status: string, out: boolean): string {
  if (status === 'FAILED') return theme.brandDanger;
  if (status === 'SEEN') return out ? SEEN_COLOR_ON_BRAND : SEEN_COLOR;
  return out ? '#cfe3f5' : GREY;
}

function Footer({ message, out }: { message: ChatMessageRecord; out: boolean }) {
  const status = typeof message.status === 'string' ? message.status : '';
  // Only own messages carry a tick. The own-property test keeps a status such as 'constructor'
  // from finding something inherited by the table; an unknown status shows the time alone.
  const tick = out && Object.hasOwn(TICKS, status) ? TICKS[status] : undefined;
  return (
    <View style={styles.footer}>
      {tick ? (
        <View
          testID={`chat.message.status.${status}`}
          accessibilityRole="image"
          accessibilityLabel={tick.name}
        >
          <Icon name={tick.icon} size={TICK_SIZE} color={tickColor(status, out)} />
        </View>
      ) : null}
      <Text testID="chat.message.time" style={[styles.time, { color: out ? '#e6f2fc' : GREY }]}>
        {timeOf(message)}
      </Text>
    </View>
  );
}

function Photo({ content }: { content: Record<string, any> }) {
  // The photo's own address wins, and an empty string counts as missing. Next comes the
  // thumbnail's address, and with neither the frame is drawn empty and a press does nothing.
  const address =
    typeof content.uri === 'string' && content.uri
      ? content.uri
      : isRecord(content.thumbnail) && typeof content.thumbnail.uri === 'string'
        ? content.thumbnail.uri
        : undefined;
  // Two addresses are in play. The image is drawn from what the hook returns, which for a stored
  // photo is borrowed and returned when the row lets it go. The viewer opened by a press gets the
  // original `address`, so it does not depend on this row's loan.
  const uri = usePictureAddress(address);
  // Limited to the range from PHOTO_MIN_SIDE to PHOTO_MAX_WIDTH, with the minimum for a missing or
  // unusable width. The height is limited separately, so the frame may have other proportions than
  // the picture; resizeMode "contain" keeps the picture itself undistorted.
  const width = Math.max(PHOTO_MIN_SIDE, Math.min(finite(content.width) ?? PHOTO_MIN_SIDE, PHOTO_MAX_WIDTH));
  const height = Math.max(
    PHOTO_MIN_SIDE,
    Math.min(finite(content.height) ?? PHOTO_MIN_SIDE, PHOTO_MAX_HEIGHT),
  );
  return (
    <TouchableOpacity
      testID="chat.message.photo"
      accessibilityRole="button"
      accessibilityLabel={t('Photo')}
      onPress={() => address && showImageModal(address)}
    >
      <View style={[styles.photo, { width, height }]}>
        {uri ? (
          <Image
            testID="chat.message.photo.picture"
            source={{ uri }}
            resizeMode="contain"
            style={{ width, height, borderRadius: 8 }}
          />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

function FileBubble(props: ChatMessageProps & { out: boolean }) {
  const { message, sessionId, downloading, isDownloaded, out } = props;
  const file = message.content?.file as Record<string, unknown>;
  const fileExist = useFileExists(sessionId, file);
  // The check on the device runs only at mount or when the file changes, so it misses a download
  // that finishes later. `isDownloaded` covers that case and turns the button from download to
  // observe.
  const onDevice = fileExist || isDownloaded;
  // Rounded to whole units of 1024 bytes: 1536 shows 2, and anything under 512 shows 0, as does a
  // missing size.
  const size = Math.round((finite(file.size) ?? 0) / 1024);
  const textStyle = out ? styles.textOut : styles.textIn;
  return (
    <View style={styles.fileRow}>
      <View style={{ flexShrink: 1 }}>
        <Text testID="chat.message.file.name" style={[textStyle, styles.fileName]}>
          {typeof file.filename === 'string' ? file.filename : ''}
        </Text>
        <Text testID="chat.message.file.size" style={textStyle}>
          {t('{{size}} KB', { size })}
        </Text>
      </View>
      <TouchableOpacity
        testID="chat.message.file.button"
        accessibilityRole="button"
        disabled={downloading}
        style={styles.fileButton}
        onPress={() =>
          onDevice ? props.observeFile(file.id as Id, file.filename) : props.downloadFile(file.id as Id)
        }
      >
        {downloading ? (
          <ActivityIndicator accessibilityLabel={kitLabels.loading} size="small" color={theme.brandPrimary} />
        ) : (
          <Text style={styles.fileButtonText}>{onDevice ? t('Observe') : t('Download')}</Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

function VoiceBubble(props: ChatMessageProps & { out: boolean }) {
  const { message, sessionId, downloading, isDownloaded, out } = props;
  const file = message.content?.file as Record<string, unknown>;
  const fileId = String(file.id);
  const fileExist = useFileExists(sessionId, file);
  const [progress, setProgress] = useState(0);
  const [playing, setPlaying] = useState(false);
  // Playback runs outside this component, so the bubble asks for its state on a timer, by file id.
  // That is how it also learns of changes it did not cause itself.
  useEffect(() => {
    let live = true;
    const timer = setInterval(() => {
      progressTick(fileId)
        .then((next) => {
          // An empty answer leaves the bar and the button as they are, and an answer arriving
          // after the cleanup is dropped.
          if (!live || !next) return;
          setProgress(next.progress);
          // undefined means no news about playing, so the button stays; an explicit false switches
          // it back to play.
          if (next.playing !== undefined) setPlaying(next.playing);
        })
        .catch(captureExeption);
    }, PROGRESS_TIMER_MS);
    return () => {
      // Both steps are needed: clearing the timer prevents further ticks, and the flag discards
      // one already under way.
      live = false;
      clearInterval(timer);
    };
  }, [fileId]);
  const track = voiceTrack(fileId, sessionFilePath(sessionId, file.id as Id, file.filename));
  // The button follows what _playPause resolves to and is not flipped in advance. If it fails, the
  // button returns to play and the error is reported, so it cannot stay on pause with nothing
  // playing.
  const playPause = () => {
    _playPause(track)
      .then(setPlaying)
      .catch((error) => {
        setPlaying(false);
        captureExeption(error);
      });
  };
  const color = out ? '#ffffff' : theme.brandPrimary;
  let button: ReactNode;
  // A file on the device comes first: it can be played even while `downloading` is set. Only
  // without it does the row show the spinner or the download button.
  if (fileExist || isDownloaded)
    button = (
      <TouchableOpacity
        testID={playing ? 'chat.message.voice.pause' : 'chat.message.voice.play'}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'pause-circle' : 'play-circle'}
        style={styles.voiceButton}
        onPress={playPause}
      >
        <Text style={[styles.voiceButtonText, { color }]}>{playing ? '⏸' : '▶'}</Text>
      </TouchableOpacity>
    );
  // The spinner takes the button's box, so that the row keeps its height and nothing below it moves.
  else if (downloading)
    button = (
      <View style={styles.voiceButton}>
        <ActivityIndicator
          accessibilityLabel={kitLabels.loading}
          testID="chat.message.voice.downloading"
          color={color}
        />
      </View>
    );
  else
    button = (
      <TouchableOpacity
        testID="chat.message.voice.download"
        accessibilityRole="button"
        accessibilityLabel="arrow-down-bold-circle"
        style={styles.voiceButton}
        onPress={() => props.downloadFile(file.id as Id)}
      >
        <Text style={[styles.voiceButtonText, { color }]}>⬇</Text>
      </TouchableOpacity>
    );
  return (
    <View style={styles.voiceRow}>
      {button}
      <SeekBarComponent
        testID="chat.message.voice.seek"
        width={SEEK_BAR_WIDTH}
        progress={progress}
        onSeek={(fraction) => void _seek(fraction).catch(captureExeption)}
      />
    </View>
  );
}

function LogLine({ message, sessionType }: { message: ChatMessageRecord; sessionType: unknown }) {
  const action = message.content?.action;
  const text = logText(action, sessionType);
  // An action that logText does not know gives undefined, and the whole row is left out, time
  // included.
  if (text === undefined) return null;
  const time = timeOf(message);
  return (
    <View testID="chat.message" style={styles.logRow}>
      <View
        testID="chat.log"
        style={[styles.logPill, isDialingLog(action) ? styles.logPillInfo : styles.logPillDark]}
      >
        <Text testID="chat.log.text" style={styles.logText}>{`${text} - ${time}`}</Text>
      </View>
    </View>
  );
}

/**
 * A message without a file record gets the key ''.
 */
const fileKeyOf = (content: Record<string, any>) => (isRecord(content.file) ? String(content.file.id) : '');

/**
 * Sorts a message by its kind before drawing anything. Log lines leave first because they have no
 * bubble, avatar or ticks; what remains must be a known bubble kind. Every refusal returns null
 * before the frame is built, so no empty bubble is left behind. Only then is the body chosen and
 * wrapped with the avatar and footer common to all bubbles.
 */
export function ChatMessage(props: ChatMessageProps) {
  const { message, avatar } = props;
  const kind = message.content?._;
  if (kind === 'Log') return <LogLine message={message} sessionType={props.sessionType} />;
  if (typeof kind !== 'string' || !BUBBLE_KINDS.has(kind)) return null;
  const content = message.content as Record<string, any>;
  // A known kind can still lack its text, and shownText needs a string to read the length of.
  if (kind === 'TextMessage' && typeof content.message !== 'string') return null;
  // Only an explicit true makes a message one's own; a missing flag puts it on the other party's
  // side, without ticks.
  const out = message.out === true;
  const textStyle = out ? styles.textOut : styles.textIn;
  let body: ReactNode;
  if (kind === 'TextMessage')
    body = <Text style={[textStyle, styles.text]}>{shownText(content.message)}</Text>;
  else if (kind === 'MediaPhoto') body = <Photo content={content} />;
  // A recycled cell may be handed another file: its state (on the device, playing) starts again with it.
  else if (kind === 'MediaFile') body = <FileBubble key={fileKeyOf(content)} {...props} out={out} />;
  else body = <VoiceBubble key={fileKeyOf(content)} {...props} out={out} />;
  // One element for both sides: it stands before the box of an own message and after the box of
  // the other party's.
  const avatarView = <Avatar avatar={avatar} size={BUBBLE_AVATAR} fontSize={11} />;
  return (
    <View testID="chat.message" style={[styles.row, out ? styles.rowOut : styles.rowIn]}>
      {out ? avatarView : null}
      <View testID={`chat.message.${kind}`} style={[styles.box, out ? styles.boxOut : styles.boxIn]}>
        {body}
        <Footer message={message} out={out} />
      </View>
      {out ? null : avatarView}
    </View>
  );
}
