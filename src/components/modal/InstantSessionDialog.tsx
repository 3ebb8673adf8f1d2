// The price question of an instant consultation, with the discount-code check.

import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { checkDiscountCode, type InstantCategory } from '@/actions/instant';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { PERSIAN_TEXT_FIELD } from '@/components/widgets/textDirection';
import { t } from '@/i18n';
// Hands `t` a duration to humanise: the date library's formats must be loaded.
import '@/i18n/moment';
import { kitLabels } from '@/i18n/labels';
import type { ModalOptions } from '@/shell/modalTypes';
import { theme } from '@/shell/theme';
import { numberWithCommas, toEnglishNumbers } from '@/utils';
import { ConfirmDialog } from './kit/ConfirmDialog';
import { dialogStyles } from './kit/Dialog';

interface Props {
  options: ModalOptions;
  visible: boolean;
  /**
   * Receives a code only when a check has produced a payable amount; otherwise it is called with
   * undefined.
   */
  onYes: (discountCode?: string) => void;
  onNo: () => void;
}

/**
 * Outcome of the latest check. A failure sets failed and a message but no payable; an answer may
 * carry a payable, a message, both or neither.
 */
interface Checked {
  payable?: number;
  message?: string;
  failed?: boolean;
}

export function InstantSessionDialog({ options, visible, onYes, onNo }: Props) {
  const { title, instantSessionData, discountParams } = options;
  const [code, setCode] = useState('');
  const [checking, setChecking] = useState(false);
  // Null until the first check finishes. Each outcome replaces the whole object, so a failed check
  // also removes the discount of an earlier successful one.
  const [checked, setChecked] = useState<Checked | null>(null);
  const category = discountParams?.category;
  const duration = discountParams?.duration;
  const price = instantSessionData?.price;
  // Tests the type and not the truth of the value, so a payable of 0 still counts as a discount.
  // It drives the struck price, the closing question and the argument of onYes.
  const discounted = typeof checked?.payable === 'number' && !checked.failed;

  const apply = async () => {
    // Trimmed and converted to English digits, because the field may be filled from a Persian
    // keyboard.
    const discountCode = toEnglishNumbers(code.trim());
    // Blank input and a second press during a running check end here without a request.
    if (!discountCode || checking) return;
    setChecking(true);
    try {
      const answer = await checkDiscountCode({
        category: category as InstantCategory,
        duration: Number(duration),
        discountCode,
      });
      // The answer's fields are taken only when they have the expected type. With a message but no
      // numeric payable, the message is shown and the price stays as it was.
      const payable = typeof answer?.payable === 'number' ? answer.payable : undefined;
      setChecked({ payable, message: typeof answer?.message === 'string' ? answer.message : undefined });
    } catch (error) {
      // The error's own message is preferred; an absent or empty one falls back to the general
      // text, so a failure is always visible below the field.
      setChecked({
        failed: true,
        message: (error as { message?: string })?.message || t('An error occurred'),
      });
    } finally {
      // In the finally block so that the button comes back after a failure as well.
      setChecking(false);
    }
  };

  // An unknown price gives an empty string, whereas 0 is written out.
  const amount = (value: number | undefined) => (typeof value === 'number' ? numberWithCommas(value) : '');

  // The category is part of the translation key and not a parameter, so each category looks up its
  // own sentence; without one the lead-in is left out. The duration is multiplied by 60 before
  // formatting, so 15 is passed as 900. With a price of 500000 and a payable of 400000, 500,000 is
  // struck through and 400,000 follows it. The No button, a close request and a touch outside all
  // end in onNo.
  return (
    <ConfirmDialog
      inline
      visible={visible}
      title={title}
      testID="modal.instantSession"
      onRequestClose={onNo}
      onTouchOutside={onNo}
      positiveButton={{
        title: t('Yes'),
        testID: 'modal.instantSession.yes',
        onPress: () => onYes(discounted ? toEnglishNumbers(code.trim()) : undefined),
      }}
      negativeButton={{ title: t('No'), testID: 'modal.instantSession.no', onPress: onNo }}
    >
      <Text style={dialogStyles.message}>
        {category
          ? t(`The price of ${category} advising for {{duration,duration}} is `, {
              duration: Number(duration) * 60,
            })
          : null}
        <Text style={[styles.price, discounted && styles.struck]}>{amount(price)}</Text>
        {discounted ? <Text style={styles.price}>{` ${amount(checked?.payable)}`}</Text> : null}
        {` ${t('IRR')} ${t('IS')}`}
      </Text>
      <View style={styles.codeRow}>
        <TextInput
          {...PERSIAN_TEXT_FIELD}
          testID="modal.instantSession.code"
          value={code}
          onChangeText={setCode}
          placeholder={t('Enter discount code')}
          placeholderTextColor={kitColors.lightGrey}
          style={styles.input}
          autoCapitalize="characters"
          autoCorrect={false}
        />
        <TouchableOpacity
          testID="modal.instantSession.apply"
          accessibilityRole="button"
          disabled={checking || !code.trim()}
          onPress={apply}
          style={[styles.apply, (checking || !code.trim()) && styles.disabled]}
        >
          {checking ? (
            <ActivityIndicator
              accessibilityLabel={kitLabels.loading}
              size="small"
              color={theme.inverseTextColor}
            />
          ) : null}
          <Text style={styles.applyText}>{t('Apply')}</Text>
        </TouchableOpacity>
      </View>
      {checked?.message ? (
        <Text
          testID="modal.instantSession.discountMessage"
          style={[styles.note, { color: checked.failed ? kitColors.danger : kitColors.success }]}
        >
          {checked.message}
        </Text>
      ) : null}
      <Text style={[dialogStyles.message, styles.question]}>
        {discounted ? t('discountedInstantSessionConfirm') : t('Are you sure you want to continue?')}
      </Text>
    </ConfirmDialog>
  );
}

/**
 * The struck style follows the price style in its list, so its grey replaces the normal text
 * colour. Field and button share a minimum height of 42 to line up in the row.
 */
const styles = StyleSheet.create({
  price: { ...kitFonts.bold, color: kitColors.text },
  struck: { textDecorationLine: 'line-through', color: kitColors.grey },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14 },
  input: {
    ...kitFonts.regular,
    flex: 1,
    minHeight: 42,
    borderWidth: 1,
    borderColor: kitColors.line,
    borderRadius: 8,
    paddingHorizontal: 10,
    color: kitColors.text,
  },
  apply: {
    flexDirection: 'row',
    gap: 6,
    minHeight: 42,
    paddingHorizontal: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.brandPrimary,
  },
  applyText: { ...kitFonts.bold, color: theme.inverseTextColor, fontSize: 14 },
  disabled: { opacity: 0.55 },
  note: { ...kitFonts.regular, fontSize: 12, marginTop: 6 },
  question: { marginTop: 12 },
});
