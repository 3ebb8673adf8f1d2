// Registered as BIO_SCREEN: the applicant's biography, saved through the application screen's handler.
import { connect } from 'react-redux';
import { t } from '@/i18n';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import type { RootState } from '@/store';
import type { BioViewProps } from './types';
import { Bio } from './View';

/**
 * These two come from the store. The remaining view prop, submitBio, has to be passed in by
 * whoever opens the screen.
 */
type StateProps = Pick<BioViewProps, 'bio' | 'status'>;
export type BioScreenProps = BaseScreenProps & BioViewProps;

function mapStateToProps(state: RootState): StateProps {
  const details = state.becomeAdviser.details;
  const bio = details.profile?.bio;
  // The view expects text or null, so a missing profile or a biography of another type becomes
  // null.
  return { bio: typeof bio === 'string' ? bio : null, status: details.status };
}

export class BioScreen extends BaseScreen<BioScreenProps> {
  headerTitle(): string {
    return t('Bio');
  }

  render() {
    return <Bio {...this.props} />;
  }
}

/**
 * With forwardRef a ref on the connected component reaches the BioScreen instance and not the
 * connect wrapper.
 */
export const ConnectedBioScreen = connect(mapStateToProps, null, null, { forwardRef: true })(BioScreen);

export default ConnectedBioScreen;
