// The common design of the three session lists: pages of 20 by offset on one side (incoming or outgoing),
// an empty page ends the paging, and pull-to-refresh or a tab change starts over. One load counts at a
// time: a refresh or a tab change raises the generation, and an answer of an older generation is dropped,
// so no page of an old side or of an emptied list enters the list.
import type { RequisitionType } from '@/actions/adviseSessions';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import {
  ADVISER_APPOINTMENT_SCREEN,
  ADVISOR_CHAT_SCREEN,
  ARCHIVED_SESSIONS_SCREEN,
} from '@/shell/screenNames';
import type { RootState } from '@/store';
import { LoadGenerations } from '@/utils/loadGenerations';
import { alertFailure } from '../AdviseSession/actions';
import type { ListLook } from './types';
import { SessionList } from './View';

export const PAGE_SIZE = 20;

export interface SessionListProps extends BaseScreenProps {
  requisitionType?: RequisitionType;
  userType?: string;
}

export interface SessionListState {
  list: string[];
  refreshing: boolean;
  loadMoreEnabled: boolean;
  activeTab?: RequisitionType;
}

export const mapUserType = (state: RootState) => ({
  userType: (state.profile as { userType?: string } | null)?.userType,
});

/** The ids of stored session records, in their order. */
export function idsOfSessions(records: ReadonlyArray<{ id?: unknown }>): unknown[] {
  return records.map((record) => record.id);
}

/** Ids of a page that are not listed yet, in the page's order (a page may repeat itself too). */
export function newIds(listed: readonly string[], page: readonly string[]): string[] {
  const seen = new Set(listed);
  const fresh: string[] = [];
  for (const id of page) {
    if (seen.has(id)) continue;
    seen.add(id);
    fresh.push(id);
  }
  return fresh;
}

export abstract class SessionListScreen extends BaseScreen<SessionListProps, SessionListState> {
  state: SessionListState = { list: [], refreshing: true, loadMoreEnabled: true };
  private readonly loads = new LoadGenerations();
  /**
   * Rows the server handed in this generation, the already listed ones included (sessions that arrived since
   * the first page push the older ones down, so the next page starts that much further on), less the rows
   * archived since. Counted when a page arrives, not from the drawn list, which is updated later.
   */
  private taken = 0;

  protected abstract look(): ListLook;

  /** The side a list shows before any tab is picked. */
  protected abstract firstSide(): RequisitionType;

  /** One page of session ids of a side. */
  protected abstract loadPage(side: RequisitionType, offset: number, limit: number): Promise<unknown[]>;

  headerTitle(): string {
    return this.look().title;
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.load();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.loads.stop();
  }

  side(): RequisitionType {
    return this.state.activeTab ?? this.firstSide();
  }

  load = (): Promise<void> => {
    if (this.loads.busy) return Promise.resolve();
    if (!this.state.refreshing) this.setState({ refreshing: true });
    return this.loads.run(() => this.loadPage(this.side(), this.taken, PAGE_SIZE), {
      page: (page) => {
        const ids = (Array.isArray(page) ? page : [])
          .filter((id) => typeof id === 'string' || typeof id === 'number')
          .map(String);
        const fresh = newIds(this.state.list, ids);
        this.taken += ids.length;
        this.setState(({ list }) => ({
          list: fresh.length > 0 ? [...list, ...fresh] : list,
          loadMoreEnabled: ids.length > 0,
        }));
      },
      failed: (error) => {
        captureExeption(error);
        alertFailure(error);
      },
      settled: () => this.setState({ refreshing: false }),
    });
  };

  loadMore = (): void => {
    if (this.state.loadMoreEnabled) void this.load();
  };

  /** Empties the list and loads the first page of `activeTab` at once, abandoning a load in flight. */
  private restart(activeTab = this.state.activeTab): void {
    this.loads.restart();
    this.taken = 0;
    this.setState({ list: [], refreshing: true, loadMoreEnabled: true, activeTab }, () => void this.load());
  }

  onRefresh = (): void => this.restart();

  onTabChange = (index: number): void => this.restart(index === 1 ? 'OUTGOING' : 'INCOMING');

  /** The archived row has left the server's list too, so the next page starts one row earlier. */
  onArchived = (id: string): void => {
    if (!this.state.list.includes(id)) return;
    this.taken = Math.max(0, this.taken - 1);
    this.setState(({ list }) => ({ list: list.filter((listed) => listed !== id) }));
  };

  openChat = (id: string): void => this.navigate(ADVISOR_CHAT_SCREEN, { id });

  openAppointment = (userId: unknown, reservationDate: unknown): void =>
    this.navigate(ADVISER_APPOINTMENT_SCREEN, { userId, reservationDate });

  openArchive = (): void => this.navigate(ARCHIVED_SESSIONS_SCREEN, { requisitionType: this.side() });

  render() {
    const look = this.look();
    const side = this.side();
    return (
      <SessionList
        look={look}
        side={side}
        showTabs={this.props.userType === 'ADVISER'}
        list={this.state.list}
        refreshing={this.state.refreshing}
        onRefresh={this.onRefresh}
        loadMore={this.loadMore}
        onTabChange={this.onTabChange}
        onArchived={this.onArchived}
        openChat={this.openChat}
        openAppointment={this.openAppointment}
        openArchive={look.footText ? this.openArchive : undefined}
      />
    );
  }
}
