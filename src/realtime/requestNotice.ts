// The generic notice of a consultation request, posted by the socket's push relay and by the instant
// engine under one identifier, so that a second notice replaces the first.
import { t } from '@/i18n/texts';
import { displayNotification } from './localNotifications';

export const REQUEST_NOTICE_ID = 2005;

export function displayRequestNotice(): void {
  displayNotification(REQUEST_NOTICE_ID, t('Consultant request'), t('You have a consultant request'));
}
