/*
 * Runs Keychain against a fake secure store for the key and AsyncStorage for the enciphered
 * record. The setup gives each case a newly loaded Keychain and empty stores, and a case acts out
 * a restart by resetting the modules and importing Keychain again while the stored data stays.
 * Most cases first call initialize and swallow its rejection: with no record yet it reports no
 * token, but by then the key is loaded, which encrypting needs. Cases then change the stored
 * record or the key entry and check both the result and what is left behind.
 */
import { createDecipheriv } from 'node:crypto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeSecureStore } from '../../test/fakeSecureStore';

vi.mock('@/platform/secureStore', async () =>
  (await import('../../test/fakeSecureStore')).secureStoreModule(),
);
/**
 * Hoisted because vi.mock calls run before ordinary declarations. The mock's closure keeps this
 * one array, so the setup empties it in place instead of assigning a new one.
 */
const reported = vi.hoisted(() => [] as unknown[]);
vi.mock('@/platform/analytics', () => ({
  crashReporter: { captureException: (e: unknown) => reported.push(e) },
}));

const RECORD_KEY = '@CV_@key_REFRESH_TOKEN';

let Keychain: typeof import('./Keychain').Keychain;
let store: FakeSecureStore;

beforeEach(async () => {
  // Each case starts as a fresh process: no key in memory.
  vi.resetModules();
  // Resetting modules drops only what is in memory; stored records would otherwise pass from one
  // case to the next.
  localStorage.clear();
  reported.length = 0;
  ({ Keychain } = await import('./Keychain'));
  // Fetched after the reset, so that the object changed by a case is the one the newly loaded
  // Keychain talks to.
  store = (await import('../../test/fakeSecureStore')).fakeSecureStore;
  store.entry = null;
  store.failure = undefined;
});

async function storedRecord(): Promise<string> {
  // The storage layer keeps values as JSON text, so the hex record has quotes around it that
  // parsing takes off.
  return JSON.parse((await AsyncStorage.getItem(RECORD_KEY))!);
}

