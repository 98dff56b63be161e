import { numberText } from './func/NumberText';

/**
 * Fills placeholders of a text ("%s", "%n", "%coin" ...), one pair after another: each pair's
 * value replaces the first occurrence of its placeholder in the text as written, and is inserted
 * literally. Inserted text takes no later substitution, so a player name such as "a$&b" or one
 * holding "%s" appears as it stands and never swallows the next pair's place. A placeholder the
 * text no longer holds is skipped.
 *
 *     fillPlaceholders(lang(62026), ['%s', amount])
 *     fillPlaceholders(text, ['%s', name], ['%s', count])
 */
export function fillPlaceholders(text: string, ...pairs: readonly (readonly [string, unknown])[]): string {
  // The text as pieces: pieces of the template may still be filled, inserted values may not.
  const pieces: { text: string; inserted: boolean }[] = [{ text: text ?? '', inserted: false }];
  for (const [placeholder, value] of pairs) {
    if (!placeholder) continue;
    const insert =
      typeof value === 'number' ? numberText(value) : value === null || value === undefined ? '' : String(value);
    for (let i = 0; i < pieces.length; i++) {
      const p = pieces[i]!;
      if (p.inserted) continue;
      const at = p.text.indexOf(placeholder);
      if (at < 0) continue;
      pieces.splice(
        i,
        1,
        { text: p.text.slice(0, at), inserted: false },
        { text: insert, inserted: true },
        { text: p.text.slice(at + placeholder.length), inserted: false },
      );
      break;
    }
  }
  return pieces.map((p) => p.text).join('');
}

/** A finite number as an exact decimal fraction: digits / 10^scale. */
function decimal(n: number): { digits: bigint; scale: number } {
  const t = numberText(n);
  const neg = t.startsWith('-');
  const [whole, frac = ''] = (neg ? t.slice(1) : t).split('.');
  const digits = BigInt(`${whole}${frac}`);
  return { digits: neg ? -digits : digits, scale: frac.length };
}

/**
 * floor(value · 10^k / max) computed exactly on the decimal values (k = 2 gives a percentage),
 * so 57 of 100 is 57 and never 56 through a rounding of 0.57 · 100. A max of 0 or less, or an
 * argument that is not a finite number, gives 0.
 */
export function percentOf(value: number, max: number, k = 2): number {
  const v = Number(value);
  const m = Number(max);
  if (!Number.isFinite(v) || !Number.isFinite(m) || m <= 0) return 0;
  const digitsK = Math.min(20, Math.max(0, Math.trunc(Number(k) || 0)));
  const a = decimal(v);
  const b = decimal(m);
  // v·10^k/m = a·10^(k + sb) / (b·10^sa)
  const num = a.digits * 10n ** BigInt(digitsK + b.scale);
  const den = b.digits * 10n ** BigInt(a.scale);
  let q = num / den;
  if (num % den !== 0n && num < 0n) q -= 1n;
  return Number(q);
}

/** The filled share of a bar, 0 to 1: value / max held within the bar; an empty bar for a max of 0 or less. */
export function barValue(value: number, max: number): number {
  const v = Number(value);
  const m = Number(max);
  if (!Number.isFinite(v) || !Number.isFinite(m) || m <= 0) return 0;
  return Math.min(1, Math.max(0, v / m));
}

/**
 * A task's target text: the first "%n" becomes `condition` when it is not 0, then the first "%s"
 * becomes `need` (or `needText`, what stands for it) when `need` is not 0. A zero or missing value
 * leaves its placeholder as written; a second "%s" stays too.
 */
export function taskTargetText(text: string, condition: unknown, need: unknown, needText: unknown = need): string {
  const pairs: [string, unknown][] = [];
  if (Number(condition)) pairs.push(['%n', condition]);
  if (Number(need)) pairs.push(['%s', needText]);
  return fillPlaceholders(text, ...pairs);
}
