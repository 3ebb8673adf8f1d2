// The signed-in adviser's own working hours of one type: an add form above the slots, each with a delete
// button. An addition reloads the list; a deletion edits it in place.
import { connect } from 'react-redux';
import {
  addTimetable,
  deleteTimetable,
  fetchTimetable,
  type TimetableEntry,
  type TimetableType,
} from '@/actions/advisers';
import { fetchSelfInfo } from '@/actions/selfInfo';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { LatestOnly } from '@/screens/advisers/latestOnly';
import { BaseScreen } from '@/shell/BaseScreen';
import { dismissModal, showModal } from '@/shell/navigation';
import { openModal } from '@/shell/openModal';
import { CONFIRM_MODAL_CONTAINER, IOS_TIME_PICKER_MODAL } from '@/shell/screenNames';
import { type Id, type RootState, store } from '@/store';
import { type AddFormValues, addedSpan, drawableSlots } from '../timetable/time';
import { AdvisorEditTimetable } from './View';

/** The success alert follows the add this long after it. */
export const ADDED_ALERT_MS = 100;

interface OwnProps {
  componentId: string;
  type: TimetableType;
}

interface StateProps {
  selfId?: Id;
  homeCareHourlyCalculation: boolean;
  homeCareMinDuration: unknown;
}

type Props = OwnProps & StateProps;

interface State {
  refreshing: boolean;
  timetable?: TimetableEntry[];
}

function mapStateToProps(state: RootState): StateProps {
  const category = state.profile?.adviser?.category;
  const fields = category && typeof category === 'object' ? (category as Record<string, unknown>) : {};
  return {
    selfId: state.profile?.id as Id | undefined,
    homeCareHourlyCalculation: fields.homeCareHourlyCalculation === true,
    homeCareMinDuration: fields.homeCareMinDuration,
  };
}

export class AdvisorEditTimetableScreen extends BaseScreen<Props, State> {
  state: State = { refreshing: true };
  private readonly loads = new LatestOnly();
  private unmounted = false;
  /** An add under way: Save pressed again meanwhile sends nothing more. */
  private adding = false;
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  headerTitle(): string {
    return t('Edit timetable');
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.fetchData();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    this.loads.end();
    for (const timer of this.timers) clearTimeout(timer);
  }

  /** The adviser's own id, from the stored self info (asked for when none is stored yet). */
  private async ownId(): Promise<Id> {
    const stored = store.getState().profile?.id;
    if (stored !== undefined && stored !== null) return stored as Id;
    const info = await fetchSelfInfo();
    return info?.id as Id;
  }

  fetchData = (): Promise<void> =>
    this.loads.run(
      async () => drawableSlots((await fetchTimetable(await this.ownId(), this.props.type))?.timetable),
      (timetable) => this.setState({ timetable }),
      () => this.setState({ refreshing: false }),
    );

  onRefresh = (): void => {
    this.setState({ refreshing: true });
    void this.fetchData();
  };

  /** Sends the slot once; the list is reloaded without waiting, and the form keeps its values. */
  onSubmit = async (values: AddFormValues): Promise<void> => {
    if (this.adding) return;
    this.adding = true;
    try {
      await addTimetable({ type: this.props.type, ...addedSpan(values) });
    } catch (error) {
      // The client has shown its alert; the form and the list stay as they are.
      captureExeption(error);
      return;
    } finally {
      this.adding = false;
    }
    if (this.unmounted) return;
    void this.fetchData();
    this.timers.push(
      setTimeout(() => {
        if (this.unmounted) return;
        openModal({
          _: 'alert',
          title: t('Message'),
          message: t('Your timetable has been successfully added'),
        }).catch(captureExeption);
      }, ADDED_ALERT_MS),
    );
  };

  /** The confirmation card; its Yes deletes the slot and takes it out of the list, with no reload. */
  onDelete = (id: TimetableEntry['id']): void => {
    if (id === undefined || id === null) return;
    showModal(CONFIRM_MODAL_CONTAINER, {
      title: t('Do you want to delete this item?'),
      onConfirm: async () => {
        await deleteTimetable(id);
        if (!this.unmounted)
          this.setState(({ timetable }) => ({ timetable: timetable?.filter((entry) => entry.id !== id) }));
      },
    }).catch(captureExeption);
  };

  /** The time picker at `initial`; the chosen time is written once the picker has closed (or failed to). */
  openTimePicker = (initial: Date, onChoose: (time: Date) => void): void => {
    showModal(IOS_TIME_PICKER_MODAL, {
      initialDate: initial,
      closeModal: dismissModal,
      onSubmit: async (time: Date) => {
        try {
          await dismissModal();
        } catch (error) {
          captureExeption(error);
        }
        if (!this.unmounted) onChoose(time);
      },
    }).catch(captureExeption);
  };

  render() {
    const { type, homeCareHourlyCalculation, homeCareMinDuration } = this.props;
    return (
      <AdvisorEditTimetable
        type={type}
        grid={type === 'HOME_CARE' && !homeCareHourlyCalculation}
        homeCareMinDuration={homeCareMinDuration}
        timetable={this.state.timetable}
        refreshing={this.state.refreshing}
        onRefresh={this.onRefresh}
        onSubmit={this.onSubmit}
        onDelete={this.onDelete}
        openTimePicker={this.openTimePicker}
      />
    );
  }
}

export const ConnectedAdvisorEditTimetableScreen = connect(mapStateToProps)(AdvisorEditTimetableScreen);