describe('Keychain', () => {
  it('makes a 64-digit key under "Passcode" at the first start, then finds no token', async () => {
    await expect(Keychain.initialize()).rejects.toMatchObject({
      name: 'REFRESH_TOKEN_NOT_FOUND',
      message: 'Refresh token Not Found',
    });
    expect(store.entry?.username).toBe('Passcode');
    expect(store.entry?.password).toMatch(/^[0-9a-f]{64}$/);
  });

  it('makes one key when two starts overlap', async () => {
    const writes: string[] = [];
    const set = store.setCredentials.bind(store);
    store.setCredentials = async (user, password) => {
      writes.push(password);
      await set(user, password);
    };
    // Both calls start before either has a key, so they must share the one pending load. Each then
    // rejects because no token is stored, which is expected here and swallowed.
    await Promise.all([Keychain.initialize().catch(() => {}), Keychain.initialize().catch(() => {})]);
    await Keychain.storeRefreshToken('t');
    expect(writes).toHaveLength(1);
    // Reading the token back shows that the key held in memory is usable after the overlap, not
    // just that one write happened.
    await expect(Keychain.retrieveRefreshToken()).resolves.toBe('t');
    store.setCredentials = set;
  });

  it('stores the token so that a later start with the same key reads it back', async () => {
    await Keychain.initialize().catch(() => {});
    await Keychain.storeRefreshToken('r3fresh-token');
    vi.resetModules();
    const later = (await import('./Keychain')).Keychain;
    await expect(later.initialize()).resolves.toBe('r3fresh-token');
  });

  it('writes the IV, then the tag, then the AES-256-GCM ciphertext of the JSON text, in lowercase hex', async () => {
    await Keychain.initialize().catch(() => {});
    const token = 'abcdefghij0123456789';
    await Keychain.storeRefreshToken(token);
    const record = await storedRecord();
    expect(record).toMatch(/^[0-9a-f]+$/);
    // Two hex digits per byte: 12 of IV, 16 of tag, then the 20 ASCII characters of the token and
    // the two quotes JSON adds. That is 2 * (28 + 22) = 100 digits.
    expect(record).toHaveLength(2 * (28 + token.length + 2));
    // Read back with an independent implementation, by the documented layout.
    const bytes = Buffer.from(record, 'hex');
    const decipher = createDecipheriv(
      'aes-256-gcm',
      Buffer.from(store.entry!.password, 'hex'),
      bytes.subarray(0, 12),
    );
    // Node takes the tag apart from the ciphertext, and it must be set before final(), which
    // throws if the tag does not match.
    decipher.setAuthTag(bytes.subarray(12, 28));
    const plain = Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString('utf8');
    expect(plain).toBe(JSON.stringify(token));
  });

  it('makes a different record each time the same token is stored', async () => {
    await Keychain.initialize().catch(() => {});
    // The IV is drawn anew for each call, so equal plaintexts give different records; reusing an
    // IV with the same key would break GCM.
    const first = await Keychain.encrypt('"same"');
    const second = await Keychain.encrypt('"same"');
    expect(first).not.toBe(second);
    expect(Keychain.decrypt(first)).toBe('"same"');
    expect(Keychain.decrypt(second)).toBe('"same"');
  });

  // Digits 0 to 23 hold the IV, 24 to 55 the tag and the rest the ciphertext, so positions 3, 30
  // and the last one hit one part each. Cutting to 40 digits leaves 20 bytes, below the 28 that IV
  // and tag need, and "zz" already fails in the hex parsing.
  it.each([
    ['a digit of the IV changed', (r: string) => flip(r, 3)],
    ['a digit of the tag changed', (r: string) => flip(r, 30)],
    ['a digit of the ciphertext changed', (r: string) => flip(r, r.length - 1)],
    ['the record cut short', (r: string) => r.slice(0, 40)],
    ['digits that are not hexadecimal', (r: string) => `zz${r.slice(2)}`],
  ])('removes a damaged record (%s) and reads it as no token', async (_case, damage) => {
    await Keychain.initialize().catch(() => {});
    await Keychain.storeRefreshToken('token-1');
    const damaged = damage(await storedRecord());
    expect(() => Keychain.decrypt(damaged)).toThrow(Error);
    // Stored as valid JSON, so that reading the storage succeeds and the damage is met only in
    // decrypt.
    await AsyncStorage.setItem(RECORD_KEY, JSON.stringify(damaged));
    await expect(Keychain.retrieveRefreshToken()).rejects.toMatchObject({ name: 'REFRESH_TOKEN_NOT_FOUND' });
    expect(await AsyncStorage.getItem(RECORD_KEY)).toBeNull();
    expect(reported.length).toBeGreaterThan(0);
  });

  it('treats a record text that is not JSON as damaged', async () => {
    await Keychain.initialize().catch(() => {});
    // The opening quote is never closed, so parsing fails with a SyntaxError before decrypt is
    // reached; that path must also remove the record.
    await AsyncStorage.setItem(RECORD_KEY, '"0a1b');
    await expect(Keychain.retrieveRefreshToken()).rejects.toMatchObject({ name: 'REFRESH_TOKEN_NOT_FOUND' });
    expect(await AsyncStorage.getItem(RECORD_KEY)).toBeNull();
  });

  it('replaces a key entry that is not 64 digits; the old record then leads to signing in again', async () => {
    await Keychain.initialize().catch(() => {});
    await Keychain.storeRefreshToken('token-2');
    // "short" fails the 64-digit check, so the next start writes a new key. The record made with
    // the old key then fails its tag check and is discarded.
    store.entry = { username: 'Passcode', password: 'short' };
    vi.resetModules();
    const later = (await import('./Keychain')).Keychain;
    await expect(later.initialize()).rejects.toMatchObject({ name: 'REFRESH_TOKEN_NOT_FOUND' });
    expect(store.entry?.password).toMatch(/^[0-9a-f]{64}$/);
    expect(await AsyncStorage.getItem(RECORD_KEY)).toBeNull();
  });

  it('keeps the key of the first initialize for the process, even when the secure store fails later', async () => {
    await Keychain.initialize().catch(() => {});
    await Keychain.storeRefreshToken('token-4');
    // A second loader in the same process (after a session end, or a re-created window).
    store.failure = new Error('keystore locked');
    await expect(Keychain.initialize()).resolves.toBe('token-4');
    store.failure = undefined;
    store.entry = null;
    await expect(Keychain.initialize()).resolves.toBe('token-4');
    // Had initialize gone back to the store, it would have found no entry and written a new key
    // there; the entry staying null proves it did not.
    expect(store.entry).toBeNull();
  });

  it('refuses to encrypt before initialize', async () => {
    await expect(Keychain.storeRefreshToken('x')).rejects.toMatchObject({
      name: 'KEYCHAIN_NOT_INITIALIZED',
      message: 'Keychain is not initialized',
    });
    expect(() => Keychain.password).toThrow('Keychain is not initialized');
  });

  it('passes a failure of the secure store on, reported, with the key left unset', async () => {
    store.failure = new Error('keystore locked');
    await expect(Keychain.initialize()).rejects.toThrow('keystore locked');
    // initialize reports the message text, not the Error, so the array holds a plain string.
    expect(reported).toContain('keystore locked');
    // The key is assigned only after the load succeeds, so a failed start leaves it unset and a
    // later initialize can try again.
    expect(() => Keychain.password).toThrow('Keychain is not initialized');
  });

  it('reads no token after removeRefreshToken', async () => {
    await Keychain.initialize().catch(() => {});
    await Keychain.storeRefreshToken('token-3');
    await Keychain.removeRefreshToken();
    await expect(Keychain.retrieveRefreshToken()).rejects.toMatchObject({ name: 'REFRESH_TOKEN_NOT_FOUND' });
  });
});

/**
 * Swaps one digit for a different valid one: "0" becomes "1", anything else becomes "0". The
 * record keeps its length and stays valid hex, so only the tag check can reject it.
 */
function flip(hex: string, at: number): string {
  const digit = hex[at] === '0' ? '1' : '0';
  return hex.slice(0, at) + digit + hex.slice(at + 1);
}
