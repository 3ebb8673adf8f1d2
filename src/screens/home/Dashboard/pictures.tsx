// The pictures of the home tab: tiles, instant tiles, speciality cards and strip icons. Each is a vector
// picture of a fixed view box drawn at the size the view asks for, with its press action on the picture
// itself; a picture's own caption is part of it.
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { theme } from '@/shell/theme';
import adviserSearch from '../images/adviser-search.svg';
import child from '../images/child.svg';
import deposit from '../images/deposit.svg';
import diet from '../images/diet.svg';
import homeCare from '../images/home-care.svg';
import instantMedical from '../images/instant-medical.svg';
import instantPsychology from '../images/instant-psychology.svg';
import laboratory from '../images/laboratory.svg';
import lastAdvise from '../images/last-advise.svg';
import mama from '../images/mama.svg';
import onlineAdvisers from '../images/online-advisers.svg';
import psychology from '../images/psychology.svg';
import skin from '../images/skin.svg';
import veterinary from '../images/veterinary.svg';

/**
 * The width and height are the space offered, not the drawn size: PictureView shrinks one side
 * where the proportions differ. Without onPress the picture is a plain view, and testID is then
 * not applied, since it goes on the touchable.
 */
export interface PictureProps {
  width: number;
  height: number;
  onPress?: () => void;
  testID?: string;
}

/**
 * Picks the row of captionLayout: a tile's caption lies along the bottom, the other two stand in
 * the left part of the picture over its full height.
 */
type CaptionKind = 'tile' | 'instant' | 'card';

/**
 * The fixed part of a picture, kept apart from the props that a view passes at each use.
 */
interface PictureSpec {
  /**
   * Handed to Image as its uri.
   */
  source: string;
  /** The view box, width and height. */
  viewBox: readonly [number, number];
  /**
   * Doubles as the accessibility label of a pressable picture; without it no caption box is laid
   * over the image.
   */
  caption?: string;
  /**
   * Left out, it counts as 'tile'.
   */
  kind?: CaptionKind;
}

/** Where a caption stands in its picture, and its size, relative to the drawn picture. */
function captionLayout(kind: CaptionKind, width: number, height: number) {
  // Insets and font sizes are fractions of the drawn picture, so captions keep their place at any
  // size. Only the tile layout carries `lines`; Caption gives the others two.
  switch (kind) {
    case 'tile':
      // A tile drawn 100 by 100 gets a box 26 high, 7 above the bottom edge, with text of size
      // 11.5. There is no lower limit on the font here, unlike in the other two kinds.
      return {
        box: { left: 4, right: 4, bottom: height * 0.07, height: height * 0.26 },
        // The caption is the picture's own text: it scales with the tile, so that on a short window (split
        // screen) it still fits on its one line inside the tile instead of wrapping over the icon and out.
        text: [styles.caption, styles.tileCaption, { fontSize: width * 0.115 }],
        lines: 1,
      };
    case 'instant':
      // The text starts 4% from the left and takes 54% of the width. At a height of 100 the font
      // is 17; at 50 it would be 8.5, so the floor of 10 holds.
      return {
        box: { top: 0, bottom: 0, left: width * 0.04, width: width * 0.54 },
        text: [styles.caption, { fontSize: Math.max(10, height * 0.17) }],
      };
    default:
      // Cards, the remaining kind, have a higher floor: at a height of 60 the font would be 10.2
      // and becomes 12.
      return {
        box: { top: 0, bottom: 0, left: width * 0.06, width: width * 0.5 },
        text: [styles.caption, { fontSize: Math.max(12, height * 0.17) }],
      };
  }
}

/**
 * Draws any of the pictures from its spec. The memo compares props shallowly: the specs are module
 * constants and stay equal, so a redraw comes from a changed size, testID or onPress; a handler
 * created anew at each render of the parent defeats it.
 */
const PictureView = memo(function PictureView({
  spec: { source, viewBox, caption, kind = 'tile' },
  width,
  height,
  onPress,
  testID,
}: PictureProps & { spec: PictureSpec }) {
  // The box keeps the view box's proportions inside the size asked for.
  const scale = Math.min(width / viewBox[0], height / viewBox[1]);
  // The smaller ratio wins, so neither side exceeds the request. A card of 983 by 436 asked for at
  // 200 by 100 has ratios of about 0.203 and 0.229, and is drawn 200 by about 88.7.
  const w = viewBox[0] * scale;
  const h = viewBox[1] * scale;
  // The caption gets w and h, not the requested size, or its insets and font would drift from the
  // artwork whenever the proportions differ.
  const drawn = (
    <View style={{ width: w, height: h }}>
      <Image source={{ uri: source }} style={{ width: w, height: h }} resizeMode="contain" />
      {caption ? <Caption kind={kind} width={w} height={h} text={caption} /> : null}
    </View>
  );
  // A picture with no action must not present itself as a button.
  if (!onPress) return drawn;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      activeOpacity={0.75}
      onPress={onPress}
    >
      {drawn}
    </TouchableOpacity>
  );
});

/**
 * Lays the text over the picture in an absolutely placed box that takes no touches itself, leaving
 * the press to the touchable around it.
 */
