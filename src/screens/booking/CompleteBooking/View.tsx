import { Text, View } from 'react-native';
import { t } from '@/i18n';
import { styles } from './styles';

export function CompleteBooking({ reserved }: { id: string; reserved: boolean; type: string }) {
  const sent = reserved
    ? 'Your counseling time has been successfully sent for appointment'
    : 'Your consultation request has now been sent to the consultant';
  return (
    <View style={styles.screen} testID="completeBooking">
      <Text style={styles.title} testID="completeBooking.title">
        {t(sent)}
      </Text>
    </View>
  );
}
