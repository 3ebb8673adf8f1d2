/*
 * Keeps one user name and password in IndexedDB, the password enciphered with an AES-GCM key that
 * lies in the same object store under its own name. Saving finds or creates that key, enciphers
 * under a fresh IV and writes the result over the former entry; reading goes the other way and
 * answers null when the entry or its key is missing or does not fit. All methods share one
 * database connection, opened on first use.
 */
import type { Credentials, SecureStore } from './types';

const DB_NAME = 'corvalina-secure-store';
const STORE = 'entries';
const WRAPPING_KEY = 'wrapping-key';
const CREDENTIALS = 'credentials';

interface SealedEntry {
  username: string;
  /**
   * Stored beside the data because decrypting needs the very IV used to encrypt; it need not be
   * secret.
   */
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = window.indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      // The store has no key path, so each put has to name its key as a second argument.
      if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    req.onblocked = () => reject(new Error('IndexedDB is blocked'));
  });
}

async function read<T>(db: IDBDatabase, key: string): Promise<T | undefined> {
  return (await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(key))) as T | undefined;
}

/**
 * Waits for the whole transaction, because a request that succeeded can still be undone by an
 * abort before the commit. Call it before control returns to the event loop, or the complete event
 * may be missed.
 */
function complete(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

async function write(db: IDBDatabase, key: string, value: unknown): Promise<void> {
  const tx = db.transaction(STORE, 'readwrite');
  tx.objectStore(STORE).put(value, key);
  await complete(tx);
}

/** Secure store of the web: the entry is sealed with a non-extractable AES-GCM key kept in IndexedDB. */
export class IndexedDbSecureStore implements SecureStore {
  private db?: Promise<IDBDatabase>;

  private database(): Promise<IDBDatabase> {
    // Calls that overlap share one opening. A failed one is forgotten, so the next call tries
    // again instead of getting the old error for good.
    this.db ??= openDb().catch((e) => {
      this.db = undefined;
      throw e;
    });
    return this.db;
  }

  private async wrappingKey(db: IDBDatabase, create: boolean): Promise<CryptoKey | undefined> {
    const existing = await read<CryptoKey>(db, WRAPPING_KEY);
    if (existing || !create) return existing;
    // Generated before the transaction opens: IndexedDB commits a transaction that has no request
    // outstanding, so waiting for WebCrypto inside it would leave it closed for the put.
    const key = await window.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Two pages starting together may both get here; adding only when absent keeps the first key.
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    const found = await request(store.get(WRAPPING_KEY));
    if (!found) store.put(key, WRAPPING_KEY);
    await complete(tx);
    // When another page stored its key first, that key is returned and ours dropped; an entry
    // sealed with ours could never be opened later.
    return (found as CryptoKey | undefined) ?? key;
  }

  async getCredentials(): Promise<Credentials | null> {
    const db = await this.database();
    const entry = await read<SealedEntry>(db, CREDENTIALS);
    if (!entry) return null;
    // Reading never creates a key, as a new one could not open an existing entry.
    const key = await this.wrappingKey(db, false);
    if (!key) return null;
    try {
      const plain = await window.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(entry.iv) },
        key,
        entry.data,
      );
      return { username: entry.username, password: new TextDecoder().decode(plain) };
    } catch {
      // The entry no longer opens (its key was replaced): as good as no entry.
      return null;
    }
  }

  async setCredentials(username: string, password: string): Promise<void> {
    const db = await this.database();
    const key = (await this.wrappingKey(db, true))!;
    // AES-GCM must not repeat an IV under one key, so each save draws 12 new random bytes, even
    // for an unchanged password.
    const iv = window.crypto.getRandomValues(new Uint8Array(12));
    const data = await window.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(password),
    );
    await write(db, CREDENTIALS, { username, iv, data } satisfies SealedEntry);
  }

  async resetCredentials(): Promise<void> {
    const db = await this.database();
    const tx = db.transaction(STORE, 'readwrite');
    // The wrapping key stays and serves the next save. Deleting an entry that is not there
    // succeeds as well.
    tx.objectStore(STORE).delete(CREDENTIALS);
    await complete(tx);
  }
}
