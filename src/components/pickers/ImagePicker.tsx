// A round picture with a select button (camera or gallery, cut to a square) and an optional remove button.
// It uploads nothing: the picked picture goes to the owner.
import { Component, type ReactNode } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import businessman from '@/assets/images/photo-example-businessman.svg';
import doctor from '@/assets/images/photo-example-doctor.svg';
import { Dialog } from '@/components/modal/kit/Dialog';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { type ImagePickerOptions, media, type PickedImage } from '@/platform/media';
import { openModal } from '@/shell/openModal';
import { theme } from '@/shell/theme';
import { CAMERA_OPTIONS, GALLERY_OPTIONS, photoLibraryTexts } from './imagePickerOptions';
import { PERMISSION_CAMERA, PERMISSION_PHOTO_LIBRARY, Permission } from './Permission';

export interface ImagePickerProps {
  /**
   * A URI for the picture. Null, undefined and '' all count as no picture, and the frame then
   * falls back to the initials or the icon.
   */
  image?: string | null;
  initials?: string;
  ImageIcon?: ReactNode;
  ButtonIcon?: ReactNode;
  /**
   * Tested for truthiness alone: '' and false hide the remove button, 'yes' and true show it.
   */
  removable?: unknown;
  removeIcon?: ReactNode;
  removeAvatar?: () => void;
  removeAvatarConfirmation?: string;
  onSelectImage?: (image: PickedImage) => void;
  /** The signed-in adviser: the dialog then shows the photo rules. */
  selfInfo?: unknown;
  /**
   * Diameter of the round frame, 98 by default. The places of both buttons are computed from it,
   * so they move along when it changes.
   */
  wrapperSize?: number;
  buttonSize?: number;
  color?: string;
  imageWrapperStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  removeButtonStyle?: StyleProp<ViewStyle>;
  /**
   * Spread over the built-in options one key at a time: { cropping: false } turns cropping off and
   * keeps the default size limits. It applies to camera and gallery alike.
   */
  pickerOptions?: ImagePickerOptions;
  /**
   * Prefix for the ids of the inner parts, with 'imagePicker' as the fallback. The outermost view
   * takes it unchanged and so has no id when it is left out.
   */
  testID?: string;
}

/**
 * Two separate switches: showDialog for the camera or gallery choice, fullScreen for the viewer of
 * the current picture.
 */
interface State {
  showDialog: boolean;
  fullScreen: boolean;
}

/** The name a screen reader says for the picture, which opens it full screen. */
const SHOW_PICTURE = 'نمایش تصویر';

/**
 * `ok` picks the green check or the red cross beside the line. The text is also the React key, so
 * no two rules may read the same.
 */
const PHOTO_RULES: { text: string; ok: boolean }[] = [
  { text: 'عکس  به صورت رنگی و با کیفیت باشد', ok: true },
  { text: 'عکس یکی از دو فرمت jpg و jpeg باشد', ok: true },
  { text: 'عکس پزشکان باید با روپوش و گوشی پزشکی باشد', ok: true },
  { text: 'ترجیحا، عکس در محیط کاری  و از نزدیک باشد', ok: true },
  { text: 'در صورت  عدم دسترسی به محیط کاری عکس ها از نزدیک و ترجیحا با پس زمینه یک دست باشد', ok: true },
  { text: 'از بار گذاری عکس غیر رسمی اکیدا خودداری شود', ok: false },
];

/**
 * The select button opens the dialog, and a choice there goes through run: permissions, then the
 * platform picker, then onSelectImage, then closing. The shown picture comes from the image prop,
 * so a new pick appears once the owner passes it back.
 */
export class ImagePicker extends Component<ImagePickerProps, State> {
  state: State = { showDialog: false, fullScreen: false };

  /**
   * Tells setShown whether the component is still on screen, because a permission prompt or a
   * picker can finish long after the owner has removed it. A plain field is enough, since nothing
   * is drawn from it.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Dialog changes go through here, so that a pick ending after unmount does not set state on a
   * component that is gone.
   */
  private setShown(showDialog: boolean) {
    if (this.mounted) this.setState({ showDialog });
  }

  openDialog = () => this.setShown(true);

  closeDialog = () => this.setShown(false);

  /** Both permissions first; a refusal leaves the dialog open and picks nothing. */
  private async granted(withCamera: boolean): Promise<boolean> {
    try {
      const library = photoLibraryTexts();
      // Asked one after the other: if the library is refused, the await throws and the camera
      // prompt never appears. The gallery path stops after this first request.
      await Permission.grant(PERMISSION_PHOTO_LIBRARY, library.title, library.message);
      if (withCamera)
        await Permission.grant(PERMISSION_CAMERA, t('Camera Permission'), t('Camera Permission Message'));
      return true;
    } catch {
      // Any rejection counts as a no, whether the user refused, the permission is blocked or the
      // permission service itself failed. The caller therefore needs no error handling for this
      // step.
      return false;
    }
  }

