// The user's bank accounts with their review status, and the button that opens the add form. It loads
// nothing itself: the withdraw screen keeps the list in the store.
import { connect } from 'react-redux';
import { t } from '@/i18n';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import type { RootState, Sheba } from '@/store';
import { AddSheba } from './View';

export interface AddShebaScreenProps extends BaseScreenProps {
  shebas: Sheba[];
  onPressAddSheba?: () => void;
}

export class AddShebaScreen extends BaseScreen<AddShebaScreenProps> {
  headerTitle(): string {
    return t('Add sheba');
  }

  render() {
    return <AddSheba shebas={this.props.shebas} onPressAddSheba={this.props.onPressAddSheba} />;
  }
}

const mapStateToProps = (state: RootState) => ({ shebas: state.wallet.shebas });

export const ConnectedAddShebaScreen = connect(mapStateToProps)(AddShebaScreen);
export default ConnectedAddShebaScreen;
