// A confirm dialog with a close icon in its title bar and one full-width button: the notices of the home tab
// and of the own profile use it directly, outside the dialog host.
import { Component } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { Icon } from '@/components/widgets/Icon';
import { TouchableEffect } from '@/components/widgets/TouchableEffect';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';
import { Dialog, dialogStyles } from './kit/Dialog';

export interface CustomConfirmDialogProps {
  visible: boolean;
  title?: string;
  titleStyle?: StyleProp<ViewStyle>;
  titleTextStyle?: StyleProp<TextStyle>;
  message?: string;
  messageStyle?: StyleProp<TextStyle>;
  dialogStyle?: StyleProp<ViewStyle>;
  /**
   * Separate from the close icon and from touches outside: each of the three ways to leave has its
   * own callback, and the caller must set every one it wants to work.
   */
  onRequestClose?: () => void;
  onTouchOutside?: () => void;
  /**
   * Required, unlike the close icon, because the button is always drawn. Its press only calls
   * onPress; hiding the dialog is up to the caller through visible.
   */
  positiveButton: {
    title?: string;
    titleStyle?: StyleProp<TextStyle>;
    onPress?: () => void;
    disabled?: boolean;
  };
  /**
   * An object, even an empty one, draws the close icon; false or nothing removes it. There is no
   * title here because the icon takes the place of a labelled button.
   */
  negativeButton?: { onPress?: () => void; disabled?: boolean } | false;
  /** Drawn inside the screen it sits in rather than in a window of its own (the dialog host). */
  inline?: boolean;
  /**
   * Prefix for the ids of the title, close, message and positive parts.
   */
  testID?: string;
}

/** Title row and button area of `CustomConfirmDialog`. */
class CustomDialog extends Component<CustomConfirmDialogProps> {
  render() {
    const {
      title,
      titleStyle,
      titleTextStyle,
      message,
      messageStyle,
      positiveButton,
      negativeButton,
      testID,
    } = this.props;
    // Without a testID the parts get no id at all, instead of one beginning with the word
    // undefined.
    const id = (part: string) => (testID ? `${testID}.${part}` : undefined);
    // The empty view opposite the icon has the same 32-point width, so the title, which takes the
    // remaining space, stays centred in the bar. Both go together: without a close icon the title
    // uses the full row.
    const titleRow = (
      <View style={styles.titleRow}>
        {negativeButton ? <View style={styles.close} /> : null}
        <Text testID={id('title')} style={[styles.titleText, titleTextStyle]}>
          {title}
        </Text>
        {negativeButton ? (
          <TouchableOpacity
            testID={id('close')}
            accessibilityRole="button"
            accessibilityLabel={kitLabels.close}
            disabled={negativeButton.disabled}
            onPress={negativeButton.onPress}
            style={styles.close}
            hitSlop={8}
          >
            <Icon name="close" size={22} color={theme.inverseTextColor} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
    // The title is handed over twice: as the finished row for display, and as plain text for the
    // accessibility label, since the row is an element and not a string. An empty message draws no
    // text. Caller styles come after the own ones in each list, so they win where both set a
    // property.
    return (
      <Dialog
        visible={this.props.visible}
        inline={this.props.inline}
        dialogStyle={this.props.dialogStyle}
        onRequestClose={this.props.onRequestClose}
        onTouchOutside={this.props.onTouchOutside}
        titleContent={titleRow}
        accessibilityLabel={title}
        titleStyle={[styles.titleBar, titleStyle]}
        testID={testID}
      >
        {message ? (
          <Text testID={id('message')} style={[dialogStyles.message, messageStyle]}>
            {message}
          </Text>
        ) : null}
        <TouchableEffect
          testID={id('positive')}
          accessibilityRole="button"
          disabled={positiveButton.disabled}
          onPress={positiveButton.onPress}
          style={[styles.positive, positiveButton.disabled && styles.disabled]}
        >
          <Text style={[styles.positiveText, positiveButton.titleStyle]}>{positiveButton.title}</Text>
        </TouchableEffect>
      </Dialog>
    );
  }
}

/**
 * Keeps the class private to the module, so users depend on the properties only.
 */
export function CustomConfirmDialog(props: CustomConfirmDialogProps) {
  return <CustomDialog {...props} />;
}

/**
 * The close box also serves as the spacer on the other side of the title, so changing its width
 * keeps the title centred. Its touch area is widened further by the icon's hitSlop.
 */
const styles = StyleSheet.create({
  titleBar: { paddingHorizontal: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', minHeight: 28 },
  titleText: { ...kitFonts.bold, flex: 1, color: theme.inverseTextColor, fontSize: 18, textAlign: 'center' },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  positive: {
    marginTop: 8,
    alignSelf: 'stretch',
    minHeight: 46,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.brandLight,
  },
  positiveText: { ...kitFonts.bold, fontSize: 16, color: kitColors.brand },
  disabled: { opacity: 0.5 },
});
