// The referrer's mobile number, named once through the one-field editor (the own profile and the settings
// menu). A refused number keeps the editor open and says why a moment after, once the editor settled.
import { createReferralUser } from '@/actions/selfInfo';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { dismissModal, showModal } from '@/shell/navigation';
import { PROFILE_MODAL_CONTAINER } from '@/shell/screenNames';
import { alertError, messageOf, report } from './failures';
import type { EditorValues } from './ProfileModal/types';

export const REFERRAL_ALERT_DELAY_MS = 200;

export async function handleUserReferral(values: EditorValues): Promise<undefined> {
  try {
    await createReferralUser({ mobileNumber: values.referralMobileNumber });
  } catch (error) {
    report(error);
    alertError(messageOf(error), REFERRAL_ALERT_DELAY_MS);
    throw error;
  }
  await dismissModal();
  return undefined;
}

export function openReferralEditor(): void {
  showModal(PROFILE_MODAL_CONTAINER, {
    fieldName: 'referralMobileNumber',
    label: t('Referral Mobile Number'),
    onSubmit: handleUserReferral,
  }).catch(captureExeption);
}
