// The home tab's view: the quick-action strip, the home banner or the upcoming-session notice, the running
// session's band, three rows of tiles and the speciality carousel. It holds no state and calls no server.
import { memo, useEffect, useRef } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { getBannerById } from '@/components/banner/BannerView';
import { VoteModal, VoteModalCancel, VoteModalCancelUser } from '@/components/modal/VoteModal';
import { Signboard1 } from '@/components/signboard/Signboard1';
import { Alert } from '@/components/widgets/Alert';
import type { UserAvatar } from '@/components/widgets/Avatar';
import { ImageViewModal } from '@/components/widgets/ImageViewModal';
import type { Announcement } from '@/store';
import { BellButtonContainer } from '../BellButton/Container';
import { UpdateDialog } from '../notices/UpdateDialog';
import { WhatsNewDialog } from '../notices/WhatsNewDialog';
import { webSite } from '../webSite';
import {
  AdviserSearchButton,
  ChildCard,
  DepositIcon,
  DietCard,
  HomeCareButton,
  InstantMedicalButton,
  InstantPsychologyButton,
  LabratuaryButton,
  LastAdviseIcon,
  MamaCard,
  OnlineAdvisersButton,
  PsychologyButton,
  SkinCard,
  VeterinaryButton,
} from './pictures';
import { homeStyles, dashboardStyles as styles } from './styles';

type Action = () => void;

/**
 * The callbacks share one signature, so the compiler cannot tell when two are exchanged. The view
 * calls them without arguments of its own and ignores what they return.
 */
export interface DashboardProps {
  /**
   * Missing and empty text count the same: both leave the place to the home banner. Any other text
   * takes that place, since the two are never drawn together.
   */
  alertMessage?: string;
  upcomingavatar?: UserAvatar;
  /**
   * Counts carousel steps of two units from the right-hand start, beginning at 0. It is not
   * checked against the number of cards; a step that is too large ends at the far left, because
   * fromStart does not go below 0.
   */
  selectedIndex: number;
  /**
   * Only whether the list has entries matters here: null, undefined and an empty list all leave
   * out the fourth strip item. The entries themselves are not read by this view.
   */
  pushMessages?: Announcement[] | null;
  componentId: string;
  /**
   * The view keeps no flag of its own for a closed notice. The banner comes back only once the
   * caller passes an empty or missing alertMessage.
   */
  onCloseAlert: Action;
  goDeposit: Action;
  goNotifications: Action;
  goLastAdvise: Action;
  goPushMessageScreen: Action;
  goSearchAdviser: Action;
  goAdviserPsychologyList: Action;
  goToSidewellHome: Action;
  goVeterinaryScreen: Action;
  showAllOnlineAdvisers: Action;
  onPressLaboratory: Action;
  onPressMedicalInstantAdvising: Action;
  onPressPsychologyInstantAdvising: Action;
  goAdviserSkin: Action;
  goAdviserMama: Action;
  goAdviserChild: Action;
  goAdviserDiet: Action;
}

/**
 * Appended directly to what webSite() returns on each render, hence the leading slash.
 */
const BACKGROUND_PATH = '/banner/pic/background.jpg';

/**
 * One cell of the strip, with the icon or bell passed as children above its label. The label
 * doubles as the accessibility label, so a screen reader names the button by the same words that
 * are drawn.
 */
