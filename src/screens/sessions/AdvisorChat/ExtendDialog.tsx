// The patient's extension dialog: one of three lengths, its price at the adviser's rate, and the submit that
// runs the request and the payment.

import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';
import { Dialog } from '@/components/modal/kit/Dialog';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { PsychologyStatus } from '@/shell/config';
import type { Adviser, AdviseSessionRecord } from '@/store';
import { numberWithCommas } from '@/utils';
import { chatStyles } from './styles';

/**
 * Matched by position with the array from extensionLengths, so the two must keep the same order
 * and count; a fourth length would find no label here.
 */
const LABELS = ['Short Meeting', 'Long Meeting', 'Very Long Meeting'] as const;

/** The offered lengths: one, two and three times the base length. */
export function extensionLengths(base = PsychologyStatus.baseDuration): number[] {
  // A base of 20 gives [20, 40, 60]. The lengths also serve as React keys in the dialog, so they
  // have to differ from one another, which holds for any base other than zero.
  return [base, 2 * base, 3 * base];
}

/**
 * Session types missing from this table fall back to the video rate in extensionPrice, so a type
 * with a rate of its own needs an entry here.
 */
const RATE_FIELDS: Record<string, string> = {
  CHAT: 'chatRate',
  VOICE_CALL: 'voiceCallRate',
  VOIP_CALL: 'voipCallRate',
};

/** duration × rate / base, at the rate of the session's kind; 0 while the rate is unknown. */
export function extensionPrice(
  duration: number,
  type: unknown,
  adviser: Adviser | undefined,
  base = PsychologyStatus.baseDuration,
): number {
  // String() lets a value of unknown type act as the key: 'CHAT' picks chatRate, while 'HOME_CARE'
  // or an undefined type misses the table and takes videoCallRate.
  const field = RATE_FIELDS[String(type)] ?? 'videoCallRate';
  // A missing adviser or field becomes NaN, and so does text such as 'n/a'; a numeric string is
  // accepted as a number.
  const rate = Number(adviser?.[field]);
  // Catches the NaN from above and keeps the division below from running with a zero or negative
  // base.
  if (!Number.isFinite(rate) || base <= 0) return 0;
  // Rounded once, after the division: 40 minutes at 250,000 per 20 is 10,000,000 / 20 = 500,000.
  return Math.round((duration * rate) / base);
}

export interface ExtendDialogProps {
  visible: boolean;
  session: AdviseSessionRecord;
  adviser?: Adviser;
  onSubmit: (values: { duration: number }) => Promise<unknown> | unknown;
  onClose: () => void;
}

export function ExtendDialog({ visible, session, adviser, onSubmit, onClose }: ExtendDialogProps) {
  const base = PsychologyStatus.baseDuration;
  // The choice starts at the shortest length and lasts as long as the component stays mounted, so
  // toggling visible alone does not reset it.
  const [duration, setDuration] = useState(base);
  const [submitting, setSubmitting] = useState(false);
  // A ref rather than state, because submit reads it after an await and needs the current value,
  // not the one captured at render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Joins the local flag, set for the span of onSubmit, with the session's own processing mark, so
  // the button stays locked while either holds.
  const busy = submitting || session.processing === true;
  const submit = async () => {
    if (busy) return;
    setSubmitting(true);
    try {
      await onSubmit({ duration });
    } finally {
      // The finally block releases the button on success and on failure alike, but skips the
      // update if the dialog was unmounted while onSubmit was pending.
      if (mounted.current) setSubmitting(false);
    }
  };
  // Takes the same base as the length buttons, so the shortest option costs exactly one rate,
  // rounded.
  const price = numberWithCommas(extensionPrice(duration, session.type, adviser, base));
  return (
    <Dialog
      testID="chat.extend"
      visible={visible}
      title={t('Extend chat')}
      onRequestClose={onClose}
      onTouchOutside={onClose}
    >
      <View style={chatStyles.durationRow}>
        {extensionLengths(base).map((length, index) => (
          <TouchableOpacity
            key={length}
            testID={`chat.extend.duration.${length}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: length === duration }}
            style={[chatStyles.durationOption, length === duration && chatStyles.durationOptionChosen]}
            onPress={() => setDuration(length)}
          >
            <Text style={chatStyles.durationText}>{t(LABELS[index])}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <Text testID="chat.extend.price" style={chatStyles.priceLine}>
        {`${t('Price')}: ${price} ${t('IRR')}`}
      </Text>
      <View style={chatStyles.dialogButtons}>
        <TouchableOpacity
          testID="chat.extend.submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          style={[chatStyles.dialogButton, busy && chatStyles.dialogButtonDisabled]}
          onPress={submit}
        >
          {busy ? (
            <ActivityIndicator accessibilityLabel={kitLabels.loading} color="#ffffff" />
          ) : (
            <Text style={chatStyles.dialogButtonText}>{t('Submit')}</Text>
          )}
        </TouchableOpacity>
        <TouchableOpacity
          testID="chat.extend.close"
          accessibilityRole="button"
          style={[chatStyles.dialogButton, chatStyles.dialogButtonSecondary]}
          onPress={onClose}
        >
          <Text style={[chatStyles.dialogButtonText, chatStyles.dialogButtonSecondaryText]}>
            {t('Close')}
          </Text>
        </TouchableOpacity>
      </View>
    </Dialog>
  );
}