function Caption({
  kind,
  width,
  height,
  text,
}: {
  kind: CaptionKind;
  width: number;
  height: number;
  text: string;
}) {
  // The size passed on is the drawn one, which captionLayout's fractions assume.
  const layout = captionLayout(kind, width, height);
  return (
    <View pointerEvents="none" style={[styles.captionBox, layout.box]}>
      <Text numberOfLines={'lines' in layout ? layout.lines : 2} style={layout.text}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Only the proportions of these view boxes matter to the drawing: a square, then about 2.6 to 1,
 * then about 2.25 to 1. A replaced image of another shape needs its own pair.
 */
const TILE = [463, 463] as const;
const INSTANT = [459, 177] as const;
const CARD = [983, 436] as const;

/**
 * Each spec stands outside its component so that the same object reaches PictureView at every
 * render; an inline object would make the memo useless.
 */
const AdviserSearchButtonSpec: PictureSpec = {
  source: adviserSearch,
  viewBox: TILE,
  caption: 'جستجوی مشاور',
};
export const AdviserSearchButton = (props: PictureProps) => (
  <PictureView spec={AdviserSearchButtonSpec} {...props} />
);
const PsychologyButtonSpec: PictureSpec = {
  source: psychology,
  viewBox: TILE,
  caption: 'روانشناسی',
};
export const PsychologyButton = (props: PictureProps) => (
  <PictureView spec={PsychologyButtonSpec} {...props} />
);
const HomeCareButtonSpec: PictureSpec = {
  source: homeCare,
  viewBox: TILE,
  caption: 'ویزیت در منزل',
};
export const HomeCareButton = (props: PictureProps) => <PictureView spec={HomeCareButtonSpec} {...props} />;
const VeterinaryButtonSpec: PictureSpec = {
  source: veterinary,
  viewBox: TILE,
  caption: 'دامپزشکی',
};
export const VeterinaryButton = (props: PictureProps) => (
  <PictureView spec={VeterinaryButtonSpec} {...props} />
);
const OnlineAdvisersButtonSpec: PictureSpec = {
  source: onlineAdvisers,
  viewBox: TILE,
  caption: 'مشاوران آنلاین',
};
export const OnlineAdvisersButton = (props: PictureProps) => (
  <PictureView spec={OnlineAdvisersButtonSpec} {...props} />
);
const LabratuaryButtonSpec: PictureSpec = {
  source: laboratory,
  viewBox: TILE,
  caption: 'آزمایشگاه',
};
export const LabratuaryButton = (props: PictureProps) => (
  <PictureView spec={LabratuaryButtonSpec} {...props} />
);
const InstantMedicalButtonSpec: PictureSpec = {
  source: instantMedical,
  viewBox: INSTANT,
  caption: 'مشاوره فوری پزشکی',
  kind: 'instant',
};
export const InstantMedicalButton = (props: PictureProps) => (
  <PictureView spec={InstantMedicalButtonSpec} {...props} />
);
const InstantPsychologyButtonSpec: PictureSpec = {
  source: instantPsychology,
  viewBox: INSTANT,
  caption: 'مشاوره فوری روانشناسی',
  kind: 'instant',
};
export const InstantPsychologyButton = (props: PictureProps) => (
  <PictureView spec={InstantPsychologyButtonSpec} {...props} />
);
const SkinCardSpec: PictureSpec = {
  source: skin,
  viewBox: CARD,
  caption: 'پوست و زیبایی',
  kind: 'card',
};
export const SkinCard = (props: PictureProps) => <PictureView spec={SkinCardSpec} {...props} />;
const MamaCardSpec: PictureSpec = {
  source: mama,
  viewBox: CARD,
  caption: 'زنان و زایمان',
  kind: 'card',
};
export const MamaCard = (props: PictureProps) => <PictureView spec={MamaCardSpec} {...props} />;
const ChildCardSpec: PictureSpec = {
  source: child,
  viewBox: CARD,
  caption: 'کودکان',
  kind: 'card',
};
export const ChildCard = (props: PictureProps) => <PictureView spec={ChildCardSpec} {...props} />;
const DietCardSpec: PictureSpec = {
  source: diet,
  viewBox: CARD,
  caption: 'رژیم و لاغری',
  kind: 'card',
};
export const DietCard = (props: PictureProps) => <PictureView spec={DietCardSpec} {...props} />;
/**
 * The strip icons have no caption, so their kind is never used. Asked for at 40 by 27, this one is
 * limited by its height and drawn about 28.5 wide.
 */
const DepositIconSpec: PictureSpec = { source: deposit, viewBox: [2300, 2175] };
export const DepositIcon = (props: PictureProps) => <PictureView spec={DepositIconSpec} {...props} />;
const LastAdviseIconSpec: PictureSpec = { source: lastAdvise, viewBox: [100, 105] };
export const LastAdviseIcon = (props: PictureProps) => <PictureView spec={LastAdviseIconSpec} {...props} />;

/**
 * In a tile, tileCaption follows caption in the style array, so its dark-on-light colour replaces
 * the inverse one while font and alignment stay.
 */
const styles = StyleSheet.create({
  captionBox: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  caption: {
    textAlign: 'center',
    color: theme.inverseTextColor,
    fontFamily: theme.fontFamilyBold,
    fontWeight: 'bold',
  },
  tileCaption: { color: theme.textColor },
});
