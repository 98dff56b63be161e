/**
 * The one list of names whose values are credentials: the client's debug log and the stand-in's
 * log lines both mask by it. It imports nothing, so the stand-in may import it from here without
 * the client ever importing server code.
 *
 * `args` is the login platform's whole argument record (kept by the settings record as
 * `use_args`): it carries the channel's signed login data.
 */
const SECRET_NAMES: readonly string[] = [
  'password',
  'passwd',
  'pwd',
  'token',
  'ticket',
  'session',
  'secret',
  'sign',
  'key',
  'args',
  // A purchase order of the game server and what a channel's payment is handed of it.
  'paydata',
  'cporder',
  'orderinfo',
];

/**
 * Members of a purchase order that are secret under exactly this name only: the channel's
 * return address and signed query of an order. A name that merely ends in them (a screen's
 * `closeCallback`, `tweenParams`) stays readable.
 */
const EXACT_NAMES: readonly string[] = ['callback', 'params'];

/**
 * Words of the list that ordinary words do not end in: they mark a secret as the tail of any
 * name, joint or not ("userpassword", "accesstoken"). The short ones ("sign", "key", "args")
 * only as a whole word, so "monkey", "design" and "keys" stay readable.
 */
const TAIL_WORDS = SECRET_NAMES.filter((w) => w.length >= 5 || w === 'pwd');

/** The last word of a name: after its last "_", "-", "." or space, or its last capital. */
function lastWord(name: string): string {
  const parts = name.split(/[_\-.\s]+|(?<=[a-z0-9])(?=[A-Z])/).filter(Boolean);
  return (parts[parts.length - 1] ?? '').toLowerCase();
}

/**
 * Whether a text may hold a name `isSecretName` takes: false only for a text in which no such name
 * can stand, so that masking it can leave it as it is without reading it. Every secret name holds,
 * lower-cased, one of the words above, and so does the lower-cased text it stands in, unless the
 * name is written with escapes (JSON's backslash, an address's percent), which are read the long way.
 */
export function mayHoldSecretName(text: string): boolean {
  if (text.includes('\\') || text.includes('%')) return true;
  const lower = text.toLowerCase();
  return SECRET_NAMES.some((w) => lower.includes(w)) || EXACT_NAMES.some((w) => lower.includes(w));
}

export function isSecretName(name: string): boolean {
  if (EXACT_NAMES.includes(name)) return true;
  if (SECRET_NAMES.includes(lastWord(name))) return true;
  const n = name.toLowerCase();
  return TAIL_WORDS.some((w) => n.endsWith(w));
}
