// The screen registry: every registered name with its component, each wrapped in the store and theme
// (WrapperContainer) and in its own component id (NavigationProvider). Screens of later subsystems load
// lazily, when first shown, to keep the start-up code small.
import { type ComponentType, lazy, type ReactNode } from 'react';
import { DatePickerModalContainer } from '@/components/date/DatePickerModal';
import { IosTimePickerModalContainer } from '@/components/date/IosTimePickerModalContainer';
import { LocationPickerScreen } from '@/components/map/LocationPickerScreen';
import { ComponentModalContainer } from '@/components/modal/ComponentModal';
import { ConfirmModalContainer } from '@/components/modal/ConfirmModal';
import { ModalContainer } from '@/components/modal/ModalContainer';
import { CloseButtonContainer, DrawerButtonContainer } from '@/components/topbar';
import { AppRulesModalContainer } from '@/components/webview/AppRulesModal';
import { WebViewScreen } from '@/components/webview/WebViewScreen';
import { Navigation } from '@/platform/navigation';
import { CaptchaScreen } from '@/screens/auth/Captcha/Container';
import { FillProfileScreen } from '@/screens/auth/FillProfile/Container';
import { SplashScreen } from '@/screens/auth/Loader/Container';
import { LoginScreen } from '@/screens/auth/Login/Container';
import { OnboardingScreen } from '@/screens/auth/OnBoarding/Container';
import { VerificationScreen } from '@/screens/auth/Verify/Container';
import { NavigationProvider } from './NavigationContext';
import { placeholderFor } from './PlaceholderScreen';
import { placeholderScreens } from './placeholders';
import {
  APP_RULES_MODAL,
  CAPTCHA_SCREEN,
  CLOSE_BUTTON,
  COMPONENT_MODAL_CONTAINER,
  CONFIRM_MODAL_CONTAINER,
  DATEPICKER_MODAL,
  DRAWER_BUTTON,
  FILL_PROFILE_SCREEN,
  IOS_TIME_PICKER_MODAL,
  LOADER_SCREEN,
  LOCATION_PICKER_SCREEN,
  LOGIN_SCREEN,
  ON_BOARDING_SCREEN,
  VERIFY_SCREEN,
  WEB_VIEW_SCREEN,
} from './screenNames';
import { WrapperContainer } from './WrapperContainer';

/** A screen whose module is fetched the first time it is shown. */
export function lazyScreen<P>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() })) as unknown as ComponentType<P>;
}

/** One line per built screen, modal or top-bar component. */
export const screens: Record<string, ComponentType<any>> = {
  [LOADER_SCREEN]: SplashScreen,
  [ON_BOARDING_SCREEN]: OnboardingScreen,
  [LOGIN_SCREEN]: LoginScreen,
  [CAPTCHA_SCREEN]: CaptchaScreen,
  [VERIFY_SCREEN]: VerificationScreen,
  [FILL_PROFILE_SCREEN]: FillProfileScreen,
  modal: ModalContainer,
  [CONFIRM_MODAL_CONTAINER]: ConfirmModalContainer,
  [COMPONENT_MODAL_CONTAINER]: ComponentModalContainer,
  [CLOSE_BUTTON]: CloseButtonContainer,
  [DRAWER_BUTTON]: DrawerButtonContainer,
  [DATEPICKER_MODAL]: DatePickerModalContainer,
  [IOS_TIME_PICKER_MODAL]: IosTimePickerModalContainer,
  [APP_RULES_MODAL]: AppRulesModalContainer,
  [WEB_VIEW_SCREEN]: WebViewScreen,
  [LOCATION_PICKER_SCREEN]: LocationPickerScreen,
};

export const REGISTRATION_COUNT = 94;

type ScreenProps = { componentId: string } & Record<string, unknown>;

export type WrappedScreen = ((props: ScreenProps) => ReactNode) & {
  displayName: string;
  /** The component inside the wrapping. */
  screen: ComponentType<any>;
};

export function wrapScreen(name: string, Screen: ComponentType<any>): WrappedScreen {
  function Wrapped(props: ScreenProps) {
    return (
      <WrapperContainer>
        <NavigationProvider componentId={props.componentId}>
          <Screen {...props} />
        </NavigationProvider>
      </WrapperContainer>
    );
  }
  return Object.assign(Wrapped, { displayName: `Registered(${name})`, screen: Screen });
}

/** Every registered name with its (unwrapped) component. */
export function registrations(): Record<string, ComponentType<any>> {
  const all: Record<string, ComponentType<any>> = { ...screens };
  for (const name of placeholderScreens) all[name] ??= placeholderFor(name);
  return all;
}

export function registerScreens(): void {
  for (const [name, Screen] of Object.entries(registrations())) {
    Navigation.registerComponent(name, () => wrapScreen(name, Screen));
  }
}
