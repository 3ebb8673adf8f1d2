// Screens that a push or a request card opens go on the home tab's stack, with the home tab in front.
import { Navigation } from '@/platform/navigation';
import { navigate } from './navigation';
import { BOTTOM_TABS_ID } from './routes';
import { DASHBOARD_SCREEN } from './screenNames';

export function openOnHomeStack(componentId: string, screen: string, id: string): void {
  Navigation.mergeOptions(BOTTOM_TABS_ID, { bottomTabs: { currentTabIndex: 0 } });
  navigate(componentId, screen, { id });
}

/** Brings the home tab to the front; as a back-key handler it consumes the key. */
export function selectHomeTab(): boolean {
  Navigation.mergeOptions(BOTTOM_TABS_ID, { bottomTabs: { currentTabId: DASHBOARD_SCREEN } });
  return true;
}
