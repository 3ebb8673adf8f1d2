// Hands the REST client what it needs of the app: the settings in force, the error alert of the dialog host
// and the steps of a session's end.
import { wireApi } from '@/api/wiring';
import { t } from '@/i18n/texts';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { application } from '@/shell/config';
import { openModal } from '@/shell/openModal';
import { settings } from '@/shell/settings';
import { sessionEndSteps } from './sessionEnd';

function showErrorAlert(message: string): void {
  openModal({ _: 'alert', title: t('Error'), message }).catch(captureExeption);
}

export function wireRestClient(): void {
  wireApi({
    settings: () => ({
      endpoint: application.endpoint,
      clientId: application.id,
      tokenPath: application.tokenPath,
      pollSite: settings.pollSite,
      registerPollQuestionId: settings.registerPollQuestionId,
      registerPollChoiceId: settings.registerPollChoiceId,
    }),
    alert: showErrorAlert,
    sessionEnd: sessionEndSteps,
  });
  // End-to-end tests seed and probe the client through its hooks; only their settings ask for them.
  if (settings.testHooks === true)
    import('@/api/testHooks').then(({ installApiTestHooks }) => installApiTestHooks()).catch(captureExeption);
}
