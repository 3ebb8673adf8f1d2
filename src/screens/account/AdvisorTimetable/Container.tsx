// One adviser's working hours of one type, read-only, under the adviser's card: the same for every viewer.
import { connect } from 'react-redux';
import { fetchAdvisers, fetchTimetable, type TimetableEntry, type TimetableType } from '@/actions/advisers';
import { getAdviser } from '@/components/widgets/adviserSelectors';
import { t } from '@/i18n';
import { LatestOnly } from '@/screens/advisers/latestOnly';
import { BaseScreen } from '@/shell/BaseScreen';
import { type Adviser, type Id, type RootState, store } from '@/store';
import { drawableSlots } from '../timetable/time';
import { AdvisorTimetable } from './View';

interface OwnProps {
  componentId: string;
  userId: Id;
  type: TimetableType;
}

interface StateProps {
  adviser?: Adviser;
}

type Props = OwnProps & StateProps;

interface State {
  /**
   * True from the start, so the first load shows as a refresh.
   */
  refreshing: boolean;
  /**
   * Undefined until a load has brought hours; an empty list means they were loaded and none can be
   * drawn.
   */
  timetable?: TimetableEntry[];
}

function mapStateToProps(state: RootState, own: OwnProps): StateProps {
  return { adviser: getAdviser(state, own.userId) };
}

export class AdvisorTimetableScreen extends BaseScreen<Props, State> {
  state: State = { refreshing: true };
  /**
   * All loads go through this one object, which lets a newer run replace an older one.
   */
  private readonly loads = new LatestOnly();

  headerTitle(): string {
    return t('Adviser timetable');
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.fetchData();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Ends the loads with the screen, so that a late answer has no state to set.
    this.loads.end();
  }

  /** The adviser when the store lacks it, then the hours; a failed adviser load asks no hours. */
  fetchData = (): Promise<void> => {
    const { userId, type } = this.props;
    return this.loads.run(
      async (current) => {
        // Reads the store at call time instead of the adviser prop, so a refresh asks for the
        // adviser again only while it is still missing.
        if (!getAdviser(store.getState(), userId)) await fetchAdvisers({ adviserUserId: userId });
        // The adviser request may have outlived this run; a replaced run stops here and spares the
        // second request.
        if (!current()) return undefined;
        const answer = await fetchTimetable(userId, type);
        return drawableSlots(answer?.timetable);
      },
      (timetable) => {
        // An undefined result, as from a run that stopped early, leaves the drawn hours alone; an
        // empty list is truthy and replaces them.
        if (timetable) this.setState({ timetable });
      },
      () => this.setState({ refreshing: false }),
    );
  };

  onRefresh = (): void => {
    this.setState({ refreshing: true });
    void this.fetchData();
  };

  render() {
    return (
      <AdvisorTimetable
        adviser={this.props.adviser}
        type={this.props.type}
        timetable={this.state.timetable}
        refreshing={this.state.refreshing}
        onRefresh={this.onRefresh}
      />
    );
  }
}

export const ConnectedAdvisorTimetableScreen = connect(mapStateToProps)(AdvisorTimetableScreen);
