// The top bar that the chat and the call screens draw themselves: icons on the right, the avatar with the
// titles in the middle, and the back button (or the caller's own icons) on the left.
import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import {
  Avatar,
  Icon,
  type IconName,
  IconButton as KitIconButton,
  type UserAvatar,
} from '@/components/widgets';
import { kitLabels } from '@/i18n/labels';
import { chatStyles } from './styles';

/**
 * Within one list the testID, or the name when there is none, becomes the React key, so two icons
 * sharing a name need different testIDs.
 */
export interface HeaderIcon {
  name: IconName;
  /** What a screen reader says for the icon. */
  label: string;
  onPress?: () => void;
  testID?: string;
}

export interface HeaderProps {
  title: string;
  subtitle?: string | null;
  avatar?: UserAvatar | null;
  /**
   * Goes to both the avatar and the titles, so a tap on either runs the same callback.
   */
  onPress?: () => void;
  /**
   * Used only by the built-in back button, which is drawn when leftIcons is empty and noBack is
   * false.
   */
  onPressBack?: (() => void) | null;
  /**
   * Has no effect once leftIcons holds an icon, since the caller's icons already take the back
   * button's place.
   */
  noBack?: boolean;
  leftIcons?: HeaderIcon[];
  rightIcons?: HeaderIcon[];
  rightStyle?: StyleProp<ViewStyle>;
  leftStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Grey icons and a title in the text colour, for a light background. */
  light?: boolean;
  transparent?: boolean;
  /**
   * Root of the derived ids: 'chat.header' yields 'chat.header.title', '.subtitle', '.avatar',
   * '.titles' and '.back'. When it is left out those parts get no id at all, rather than one
   * starting with 'undefined'.
   */
  testID?: string;
}

/**
 * Icon takes its colour as a prop, so the pair lives here instead of in the style sheet;
 * IconButton picks one by the light flag.
 */
const WHITE = '#ffffff';
const GREY = '#757575';

/**
 * Shared by both sides of the bar, so the light flag changes the caller's icons and the built-in
 * back button together.
 */
function IconButton({ icon, light }: { icon: HeaderIcon; light: boolean }) {
  return (
    <KitIconButton
      label={icon.label}
      testID={icon.testID}
      style={chatStyles.headerIcon}
      onPress={icon.onPress}
    >
      <Icon name={icon.name} color={light ? GREY : WHITE} />
    </KitIconButton>
  );
}

/**
 * Pads a lone icon with an empty view of the same style, so one icon takes two slots. An empty
 * list gets no padding and leaves just the side container.
 */
export function Right({
  icons,
  light,
  style,
}: {
  icons: HeaderIcon[];
  light: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[chatStyles.headerSide, style]}>
      {icons.map((icon) => (
        <IconButton key={icon.testID ?? icon.name} icon={icon} light={light} />
      ))}
      {/* A lone icon keeps the titles where two would leave them. */}
      {icons.length === 1 ? <View style={chatStyles.headerIcon} /> : null}
    </View>
  );
}

/**
 * Builds the title block once, then places it either inside a touchable or bare, depending on
 * onPress. Without onPress the titles carry no button role, so a screen reader does not announce
 * an action that does nothing.
 */
export function Body(props: {
  title: string;
  subtitle?: string | null;
  avatar?: UserAvatar | null;
  onPress?: () => void;
  light: boolean;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): ReactNode {
  const { title, subtitle, avatar, onPress, light, titleStyle, style, testID } = props;
  // Both lines are cut to a single row, so a long name cannot make the bar taller. A null or empty
  // subtitle leaves out its Text element entirely. The caller's titleStyle comes last and wins
  // over the light variant.
  const titles = (
    <View style={chatStyles.headerTitles}>
      <Text
        testID={testID ? `${testID}.title` : undefined}
        numberOfLines={1}
        style={[chatStyles.headerTitle, light && chatStyles.headerTitleLight, titleStyle]}
      >
        {title}
      </Text>
      {subtitle ? (
        <Text
          testID={testID ? `${testID}.subtitle` : undefined}
          numberOfLines={1}
          style={[chatStyles.headerSubtitle, light && chatStyles.headerSubtitleLight]}
        >
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
  return (
    <View style={[chatStyles.headerBody, style]}>
      {avatar ? (
        <Avatar
          testID={testID ? `${testID}.avatar` : undefined}
          avatar={avatar}
          size={40}
          onPress={onPress}
        />
      ) : null}
      {onPress ? (
        <TouchableOpacity
          testID={testID ? `${testID}.titles` : undefined}
          accessibilityRole="button"
          onPress={onPress}
        >
          {titles}
        </TouchableOpacity>
      ) : (
        titles
      )}
    </View>
  );
}

/**
 * Chooses among three contents in order: the caller's icons if there are any, nothing if noBack is
 * set, otherwise the back chevron. The chevron is passed through IconButton as an ordinary
 * HeaderIcon, with a null onPressBack turned into undefined to fit that type.
 */
export function Left(props: {
  icons: HeaderIcon[];
  noBack: boolean;
  onPressBack?: (() => void) | null;
  light: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { icons, noBack, onPressBack, light, style, testID } = props;
  return (
    <View style={[chatStyles.headerSide, style]}>
      {icons.length > 0 ? (
        icons.map((icon) => <IconButton key={icon.testID ?? icon.name} icon={icon} light={light} />)
      ) : noBack ? null : (
        <IconButton
          light={light}
          icon={{
            name: 'chevron-left',
            label: kitLabels.back,
            onPress: onPressBack ?? undefined,
            testID: testID ? `${testID}.back` : undefined,
          }}
        />
      )}
    </View>
  );
}

/**
 * Fills in the defaults and hands each side its share of the props; it holds no state. The
 * children are rendered as Right, Body, Left, so the side on which each one lands depends on the
 * row and layout direction, not on the component names.
 */
export function Header({
  title,
  subtitle = null,
  avatar = null,
  onPress,
  onPressBack = null,
  noBack = false,
  leftIcons = [],
  rightIcons = [],
  rightStyle,
  leftStyle,
  titleStyle,
  bodyStyle,
  style,
  light = false,
  transparent = false,
  testID,
}: HeaderProps) {
  // The caller's style stands last in the array, so it overrides the base and the transparent
  // variant where they set the same property.
  return (
    <View testID={testID} style={[chatStyles.header, transparent && chatStyles.headerTransparent, style]}>
      <Right icons={rightIcons} light={light} style={rightStyle} />
      <Body
        title={title}
        subtitle={subtitle}
        avatar={avatar}
        onPress={onPress}
        light={light}
        titleStyle={titleStyle}
        style={bodyStyle}
        testID={testID}
      />
      <Left
        icons={leftIcons}
        noBack={noBack}
        onPressBack={onPressBack}
        light={light}
        style={leftStyle}
        testID={testID}
      />
    </View>
  );
}
