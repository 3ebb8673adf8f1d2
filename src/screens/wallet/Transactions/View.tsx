/*
 * Draws the wallet history as a paged list of cards. Each entry's amount is first made a finite
 * number, its sign then picks the colour, icon, word and sign mark, and the card prints the
 * absolute value with that mark. Paging and refreshing are handed straight to the shared list.
 */
import { Text } from 'react-native';
import { kitColors } from '@/components/widgets/colors';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import { numberWithCommas } from '@/utils';
import { HistoryCard } from '../historyCard';
import { WalletIcon, type WalletIconName } from '../kit';
import { HistoryList } from '../pagedList';
import { styles } from './styles';

/**
 * Every field is optional, so the card must cope with an entry that lacks an amount or a reason.
 */
export interface Transaction {
  id?: string | number;
  amount?: number;
  reason?: string;
  createdAt?: string | number;
}

/**
 * The sign carries its own trailing space, since it is joined directly to the currency text.
 */
interface Look {
  color: string;
  icon: WalletIconName;
  word: string;
  sign: string;
}

/** How an entry looks by the sign of its amount. */
export function tnxLook(amount: number): Look {
  if (amount > 0) return { color: theme.brandSuccess, icon: 'package-down', word: t('Settle'), sign: '+ ' };
  if (amount < 0) return { color: theme.brandDanger, icon: 'package-up', word: t('Withdrawal'), sign: '- ' };
  // Reached for exactly zero, which is also what a missing or unreadable amount becomes.
  return { color: kitColors.dark, icon: 'package', word: t('Free'), sign: ' ' };
}

export function TnxCard({ item, index }: { item: Transaction; index: number }) {
  // A missing amount gives NaN and falls back to 0, and so does text that is not a number; a
  // numeric text such as '-500' becomes -500.
  const amount = Number.isFinite(Number(item.amount)) ? Number(item.amount) : 0;
  const look = tnxLook(amount);
  // Math.abs drops the minus because the look supplies the sign: -500 prints as 500 followed by '-
  // ' and the currency, not with two minus signs.
  return (
    <HistoryCard
      testID={`tnx.${index}`}
      color={look.color}
      createdAt={item.createdAt}
      start={
        <>
          <WalletIcon name={look.icon} color={theme.inverseTextColor} testID={`tnx.${index}.${look.icon}`} />
          <Text style={styles.word}>{look.word}</Text>
        </>
      }
      end={
        <Text style={styles.amount} testID={`tnx.${index}.amount`}>
          {numberWithCommas(Math.abs(amount)) + look.sign + t('IRR')}
        </Text>
      }
    >
      <Text style={styles.reason}>{typeof item.reason === 'string' ? item.reason : ''}</Text>
    </HistoryCard>
  );
}

export function Transactions(props: {
  tnxList: Transaction[];
  refreshing: boolean;
  onRefresh: () => void;
  loadMore: () => void;
}) {
  return (
    <HistoryList
      testID="transactions"
      list={props.tnxList}
      refreshing={props.refreshing}
      onRefresh={props.onRefresh}
      loadMore={props.loadMore}
      emptyText={t('Not found tnx!')}
      renderItem={({ item, index }) => <TnxCard item={item} index={index} />}
    />
  );
}