function StripItem({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: Action;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.stripItem}
    >
      <View style={styles.stripIcon}>{children}</View>
      <Text style={styles.stripLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * memo skips a redraw when all props are shallowly equal, and that matters beyond speed: each
 * redraw also scrolls the carousel. A caller that creates new callbacks on every render would
 * therefore pull the carousel back to selectedIndex each time, even after the user has swiped it.
 */
export const Dashboard = memo(function Dashboard(props: DashboardProps) {
  const { height } = useWindowDimensions();
  // The unit most sizes derive from, taken from the window height so that the rows keep their
  // share of the screen. With a height of 800, u is 100: square tiles are 100 by 100, the instant
  // buttons 180 by 90, and the cards 240 by 100. A resize or rotation redraws with a new unit.
  const u = height / 8;
  const scroller = useRef<ScrollView>(null);
  // Set by the effect below after the first render. It is a ref because changing it must not cause
  // a redraw, which as state it would, and that redraw would already move the carousel.
  const drawn = useRef(false);
  // The scroller runs left to right with its cards in reverse, so that its offsets count the same way on
  // every platform; an offset from the start side (the right) is the distance from the far end.
  const extent = useRef({ content: 0, viewport: 0, placed: false });
  const { selectedIndex, componentId, alertMessage } = props;

  // Turns a distance from the right-hand start into the left-based x that scrollTo expects. With
  // content 1000 wide in a viewport of 400, offset 0 gives 600, the right end, and offset 200
  // gives 400. Content narrower than the viewport would give a negative number, so it is held at
  // 0.
  const fromStart = (offset: number) =>
    Math.max(0, extent.current.content - extent.current.viewport - offset);
  // Puts the carousel at its right-hand start once, without animation. Both measuring callbacks
  // call it; the first finds the other width still 0 and returns, and the second does the scroll.
  const placeAtStart = () => {
    const { content, viewport, placed } = extent.current;
    if (placed || content === 0 || viewport === 0) return;
    // From here on later size changes leave the position alone, so a new layout does not throw the
    // user back to the start.
    extent.current.placed = true;
    scroller.current?.scrollTo({ x: fromStart(0), y: 0, animated: false });
  };

  // Every redraw after the first moves the carousel to its position.
  useEffect(() => {
    // The first run only sets the flag: the starting position belongs to placeAtStart, which has
    // to wait for the measurements.
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    // The effect has no dependency list on purpose of the rule above, so it runs even when
    // selectedIndex is unchanged. With u at 100 and selectedIndex 1 the offset is 200, which for
    // content 1000 and viewport 400 scrolls to x 400.
    scroller.current?.scrollTo({ x: fromStart(selectedIndex * 2 * u), y: 0, animated: true });
  });

  const icon = u / 3;
  // Array.isArray covers null and undefined in one test, and the result is a real boolean, so a
  // length of 0 is never handed to the renderer as a number.
  const hasAnnouncements = Array.isArray(props.pushMessages) && props.pushMessages.length > 0;
  return (
    <View style={homeStyles.mainContainer} testID="dashboard">
      <WhatsNewDialog />
      <ImageViewModal />
      <VoteModal />
      <VoteModalCancel />
      <VoteModalCancelUser />
      <UpdateDialog componentId={componentId} />
      <Image
        source={{ uri: webSite() + BACKGROUND_PATH }}
        resizeMode="cover"
        style={styles.background}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.strip} testID="dashboard.strip">
        <StripItem label="افزایش اعتبار" onPress={props.goDeposit} testID="dashboard.deposit">
          <DepositIcon width={icon} height={icon} />
        </StripItem>
        <StripItem label="مشاوره ها" onPress={props.goNotifications} testID="dashboard.sessions">
          <BellButtonContainer icon="message-outline" testID="dashboard.sessions.bell" />
        </StripItem>
        <StripItem label="اخرین مشاوره" onPress={props.goLastAdvise} testID="dashboard.lastAdvise">
          <LastAdviseIcon width={icon} height={icon} />
        </StripItem>
        {hasAnnouncements ? (
          <StripItem label="پیام ها" onPress={props.goPushMessageScreen} testID="dashboard.messages">
            <BellButtonContainer mode={3} testID="dashboard.messages.bell" />
          </StripItem>
        ) : null}
      </View>
      {alertMessage ? (
        // The band grows with a notice that needs more lines (long names, a short window) rather than let
        // the text run over the strip and the tiles.
        <View style={[styles.noticeBand, { minHeight: 0.9 * u }]}>
          <Alert
            testID="dashboard.notice"
            severity="upcomming"
            message={alertMessage}
            avatar={props.upcomingavatar}
            onCloseAlert={props.onCloseAlert}
          />
        </View>
      ) : (
        getBannerById('home', componentId)
      )}
      <Signboard1 componentId={componentId} />
      <View style={styles.blocks}>
        <View style={[styles.block, styles.row]}>
          <View style={styles.tile}>
            <AdviserSearchButton width={u} height={u} onPress={props.goSearchAdviser} testID="tile.search" />
          </View>
          <View style={styles.tile}>
            <PsychologyButton
              width={u}
              height={u}
              onPress={props.goAdviserPsychologyList}
              testID="tile.psychology"
            />
          </View>
          <View style={styles.tile}>
            <HomeCareButton width={u} height={u} onPress={props.goToSidewellHome} testID="tile.homeCare" />
          </View>
        </View>
        <View style={[styles.block, styles.row]}>
          <View style={styles.tile}>
            <VeterinaryButton
              width={u}
              height={u}
              onPress={props.goVeterinaryScreen}
              testID="tile.veterinary"
            />
          </View>
          <View style={styles.tile}>
            <OnlineAdvisersButton
              width={u}
              height={u}
              onPress={props.showAllOnlineAdvisers}
              testID="tile.online"
            />
          </View>
          <View style={styles.tile}>
            <LabratuaryButton
              width={u}
              height={u}
              onPress={props.onPressLaboratory}
              testID="tile.laboratory"
            />
          </View>
        </View>
        <View style={[styles.block, styles.row]}>
          <View style={styles.tile}>
            <InstantMedicalButton
              width={1.8 * u}
              height={0.9 * u}
              onPress={props.onPressMedicalInstantAdvising}
              testID="tile.instantMedical"
            />
          </View>
          <View style={styles.tile}>
            <InstantPsychologyButton
              width={1.8 * u}
              height={0.9 * u}
              onPress={props.onPressPsychologyInstantAdvising}
              testID="tile.instantPsychology"
            />
          </View>
        </View>
        <View style={styles.block}>
          <ScrollView
            ref={scroller}
            horizontal
            showsHorizontalScrollIndicator={false}
            // Left to right as said above; each card inside reads right to left again.
            dir="ltr"
            contentContainerStyle={styles.carousel}
            onLayout={(event) => {
              // The visible width of the scroller itself, not of its cards; fromStart subtracts it
              // from the content width.
              extent.current.viewport = event.nativeEvent.layout.width;
              placeAtStart();
            }}
            onContentSizeChange={(width) => {
              // The full width of the cards. It is stored on every change, so later scrolls use
              // the current width although placeAtStart acts only once.
              extent.current.content = width;
              placeAtStart();
            }}
            testID="dashboard.carousel"
          >
            <View style={styles.card} dir="rtl">
              <SkinCard width={2.4 * u} height={u} onPress={props.goAdviserSkin} testID="card.skin" />
            </View>
            <View style={styles.card} dir="rtl">
              <MamaCard width={2.4 * u} height={u} onPress={props.goAdviserMama} testID="card.mama" />
            </View>
            <View style={styles.card} dir="rtl">
              <ChildCard width={2.4 * u} height={u} onPress={props.goAdviserChild} testID="card.child" />
            </View>
            <View style={styles.card} dir="rtl">
              <DietCard width={2.4 * u} height={u} onPress={props.goAdviserDiet} testID="card.diet" />
            </View>
          </ScrollView>
        </View>
      </View>
    </View>
  );
});
