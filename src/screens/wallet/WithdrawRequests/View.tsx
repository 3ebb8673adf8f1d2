/*
 * Shows withdraw requests as a paged list of cards, coloured by status. WithdrawRequests hands the
 * list and its refresh and paging callbacks to HistoryList, which renders a WithdrawCard for an
 * item; the card tolerates missing or mistyped fields.
 */
import { Text } from 'react-native';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import { numberWithCommas } from '@/utils';
import { HistoryCard } from '../historyCard';
import { HistoryList } from '../pagedList';
import { styles } from './styles';

/**
 * All fields are optional, so the card checks values before showing them.
 */
export interface WithdrawRequest {
  id?: string | number;
  status?: string;
  statusLabel?: string;
  amount?: number;
  userNote?: string;
  adminNote?: string;
  shabaCode?: string;
  createdAt?: string | number;
}

/**
 * The match is exact and case-sensitive; any other status, including a missing one, gets the
 * primary colour.
 */
export function withdrawColor(status: unknown): string {
  if (status === 'FAILED') return theme.brandDanger;
  if (status === 'COMPLETED') return theme.brandSuccess;
  return theme.brandPrimary;
}

/**
 * Turns a non-string into an empty text, which also makes the card leave out that note.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function WithdrawCard({ item, index }: { item: WithdrawRequest; index: number }) {
  // The sign is dropped, so -50000 shows as 50,000; a missing or non-numeric amount becomes 0
  // instead of NaN.
  const amount = Number.isFinite(Number(item.amount)) ? Math.abs(Number(item.amount)) : 0;
  return (
    <HistoryCard
      testID={`withdrawRequest.${index}`}
      color={withdrawColor(item.status)}
      createdAt={item.createdAt}
      start={<Text style={styles.header}>{text(item.statusLabel)}</Text>}
      end={<Text style={styles.header}>{`${numberWithCommas(amount)} ${t('IRR')}`}</Text>}
      footer={<Text style={styles.shabaCode}>{text(item.shabaCode)}</Text>}
    >
      {text(item.userNote) ? (
        <Text style={styles.userNote} testID={`withdrawRequest.${index}.userNote`}>
          {text(item.userNote)}
        </Text>
      ) : null}
      {text(item.adminNote) ? (
        <Text style={styles.adminNote} testID={`withdrawRequest.${index}.adminNote`}>
          {text(item.adminNote)}
        </Text>
      ) : null}
    </HistoryCard>
  );
}

export function WithdrawRequests(props: {
  withdrawList: WithdrawRequest[];
  refreshing: boolean;
  onRefresh: () => void;
  loadMore: () => void;
}) {
  return (
    <HistoryList
      testID="withdrawRequests"
      list={props.withdrawList}
      refreshing={props.refreshing}
      onRefresh={props.onRefresh}
      loadMore={props.loadMore}
      emptyText={t('Not found withdraw request!')}
      renderItem={({ item, index }) => <WithdrawCard item={item} index={index} />}
    />
  );
}
