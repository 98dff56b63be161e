import type { CryptoService } from '../platform/types';

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * A stand-in for the browser's crypto: reversible and asynchronous like the real one (results come on
 * a later microtask, so callers must await them), with a visibly non-clear form. `forgetKey` plays a
 * lost key store: texts protected before it decrypt to null, as they would in the browser.
 * `unavailable` plays a page without the crypto API: `encrypt` resolves to null.
 */
export class FakeCrypto implements CryptoService {
  private keyId = 1;
  unavailable = false;

  forgetKey(): void {
    this.keyId++;
  }

  async encrypt(plain: string): Promise<string | null> {
    await Promise.resolve();
    if (this.unavailable) return null;
    return `fk${this.keyId}.${Buffer.from(utf8.encode(plain)).reverse().toString('base64')}`;
  }

  async decrypt(cipher: string): Promise<string | null> {
    await Promise.resolve();
    if (this.unavailable) return null;
    const m = /^fk(\d+)\.([A-Za-z0-9+/]*={0,2})$/.exec(cipher);
    if (!m || Number(m[1]) !== this.keyId) return null;
    try {
      return fromUtf8.decode(Buffer.from(m[2]!, 'base64').reverse());
    } catch {
      return null;
    }
  }
}
