/*
 * Describes the form's values and the contract between the deletion screen and its view.
 */
import type { FormApi, SubmissionErrors } from 'final-form';

/**
 * Each value is optional because a field that is untouched or emptied has no entry in the form's
 * values.
 */
export interface DeleteAccountValues {
  firstCode?: string;
  secondCode?: string;
  reason?: string;
}

export interface DeleteAccountViewProps {
  /** The withdraw box shows only while the balance is above 0. */
  balance?: number | null;
  onWithdraw(): void;
  requestDestructionCode(): void;
  validate(values: DeleteAccountValues): Record<string, string>;
  /**
   * Resolves to errors for the form to file, or to undefined when there are none to file.
   */
  deleteUserAccount(
    values: DeleteAccountValues,
    form: FormApi<DeleteAccountValues>,
  ): Promise<SubmissionErrors | undefined>;
}
