import { engineLog } from '../../engine/core/Log';
import { GameData } from './GameData';
import { isSecretName, mayHoldSecretName } from './SecretNames';

/** Written in place of a credential's value. */
export const SECRET_MASK = '******';

// A query member `name=value` of an address, a form text or a line: after "?", "&", "#", ";", a
// comma, white space or at the start.
const QUERY_MEMBER = /(^|[?&#;,\s])([^=&#;,?\s]+)=([^&#;,\s]*)/g;
// Members of a JSON text that did not parse (cut short, or two texts run together): a quoted
// name and a text (closed or cut off) or plain value; and, for credential names only, a flat
// record or list value.
const JSON_SCALAR = /("([^"\\]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|"(?:[^"\\]|\\.)*$|[^,{}[\]\s"]+)/g;
const JSON_NESTED = /("([^"\\]+)"\s*:\s*)(\{[^{}]*\}|\[[^[\]]*\])/g;

function looksLikeJson(text: string): boolean {
  const c = text.trimStart().charAt(0);
  return c === '{' || c === '[';
}

/** A JSON text's members masked by name, for a text that does not parse (cut short, run together). */
function maskJsonMembers(text: string): string {
  const mask = (whole: string, lead: string, name: string) => (isSecretName(name) ? `${lead}"${SECRET_MASK}"` : whole);
  return text.replace(JSON_NESTED, mask).replace(JSON_SCALAR, mask);
}

/** A JSON text masked at any depth; null when it does not parse. */
function maskParsedJson(text: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const masked = maskSecrets(parsed);
  return masked === parsed ? text : JSON.stringify(masked);
}

/**
 * The end (exclusive) of the JSON record or list opening at `start`: its matching bracket,
 * strings skipped; the text's length when it is cut short.
 */
function jsonEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      for (i++; i < text.length && text[i] !== '"'; i++) if (text[i] === '\\') i++;
    } else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

/**
 * Prose with JSON in it (`user_data={"password":"abc"}`, a reply written after its name): each
 * record or list that holds a quoted member is masked as a JSON text of its own.
 */
function maskJsonInProse(text: string): string {
  if (!text.includes('"')) return text;
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c !== '{' && c !== '[') continue;
    const end = jsonEnd(text, i);
    const part = text.slice(i, end);
    if (!part.includes('":')) continue;
    out += text.slice(from, i) + (maskParsedJson(part) ?? maskJsonMembers(part));
    from = end;
    i = end - 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/**
 * A log-safe form of a text: a JSON text (a request, a message, a frame of message texts) comes
 * back re-serialised with every credential member masked at any depth, also inside JSON texts
 * nested in it; any other text has the JSON in it masked the same way and the values of its
 * credential query members masked. A text with nothing to mask comes back as the same text.
 */
export function maskText(text: string): string {
  // Most lines (a step, a message without credentials) hold no name to mask: they are not parsed.
  if (!mayHoldSecretName(text)) return text;
  if (looksLikeJson(text)) {
    const whole = maskParsedJson(text);
    if (whole !== null) return whole;
    text = maskJsonMembers(text);
  } else {
    text = maskJsonInProse(text);
  }
  if (!text.includes('=')) return text;
  return text.replace(QUERY_MEMBER, (whole, lead: string, name: string) => {
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      // A malformed escape: test the name as it stands.
    }
    return isSecretName(decoded) ? `${lead}${name}=${SECRET_MASK}` : whole;
  });
}

/**
 * Lists, plain records and instances of the client's own classes are walked; built-ins such as
 * maps, dates, typed arrays and errors are written as they are.
 */
function isWalkable(value: object): boolean {
  return Array.isArray(value) || Object.prototype.toString.call(value) === '[object Object]';
}

/**
 * A masked copy of any value for the debug log: every credential member at any depth (records,
 * lists, JSON texts, query values of addresses) has its value replaced by the mask. The value
 * given is never changed; parts with nothing to mask are shared, and a value with nothing to
 * mask comes back as itself. Cycles are cut with the text "[cycle]".
 */
export function maskSecrets<T>(value: T): T {
  return maskAny(value, new Map()) as T;
}

function maskAny(value: unknown, seen: Map<object, unknown>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object' || !isWalkable(value)) return value;
  const done = seen.get(value);
  if (done !== undefined) return done;
  // Marks the value as under way, so that a path back to it is cut instead of followed.
  seen.set(value, '[cycle]');
  let out: unknown = value;
  if (Array.isArray(value)) {
    let copy: unknown[] | null = null;
    for (let i = 0; i < value.length; i++) {
      const v = value[i];
      const m = maskAny(v, seen);
      if (m !== v) {
        copy ??= value.slice();
        copy[i] = m;
      }
    }
    if (copy) out = copy;
  } else {
    let copy: Record<string, unknown> | null = null;
    const rec = value as Record<string, unknown>;
    for (const k of Object.keys(rec)) {
      const v = rec[k];
      const m = isSecretName(k) && v !== undefined && v !== null && v !== '' ? SECRET_MASK : maskAny(v, seen);
      if (m !== v) {
        copy ??= { ...rec };
        copy[k] = m;
      }
    }
    if (copy) out = copy;
  }
  seen.set(value, out);
  return out;
}

/**
 * The client's debug log: while `debugType` of GameData is 0 (start-up leaves it so), writes
 * each argument as a line of its own, in order, through the engine's log; otherwise nothing.
 * What is written is a masked copy (see `maskSecrets`): the values handed in stay as they are.
 */
export function gameLog(...args: unknown[]): void {
  if (GameData.getInstance().debugType !== 0) return;
  for (const a of args) engineLog(maskSecrets(a));
}
