// The consultations list: the sessions that are not archived; each row can be archived, and the foot opens
// the archive of the side shown.
import { connect } from 'react-redux';
import { getSessions, type RequisitionType } from '@/actions/adviseSessions';
import { t } from '@/i18n';
import { idsOfSessions, mapUserType, SessionListScreen } from '../SessionList/Container';
import type { ListLook } from '../SessionList/types';

export class ConsultantsScreen extends SessionListScreen {
  protected look(): ListLook {
    return {
      title: t('Consultants'),
      tabs: [t('Incoming sessions'), t('Outgoing sessions')],
      emptyText: t('Not found consultants'),
      swipe: 'archive',
      footText: t('See Archived Sessions'),
      testID: 'consultants',
    };
  }

  protected firstSide(): RequisitionType {
    return this.props.userType === 'ADVISER' ? 'INCOMING' : 'OUTGOING';
  }

  protected async loadPage(side: RequisitionType, offset: number, limit: number) {
    return idsOfSessions(await getSessions({ requisitionType: side, archived: false }, offset, limit));
  }
}

export const ConnectedConsultantsScreen = connect(mapUserType)(ConsultantsScreen);
