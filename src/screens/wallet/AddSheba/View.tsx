/*
 * Shows the user's bank accounts as cards whose header colour follows the review label, below a
 * button for adding another. The list and the button's action come in as props, and the view keeps
 * no state.
 */
import { ScrollView, Text, View } from 'react-native';
import { SHEBA_APPROVED_LABEL } from '@/actions/wallet';
import { kitColors } from '@/components/widgets/colors';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import type { Sheba } from '@/store';
import { kit, WalletButton, WarningBox } from '../kit';
import { styles } from './styles';

/**
 * Matched by exact equality with the label on the account, so it must stay the same text the
 * server sends.
 */
export const SHEBA_REJECTED_LABEL = 'رد شده';

/** The header colour of an account's card, by its review label. */
export function shebaColor(statusLabel: unknown): string {
  if (statusLabel === SHEBA_REJECTED_LABEL) return kitColors.dark;
  if (statusLabel === SHEBA_APPROVED_LABEL) return theme.brandSuccess;
  // A label that is neither rejected nor approved, a missing one included, counts as still
  // waiting.
  return theme.brandWarning;
}

export function AddSheba({ shebas, onPressAddSheba }: { shebas: Sheba[]; onPressAddSheba?: () => void }) {
  // The key is the account code, with shabaId used when the code is null or undefined. An account
  // just added may have no shabaId yet. Without onPressAddSheba the button is disabled.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="addSheba">
      <Text style={kit.text}>{t('shebaMessage')}</Text>
      <WalletButton
        testID="addSheba.add"
        title={t('Add sheba')}
        enabled={!!onPressAddSheba}
        onPress={() => onPressAddSheba?.()}
      />
      {shebas.length === 0 ? (
        <WarningBox message={t('Not found sheba code!')} testID="addSheba.empty" />
      ) : null}
      {shebas.map((sheba, index) => (
        <View
          key={String(sheba.shabaCode ?? sheba.shabaId)}
          style={styles.card}
          testID={`addSheba.card.${index}`}
        >
          <View style={[styles.header, { backgroundColor: shebaColor(sheba.statusLabel) }]}>
            <Text style={styles.status} testID={`addSheba.card.${index}.status`}>
              {String(sheba.statusLabel ?? '')}
            </Text>
          </View>
          <Text style={[kit.text, styles.code]} testID={`addSheba.card.${index}.code`}>
            {String(sheba.shabaCode ?? '')}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}
