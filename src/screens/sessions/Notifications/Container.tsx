// The requests list: the requisitions of the signed-in user on the side it was opened with. Opening it
// clears an adviser's count of pending requests.
import { connect } from 'react-redux';
import { getSessionsRequisitions, type RequisitionType } from '@/actions/adviseSessions';
import { t } from '@/i18n';
import { ProfileActions, store } from '@/store';
import { mapUserType, SessionListScreen } from '../SessionList/Container';
import type { ListLook } from '../SessionList/types';

export class NotificationsScreen extends SessionListScreen {
  protected look(): ListLook {
    return {
      title: t('Notifications'),
      tabs: [t('Incoming requests'), t('Outgoing requests')],
      emptyText: t('Not found notifications'),
      swipe: 'answer',
      testID: 'notifications',
    };
  }

  protected firstSide(): RequisitionType {
    return this.props.requisitionType === 'OUTGOING' ? 'OUTGOING' : 'INCOMING';
  }

  protected loadPage(side: RequisitionType, offset: number, limit: number) {
    return getSessionsRequisitions({ requisitionType: side }, offset, limit);
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (this.props.userType === 'ADVISER')
      store.dispatch(ProfileActions.setSelfInfo({ pendingAdviseSessionCount: 0 }));
  }
}

export const ConnectedNotificationsScreen = connect(mapUserType)(NotificationsScreen);
