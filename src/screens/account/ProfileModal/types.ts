// What the one-field editor is given by its callers and hands back to them.
import type { SubmissionErrors } from 'final-form';

/** The values of the edited field's kind; only what the user entered is there. */
export type EditorValues = Record<string, any>;

/**
 * A save: resolves with nothing when the value was saved (the caller closes the editor), or with field
 * messages that the editor shows; a rejection leaves the editor open with the input.
 */
export type SaveCallback = (values: EditorValues) => Promise<SubmissionErrors | undefined>;

export interface Place {
  id: number | string;
  name: string;
}

export interface ProfileModalProps {
  fieldName: string;
  /** A text key, or a text already looked up. */
  label: string;
  fieldValue?: unknown;
  /** The city kind only: the current province id. */
  otherValue?: unknown;
  onSubmit?: SaveCallback;
  onSubmitProfile?: SaveCallback;
  onSubmitRate?: SaveCallback;
  onSubmitMobileNumber?: SaveCallback;
  requestCode?: (mobileNumber: string) => unknown;
  provinces?: unknown;
  /** Sets the province field through `input` and reloads the store's city list. */
  onChangeProvince?: (input: { onChange(value: unknown): void }, provinceId: number | string) => void;
  validation?: (values: EditorValues) => Record<string, string | undefined> | undefined;
  /** The store's city list (added by the container). */
  cities?: unknown;
  componentId?: string;
}
