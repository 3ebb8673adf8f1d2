// The common part of the sign-in screens after the onboarding: the product's name as the title on a top bar
// without bottom border, and whether the screen is still shown when a request ends.

import { t } from '@/i18n';
import type { Options } from '@/platform/navigation';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';

export class SignInScreen<P extends BaseScreenProps = BaseScreenProps, S = {}> extends BaseScreen<P, S> {
  protected unmounted = false;

  headerTitle(): string {
    return t('Corvalina');
  }

  navigationOptions(): Options {
    return { topBar: { noBorder: true } };
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
  }

  /** A state change that a screen gone meanwhile ignores. */
  protected update(state: Partial<S>): void {
    if (!this.unmounted) this.setState(state as S);
  }
}
