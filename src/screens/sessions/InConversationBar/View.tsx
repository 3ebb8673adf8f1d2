import { Text, View } from 'react-native';
import { t } from '@/i18n';
import { barStyles } from './styles';

/** The strip over every screen while a call runs behind them; it takes no touches. */
export function InConversationBar() {
  return (
    <View testID="call.inConversationBar" pointerEvents="none" style={barStyles.bar}>
      <Text style={barStyles.text}>{t('In conversation')}</Text>
    </View>
  );
}
