// How an adviser's consultations ended. The viewer's own type chooses the layout: an adviser sees the card,
// the chart and the tiles; anyone else the number of successful consultations.
import { connect } from 'react-redux';
import { fetchAdvisers } from '@/actions/advisers';
import { fetchSelfInfo } from '@/actions/selfInfo';
import { getAdviser } from '@/components/widgets/adviserSelectors';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { alertError, reportFailure } from '@/screens/advisers/failure';
import { BaseScreen } from '@/shell/BaseScreen';
import { type Adviser, type Id, type RootState, store } from '@/store';
import { AdvisorOperationReport, PatientReport, ReportLoading } from './View';

interface OwnProps {
  componentId: string;
  userId: Id;
}

interface StateProps {
  adviser?: Adviser;
}

type Props = OwnProps & StateProps;

interface State {
  refreshing: boolean;
  /** The viewer's own type; null until it is known. */
  UserType: string | null;
}

function mapStateToProps(state: RootState, own: OwnProps): StateProps {
  return { adviser: getAdviser(state, own.userId) };
}

export class AdvisorOperationReportScreen extends BaseScreen<Props, State> {
  state: State = { refreshing: true, UserType: null };
  private unmounted = false;

  headerTitle(): string {
    return t('Operation report');
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.loadViewer();
    void this.loadAdviser();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
  }

  /** Without an answer the stored self info decides, and without one the patient's layout is shown. */
  private async loadViewer(): Promise<void> {
    let userType: unknown;
    try {
      userType = (await fetchSelfInfo())?.userType;
    } catch (error) {
      captureExeption(error);
      userType = store.getState().profile?.userType;
    }
    if (!this.unmounted) this.setState({ UserType: typeof userType === 'string' ? userType : 'USER' });
  }

  private async loadAdviser(): Promise<void> {
    const { userId } = this.props;
    try {
      if (!getAdviser(store.getState(), userId)) await fetchAdvisers({ adviserUserId: userId });
    } catch (error) {
      if (!this.unmounted) alertError(reportFailure(error));
    } finally {
      if (!this.unmounted) this.setState({ refreshing: false });
    }
  }

  /** The indicator only shows the load; pulling starts nothing. */
  onRefresh = (): void => {};

  render() {
    const { UserType, refreshing } = this.state;
    if (UserType === null) return <ReportLoading />;
    if (UserType !== 'ADVISER') return <PatientReport adviser={this.props.adviser} />;
    return (
      <AdvisorOperationReport
        adviser={this.props.adviser}
        refreshing={refreshing}
        onRefresh={this.onRefresh}
      />
    );
  }
}

export const ConnectedAdvisorOperationReportScreen = connect(mapStateToProps)(AdvisorOperationReportScreen);
