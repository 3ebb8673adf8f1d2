// The archive: the archived sessions of the side it was opened with.
import { connect } from 'react-redux';
import { getSessions, type RequisitionType } from '@/actions/adviseSessions';
import { t } from '@/i18n';
import { idsOfSessions, mapUserType, SessionListScreen } from '../SessionList/Container';
import type { ListLook } from '../SessionList/types';

export class ArchivedSessionsScreen extends SessionListScreen {
  /**
   * Opening side, tabs and texts are overridden here; the component class is otherwise inherited
   * from SessionListScreen.
   */
  protected look(): ListLook {
    return {
      title: t('Archives list'),
      tabs: [t('Incoming sessions'), t('Outgoing sessions')],
      emptyText: t('Not found archived consultants'),
      swipe: 'answer',
      testID: 'archive',
    };
  }

  /**
   * Anything but 'OUTGOING', a missing prop included, opens the incoming side.
   */
  protected firstSide(): RequisitionType {
    return this.props.requisitionType === 'OUTGOING' ? 'OUTGOING' : 'INCOMING';
  }

  /**
   * Side, offset and limit reach the request unchanged, and archived: true is what narrows it. A
   * failed request rejects to the caller, since nothing is caught here.
   */
  protected async loadPage(side: RequisitionType, offset: number, limit: number) {
    return idsOfSessions(await getSessions({ requisitionType: side, archived: true }, offset, limit));
  }
}

export const ConnectedArchivedSessionsScreen = connect(mapUserType)(ArchivedSessionsScreen);
