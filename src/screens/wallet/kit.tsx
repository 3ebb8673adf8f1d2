// Pieces shared by the wallet screens: the bottom sheet over a dimmed screen, the main button, the rounded
// label chip, the check box and the few line icons of the wallet.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { Choice, IconButton } from '@/components/widgets';
import { Backdrop } from '@/components/widgets/Backdrop';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';

/**
 * Replaces the brand fill of a button that cannot be pressed. An outlined button does not use it
 * and keeps its colours when disabled.
 */
const DISABLED = '#9aa5b1';

/** A sheet at the bottom of a transparent modal screen; the dimmed area above it does what Cancel does. */
export function Sheet({
  children,
  onDismiss,
  label,
  testID,
}: {
  children: ReactNode;
  /**
   * Called on a press of the dimmed area. The sheet holds no open state of its own, so the caller
   * has to close the screen.
   */
  onDismiss: () => void;
  /** The sheet's name for assistive technology. */
  label: string;
  testID: string;
}) {
  // The backdrop comes before the sheet, so the sheet is painted over it and takes its own taps.
  // They are siblings because opacity applies to a whole subtree: a sheet inside the
  // half-transparent backdrop would be dimmed too.
  return (
    <View style={kit.screen} testID={testID}>
      <Backdrop testID={`${testID}.backdrop`} style={kit.backdrop} onPress={onDismiss} />
      <View style={kit.sheet} role="dialog" aria-modal aria-label={label}>
        {children}
      </View>
    </View>
  );
}

/**
 * The caller owns both flags: enabled says whether the action is allowed, loading that it is
 * already running. The style is merged last, so it can override the button's own look.
 */
export interface WalletButtonProps {
  title: string;
  onPress: () => void;
  enabled: boolean;
  loading?: boolean;
  outlined?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** Filled in the brand colour while it can be pressed, grey and inert otherwise; a spinner while loading. */
export function WalletButton({
  title,
  onPress,
  enabled,
  loading,
  outlined,
  style,
  testID,
}: WalletButtonProps) {
  // Loading wins over enabled: with both true this is false, which blocks a second press while the
  // first is still running. The press lock, the accessibility state and the fill all read this one
  // value, so they cannot disagree.
  const usable = enabled && !loading;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !usable, busy: !!loading }}
      disabled={!usable}
      onPress={onPress}
      style={[
        kit.button,
        outlined ? kit.outlined : { backgroundColor: usable ? theme.brandPrimary : DISABLED },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          accessibilityLabel={kitLabels.loading}
          color={outlined ? theme.brandPrimary : theme.inverseTextColor}
          testID={`${testID}.busy`}
        />
      ) : (
        <Text style={[kit.buttonText, outlined && { color: theme.brandPrimary }]}>{title}</Text>
      )}
    </TouchableOpacity>
  );
}

/** The message under a field once it has been left: its own check's, else the server's. */
export function FieldError({
  meta,
  testID,
}: {
  /**
   * The part of a form field's state that is read here. The errors are unknown because a validator
   * may return something other than text.
   */
  meta: { touched?: boolean; error?: unknown; submitError?: unknown };
  testID: string;
}) {
  // An untouched field gives undefined whatever its errors are. The || also passes over an empty
  // string, so error '' with submitError 'Too low' shows 'Too low'.
  const message = meta.touched ? meta.error || meta.submitError : undefined;
  // Only non-empty text is drawn. An error that is an object would throw if rendered as a child,
  // so it shows nothing instead.
  return typeof message === 'string' && message ? (
    <Text style={kit.fieldError} testID={testID}>
      {message}
    </Text>
  ) : null;
}

/** The main button of a sheet and its Cancel under it. */
export function SheetActions({
  title,
  enabled,
  loading,
  onSubmit,
  onCancel,
  testID,
}: {
  title: string;
  enabled: boolean;
  loading?: boolean;
  onSubmit: () => void;
  onCancel: () => void;
  testID: string;
}) {
  // Cancel takes neither enabled nor loading from the props, so the sheet can still be left while
  // the submit is running or not allowed.
  return (
    <>
      <WalletButton
        testID={`${testID}.submit`}
        title={title}
        enabled={enabled}
        loading={loading}
        onPress={onSubmit}
      />
      <WalletButton testID={`${testID}.cancel`} title={t('Cancel')} enabled outlined onPress={onCancel} />
    </>
  );
}

/** A round plus or minus button beside an amount. */
export function StepButton({
  icon,
  onPress,
  testID,
}: {
  icon: 'plus' | 'minus';
  onPress: () => void;
  testID: string;
}) {
  // The button holds only a picture, so its label is what assistive technology reads. Label and
  // glyph both come from icon, which keeps a plus from being announced as a decrease.
  return (
    <IconButton
      label={icon === 'plus' ? kitLabels.increase : kitLabels.decrease}
      testID={testID}
      style={kit.step}
      onPress={onPress}
    >
      <WalletIcon name={icon} color={theme.brandPrimary} />
    </IconButton>
  );
}

export interface ChipProps {
  selected: boolean;
  value: string;
  onPress: () => void;
  testID?: string;
}

/** The rounded label of the amount and gateway strips: one choice of its strip's radio group. */
export function Chip({ selected, value, onPress, testID }: ChipProps) {
  // The selected styles come after the base ones and override only the background and the text
  // colour, so a chip keeps its size when it is chosen. A false entry in a style array is ignored.
  return (
    <Choice
      checked={selected}
      onPress={onPress}
      testID={testID}
      style={[kit.chip, selected && kit.chipSelected]}
    >
      <Text style={[kit.chipText, selected && kit.chipTextSelected]}>{value}</Text>
    </Choice>
  );
}

