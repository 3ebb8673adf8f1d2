// The app's built-in help: an accordion of the guide's entries, one open at a time.
import { t } from '@/i18n';
import { BaseScreen } from '@/shell/BaseScreen';
import { nextIndex, userGuide } from './guide';
import type { GuideEntry } from './types';
import { UserGuid } from './View';

interface Props {
  componentId: string;
}

interface State {
  /** The open entry; -1 for none. */
  currentIndex: number;
}

export class UserGuidScreen extends BaseScreen<Props, State> {
  state: State = { currentIndex: -1 };

  private readonly dataList: readonly GuideEntry[] = userGuide();

  headerTitle(): string {
    return t('Guide to using the application');
  }

  onPressItem = (index: number): void => {
    this.setState(({ currentIndex }) => ({ currentIndex: nextIndex(currentIndex, index) }));
  };

  render() {
    return (
      <UserGuid
        dataList={this.dataList}
        currentIndex={this.state.currentIndex}
        onPressItem={this.onPressItem}
      />
    );
  }
}
