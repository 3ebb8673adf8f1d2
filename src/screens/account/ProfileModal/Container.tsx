// Registered as PROFILE_MODAL_CONTAINER: the one-field editor of the own profile, the become-adviser
// application and the referral entry. It makes no server call and writes nothing: the caller's callbacks
// save, and the caller closes it after a save.
import { connect } from 'react-redux';
import { dismissModal } from '@/shell/navigation';
import type { RootState } from '@/store';
import type { ProfileModalProps } from './types';
import { ProfileModal } from './View';

function mapStateToProps(state: RootState) {
  return { cities: state.app.cities };
}

const closeModal = (): void => {
  void dismissModal();
};

export function ProfileModalView(props: ProfileModalProps) {
  return <ProfileModal {...props} closeModal={closeModal} />;
}

export const ProfileModalContainer = connect(mapStateToProps)(ProfileModalView);

export default ProfileModalContainer;