  /**
   * The shared path behind both buttons. It returns early without permission and leaves the dialog
   * up for another try; once a picker has been opened, the dialog closes whatever the result.
   */
  private async run(source: 'camera' | 'gallery') {
    if (!(await this.granted(source === 'camera'))) return;
    // The order of the spreads matters: the owner's options come last and win over the defaults
    // for the same key.
    const options = {
      ...(source === 'camera' ? CAMERA_OPTIONS : GALLERY_OPTIONS),
      ...this.props.pickerOptions,
    };
    let image: PickedImage | undefined;
    try {
      // The await has to stay inside the try: it turns a rejected pick into a caught error, which
      // leaves `image` undefined and skips the callback.
      image = await (source === 'camera' ? media.openCamera(options) : media.openPicker(options));
    } catch {
      // Cancelled or failed: nothing was picked.
    }
    // The finally closes the dialog after a pick, after a cancelled one and also when
    // onSelectImage throws; in that last case the error still travels on. The callback is read
    // from the props here, after the waiting, so the owner's latest one is called.
    try {
      if (image) this.props.onSelectImage?.(image);
    } finally {
      this.closeDialog();
    }
  }

  /**
   * Arrow fields keep `this` bound, so they can be handed to onPress as they are.
   */
  openCamera = () => this.run('camera');

  openGallery = () => this.run('gallery');

  confirmRemove = () => {
    void openModal({
      _: 'confirm',
      title: this.props.removeAvatarConfirmation ?? t('Are you sure want to delete avatar ?'),
      // Looks up removeAvatar when the user confirms, not when the question opens, so a callback
      // replaced in between is the one that runs. Nothing is removed before that.
      onConfirm: () => this.props.removeAvatar?.(),
    });
  };

  /**
   * Picks one content for the frame: the picture first, then the initials, then the icon, else
   * nothing. The picture alone can be pressed, and it opens the viewer.
   */
  private renderFrame() {
    const { image, initials, ImageIcon, wrapperSize = 98 } = this.props;
    if (image) {
      return (
        <Pressable
          onPress={() => this.setState({ fullScreen: true })}
          accessibilityRole="button"
          accessibilityLabel={SHOW_PICTURE}
          testID={this.id('image')}
        >
          <Image
            source={{ uri: image }}
            resizeMode="cover"
            style={{ width: wrapperSize, height: wrapperSize, borderRadius: wrapperSize / 2 }}
          />
        </Pressable>
      );
    }
    // Empty initials fall through to the icon.
    if (initials) return <Text style={styles.initials}>{initials}</Text>;
    return ImageIcon ?? null;
  }

  private id(part: string) {
    return `${this.props.testID ?? 'imagePicker'}.${part}`;
  }

