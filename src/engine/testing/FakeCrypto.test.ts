/*
 * Checks that sealed text survives a round trip, and that unusable input or missing protection
 * gives null instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrypto } from './FakeCrypto';

describe('FakeCrypto', () => {
  it('round-trips texts without showing them, and gives null for foreign, damaged or orphaned ones', async () => {
    const c = new FakeCrypto();
    const sealed = await c.encrypt('密码 pass');
    expect(sealed).not.toContain('pass');
    expect(await c.decrypt(sealed!)).toBe('密码 pass');
    expect(await c.decrypt('pass')).toBeNull();
    // '!' is outside the base64 characters the pattern accepts, so this fails before any decoding.
    expect(await c.decrypt(`${sealed!.slice(0, -2)}!!`)).toBeNull();
    c.forgetKey();
    expect(await c.decrypt(sealed!)).toBeNull();
  });

  it('resolves encrypt to null where protection is unavailable', async () => {
    const c = new FakeCrypto();
    c.unavailable = true;
    expect(await c.encrypt('secret')).toBeNull();
  });
});
