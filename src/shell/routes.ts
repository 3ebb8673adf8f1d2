// The three root layouts of the app; each replaces the whole root.

import callIcon from '@/assets/images/tab-call.svg';
import homeIcon from '@/assets/images/tab-home.svg';
import searchIcon from '@/assets/images/tab-search.svg';
import socialIcon from '@/assets/images/tab-social.svg';
import { kitLabels } from '@/i18n/labels';
import { t } from '@/i18n/texts';
import { Navigation } from '@/platform/navigation';
import { navigationReset, navigationResetStack } from './navigation';
import {
  DASHBOARD_SCREEN,
  LOADER_SCREEN,
  ON_BOARDING_SCREEN,
  SEARCH_ADVISER_SCREEN,
  SOCIAL_SCREEN,
  SUPPORT_SCREEN,
} from './screenNames';
import { theme } from './theme';

/**
 * Id given to the bottom-tabs node in mainAppRoute; code that addresses the tabs as a whole must
 * use this same string.
 */
export const BOTTOM_TABS_ID = 'BottomTabsId';

/** The loader alone: no stack, no tabs. */
export function appLoaderRoute(): void {
  navigationReset(LOADER_SCREEN);
}

/** Onboarding in a new stack. */
export function appAuthRoute(): void {
  navigationResetStack(ON_BOARDING_SCREEN);
}

/**
 * Wraps the screen in a stack of its own, so each tab has a separate navigation history, and puts
 * the tab's look into the component's options. The component id is fixed only where the caller
 * passes one: home and support reuse their registered name as id, while search and social pass
 * undefined and so have no id known in advance.
 */
function tab(name: string, id: string | undefined, text: string, icon: string, testID: string) {
  return {
    stack: {
      children: [
        {
          component: {
            id,
            name,
            options: {
              bottomTab: {
                text,
                icon: { uri: icon },
                testID,
                fontFamily: theme.fontFamily,
                textColor: theme.brandInfo,
                iconColor: theme.brandInfo,
                selectedTextColor: theme.brandLight,
                selectedIconColor: theme.brandLight,
              },
            },
          },
        },
      ],
    },
  };
}

/** The four main tabs; they always open on the home tab. Texts are looked up at every call. */
export function mainAppRoute(): void {
  // The result of setRoot is discarded, so callers do not learn from here when the tabs are in
  // place. currentTabIndex counts the children from 0, so home opens because it stands first in
  // the array; putting another tab in front of it would change the start tab.
  void Navigation.setRoot({
    root: {
      bottomTabs: {
        id: BOTTOM_TABS_ID,
        options: {
          bottomTabs: {
            backgroundColor: theme.brandPrimary,
            accessibilityLabel: kitLabels.mainTabs,
            titleDisplayMode: 'alwaysShow',
            animate: false,
            currentTabIndex: 0,
          },
        },
        children: [
          tab(DASHBOARD_SCREEN, DASHBOARD_SCREEN, t('Home'), homeIcon, 'tabs.home'),
          tab(SEARCH_ADVISER_SCREEN, undefined, t('Search_doctor'), searchIcon, 'tabs.search'),
          tab(SOCIAL_SCREEN, undefined, t('curagora'), socialIcon, 'tabs.social'),
          tab(SUPPORT_SCREEN, SUPPORT_SCREEN, t('Support'), callIcon, 'tabs.support'),
        ],
      },
    },
  });
}
