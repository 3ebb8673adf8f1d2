// The contract of the secure credential store.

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
