import { engineWarn } from '../core/Log';
import type { CryptoService } from '../platform/types';

const DB_NAME = 'velmora-keys';
const STORE = 'keys';
const KEY_ID = 'texts';
const IV_BYTES = 12;
/** AES-GCM appends a 16-byte tag: anything shorter than iv + tag cannot be one of our texts. */
const MIN_BYTES = IV_BYTES + 16;

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return (await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID))) as CryptoKey | undefined;
}

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i]!);
  return btoa(bin);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const bin = atob(text);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/**
 * AES-GCM with a key the page can never read: it is generated once as non-extractable and kept in the
 * browser's key store (IndexedDB keeps the key object itself, not its bytes). A protected text is the
 * base64 of a fresh 12-byte iv followed by the ciphertext and its tag.
 *
 * Where IndexedDB is unavailable the key lives for the run only, so texts protected in an earlier run
 * decrypt to null. Where the crypto API is missing (a page not served securely) nothing is protected:
 * `encrypt` resolves to null rather than hand back the text in the clear.
 */
export class BrowserCrypto implements CryptoService {
  private key: Promise<CryptoKey | null> | null = null;

  async encrypt(plain: string): Promise<string | null> {
    const key = await this.getKey();
    if (!key) return null;
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)),
    );
    const out = new Uint8Array(IV_BYTES + sealed.length);
    out.set(iv, 0);
    out.set(sealed, IV_BYTES);
    return toBase64(out);
  }

  async decrypt(cipher: string): Promise<string | null> {
    const bytes = fromBase64(cipher);
    if (!bytes || bytes.length < MIN_BYTES) return null;
    const key = await this.getKey();
    if (!key) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
        key,
        bytes.subarray(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A foreign key, a damaged text or a text from before the key was lost: the tag does not match.
      return null;
    }
  }

  /** The one key, made on first use; concurrent first calls share the same promise. */
  private getKey(): Promise<CryptoKey | null> {
    this.key ??= this.loadKey().catch(() => {
      engineWarn('[crypto] no key could be made: texts cannot be protected');
      return null;
    });
    return this.key;
  }

  private async loadKey(): Promise<CryptoKey | null> {
    if (typeof crypto === 'undefined' || !crypto.subtle) {
      engineWarn('[crypto] no crypto API on this page: texts cannot be protected');
      return null;
    }
    const generate = () =>
      crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']) as Promise<CryptoKey>;
    let db: IDBDatabase;
    try {
      db = await openDb();
    } catch {
      engineWarn('[crypto] no key store: protected texts last for this run only');
      return generate();
    }
    try {
      const known = await readKey(db);
      if (known) return known;
      const made = await generate();
      try {
        // `add`, not `put`: if another tab stored its key first, that key wins and is read back.
        await request(db.transaction(STORE, 'readwrite').objectStore(STORE).add(made, KEY_ID));
        return made;
      } catch {
        return (await readKey(db)) ?? made;
      }
    } catch {
      engineWarn('[crypto] key store failed: protected texts last for this run only');
      return generate();
    } finally {
      db.close();
    }
  }
}
