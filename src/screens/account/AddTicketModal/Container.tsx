// ADD_TICKET_MODAL: the reply (or new-ticket) form bound to the support slice's departments and picked
// files and to the signed-in user's id.
import { connect } from 'react-redux';
import type { RootState } from '@/store';
import { AddTicketModal } from './View';

function mapStateToProps(state: RootState) {
  return {
    departments: state.support.departments,
    files: state.support.files,
    userId: state.profile?.id ?? null,
  };
}

export const AddTicketModalContainer = connect(mapStateToProps)(AddTicketModal);
export default AddTicketModalContainer;
