/*
 * Draws the two faces of a finished booking: a card with date, hour and adviser for a reservation
 * or subscription, and a waiting view for an immediate consultation. Both take everything through
 * props and report taps, answers and swipes through callbacks, so deciding what a cancel or an
 * answer leads to stays with the caller. The one piece of local state is the drag of the swipe
 * thumb, which is kept inside the rail component. The label and adviser helpers serve both views,
 * so their wording stays alike.
 */
import { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, Pressable, Text, View } from 'react-native';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
// Hands `t` dates to write: the date library must be loaded.
import '@/i18n/moment';
import type { QuizEntry } from '@/shell/AppBanner';
import type { Adviser } from '@/store';
import { toFarsiNumbers } from '@/utils/digits';
import { CHECK_COLOR, styles } from './styles';

/**
 * Minutes in 30 days (30 * 24 * 60), the divisor that turns a subscription's length into months.
 */
export const BASE_FAMILY_DURATION = 43200;

/** "booking " + type, with the length in minutes, or in months for a family-doctor subscription. */
export function consultationLabel(type: string, duration: number): string {
  // Rounds to whole months: 129600 gives 3, and 64800 (1.5) gives 2. Anything below 21600 gives 0.
  // Other types pass their minutes through unchanged.
  const length = type === 'FAMILY_DOCTOR' ? Math.round(duration / BASE_FAMILY_DURATION) : duration;
  return t(`booking ${type}`, { duration: length });
}

/**
 * A missing first or last name becomes an empty string and the trim removes the leftover space, so
 * no adviser at all yields '' rather than "undefined undefined".
 */
function adviserName(adviser?: Adviser): string {
  return `${adviser?.firstName ?? ''} ${adviser?.lastName ?? ''}`.trim();
}

function adviserEducation(adviser?: Adviser): string {
  // The cast adds a shape for `educationLevel`, and the optional chaining lets a missing adviser
  // or level fall through as undefined.
  const level = (adviser as { educationLevel?: { title?: string } } | undefined)?.educationLevel?.title;
  const field = adviser?.educationField;
  // Empty parts are dropped before joining, so the dash appears just when both level and field are
  // present.
  return [level, field].filter(Boolean).join(' - ');
}

function Button({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export interface CompleteBookingViewProps {
  adviser?: Adviser;
  type: string;
  duration: number;
  startAt?: number;
  onCancel: () => void;
  onBack: () => void;
}

/** The card of a reservation or a family-doctor subscription. */
export function CompleteBooking({
  adviser,
  type,
  duration,
  startAt,
  onCancel,
  onBack,
}: CompleteBookingViewProps) {
  // Compared with undefined and null rather than by truthiness, so a start of 0 still counts as
  // reserved. This flag picks the title, the date and hour texts, and which buttons are shown.
  const reserved = startAt !== undefined && startAt !== null;
  // `startAt` is in seconds while Date takes milliseconds, hence the factor of 1000.
  const date = reserved ? new Date(startAt * 1000) : undefined;
  return (
    <View style={styles.screen} testID="completeBooking">
      <Icon testID="completeBooking.check" name="check" size={44} color={CHECK_COLOR} style={styles.check} />
      <Text style={styles.title} testID="completeBooking.title">
        {t(
          reserved
            ? 'Your counseling time has been successfully sent for appointment'
            : 'Your consultation request has now been sent to the consultant',
        )}
      </Text>
      <View style={styles.details}>
        <View style={styles.column}>
          <Text style={styles.label}>{t('Date')}</Text>
          <Text style={styles.value} testID="completeBooking.date">
            {date ? t('appointment date', { date }) : t('today')}
          </Text>
          <Text style={styles.label}>{t('Hour')}</Text>
          <Text style={styles.value} testID="completeBooking.hour">
            {date ? t('appointment time', { date }) : t('just now')}
          </Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>{t('Make an appointment with')}</Text>
          <Text style={styles.value}>{adviserName(adviser)}</Text>
          <Text style={styles.label}>{adviserEducation(adviser)}</Text>
          <Text style={styles.value} testID="completeBooking.label">
            {consultationLabel(type, duration)}
          </Text>
        </View>
      </View>
      <Text style={styles.line}>
        {t('Once approved by the consultant, the consultation will begin on time')}
      </Text>
      <View style={styles.buttons}>
        {reserved ? (
          <>
            <Button testID="completeBooking.cancel" label={t('Cancel appointment')} onPress={onCancel} />
            <Button testID="completeBooking.back" label={t('Back')} onPress={onBack} />
          </>
        ) : (
          <Button testID="completeBooking.close" label={t('Close')} onPress={onBack} />
        )}
      </View>
    </View>
  );
}

/**
 * Must equal the `width` of `styles.thumb`: the drag range is computed from this number, not
 * measured from the thumb.
 */
const THUMB_WIDTH = 110;

/** Drag the red thumb from the end of the rail to its start to ask for a cancel; it springs back. */
function SwipeToCancel({ onSwiped }: { onSwiped: () => void }) {
  // Only the offset is state, because it alone moves the thumb on screen; the refs below change
  // during a drag without causing a render.
  const [offset, setOffset] = useState(0);
  const width = useRef(0);
  // Refreshed on each render, so a release calls the callback passed last.
  const swiped = useRef(onSwiped);
  swiped.current = onSwiped;
  // Undefined means no drag is in progress; moves are then ignored and a release cannot count as a
  // swipe.
  const startX = useRef<number | undefined>(undefined);
  // Holds the raw finger distance, which may exceed the rail, whereas `offset` is clamped to it.
  const travel = useRef(0);
  // The distance the thumb can travel: a rail 360 wide leaves 250. Before the first layout the
  // width is 0, and the floor keeps the result at 0 instead of -110.
  const room = () => Math.max(0, width.current - THUMB_WIDTH);
  // The finger leads, whichever way the layout runs; a swipe counts by its length. The responder events carry
  // the page position for a finger and a mouse alike (raw touch events of the web keep it per touch).
  const handlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Refuses to hand the gesture over when another responder, such as a scrolling parent, asks
    // for it mid-drag.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      startX.current = e.nativeEvent.pageX;
      // Without this reset, a plain tap after a long drag would be judged by the old distance.
      travel.current = 0;
    },
    onResponderMove: (e: GestureResponderEvent) => {
      if (startX.current === undefined) return;
      const dx = e.nativeEvent.pageX - startX.current;
      // A missing page position makes the difference NaN, which must reach neither the transform
      // nor the stored distance.
      if (!Number.isFinite(dx)) return;
      travel.current = dx;
      setOffset(Math.max(-room(), Math.min(room(), dx)));
    },
    onResponderRelease: () => {
      // Needs 80 % of the room in either direction: with 250 to travel, 200 or -200 is enough. The
      // check that room is above 0 matters before layout, when the threshold is 0 and a mere tap
      // would pass it.
      const done = startX.current !== undefined && room() > 0 && Math.abs(travel.current) >= room() * 0.8;
      startX.current = undefined;
      // The thumb springs back whether or not the swipe counted, and before the callback runs.
      setOffset(0);
      if (done) swiped.current();
    },
    // The system took the gesture away: the thumb returns and the callback is not called, however
    // far the drag had come.
    onResponderTerminate: () => {
      startX.current = undefined;
      setOffset(0);
    },
  };
  const onLayout = (e: LayoutChangeEvent) => {
    width.current = e.nativeEvent.layout.width;
  };
  return (
    <View style={styles.rail} onLayout={onLayout} testID="completeBooking.swipe">
      <Text style={styles.railTitle} selectable={false}>
        {t('Please wait')}
      </Text>
      <View
        {...handlers}
        testID="completeBooking.swipeThumb"
        style={[styles.thumb, { end: 0, transform: [{ translateX: offset }] }]}
      >
        <Text style={styles.thumbText} selectable={false}>{`< ${t('Cancel session request')}`}</Text>
      </View>
    </View>
  );
}

