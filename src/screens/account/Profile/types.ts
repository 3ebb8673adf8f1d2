// What the profile screen hands its view.
import type { PickedImage } from '@/platform/media';
import type { SelfInfo } from '@/store';
import type { AdviserSettings } from './fields';

export interface ProfileViewProps {
  /**
   * Read together with the settings: a row can need both the record's own flag and the matching
   * setting.
   */
  selfInfo: SelfInfo;
  settings: AdviserSettings;
  /** Whether the profile-completion dialog may show. */
  visible: boolean;
  /**
   * The two values are untyped because fields hold different kinds of data, so a receiver must
   * narrow them before use.
   */
  onPressField: (field: string, label: string, value?: unknown, otherValue?: unknown) => void;
  onPressUserReferral: () => void;
  updateAvatar: (image: PickedImage) => void;
  removeAvatar: () => void;
  updateHeaderPhoto: (image: PickedImage) => void;
  removeHeaderPhoto: () => void;
  goEditTimetable: (type: 'ONLINE_ADVISING' | 'HOME_CARE') => void;
  goDeleteAccount: () => void;
  closeDialog: () => void;
}
