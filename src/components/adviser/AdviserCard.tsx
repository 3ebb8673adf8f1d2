// The one drawing of an adviser in lists and at the head of adviser screens. It draws only the record it is
// handed (as a rule the stored record, through AdviserContainer) and makes no server call; the caller's flags
// choose the sections.
import { memo, useState } from 'react';
import { type StyleProp, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { Avatar } from '@/components/widgets/Avatar';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { type NavigateFromHere, withNavigation } from '@/shell/NavigationContext';
import { ADVISER_APPOINTMENT_SCREEN, ADVISOR_COMMENTS_SCREEN } from '@/shell/screenNames';
import { theme } from '@/shell/theme';
import type { Adviser, Id } from '@/store';
import {
  acceptedKindsOf,
  displayNameOf,
  isFree,
  numberOf,
  presenceOf,
  skillsOf,
  textOf,
} from './adviserFacts';
import { Stars } from './Stars';
import { styles } from './styles';

/**
 * The record may be missing while a list or screen has nothing to show; the card then draws
 * nothing. Apart from withSkills and withPointsDetail, the with flags default to true, so a caller
 * mostly names what it wants to leave out.
 */
export interface AdviserCardProps {
  adviser: Adviser | null | undefined;
  /**
   * Decides more than the handler: with it the whole card becomes touchable, without it the card
   * is a plain view and the info button does nothing.
   */
  onPress?: (userId: Id) => void;
  withSkills?: boolean;
  /**
   * The pressable star row that leads to the comments. It is drawn even at a rating of 0, unlike
   * the points sentence.
   */
  withStar?: boolean;
  withBorder?: boolean;
  withBio?: boolean;
  /**
   * The row of accepted kinds under the card, which also needs at least one accepted kind.
   */
  withAccepts?: boolean;
  /**
   * Controls both buttons at the side, info and booking, together.
   */
  withLeftChevron?: boolean;
  /**
   * The points sentence with its own stars, which takes no presses; it needs a rating other than
   * 0.
   */
  withPointsDetail?: boolean;
  /** Distance in km, already formatted by the caller. */
  homeCareDistance?: string | null;
  /**
   * Applied after the card's own body style, so its values win.
   */
  bodyStyle?: StyleProp<ViewStyle>;
  /**
   * Also the prefix of the test ids of the inner parts, as in adviserCard.book, so two cards on
   * one screen can be told apart.
   */
  testID?: string;
}

/**
 * What the card receives once withNavigation has added its part; callers of AdviserCard pass only
 * the props above.
 */
interface Navigated extends AdviserCardProps {
  componentId: string;
  navigate: NavigateFromHere;
}

/**
 * Reads the record through the adviserFacts helpers first, then lays out an avatar column, a body
 * and the buttons, with the kinds row below. Sections are dropped by returning null in their
 * place, either because a flag is off or because the record has nothing for them.
 */
function Card({
  adviser,
  onPress,
  withSkills = false,
  withStar = true,
  withBorder = true,
  withBio = true,
  withAccepts = true,
  withLeftChevron = true,
  withPointsDetail = false,
  homeCareDistance = null,
  bodyStyle,
  testID = 'adviserCard',
  navigate,
}: Navigated) {
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // also when the adviser changes from null to a record.
  const [fullBio, setFullBio] = useState(false);
  if (!adviser || typeof adviser !== 'object') return null;
  // The cast checks nothing at run time; the value goes to onPress and to the opened screens just
  // as the record holds it.
  const userId = adviser.userId as Id;
  const id = (part: string) => `${testID}.${part}`;
  // Computed against the clock at render time, so the dot and its text stay as they are until the
  // card renders again.
  const presence = presenceOf(adviser);
  const name = displayNameOf(adviser);
  // A rating stored as the text "4" is not a number and counts as 0: the star row shows five empty
  // stars and the points sentence is left out.
  const rating = numberOf(adviser.rating) ?? 0;
  const ratingCount = numberOf(adviser.ratingCount) ?? 0;
  // Only an object can carry the title read below. A level given as plain text or a number drops
  // the education line, even if educationField is set.
  const level =
    adviser.educationLevel && typeof adviser.educationLevel === 'object' ? adviser.educationLevel : null;
  // Empty for an adviser who accepts home care alone, and the row with its heading is then left
  // out.
  const kinds = acceptedKindsOf(adviser);
  // An empty result hides the bio. As a child of Text it is not parsed, so markup such as <b>
  // appears as written.
  const bio = textOf(adviser.bio);
  // Stays undefined without onPress, and that one value picks the root element and the info
  // button's handler alike.
  const press = onPress ? () => onPress(userId) : undefined;
  // The handler passes just the screen and the userId; the id of the screen navigated from is
  // already bound by the navigation context.
  const goAppointment = () => navigate(ADVISER_APPOINTMENT_SCREEN, { userId });
  const onPressStarRating = () => navigate(ADVISOR_COMMENTS_SCREEN, { userId });

  // Without onPress the card is a plain view, so that its star row and booking button still take presses.
  const Root = press ? TouchableOpacity : View;
  // Every inner test id goes through id(), and the boolean marks (home care, prescription) compare
  // with true, so a 1 or "true" in the record does not draw them.
  return (
    <Root
      testID={testID}
      dataSet={{ userId: String(userId) }}
      {...(press ? { onPress: press, activeOpacity: 0.85 } : {})}
      style={[styles.card, withBorder && styles.border]}
    >
      <View style={styles.top}>
        <View style={styles.avatarColumn}>
          <View>
            <Avatar avatar={adviser.avatar} size={64} />
            <View testID={id('presenceDot')} style={[styles.dot, { backgroundColor: presence.color }]} />
            {adviser.acceptHomeCare === true ? (
              <View testID={id('homeCare')} style={styles.car}>
                <Icon name="car" size={14} color={theme.brandPrimary} />
              </View>
            ) : null}
          </View>
          <Text testID={id('presence')} style={[styles.presence, { color: presence.color }]}>
            {presence.text}
          </Text>
          {isFree(adviser) ? (
            <View testID={id('free')} style={styles.free}>
              <Text style={styles.freeText}>{t('free!')}</Text>
            </View>
          ) : null}
        </View>

        <View style={[styles.body, bodyStyle]}>
          <View style={styles.titleRow}>
            <Text testID={id('name')} style={name.full ? styles.name : styles.nickname} numberOfLines={1}>
              {name.text}
            </Text>
            {homeCareDistance ? (
              <Text testID={id('distance')} style={styles.distance}>
                {t('{{distance}}Km', { distance: homeCareDistance })}
              </Text>
            ) : null}
          </View>
          {withStar ? (
            <TouchableOpacity testID={id('stars')} onPress={onPressStarRating} style={styles.starRow}>
              <Stars rating={rating} />
              <Text style={styles.small}>{t('{{count}} comments', { count: ratingCount })}</Text>
            </TouchableOpacity>
          ) : null}
          {withSkills ? (
            <View style={styles.skills}>
              {skillsOf(adviser).map((skill) => (
                <Text key={skill.id} style={styles.skill}>
                  {skill.title}
                </Text>
              ))}
            </View>
          ) : null}
          {level ? (
            <Text testID={id('education')} style={styles.small}>
              {`${textOf(level.title)} - ${textOf(adviser.educationField)}`}
            </Text>
          ) : null}
          {adviser.digitalPrescription === true ? (
            <View testID={id('prescription')} style={styles.prescription}>
              <Icon name="check-circle" size={14} color={theme.brandSuccess} />
              <Text style={styles.prescriptionText}>نسخه الکترونیک</Text>
            </View>
          ) : null}
          {withBio && bio ? (
            <Text
              testID={id('bio')}
              style={styles.bio}
              numberOfLines={fullBio ? undefined : 2}
              // A button, so that a keyboard opens and folds the text too.
              accessibilityRole="button"
              accessibilityState={{ expanded: fullBio }}
              onPress={() => setFullBio((shown) => !shown)}
            >
              {bio}
            </Text>
          ) : null}
          {withPointsDetail && rating !== 0 ? (
            <View testID={id('points')} style={styles.starRow}>
              <Stars rating={rating} />
              <Text style={styles.small}>
                {t('{{rating}} points of 5 from {{count}} comments', { rating, count: ratingCount })}
              </Text>
            </View>
          ) : null}
        </View>

        {withLeftChevron ? (
          <View style={styles.buttons}>
            <TouchableOpacity
              testID={id('info')}
              accessibilityRole="button"
              onPress={press}
              style={[styles.button, styles.infoButton]}
            >
              <Text style={styles.buttonText}>اطلاعات پزشک</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID={id('book')}
              accessibilityRole="button"
              onPress={goAppointment}
              style={[styles.button, styles.bookButton]}
            >
              <Text style={styles.buttonText}>دریافت مشاوره</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </View>

      {withAccepts && kinds.length > 0 ? (
        <View testID={id('kinds')} style={styles.kinds}>
          <Text style={styles.small}>{`${t('Advising type')}: `}</Text>
          {kinds.map((label) => (
            <Text key={label} style={styles.kind}>
              {label}
            </Text>
          ))}
        </View>
      ) : null}
    </Root>
  );
}

/**
 * memo compares props shallowly: an inline onPress or bodyStyle makes the card render again each
 * time its parent does, while a record changed in place, with the same reference, would not redraw
 * it.
 */
export const AdviserCard = memo(withNavigation(Card));
