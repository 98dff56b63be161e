import { Engine } from '../../engine/Engine';
import type { CryptoService, StorageService } from '../../engine/platform/types';
import { gameLog } from '../common/GameLog';
import { single } from '../common/Singleton';

/** The saved account of a channel, with its password readable. */
export interface SavedAccount {
  game_cid: number;
  /** The platform's role id of the account. */
  accountId: unknown;
  username: string;
  password: string;
}

/** The storage key of a channel's saved account. */
export function savedAccountKey(cid: number): string {
  return `accountData_${cid}`;
}

/**
 * The stored form: the members of the saved account in their order, the password protected by
 * the platform's crypto service, and `protected` 1 to tell it from a record written in clear by an
 * earlier client (read once, then written again protected).
 */
interface StoredAccount {
  game_cid: unknown;
  accountId: unknown;
  username: unknown;
  password: unknown;
  protected?: unknown;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function read(storage: StorageService, key: string): string | null {
  try {
    return storage.getItem(key);
  } catch {
    return null;
  }
}

function write(storage: StorageService, key: string, text: string): void {
  try {
    if (storage.setItem(key, text) === false) gameLog('login: saved account not kept for later runs');
  } catch (err) {
    gameLog('login: saved account not written', String(err));
  }
}

async function protect(crypto: CryptoService, plain: string): Promise<string | null> {
  try {
    return await crypto.encrypt(plain);
  } catch {
    return null;
  }
}

async function unprotect(crypto: CryptoService, cipher: string): Promise<string | null> {
  try {
    return await crypto.decrypt(cipher);
  } catch {
    return null;
  }
}

/**
 * The saved accounts, one per channel, kept in local storage with the password protected. Both
 * ways take a turn of the crypto service, so both answer later; a write started after another one
 * wins even when its protection finishes first. The storage and crypto service are those of the
 * run that asked: an answer that arrives after a reboot never touches the next run's storage.
 */
export class SavedAccountStore {
  static getInstance(): SavedAccountStore {
    return single(SavedAccountStore);
  }

  private writes = 0;

  /**
   * Saves the account of `cid`. When the platform cannot protect texts, the record is kept without
   * its password (the player types it again) rather than in clear.
   */
  async save(cid: number, accountId: unknown, username: string, password: string): Promise<void> {
    const storage = Engine.storage;
    const crypto = Engine.crypto;
    const turn = ++this.writes;
    const cipher = password === '' ? '' : await protect(crypto, password);
    if (turn !== this.writes) return;
    if (cipher === null) gameLog('login: the password cannot be protected here: the account is saved without it');
    const record: StoredAccount = { game_cid: cid, accountId, username, password: cipher ?? '', protected: 1 };
    write(storage, savedAccountKey(cid), JSON.stringify(record));
  }

  /**
   * The saved account of `cid` with its password restored, or null: nothing stored, a damaged
   * record, or a password that no longer decrypts (a lost key store), for which the form stays
   * empty. A record from before protection is read as it stands and written again protected.
   */
  async load(cid: number): Promise<SavedAccount | null> {
    const storage = Engine.storage;
    const crypto = Engine.crypto;
    const text = read(storage, savedAccountKey(cid));
    if (text === null) return null;
    let rec: unknown;
    try {
      rec = JSON.parse(text);
    } catch {
      gameLog('login: saved account is not JSON: ignored');
      return null;
    }
    if (!isRecord(rec)) return null;
    const username = rec.username === undefined || rec.username === null ? '' : String(rec.username);
    const stored = rec.password === undefined || rec.password === null ? '' : String(rec.password);
    let password = stored;
    if (rec.protected === 1) {
      const plain = stored === '' ? '' : await unprotect(crypto, stored);
      if (plain === null) {
        gameLog('login: the saved password can no longer be read: the form stays empty');
        return null;
      }
      password = plain;
    } else if (stored !== '') {
      gameLog('login: saved account held its password in clear: written again protected');
      void this.save(cid, rec.accountId, username, stored);
    }
    return { game_cid: cid, accountId: rec.accountId, username, password };
  }
}
