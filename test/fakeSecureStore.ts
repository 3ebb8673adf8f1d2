// In-memory stand-in for the platform secure store, with controls for tests:
//   vi.mock('@/platform/secureStore', async () => (await import('../../test/fakeSecureStore')).secureStoreModule());
import type { Credentials, SecureStore } from '@/platform/secureStore';

export class FakeSecureStore implements SecureStore {
  entry: Credentials | null = null;
  /** When set, every call rejects with it. */
  failure?: Error;

  async getCredentials(): Promise<Credentials | null> {
    if (this.failure) throw this.failure;
    return this.entry ? { ...this.entry } : null;
  }

  async setCredentials(username: string, password: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.entry = { username, password };
  }

  async resetCredentials(): Promise<void> {
    if (this.failure) throw this.failure;
    this.entry = null;
  }
}

// One instance for the whole test file, so that it outlives vi.resetModules() the way a device's keystore
// outlives a restart of the app.
const holder = globalThis as { __fakeSecureStore?: FakeSecureStore };
holder.__fakeSecureStore ??= new FakeSecureStore();
export const fakeSecureStore: FakeSecureStore = holder.__fakeSecureStore;

export function secureStoreModule() {
  return { secureStore: fakeSecureStore };
}
