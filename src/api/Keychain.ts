// The refresh token is the only part of a sign-in kept on the device. It is stored enciphered (AES-256-GCM) in
// the key-value storage, with a key that lives in the platform's secure credential store.
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { secureStore } from '@/platform/secureStore';
import { ClientError, KEYCHAIN_NOT_INITIALIZED, REFRESH_TOKEN_NOT_FOUND } from './ClientError';
import { getItem, removeItem, setItem } from './storage';

export const REFRESH_TOKEN = '@key_REFRESH_TOKEN';

const PASSCODE_USER = 'Passcode';
const KEY_BYTES = 32;
const IV_BYTES = 12;
const TAG_BYTES = 16;

export function refreshTokenNotFound(): ClientError {
  return new ClientError(REFRESH_TOKEN_NOT_FOUND, 'Refresh token Not Found');
}

/** The token store; used through its static operations only. */
export class Keychain {
  private static key?: Uint8Array;
  private static loading?: Promise<Uint8Array>;

  private constructor() {}

  /** The storage key; reading it before `initialize` has set it throws KEYCHAIN_NOT_INITIALIZED. */
  static get password(): Uint8Array {
    if (!Keychain.key) throw new ClientError(KEYCHAIN_NOT_INITIALIZED, 'Keychain is not initialized');
    return Keychain.key;
  }

  /**
   * Loads the storage key (making one at the first start), then reads the stored refresh token. The key, once
   * loaded, is kept for the life of the process: a later start of the loader (after a session ended) neither
   * asks the secure store again nor can replace the key that the stored record was made with.
   */
  static async initialize(): Promise<string> {
    if (!Keychain.key) {
      // Calls that overlap share one read of the store, so that a first start cannot make two keys.
      Keychain.loading ??= Keychain.loadKey().finally(() => {
        Keychain.loading = undefined;
      });
      try {
        Keychain.key = await Keychain.loading;
      } catch (e) {
        captureExeption((e as Error)?.message ?? String(e));
        throw e;
      }
    }
    return Keychain.retrieveRefreshToken();
  }

  private static async loadKey(): Promise<Uint8Array> {
    const entry = await secureStore.getCredentials();
    if (entry && typeof entry.password === 'string' && /^[0-9a-fA-F]{64}$/.test(entry.password))
      return hexToBytes(entry.password);
    const key = await Keychain.getRandomBytes(KEY_BYTES);
    await secureStore.setCredentials(PASSCODE_USER, bytesToHex(key));
    return key;
  }

  /**
   * The stored refresh token. A record that no longer opens (the key was replaced, the record is damaged) is
   * removed and read as no token, so the user signs in again instead of being stuck at start-up.
   */
  static async retrieveRefreshToken(): Promise<string> {
    let record: unknown;
    try {
      record = await getItem(REFRESH_TOKEN);
    } catch (e) {
      if (!(e instanceof SyntaxError)) throw e;
      return Keychain.discardDamagedRecord(e);
    }
    if (record === null) throw refreshTokenNotFound();
    try {
      if (typeof record !== 'string') throw new Error('Refresh token record is not a text');
      const token = JSON.parse(Keychain.decrypt(record));
      if (typeof token !== 'string' || token === '') throw new Error('Refresh token record holds no token');
      return token;
    } catch (e) {
      if (e instanceof ClientError && e.name === KEYCHAIN_NOT_INITIALIZED) throw e;
      return Keychain.discardDamagedRecord(e);
    }
  }

  private static async discardDamagedRecord(cause: unknown): Promise<never> {
    captureExeption(
      new Error(`Stored refresh token could not be read: ${(cause as Error)?.message || 'tag mismatch'}`),
    );
    await removeItem(REFRESH_TOKEN).catch(captureExeption);
    throw refreshTokenNotFound();
  }

  static async storeRefreshToken(token: string): Promise<void> {
    const record = await Keychain.encrypt(JSON.stringify(token));
    await setItem(REFRESH_TOKEN, record);
  }

  static async removeRefreshToken(): Promise<void> {
    await removeItem(REFRESH_TOKEN);
  }

  /** Lowercase hex of the 12-byte IV, the 16-byte tag and the ciphertext, in this order. */
  static async encrypt(text: string): Promise<string> {
    const key = Keychain.password;
    const iv = await Keychain.getRandomBytes(IV_BYTES);
    // The cipher appends its tag to the ciphertext; the stored record carries it in front.
    const sealed = gcm(key, iv).encrypt(utf8ToBytes(text));
    const cipher = sealed.subarray(0, sealed.length - TAG_BYTES);
    const tag = sealed.subarray(sealed.length - TAG_BYTES);
    return bytesToHex(iv) + bytesToHex(tag) + bytesToHex(cipher);
  }

  /** The plaintext of a record; throws a plain error when the record is damaged or was made with another key. */
  static decrypt(text: string): string {
    const key = Keychain.password;
    let bytes: Uint8Array;
    try {
      bytes = hexToBytes(text);
    } catch {
      throw new Error();
    }
    if (bytes.length < IV_BYTES + TAG_BYTES) throw new Error();
    const iv = bytes.subarray(0, IV_BYTES);
    const tag = bytes.subarray(IV_BYTES, IV_BYTES + TAG_BYTES);
    const cipher = bytes.subarray(IV_BYTES + TAG_BYTES);
    const sealed = new Uint8Array(cipher.length + TAG_BYTES);
    sealed.set(cipher);
    sealed.set(tag, cipher.length);
    try {
      return bytesToUtf8(gcm(key, iv).decrypt(sealed));
    } catch {
      throw new Error();
    }
  }

  static async getRandomBytes(count: number): Promise<Uint8Array> {
    return randomBytes(count);
  }
}
