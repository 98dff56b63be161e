/*
 * Runs the saved-account store against a fake storage and a fake crypto service, which are put on
 * Engine anew before each case. A case saves an account or plants a text under its channel's key,
 * may change what the crypto service can do, then loads and compares. The store is fetched anew at
 * each use because the singletons are reset between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { FakeCrypto } from '../../engine/testing/FakeCrypto';
import { FakeStorage } from '../../engine/testing/FakeStorage';
import { resetSingletons } from '../common/Singleton';
import { SavedAccountStore, savedAccountKey } from './SavedAccount';

let storage: FakeStorage;
let crypto: FakeCrypto;
const store = () => SavedAccountStore.getInstance();

beforeEach(() => {
  resetSingletons();
  storage = new FakeStorage();
  crypto = new FakeCrypto();
  Engine.storage = storage;
  Engine.crypto = crypto;
});

describe('the saved account', () => {
  it('keeps the password protected and gives it back readable', async () => {
    await store().save(1, 501, 'hero01', 'Pw9secret7');
    const text = storage.getItem(savedAccountKey(1))!;
    expect(text).not.toContain('Pw9secret7');
    expect(Object.keys(JSON.parse(text))).toEqual(['game_cid', 'accountId', 'username', 'password', 'protected']);
    expect(await store().load(1)).toEqual({ game_cid: 1, accountId: 501, username: 'hero01', password: 'Pw9secret7' });
    expect(await store().load(2)).toBeNull();
  });

  it('gives nothing when the key store lost the key, so the form stays empty', async () => {
    await store().save(1, 501, 'hero01', 'Pw9secret7');
    // Decrypting now fails, so load answers null for the whole record, username included.
    crypto.forgetKey();
    expect(await store().load(1)).toBeNull();
  });

  it('reads an old record in clear once and writes it again protected', async () => {
    storage.setItem(
      savedAccountKey(1),
      JSON.stringify({ game_cid: 1, accountId: 7, username: 'old', password: 'pw1' }),
    );
    expect(await store().load(1)).toEqual({ game_cid: 1, accountId: 7, username: 'old', password: 'pw1' });
    // load starts the protected rewrite without waiting for it; these two turns let that save
    // encrypt and reach storage before the text is read.
    await Promise.resolve();
    await Promise.resolve();
    const again = storage.getItem(savedAccountKey(1))!;
    expect(again).not.toContain('pw1');
    expect(await store().load(1)).toMatchObject({ username: 'old', password: 'pw1' });
  });

  it('keeps the account without its password where texts cannot be protected', async () => {
    crypto.unavailable = true;
    await store().save(1, 501, 'hero01', 'Pw9secret7');
    expect(storage.getItem(savedAccountKey(1))).not.toContain('Pw9secret7');
    // The password was dropped at saving, not at reading: it stays empty though the service works
    // again.
    crypto.unavailable = false;
    expect(await store().load(1)).toMatchObject({ username: 'hero01', password: '' });
  });

  it('lets the later of two saves win, even when the earlier one is protected last', async () => {
    // Bound first, because the replacement below calls it as a bare function.
    const encrypt = crypto.encrypt.bind(crypto);
    crypto.encrypt = async (plain) => {
      // Five extra turns make the first save finish encrypting after the second. It then finds its
      // turn 1 behind the counter's 2 and returns without writing.
      if (plain === 'pw-a') for (let i = 0; i < 5; i++) await Promise.resolve();
      return encrypt(plain);
    };
    const first = store().save(1, 1, 'first', 'pw-a');
    const second = store().save(1, 2, 'second', 'pw-b');
    await Promise.all([first, second]);
    expect(await store().load(1)).toMatchObject({ username: 'second', password: 'pw-b' });
  });

  // The first text fails in JSON.parse; the second parses, but an array is turned down as a
  // record.
  it.each([
    ['not JSON', '{oops'],
    ['not a record', '[1,2]'],
  ])('ignores a stored record that is %s', async (_case, text) => {
    storage.setItem(savedAccountKey(1), text);
    expect(await store().load(1)).toBeNull();
  });
});
