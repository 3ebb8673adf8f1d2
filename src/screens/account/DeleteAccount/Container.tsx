// Deleting the signed-in account: a code the server sends, typed twice, and an optional reason. After the
// deletion the session ends on the device. The form is emptied after every submit, whatever its outcome.
import type { FormApi, SubmissionErrors } from 'final-form';
import { connect } from 'react-redux';
import { deleteUserAccount, requestDestructionCode } from '@/actions/selfInfo';
import { Api } from '@/api/Api';
import { FORM_LEVEL_ERROR, isClientError } from '@/api/ClientError';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BaseScreen } from '@/shell/BaseScreen';
import { openModal } from '@/shell/openModal';
import { WITHDRAW_SCREEN } from '@/shell/screenNames';
import { settings } from '@/shell/settings';
import type { RootState } from '@/store';
import { trackEvent } from '@/utils';
import { alertError, messageOf, report } from '../failures';
import type { DeleteAccountValues } from './types';
import { DeleteAccount } from './View';

interface Props {
  componentId: string;
  balance?: number | null;
}

/**
 * Compares the codes only once both are filled in, so an empty second field raises no message.
 * With '1234' and '12' the result holds one entry under FORM_LEVEL_ERROR, since the mismatch
 * belongs to the form and not to one field; an empty object means valid.
 */
export function validate(values: DeleteAccountValues): Record<string, string> {
  if (values.firstCode && values.secondCode && values.firstCode !== values.secondCode)
    return { [FORM_LEVEL_ERROR]: t('Codes are different') };
  return {};
}

/** The code as typed, and the reason only when one was written. */
export function deletionBody(values: DeleteAccountValues): { code: string; reason?: string } {
  const body: { code: string; reason?: string } = { code: values.firstCode ?? '' };
  // Trimming only decides whether a reason was written; the text itself goes out as typed. '   '
  // leaves the key out, while ' moved ' is sent with its spaces.
  if (values.reason?.trim()) body.reason = values.reason;
  return body;
}

export class DeleteAccountScreen extends BaseScreen<Props> {
  headerTitle(): string {
    return t('Delete account');
  }

  requestDestructionCode = async (): Promise<void> => {
    try {
      await requestDestructionCode();
    } catch (error) {
      report(error);
      alertError(messageOf(error) || t('An error occurred'));
      // Leaving here keeps the "code was sent" message for requests that succeeded.
      return;
    }
    // Not awaited: a modal that fails to open goes to captureExeption and does not reject this
    // method, whose promise render() discards.
    openModal({ _: 'alert', title: t('Message'), message: t('Destruction code was sent to you') }).catch(
      captureExeption,
    );
  };

  deleteUserAccount = async (
    values: DeleteAccountValues,
    form: FormApi<DeleteAccountValues>,
  ): Promise<SubmissionErrors | undefined> => {
    try {
      // The await matters: without it the finally block would run while the deletion is still
      // pending and schedule the reset too early.
      return await this.deleteAccount(values);
    } finally {
      // The timer runs after the returned promise has settled, so final-form takes in the outcome
      // before the fields are emptied.
      setTimeout(() => form.reset());
    }
  };

  private async deleteAccount(values: DeleteAccountValues): Promise<SubmissionErrors | undefined> {
    try {
      await deleteUserAccount(deletionBody(values));
    } catch (error) {
      report(error);
      const filed = isClientError(error) ? error.filedError : undefined;
      // An empty error object falls through to the general alert below; otherwise the user would
      // get no message at all.
      if (filed && Object.keys(filed).length) {
        if (filed[FORM_LEVEL_ERROR]) alertError(filed[FORM_LEVEL_ERROR]);
        return filed;
      }
      // An answer without a message still says that the account stays.
      alertError(messageOf(error) || t('An error occurred'));
      return undefined;
    }
    // Reached only when the deletion request has resolved. The event is not awaited, so ending the
    // session does not wait for it.
    void trackEvent(settings.attributionEventTokens.deleteAccount ?? '');
    await Api.killSession();
    return undefined;
  }

  onWithdraw = (): void => this.navigate(WITHDRAW_SCREEN, { withdrawAll: true });

  render() {
    return (
      <DeleteAccount
        balance={this.props.balance}
        onWithdraw={this.onWithdraw}
        requestDestructionCode={() => void this.requestDestructionCode()}
        validate={validate}
        deleteUserAccount={this.deleteUserAccount}
      />
    );
  }
}

/**
 * A missing profile or a balance that is not a number becomes null, which hides the withdraw box.
 */
const mapState = (state: RootState) => ({
  balance: typeof state.profile?.balance === 'number' ? state.profile.balance : null,
});

export const ConnectedDeleteAccountScreen = connect(mapState)(DeleteAccountScreen);
