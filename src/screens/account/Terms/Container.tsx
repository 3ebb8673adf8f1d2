// The published rules pages. The five pages are asked at once; each is listed as soon as it arrives, and
// however many fail, one alert says so.
import { connect } from 'react-redux';
import { fetchRules } from '@/actions/referenceData';
import { t } from '@/i18n';
import { BaseScreen } from '@/shell/BaseScreen';
import { dismissModal, showModal } from '@/shell/navigation';
import { APP_RULES_MODAL } from '@/shell/screenNames';
import type { RootState } from '@/store';
import { alertError, messageOf, report } from '../failures';
import { REQUESTED_PAGES, termsRows } from './rows';
import { TermsView } from './View';

interface Props {
  componentId: string;
  appRules: unknown;
}

export class TermsScreen extends BaseScreen<Props> {
  headerTitle(): string {
    return t('Corvalina terms and conditions');
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.fetchRules();
  }

  fetchRules = async (): Promise<void> => {
    // The bare name is the imported action, not this method. allSettled waits for every request
    // and keeps their order, so one rejection hides no other; fulfilled values are ignored,
    // because pages reach the screen through the store.
    const results = await Promise.allSettled(REQUESTED_PAGES.map((id) => fetchRules(id)));
    const failures = results.flatMap((result) => (result.status === 'rejected' ? [result.reason] : []));
    if (!failures.length) return;
    // Each failure is reported, but the alert takes only the first non-empty message in request
    // order, or an empty text when none has one.
    for (const failure of failures) report(failure);
    alertError(failures.map(messageOf).find(Boolean) ?? '');
  };

  onPressTerms = (id: string): void => {
    void showModal(APP_RULES_MODAL, { type: id, closeModal: dismissModal });
  };

  render() {
    return <TermsView rows={termsRows(this.props.appRules)} onPressTerms={this.onPressTerms} />;
  }
}

/**
 * Each change of appRules in the store renders the screen again, so rows appear while other
 * requests are still running.
 */
const mapState = (state: RootState) => ({ appRules: state.app.appRules });

export const ConnectedTermsScreen = connect(mapState)(TermsScreen);
