// Registered as ADD_DOCUMENTS_MODAL_CONTAINER: the entry form of a new record, shown as a modal by the
// application screen, which saves it and closes it. The picked file lives in the store until the form
// closes.
import { connect } from 'react-redux';
import type { RootState } from '@/store';
import { AddDocumentsModal } from './View';

function mapStateToProps(state: RootState) {
  return { file: state.becomeAdviser.file };
}

export const AddDocumentsModalContainer = connect(mapStateToProps)(AddDocumentsModal);

export default AddDocumentsModalContainer;
