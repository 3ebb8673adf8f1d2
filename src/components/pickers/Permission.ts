// The one place that asks for runtime permissions. Rejections are plain texts, so callers can tell a refusal in
// the prompt (the empty text) from a permission the system no longer asks for.
import { PERMISSIONS, type PermissionId, permissions } from '@/platform/permissions';
import { showSettingsAlert } from './SettingsAlert';

export const PERMISSION_MICROPHONE: PermissionId = PERMISSIONS.MICROPHONE;
export const PERMISSION_LOCATION: PermissionId = PERMISSIONS.LOCATION;
export const PERMISSION_PHOTO_LIBRARY: PermissionId = PERMISSIONS.PHOTO_LIBRARY;
export const PERMISSION_CAMERA: PermissionId = PERMISSIONS.CAMERA;

const isSettled = (status: string) => status === 'blocked' || status === 'unavailable';

// biome-ignore lint/complexity/noStaticOnlyClass: callers know one named helper, Permission.grant(...).
export class Permission {
  static async check(permission: PermissionId): Promise<boolean> {
    return (await permissions.check(permission)) === 'granted';
  }

  static async grant(permission: PermissionId, title: string, message: string): Promise<void> {
    const status = await permissions.check(permission);
    if (status === 'granted') return;
    if (status === 'denied') {
      const answer = await permissions.request(permission);
      if (answer === 'granted') return;
      throw '';
    }
    if (isSettled(status)) {
      // Not awaited: the caller's action ends now, whatever the user picks in the dialog.
      Permission._showDialog(title, message);
      throw `Restricted ${permission} permission`;
    }
    throw `Unknown permission response ${status} for ${permission}`;
  }

  static async grantMultiple(list: PermissionId[], title: string, message: string): Promise<void> {
    const statuses = await Promise.all(list.map((id) => permissions.check(id)));
    const missing = list.filter((_, i) => statuses[i] !== 'granted');
    if (missing.length === 0) return;
    const answers = await permissions.requestMultiple(missing);
    const results = missing.map((id) => answers[id]);
    if (results.some((status) => status === undefined || isSettled(status))) {
      Permission._showDialog(title, message);
      throw '';
    }
    if (results.some((status) => status === 'denied')) throw '';
  }

  /**
   * The notice of a permission the system no longer asks for: "No way" only closes it, "Open Settings" opens
   * the app's page in the system settings. The kit draws it, since a browser has no alert of its own to offer.
   */
  static _showDialog(title: string, message: string): void {
    showSettingsAlert(title, message, () => permissions.openSettings());
  }
}
