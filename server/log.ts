/**
 * Log lines of the stand-in. Credentials never reach a line in the clear: every member whose name
 * says it carries a secret is replaced by a mask, in JSON values and in query strings alike.
 */

import { isSecretName } from '../src/client/common/SecretNames';

export type LogSink = (line: string) => void;

const MASK = '***';
// The client's list of secret names, so that a name masked in one log is masked in the other.

/** A copy of `value` with every secret member, at any depth, replaced by the mask. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 32 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretName(k) ? MASK : maskSecrets(v, depth + 1);
  }
  return out;
}

/** The JSON text of `value` with its secrets masked, cut to a readable length. */
export function maskedJson(value: unknown, max = 2000): string {
  const text = JSON.stringify(maskSecrets(value)) ?? String(value);
  return text.length > max ? `${text.slice(0, max)}… (${text.length} chars)` : text;
}

/** A request target ("/path?query") with the values of its secret query keys masked. */
export function maskTarget(target: string): string {
  const q = target.indexOf('?');
  if (q < 0) return target;
  const parts = target
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // A key that does not decode is still judged by its raw text.
      }
      return isSecretName(name) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    });
  return `${target.slice(0, q)}?${parts.join('&')}`;
}

export function consoleSink(line: string): void {
  console.log(`[stand-in] ${line}`);
}
