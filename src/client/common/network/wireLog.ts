import { engineLog } from '../../../engine/core/Log';
import { GameData } from '../GameData';

/** Written in place of a credential's value in the debug log. */
export const CREDENTIAL_MASK = '******';

/** Names whose values are credentials: never written to the debug log in the clear. */
const CREDENTIAL_NAMES = /^(password|pwd|token|sign|ticket|key|game_key|session|secret)$/i;

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = CREDENTIAL_NAMES.test(k) ? CREDENTIAL_MASK : maskValue(v);
    return out;
  }
  return value;
}

/**
 * A log-safe form of a wire text: a JSON text with every credential member masked at any depth,
 * or an address whose credential query values are masked.
 */
export function maskWireText(text: string): string {
  const t = text.trimStart();
  if (t.startsWith('{') || t.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(text)));
    } catch {
      // Not JSON after all: mask it as an address below.
    }
  }
  return text.replace(/([?&#;]|^)([A-Za-z_]+)=([^&#]*)/g, (whole, lead: string, name: string) =>
    CREDENTIAL_NAMES.test(name) ? `${lead}${name}=${CREDENTIAL_MASK}` : whole,
  );
}

/** One debug-log line of the wire; texts are masked before they are written. */
export function logWire(...parts: unknown[]): void {
  if (GameData.getInstance().debugType !== 0) return;
  engineLog(...parts.map((p) => (typeof p === 'string' ? maskWireText(p) : maskValue(p))));
}
