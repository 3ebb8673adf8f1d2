// The onboarding: four pages that present the service, then the login screen as the root of a new stack.

import { t } from '@/i18n';
import type { Options } from '@/platform/navigation';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import { navigationResetStack } from '@/shell/navigation';
import { LOGIN_SCREEN } from '@/shell/screenNames';
import { theme } from '@/shell/theme';
import { LAST_PAGE } from './pages';
import { OnboardingView } from './View';

interface State {
  currentIndex: number;
}

export class OnboardingScreen extends BaseScreen<BaseScreenProps, State> {
  state: State = { currentIndex: 0 };

  headerTitle(): string {
    return t('Corvalina');
  }

  navigationOptions(): Options {
    return {
      topBar: {
        background: { color: theme.brandLight },
        title: { color: theme.textColor, fontFamily: theme.fontFamily },
      },
      statusBar: { style: 'dark', backgroundColor: theme.brandLight },
    };
  }

  next = (): void => {
    this.setState(({ currentIndex }) => ({ currentIndex: Math.min(currentIndex + 1, LAST_PAGE) }));
  };

  previous = (): void => {
    this.setState(({ currentIndex }) => ({ currentIndex: Math.max(currentIndex - 1, 0) }));
  };

  /** Nothing leads back here: the login screen starts a stack of its own. */
  goToLogin = (): void => {
    navigationResetStack(LOGIN_SCREEN);
  };

  render() {
    return (
      <OnboardingView
        currentIndex={this.state.currentIndex}
        onNext={this.next}
        onPrevious={this.previous}
        onStart={this.goToLogin}
        onSkip={this.goToLogin}
      />
    );
  }
}

export default OnboardingScreen;
