// The notice shown when the system no longer asks for a permission: the caller's title and message, and the two
// choices of the phone's alert, "No way" (only closes) and "Open Settings" (the app's page in the settings).
import { Text } from 'react-native';
import { DialogButtons } from '@/components/modal/kit/ConfirmDialog';
import { dialogStyles } from '@/components/modal/kit/Dialog';
import { t } from '@/i18n';
import type { ModalHandle } from '@/shell/modalTypes';
import { openModal } from '@/shell/openModal';

/** The host draws a caller's element under this kind in its plain dialog; back and a touch outside close it. */
export const SETTINGS_ALERT_KIND = 'permissionSettings';

export function showSettingsAlert(title: string, message: string, openSettings: () => unknown): void {
  let handle: ModalHandle | undefined;
  let answered = false;
  const answer = (toSettings: boolean) => {
    if (answered || !handle) return;
    answered = true;
    void handle.closeDialog(toSettings);
    if (toSettings) void openSettings();
  };
  void openModal({
    _: SETTINGS_ALERT_KIND,
    title,
    customRef: (h) => {
      handle = h;
    },
    actions: (
      <>
        {message ? (
          <Text testID="settingsAlert.message" style={dialogStyles.message}>
            {message}
          </Text>
        ) : null}
        <DialogButtons
          negativeButton={{ title: t('No way'), testID: 'settingsAlert.noWay', onPress: () => answer(false) }}
          positiveButton={{
            title: t('Open Settings'),
            testID: 'settingsAlert.openSettings',
            onPress: () => answer(true),
          }}
        />
      </>
    ),
  });
}