/** The warning-coloured box of an empty list. */
export function WarningBox({ message, testID }: { message: string; testID: string }) {
  return (
    <View style={kit.warning} testID={testID}>
      <Text style={kit.warningText}>{message}</Text>
    </View>
  );
}

/**
 * A check mark that only shows a state: the control around it is the checkbox that assistive technology
 * meets, and decides what a tap does.
 */
export function CheckMark({ checked, testID }: { checked: boolean; testID: string }) {
  // On the web dataSet becomes a data-checked attribute, hence the text 'true' or 'false'. The box
  // has a fixed width and height, so it does not shrink when the mark inside it is absent.
  return (
    <View testID={testID} dataSet={{ checked: String(checked) }} style={[kit.check, checked && kit.checkOn]}>
      {checked ? <WalletIcon name="check" color={theme.inverseTextColor} size={16} /> : null}
    </View>
  );
}

/**
 * Builds one SVG path from data drawn on a 24 by 24 grid. The {c} has no dollar sign, so the
 * template leaves it in the text as a mark that WalletIcon replaces with the colour.
 */
const stroke = (d: string) =>
  `<path d="${d}" fill="none" stroke="{c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The hexagonal outline shared by the package icons. Capitals are absolute points and small
 * letters are offsets: from 4,8.5 to 12,4, then 20,8.5, 20,15.5, 12,20 and 4,15.5, where z closes
 * it.
 */
const BOX = 'M4 8.5 12 4l8 4.5v7L12 20l-8-4.5z';

/**
 * Raw path markup for each icon, not yet a usable image. The package icons join two paths, so the
 * colour mark occurs twice in them.
 */
const ICONS = {
  plus: stroke('M12 5v14M5 12h14'),
  minus: stroke('M5 12h14'),
  check: stroke('M6 12.5l4 4 8-9'),
  'chevron-down': stroke('M6 9.5l6 6 6-6'),
  'chevron-left': stroke('M14.5 6 8.5 12l6 6'),
  package: stroke(BOX) + stroke('M4 8.5 12 13l8-4.5M12 13v7'),
  'package-down': stroke(BOX) + stroke('M12 8v7M9 12.5l3 3 3-3'),
  'package-up': stroke(BOX) + stroke('M12 16V9M9 11.5l3-3 3 3'),
  'calendar-text': stroke('M5 6h14v14H5zM5 10h14M9 4v4M15 4v4M8 14h8M8 17h5'),
} as const;

/**
 * Taken from the table's keys, so a new entry there is a valid name at once and a misspelt name
 * fails to compile.
 */
export type WalletIconName = keyof typeof ICONS;

export function WalletIcon({
  name,
  color,
  size = 20,
  style,
  testID,
}: {
  name: WalletIconName;
  color: string;
  /**
   * Used for both width and height, since the view box is square; a width or height in style
   * overrides it.
   */
  size?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  // Every mark has to be replaced: a single replacement would leave the second path of a package
  // icon with the invalid stroke {c}. The colour goes into the markup as it is, so it must be a
  // plain colour value. The result is percent-encoded below because the # of a hex colour would
  // otherwise start a URL fragment and cut the image short.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${ICONS[name].replaceAll('{c}', color)}</svg>`;
  return (
    <Image
      testID={testID}
      accessibilityIgnoresInvertColors
      source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` }}
      style={[{ width: size, height: size }, style]}
    />
  );
}

/**
 * The backdrop is positioned absolutely and takes no room in the layout, so the screen's flex-end
 * has only the sheet to push to the bottom. The step button's radius is half its 44 side, which
 * makes it a circle; change the two together.
 */
export const kit = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: kitColors.dark,
    opacity: 0.5,
  },
  sheet: {
    backgroundColor: theme.cardBackgroundColor,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    padding: 16,
    gap: 12,
  },
  button: {
    minHeight: 46,
    borderRadius: theme.borderRadiusBase,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  outlined: { borderWidth: 1, borderColor: theme.brandPrimary, backgroundColor: theme.cardBackgroundColor },
  buttonText: { ...kitFonts.bold, color: theme.inverseTextColor, fontSize: 15 },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: theme.brandPrimary,
    backgroundColor: theme.cardBackgroundColor,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  chipSelected: { backgroundColor: theme.brandPrimary },
  chipText: { ...kitFonts.regular, color: theme.brandPrimary, fontSize: 13 },
  chipTextSelected: { color: theme.inverseTextColor },
  check: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: theme.brandPrimary },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { justifyContent: 'center' },
  warning: {
    backgroundColor: '#fff4dc',
    borderColor: theme.brandWarning,
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
  },
  warningText: { ...kitFonts.regular, color: '#8a5a00', fontSize: 13, textAlign: 'center' },
  fieldError: { ...kitFonts.regular, color: theme.brandDanger, fontSize: 12, marginTop: 4 },
  input: {
    ...kitFonts.regular,
    borderWidth: 1,
    borderColor: theme.borderColor,
    borderRadius: theme.borderRadiusBase,
    paddingHorizontal: 12,
    minHeight: 44,
    fontSize: 15,
    color: theme.textColor,
  },
  title: { ...kitFonts.bold, fontSize: 16, color: theme.textColor, textAlign: 'center' },
  text: { ...kitFonts.regular, fontSize: 13, lineHeight: 22, color: theme.textColor },
});
