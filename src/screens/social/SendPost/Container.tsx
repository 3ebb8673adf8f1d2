// The advisers' composer: one photo or video from the gallery and a caption, sent as a post. A video is
// compressed first where the device has the module for it; the gallery is read 10 items first, then 40 a page.
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { connect } from 'react-redux';
import { addPost, type PostMedia } from '@/actions/social';
import { PERMISSION_PHOTO_LIBRARY, Permission } from '@/components/pickers/Permission';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { platformInfo } from '@/platform/device';
import { type GalleryItem, type GalleryPage, gallery } from '@/platform/gallery';
import { videoCapabilities } from '@/platform/video';
import { BaseScreen } from '@/shell/BaseScreen';
import type { ModalHandle } from '@/shell/modalTypes';
import { openModal } from '@/shell/openModal';
import type { RootState, SelfInfo } from '@/store';
import { formFailure } from '../requests';
import { appendPage, compressedItem, FIRST_PAGE, galleryQuery, isVideoFile, NEXT_PAGE } from './media';
import { VideoCompress } from './VideoCompress';
import { SendPost, type SendPostValues } from './View';

interface OwnProps {
  componentId: string;
  fetchPosts?: () => void;
}

interface StateProps {
  selfInfo: SelfInfo | null;
}

type Props = OwnProps & StateProps;

interface State {
  cameraRoll: GalleryPage | null;
  media: PostMedia | null;
  type: string | null;
  appState: AppStateStatus;
}

function mapStateToProps(state: RootState): StateProps {
  return { selfInfo: state.profile };
}

const permissionTexts = () =>
  platformInfo.isiOS
    ? [t('Gallery Permission'), t('Permission to access your gallery')]
    : [t('Storage Permission'), t('Permission to access your files')];

export class SendPostScreen extends BaseScreen<Props, State> {
  state: State = { cameraRoll: null, media: null, type: null, appState: AppState.currentState };

  /** A read of a further gallery page runs. */
  private fetching = false;
  private appStateListener?: NativeEventSubscription;
  private lastAppState: AppStateStatus = AppState.currentState;
  private unmounted = false;
  /** The gallery listing under way; a newer one makes its answer stale. */
  private listing = 0;

  headerTitle(): string {
    return t('Send post');
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.appStateListener = AppState.addEventListener('change', this.onAppStateChange);
    void this.getPhotos();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    this.appStateListener?.remove();
  }

  onAppStateChange = (next: AppStateStatus): void => {
    // Read from the instance: two changes may come before the state has been drawn.
    const before = this.lastAppState;
    this.lastAppState = next;
    this.setState({ appState: next });
    if ((before === 'inactive' || before === 'background') && next === 'active') {
      // Back from elsewhere: the gallery may have changed; a chosen item is dropped, the caption stays.
      this.fetching = false;
      this.setState({ cameraRoll: null, media: null, type: null });
      void this.getPhotos();
    }
  };

  getPhotos = async (): Promise<void> => {
    const listing = ++this.listing;
    try {
      const [title, message] = permissionTexts();
      await Permission.grant(PERMISSION_PHOTO_LIBRARY, title, message);
      const page = await gallery.getPhotos(galleryQuery(FIRST_PAGE));
      if (!this.unmounted && listing === this.listing) this.setState({ cameraRoll: appendPage(null, page) });
    } catch (error) {
      // Refused or unreadable: no grid and no message.
      captureExeption(error);
    }
  };

  loadMorePhotos = async (): Promise<void> => {
    const shown = this.state.cameraRoll;
    if (this.fetching || shown?.page_info?.has_next_page === false) return;
    this.fetching = true;
    const listing = this.listing;
    const page = await gallery
      .getPhotos(galleryQuery(NEXT_PAGE, shown?.page_info?.end_cursor))
      .catch((error) => {
        // The flag stays set: no further page until the gallery is listed afresh.
        captureExeption(error);
        return undefined;
      });
    if (!page || this.unmounted || listing !== this.listing) return;
    this.setState(({ cameraRoll }) => ({ cameraRoll: appendPage(cameraRoll, page) }));
    this.fetching = false;
  };

  addToGallery = async (): Promise<void> => {
    try {
      const added = await gallery.add?.();
      if (added && !this.unmounted) {
        this.fetching = false;
        await this.getPhotos();
      }
    } catch (error) {
      captureExeption(error);
    }
  };

  private choose(item: GalleryItem): void {
    const { uri, filename } = item.node.image;
    this.setState({ media: { uri, filename }, type: item.node.type });
  }

  onSelectPhoto = async (item: GalleryItem): Promise<void> => {
    if (!isVideoFile(item.node.type) || !videoCapabilities.compressesVideos) {
      this.choose(item);
      return;
    }
    let handle: ModalHandle | undefined;
    await openModal({
      _: 'progress',
      message: t('Compressing'),
      customRef: (h) => {
        handle = h;
      },
    }).catch(captureExeption);
    let chosen = item;
    try {
      chosen = compressedItem(item, await VideoCompress.compress(item.node.image.uri));
    } catch (error) {
      captureExeption(error);
    }
    if (!this.unmounted) this.choose(chosen);
    setTimeout(() => void handle?.closeDialog(), 0);
  };

  onSubmit = async (values: SendPostValues): Promise<object | undefined> => {
    const { media, type } = this.state;
    if (!media || !type) return undefined;
    try {
      await addPost(media, type, values.caption ?? '');
      if (this.unmounted) return undefined;
      this.goBack();
      this.props.fetchPosts?.();
      return undefined;
    } catch (error) {
      // The client has shown its own alert for the upload.
      return formFailure(error, false);
    }
  };

  render() {
    return (
      <SendPost
        selfInfo={this.props.selfInfo}
        cameraRoll={this.state.cameraRoll}
        media={this.state.media}
        type={this.state.type}
        canAddToGallery={typeof gallery.add === 'function'}
        onSelectPhoto={this.onSelectPhoto}
        loadMorePhotos={this.loadMorePhotos}
        addToGallery={this.addToGallery}
        onSubmit={this.onSubmit}
      />
    );
  }
}

export const ConnectedSendPostScreen = connect(mapStateToProps)(SendPostScreen);
