// The full-screen picture viewer. The home dashboard mounts one for the signed-in life of the app; the last one
// mounted is the one `showImageModal` drives.

import { Component } from 'react';
import {
  Animated,
  Image,
  Modal,
  PanResponder,
  type PanResponderInstance,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { files, type PictureAddress } from '@/platform/files';
import { saveToGallery } from '@/platform/media';
import { BackKey, Navigation } from '@/platform/navigation';
import { openModal } from '@/shell/openModal';
import { kitColors, kitFonts } from './colors';
import { Icon } from './Icon';
import { usePictureAddress } from './usePictureAddress';

export interface ViewedImage {
  url: string;
}

/**
 * `showDialog` says whether the viewer is open and `yielded` whether it is standing aside; the
 * window is visible only when the first is true and the second false. Keeping them apart lets the
 * viewer return with the same picture after the notice.
 */
interface State {
  images: ViewedImage[];
  showDialog: boolean;
  menuOpen: boolean;
  zoomed: boolean;
  /** Hidden while the "saved" notice of the dialog host is on screen, so the notice is not covered. */
  yielded: boolean;
}

const SAVE_LABEL = 'ذخیره تصویر در گالری';
const CANCEL_LABEL = 'لغو';
const SAVED_MESSAGE = 'تصویر در گالری ذخیره شد';
/**
 * Downward drag that closes on release. The comparison is strict: 110 springs back, 111 closes.
 */
const SWIPE_CLOSE_DISTANCE = 110;
const DOUBLE_TAP_MS = 280;
/**
 * Scale about the picture's centre; what then reaches past the stage is clipped by its hidden
 * overflow.
 */
const ZOOM = 2.5;

/** Shows the mounted viewer full screen with the single picture at `url`. */
export function showImageModal(url: string): void {
  // An empty or non-text address is ignored, so callers may pass on a missing picture without the
  // viewer opening on nothing. With no viewer mounted the call does nothing either.
  if (typeof url !== 'string' || !url) return;
  ImageViewModal.showImageModalInstance?.show(url);
}

/** The viewed picture, a stored one drawn from the address the file system lends for it. */
function ViewedPicture({ url, zoomed }: { url: string; zoomed: boolean }) {
  const uri = usePictureAddress(url);
  // Draws nothing while there is no address to draw from; the window and its close button are
  // already up by then.
  if (!uri) return null;
  return (
    <Image
      testID="imageViewer.image"
      source={{ uri }}
      resizeMode="contain"
      style={[styles.picture, zoomed && { transform: [{ scale: ZOOM }] }]}
    />
  );
}

export class ImageViewModal extends Component<{}, State> {
  /** The viewer that `showImageModal` drives: the last one mounted. */
  static showImageModalInstance: ImageViewModal | null = null;

  state: State = { images: [], showDialog: false, menuOpen: false, zoomed: false, yielded: false };

  /**
   * Downward offset of the picture. It lives outside the state so that finger movement does not
   * re-render the component, and it drives both the shift of the picture and the fade of the
   * window.
   */
  private readonly drag = new Animated.Value(0);
  /**
   * Time of the last unpaired tap; 0 means none is waiting.
   */
  private lastTap = 0;
  private unmounted = false;
  private releaseBack: (() => void) | null = null;
  /**
   * Ends the wait for the notice to disappear; null when no wait is running.
   */
  private stopWaiting: (() => void) | null = null;

  private readonly pan: PanResponderInstance = PanResponder.create({
    // Takes the touch over only for a mainly downward drag of more than 8, so taps and long
    // presses stay with the picture. A move of 20 down and 5 across is claimed; 20 down and 30
    // across is not. A zoomed picture is never dragged.
    onMoveShouldSetPanResponder: (_, g) => !this.state.zoomed && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
    // Upward movement is held at 0, so the picture moves only in the closing direction.
    onPanResponderMove: (_, g) => this.drag.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_, g) => {
      if (g.dy > SWIPE_CLOSE_DISTANCE) this.close();
      else Animated.spring(this.drag, { toValue: 0, useNativeDriver: false }).start();
    },
    // The gesture was taken away and no release will follow, so the offset is put back here;
    // otherwise the picture would stay shifted.
    onPanResponderTerminate: () => this.drag.setValue(0),
  });

  componentDidMount() {
    ImageViewModal.showImageModalInstance = this;
  }

  componentDidUpdate(_: {}, previous: State) {
    // Zooming, the menu and stepping aside also cause updates; only a change of `showDialog` may
    // take or drop the back key.
    if (previous.showDialog !== this.state.showDialog) {
      if (this.state.showDialog) this.holdBackKey();
      else this.releaseBackKey();
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    // A viewer mounted later may have taken the slot, and clearing it unconditionally would
    // disconnect that one.
    if (ImageViewModal.showImageModalInstance === this) ImageViewModal.showImageModalInstance = null;
    this.releaseBackKey();
    this.stopWaiting?.();
  }

  /**
   * Resets each state field, so nothing of the previous picture's zoom or menu carries over.
   * Called while already open, it swaps the picture and keeps the back-key hold, since
   * `showDialog` does not change.
   */
  show(url: string) {
    this.drag.setValue(0);
    this.setState({ images: [{ url }], showDialog: true, menuOpen: false, zoomed: false, yielded: false });
  }

  /**
   * Leaves `images` in place, so the window still has its picture to draw while it fades out.
   * `show` replaces it next time.
   */
  close = () => {
    this.drag.setValue(0);
    this.setState({ showDialog: false, menuOpen: false, zoomed: false });
  };

  private holdBackKey() {
    // Drops an earlier hold first, so the viewer never has two listeners answering one press.
    this.releaseBackKey();
    const subscription = BackKey.addEventListener('hardwareBackPress', () => {
      // False leaves the press unhandled, so it can reach the notice. The hold itself is kept,
      // ready for when the viewer returns.
      if (this.state.yielded) return false;
      // One layer per press: the first closes an open menu, the next closes the viewer.
      if (this.state.menuOpen) this.setState({ menuOpen: false });
      else this.close();
      return true;
    });
    this.releaseBack = () => subscription.remove();
  }

  private releaseBackKey() {
    this.releaseBack?.();
    this.releaseBack = null;
  }

  private onPicturePress = () => {
    const now = Date.now();
    // Taps at 1000 and 1200 are 200 ms apart and toggle the zoom. Resetting to 0 makes a third tap
    // at 1300 start a new pair; without that it would toggle the zoom straight back.
    if (now - this.lastTap < DOUBLE_TAP_MS) {
      this.lastTap = 0;
      this.setState((s) => ({ zoomed: !s.zoomed }));
    } else {
      this.lastTap = now;
    }
  };

  private save = async () => {
    // Read before any waiting, so a picture shown in the meantime does not change which one is
    // saved.
    const url = this.state.images[0]?.url;
    this.setState({ menuOpen: false });
    if (!url) return;
    let picture: PictureAddress | undefined;
    try {
      // A stored picture is saved from the address it is drawn from; the gallery keeps its own copy.
      if (files.isStored(url)) picture = await files.pictureAddress(url);
      // For an address that is not a stored one `picture` stays undefined, and the address is
      // passed on as given.
      await saveToGallery(picture?.uri ?? url);
    } catch {
      // A failed save shows nothing; the picture stays on screen.
      return;
    } finally {
      // Runs after success and failure alike, and only once the save has settled, so the lent
      // address is still held while the gallery copies from it.
      picture?.release();
    }
    // Saving takes time; a viewer that has since been unmounted announces nothing.
    if (this.unmounted) return;
    const noticeId = await openModal({ _: 'alert', title: '', message: SAVED_MESSAGE });
    // Checked again because opening the notice is also awaited. If the viewer was closed
    // meanwhile, there is no window to move out of the way.
    if (this.unmounted || !this.state.showDialog) return;
    // The notice is drawn in the app's window, under this full-screen window: step aside until it is gone.
    this.setState({ yielded: true });
    // Ends a wait left from an earlier save before `stopWaiting` is overwritten, since that
    // listener could no longer be removed afterwards.
    this.stopWaiting?.();
    const listener = Navigation.events().registerComponentDidDisappearListener(({ componentId }) => {
      // The event reports other screens and dialogs too; only this notice going away may bring the
      // viewer back.
      if (componentId !== noticeId) return;
      this.stopWaiting?.();
      if (!this.unmounted) this.setState({ yielded: false });
    });
    this.stopWaiting = () => {
      listener.remove();
      this.stopWaiting = null;
    };
  };

  render() {
    const { images, showDialog, menuOpen, zoomed, yielded } = this.state;
    const url = images[0]?.url;
    // The window dims as the picture is pulled down: a drag of 150 gives 1 − 0.65 × 150/300 =
    // 0.675. Clamping holds it at 0.35 from 300 on.
    const fade = this.drag.interpolate({
      inputRange: [0, 300],
      outputRange: [1, 0.35],
      extrapolate: 'clamp',
    });
    return (
      <Modal
        visible={showDialog && !yielded}
        transparent
        animationType="fade"
        supportedOrientations={['portrait']}
        aria-label={t('Photo')}
      >
        <Animated.View testID="imageViewer" style={[styles.window, { opacity: fade }]}>
          <Animated.View
            style={[styles.stage, { transform: [{ translateY: this.drag }] }]}
            {...this.pan.panHandlers}
          >
            <Pressable
              testID="imageViewer.picture"
              style={styles.stage}
              onPress={this.onPicturePress}
              onLongPress={() => this.setState({ menuOpen: true })}
              delayLongPress={450}
            >
              {url ? <ViewedPicture url={url} zoomed={zoomed} /> : null}
            </Pressable>
          </Animated.View>
          <TouchableOpacity
            testID="imageViewer.close"
            accessibilityRole="button"
            accessibilityLabel={kitLabels.close}
            onPress={this.close}
            style={styles.close}
            hitSlop={8}
          >
            <Icon name="close" size={22} color="#ffffff" />
          </TouchableOpacity>
          {menuOpen ? (
            <Pressable style={styles.menuBackdrop} onPress={() => this.setState({ menuOpen: false })}>
              <View style={styles.menu}>
                <TouchableOpacity testID="imageViewer.save" style={styles.menuItem} onPress={this.save}>
                  <Text style={styles.menuText}>{SAVE_LABEL}</Text>
                </TouchableOpacity>
                <View style={styles.menuLine} />
                <TouchableOpacity
                  testID="imageViewer.cancel"
                  style={styles.menuItem}
                  onPress={() => this.setState({ menuOpen: false })}
                >
                  <Text style={[styles.menuText, styles.cancelText]}>{CANCEL_LABEL}</Text>
                </TouchableOpacity>
              </View>
            </Pressable>
          ) : null}
        </Animated.View>
      </Modal>
    );
  }
}

/**
 * The menu's backdrop covers the whole window, close button included, and is drawn last, so while
 * the menu is open a tap outside its items only closes the menu.
 */
const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1, alignSelf: 'stretch' },
  stage: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 4,
    start: 4,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  menuBackdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  menu: {
    margin: 12,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: kitColors.light,
  },
  menuItem: { minHeight: 54, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { ...kitFonts.regular, fontSize: 16, color: kitColors.brand },
  cancelText: { color: kitColors.danger },
  menuLine: { height: StyleSheet.hairlineWidth, backgroundColor: kitColors.line },
});