  /**
   * Draws the plain two-row choice, or the photo rules with two large buttons when selfInfo is
   * set. Both layouts use the same handlers and testIDs, which cannot clash because one layout is
   * drawn at a time.
   */
  private renderChoices() {
    if (!this.props.selfInfo) {
      return (
        <View style={styles.plain}>
          <Pressable
            onPress={this.openCamera}
            style={styles.row}
            accessibilityRole="button"
            testID={this.id('camera')}
          >
            <Text style={styles.rowText}>{t('Take a picture')}</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            onPress={this.openGallery}
            style={styles.row}
            accessibilityRole="button"
            testID={this.id('gallery')}
          >
            <Text style={styles.rowText}>{t('Select from gallery')}</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <ScrollView contentContainerStyle={styles.rules}>
        <View style={styles.examples}>
          <Image source={{ uri: doctor }} style={styles.example} />
          <Image source={{ uri: businessman }} style={styles.example} />
        </View>
        {PHOTO_RULES.map((rule) => (
          <View key={rule.text} style={styles.rule}>
            <Icon
              name={rule.ok ? 'check-circle' : 'close-circle'}
              size={20}
              color={rule.ok ? theme.brandSuccess : theme.brandDanger}
            />
            <Text style={styles.ruleText}>{rule.text}</Text>
          </View>
        ))}
        <Pressable
          onPress={this.openCamera}
          style={styles.bigButton}
          accessibilityRole="button"
          testID={this.id('camera')}
        >
          <Text style={styles.bigButtonText}>{t('Take a picture')}</Text>
        </Pressable>
        <Pressable
          onPress={this.openGallery}
          style={styles.bigButton}
          accessibilityRole="button"
          testID={this.id('gallery')}
        >
          <Text style={styles.bigButtonText}>{t('Select from gallery')}</Text>
        </Pressable>
      </ScrollView>
    );
  }

  render() {
    const {
      image,
      ButtonIcon,
      removable,
      removeIcon,
      wrapperSize = 98,
      buttonSize = 32,
      color = theme.brandPrimary,
      imageWrapperStyle,
      buttonStyle,
      removeButtonStyle,
    } = this.props;
    // Shared by the select and remove buttons. With the default sizes the top is 98 * 3 / 5 =
    // 58.8, so a 32 high button ends at 90.8, just inside the lower edge of the frame.
    const button: ViewStyle = {
      position: 'absolute',
      width: buttonSize,
      height: buttonSize,
      borderRadius: buttonSize / 2,
      top: (wrapperSize * 3) / 5,
      backgroundColor: theme.brandLight,
      alignItems: 'center',
      justifyContent: 'center',
    };
    // Used as `left` for select and as `right` for remove, which mirrors the two. For 98 it is
    // 73.5 + 5 = 78.5, so a 32 wide button reaches 110.5 and stands 12.5 outside the frame on its
    // side.
    const offset = (wrapperSize * 3) / 4 + 5;
    return (
      <View style={{ width: wrapperSize, height: wrapperSize }} testID={this.props.testID}>
        <View
          style={[
            styles.frame,
            {
              width: wrapperSize,
              height: wrapperSize,
              borderRadius: wrapperSize / 2,
              backgroundColor: color,
            },
            imageWrapperStyle,
          ]}
          testID={this.id('frame')}
        >
          {this.renderFrame()}
        </View>
        <Pressable
          onPress={this.openDialog}
          style={[button, styles.shadow, { left: offset }, buttonStyle]}
          accessibilityRole="button"
          accessibilityLabel={t('Choose picture')}
          testID={this.id('select')}
        >
          {ButtonIcon}
        </Pressable>
        {removable ? (
          <Pressable
            onPress={this.confirmRemove}
            style={[button, styles.shadow, { right: offset }, removeButtonStyle]}
            accessibilityRole="button"
            accessibilityLabel={t('Delete')}
            testID={this.id('remove')}
          >
            {removeIcon}
          </Pressable>
        ) : null}
        <Dialog
          visible={this.state.showDialog}
          title={this.props.selfInfo ? undefined : t('Choose picture')}
          onRequestClose={this.closeDialog}
          onTouchOutside={this.closeDialog}
          contentStyle={styles.dialogContent}
          testID={this.id('dialog')}
        >
          {this.renderChoices()}
        </Dialog>
        <Modal
          visible={this.state.fullScreen && !!image}
          animationType="none"
          aria-label={SHOW_PICTURE}
          onRequestClose={() => this.setState({ fullScreen: false })}
        >
          <View style={styles.viewer}>
            {image ? <Image source={{ uri: image }} resizeMode="contain" style={styles.viewerImage} /> : null}
            <Pressable
              onPress={() => this.setState({ fullScreen: false })}
              style={styles.viewerClose}
              hitSlop={12}
              accessibilityRole="button"
              accessibilityLabel={t('Close')}
              testID={this.id('viewer.close')}
            >
              <Icon name="close" size={26} color="#ffffff" />
            </Pressable>
          </View>
        </Modal>
      </View>
    );
  }
}

/**
 * The frame's hidden overflow cuts its content to the circle. The dialog content has zero padding
 * because the rows and the rules bring their own.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: {
    color: theme.inverseTextColor,
    fontSize: 27,
    fontFamily: theme.fontFamilyBold,
    textAlign: 'center',
  },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  dialogContent: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0 },
  plain: { paddingVertical: 8 },
  row: { paddingHorizontal: 20, paddingVertical: 15 },
  rowText: { fontFamily: theme.fontFamily, fontSize: 15, color: theme.textColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.borderColor, marginHorizontal: 20 },
  rules: { padding: 18, alignItems: 'center' },
  examples: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginBottom: 14 },
  example: { width: 100, height: 100, borderRadius: 8 },
  rule: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch', marginVertical: 4, gap: 8 },
  ruleText: { flex: 1, fontFamily: theme.fontFamily, fontSize: 13, lineHeight: 22, color: theme.textColor },
  bigButton: {
    width: 190,
    height: 60,
    borderRadius: 15,
    backgroundColor: '#2383C0',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  bigButtonText: { color: '#ffffff', fontSize: 17, fontFamily: theme.fontFamily },
  viewer: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  viewerImage: { width: '100%', height: '100%' },
  viewerClose: { position: 'absolute', top: 16, right: 16, padding: 4 },
});
