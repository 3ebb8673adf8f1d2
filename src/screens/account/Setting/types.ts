/*
 * Contract of a settings list whose single press callback tells rows apart by id.
 */
import type { SettingRowId } from './rows';

export interface SettingViewProps {
  groups: Array<Array<{ id: SettingRowId; label: string }>>;
  appVersion: string;
  onPress(id: SettingRowId): void;
}
