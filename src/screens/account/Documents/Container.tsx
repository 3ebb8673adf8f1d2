// Registered as DOCUMENTS_SCREEN: the identity and licence documents of the application and the medical
// council number. Every change goes through the application screen's handlers; at mount it marks the
// documents whose files are already on the device.
import { connect } from 'react-redux';
import { t } from '@/i18n';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import type { BecomeAdviserDetails, RootState } from '@/store';
import type { RecordHandlers } from '../BecomeAdvisor/types';
import { Documents } from './View';

export type DocumentsScreenProps = BaseScreenProps & RecordHandlers & { details: BecomeAdviserDetails };

function mapStateToProps(state: RootState) {
  return { details: state.becomeAdviser.details };
}

export class DocumentsScreen extends BaseScreen<DocumentsScreenProps> {
  headerTitle(): string {
    return t('Documents');
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.props.isRecordDownloaded('documents');
  }

  render() {
    return <Documents {...this.props} />;
  }
}

export const ConnectedDocumentsScreen = connect(mapStateToProps, null, null, { forwardRef: true })(
  DocumentsScreen,
);

export default ConnectedDocumentsScreen;
