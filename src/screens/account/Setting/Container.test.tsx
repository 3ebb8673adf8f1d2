// The settings menu's back key: while the menu is in front it brings the home tab forward and is consumed;
// once the menu is no longer in front it is left to the navigation layer.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackKey, Navigation } from '@/platform/navigation';
import { BOTTOM_TABS_ID } from '@/shell/routes';
import { DASHBOARD_SCREEN } from '@/shell/screenNames';
import { SettingScreen } from './Container';

afterEach(() => vi.restoreAllMocks());

describe('the back key', () => {
  it('selects the home tab only while the menu is in front', () => {
    const merge = vi.spyOn(Navigation, 'mergeOptions').mockImplementation(() => {});
    const menu = new SettingScreen({ componentId: 'setting', selfInfo: null });
    menu.componentDidAppear();
    expect(BackKey.press()).toBe(true);
    expect(merge).toHaveBeenCalledWith(BOTTOM_TABS_ID, { bottomTabs: { currentTabId: DASHBOARD_SCREEN } });
    menu.componentDidDisappear();
    merge.mockClear();
    BackKey.press();
    expect(merge).not.toHaveBeenCalled();
  });
});
