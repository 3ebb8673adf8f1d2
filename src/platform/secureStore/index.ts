// The platform's secure credential store: one generic entry (user name and password) for the app.
// A phone keeps it in its keystore; the web keeps it in IndexedDB, enciphered with a WebCrypto key that cannot be
// exported, so the entry never sits beside the data it protects in localStorage. A browser has no secure enclave:
// script running in the page can still use the key, it just cannot read it out or find it in localStorage.
import { IndexedDbSecureStore } from './indexedDb';
import type { SecureStore } from './types';

export type { Credentials, SecureStore } from './types';

export const secureStore: SecureStore = new IndexedDbSecureStore();
