// The price line of the booking forms: the unit, the amount in force and, under a discount, the list price
// struck through.
import { Text, View } from 'react-native';
import { t } from '@/i18n';
import { numberWithCommas } from '@/utils';
import { formStyles as styles } from '../formStyles';
import type { PriceLine as Line } from '../rules';

export function PriceLine({ line, label, testID }: { line: Line; label: string; testID: string }) {
  const discounted = line.struck !== undefined;
  return (
    <View style={styles.priceRow}>
      <Text style={styles.text}>{label}</Text>
      <Text testID={testID} style={[styles.price, discounted && styles.success]}>
        {`${numberWithCommas(line.shown)} ${t('IRR')}`}
      </Text>
      {discounted ? (
        <Text testID={`${testID}.struck`} style={[styles.price, styles.struck]}>
          {`${numberWithCommas(line.struck as number)} ${t('IRR')}`}
        </Text>
      ) : null}
    </View>
  );
}
