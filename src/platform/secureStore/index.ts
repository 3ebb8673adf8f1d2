// The platform's secure credential store: one generic entry (user name and password) for the app.
// A phone keeps it in its keystore; the web keeps it in IndexedDB, enciphered with a WebCrypto key that cannot be
// exported, so the entry never sits beside the data it protects in localStorage. A browser has no secure enclave:
// script running in the page can still use the key, it just cannot read it out or find it in localStorage.
import { IndexedDbSecureStore } from './indexedDb';

export interface Credentials {
  username: string;
  password: string;
}

export interface SecureStore {
  /** The app's generic credentials, or null when none are stored (or they can no longer be read). */
  getCredentials(): Promise<Credentials | null>;
  /** Stores the app's generic credentials, replacing any entry there was. */
  setCredentials(username: string, password: string): Promise<void>;
  /** Removes the entry. */
  resetCredentials(): Promise<void>;
}

export const secureStore: SecureStore = new IndexedDbSecureStore();
