// The phone's SMS Retriever: on a phone it hands the app the text of the one sign-in SMS addressed to it, so
// the code need not be typed. A browser cannot read SMS, so here the service behaves as a phone without it:
// it never starts and no message ever arrives; the code is typed.

export interface SmsMessageEvent {
  /** The SMS text. */
  message?: string;
}

export type SmsListener = (event: SmsMessageEvent) => void;

export interface SmsRetriever {
  /** Whether this device reads the sign-in SMS by itself; the server then writes the SMS for the retriever. */
  readonly supported: boolean;
  /** Starts listening for the sign-in SMS; resolves true when listening has started. */
  startSmsRetriever(): Promise<boolean>;
  /** Adds a listener for the retrieved SMS; returns its removal. */
  addSmsListener(listener: SmsListener): () => void;
  /** Removes every listener. */
  removeSmsListener(): void;
}

export const smsRetriever: SmsRetriever = {
  supported: false,
  startSmsRetriever: async () => false,
  addSmsListener: () => () => {},
  removeSmsListener: () => {},
};
