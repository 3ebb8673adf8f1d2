// Registered as SCIENTIFIC_RECORDS_SCREEN: the application's scientific and teaching records; adding and
// deleting go through the application screen's handlers.
import { connect } from 'react-redux';
import { t } from '@/i18n';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import type { RootState } from '@/store';
import type { ScientificRecordsViewProps } from './types';
import { ScientificRecords } from './View';

export type ScientificRecordsScreenProps = BaseScreenProps & ScientificRecordsViewProps;

/**
 * One shared array, so missing records give the same reference on each store update. A new [] each
 * time would look like a changed prop to connect and to the memoised view.
 */
const NONE: never[] = [];

function mapStateToProps(state: RootState) {
  const details = state.becomeAdviser.details;
  return {
    scientificRecords: Array.isArray(details.scientificRecords) ? details.scientificRecords : NONE,
    status: details.status,
  };
}

export class ScientificRecordsScreen extends BaseScreen<ScientificRecordsScreenProps> {
  headerTitle(): string {
    return t('Scientific records');
  }

  render() {
    // The add and delete handlers are not in the store mapping. They come from whoever opens the
    // screen and pass through here with the records and status.
    return <ScientificRecords {...this.props} />;
  }
}

/**
 * With forwardRef, a ref on the connected component reaches the ScientificRecordsScreen instance.
 */
export const ConnectedScientificRecordsScreen = connect(mapStateToProps, null, null, { forwardRef: true })(
  ScientificRecordsScreen,
);

export default ConnectedScientificRecordsScreen;