export interface CompleteBookingNewProps {
  adviser?: Adviser;
  type: string;
  duration: number;
  supportPhone: string;
  question?: QuizEntry;
  selectedAnswer?: string;
  onAnswer: (answer: string) => void;
  onSwiped: () => void;
}

/**
 * Stays white until something is chosen, then reveals the right answer in green even if another
 * was picked. With 'B' right and 'A' chosen, A turns red, B green and the rest white. The right
 * answer is tested first, so choosing B shows green, not red. Answers are matched by their text.
 */
function answerColour(answer: string, question: QuizEntry, selected?: string) {
  if (selected === undefined) return styles.white;
  if (answer === question.trueAnswer) return styles.green;
  if (answer === selected) return styles.red;
  return styles.white;
}

/** The view of an immediate consultation waiting for the adviser. */
export function CompleteBookingNew(props: CompleteBookingNewProps) {
  const { adviser, type, duration, supportPhone, question, selectedAnswer, onAnswer, onSwiped } = props;
  const answers = question?.answers;
  // `index` is the position in the whole answer list, not in the row. The second row therefore
  // adds 2, which keeps the test IDs running from 0 to 3.
  const answerButton = (answer: string, index: number) => (
    <Pressable
      key={index}
      testID={`completeBooking.answer.${index}`}
      accessibilityRole="button"
      style={[styles.answer, question ? answerColour(answer, question, selectedAnswer) : styles.white]}
      onPress={() => onAnswer(answer)}
    >
      <Text style={styles.answerText}>{answer}</Text>
    </Pressable>
  );
  // The quiz appears just when there is a question with a non-empty answer array. It shows at most
  // four answers in two rows of two; with three, the second row holds one.
  return (
    <View style={styles.waiting} testID="completeBookingNew">
      <Text style={styles.title} testID="completeBooking.label">
        {consultationLabel(type, duration)}
      </Text>
      <Text style={styles.value}>{adviserName(adviser)}</Text>
      <Text style={styles.label}>{adviserEducation(adviser)}</Text>
      <Text style={styles.support} testID="completeBooking.support">
        {'در صورتی که پزشک/مشاور شما پاسخگو نبود با پشتیبانی تماس بگیرید'}
        {'\n'}
        {toFarsiNumbers(supportPhone)}
      </Text>
      <SwipeToCancel onSwiped={onSwiped} />
      {question && Array.isArray(answers) && answers.length > 0 ? (
        <View testID="completeBooking.question">
          <Text style={styles.question}>{question.question}</Text>
          <View style={styles.answerRow}>{answers.slice(0, 2).map(answerButton)}</View>
          <View style={styles.answerRow}>{answers.slice(2, 4).map((a, i) => answerButton(a, i + 2))}</View>
        </View>
      ) : null}
    </View>
  );
}
