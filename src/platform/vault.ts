// The remembered login: kept in the runtime's keystore, or in a browser as an AES-GCM record
// under a non-extractable key that lives in IndexedDB. Read into memory once at start-up.
import type { Keystore } from './types';

export interface RememberedLogin {
  m_name: string | null;
  m_pwd: string | null;
}

/** Where the encrypted record and its key are kept (IndexedDB in a browser). */
export interface ValueStore {
  get<T>(key: string): Promise<T | undefined>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const ENTRY = 'remembered-login';
const KEY = 'vault-key';

/** A text sealed with AES-GCM under a non-extractable key of the store. */
export function sealedTextStore(store: ValueStore, subtle: SubtleCrypto = crypto.subtle): Keystore {
  async function key(create: boolean): Promise<CryptoKey | undefined> {
    const existing = await store.get<CryptoKey>(KEY);
    if (existing || !create) return existing;
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await store.put(KEY, made);
    return made;
  }
  return {
    async get(entry) {
      const record = await store.get<SealedRecord>(entry);
      const k = await key(false);
      if (!record || !k) return null;
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: record.iv as BufferSource }, k, record.data);
      return new TextDecoder().decode(plain);
    },
    async set(entry, value) {
      const k = (await key(true))!;
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(value));
      await store.put(entry, { iv, data } satisfies SealedRecord);
    },
    async remove(entry) {
      await store.delete(entry);
    },
  };
}

/** IndexedDB as a value store (one object store of this app). */
export function indexedDbStore(name = 'kelvara-vault'): ValueStore {
  let db: Promise<IDBDatabase> | undefined;
  const open = () =>
    (db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(name, 1);
      req.onupgradeneeded = () => req.result.createObjectStore('values');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }));
  const run = async <T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> => {
    const database = await open();
    return new Promise<T>((resolve, reject) => {
      const req = op(database.transaction('values', mode).objectStore('values'));
      req.onsuccess = () => resolve(req.result as T);
      req.onerror = () => reject(req.error);
    });
  };
  return {
    get: (key) => run('readonly', (s) => s.get(key)),
    put: async (key, value) => {
      await run('readwrite', (s) => s.put(value, key));
    },
    delete: async (key) => {
      await run('readwrite', (s) => s.delete(key));
    },
  };
}

function parse(text: string | null): RememberedLogin | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Partial<RememberedLogin>;
    const name = typeof v.m_name === 'string' ? v.m_name : null;
    const pwd = typeof v.m_pwd === 'string' ? v.m_pwd : null;
    return name === null && pwd === null ? null : { m_name: name, m_pwd: pwd };
  } catch {
    return null;
  }
}

/** The remembered login, held in memory after `load` and written through to the keystore. */
export class CredentialVault {
  private current: RememberedLogin | null = null;
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly keystore: Keystore) {}

  /** Reads the stored login into memory; a record that cannot be read counts as none. */
  async load(): Promise<void> {
    try {
      this.current = parse(await this.keystore.get(ENTRY));
    } catch {
      this.current = null;
    }
  }

  get(): RememberedLogin | null {
    return this.current;
  }

  /** Whether a non-empty account name is remembered. */
  hasName(): boolean {
    return !!this.current?.m_name;
  }

  remember(login: RememberedLogin): Promise<void> {
    this.current = { ...login };
    return this.queue(() => this.keystore.set(ENTRY, JSON.stringify(login)));
  }

  forget(): Promise<void> {
    this.current = null;
    return this.queue(() => this.keystore.remove(ENTRY));
  }

  /**
   * Moves a login left in local storage by earlier versions (keys "yes" and "no") into the
   * vault; the two keys are removed whether or not the move succeeds.
   */
  async moveFromLocalStorage(storage: Storage): Promise<void> {
    const name = storage.getItem('yes');
    const pwd = storage.getItem('no');
    if (name === null && pwd === null) return;
    try {
      await this.remember({ m_name: name, m_pwd: pwd });
    } finally {
      // Removed once the sealed copy is written, or its write has failed: an app closed
      // halfway through moves them again at the next start.
      storage.removeItem('yes');
      storage.removeItem('no');
    }
  }

  /** Writes happen in order; a failed write leaves the in-memory value as it is. */
  private queue(op: () => Promise<void>): Promise<void> {
    this.pending = this.pending.then(op).catch(() => undefined);
    return this.pending;
  }
}
