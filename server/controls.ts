/**
 * Refusals on demand for a person trying the client: the next request of a command, or the next
 * login notice, fails as a walk's `failNext` or `failNotice` would make it fail. They are asked for
 * at the stand-in's address `/stand-in/fail?cmd=N&code=M` (or `?notice=status|text`), which the
 * dev server passes on, or typed on the console of `npm start` and `npm run dev`
 * (`fail N M`, `fail notice status`).
 */
import { createInterface } from 'node:readline';
import type { Readable } from 'node:stream';

/** The address of the refusals on demand. */
export const CONTROL_PATH = '/stand-in/fail';

export type Refusal =
  | { readonly kind: 'command'; readonly cmd: number; readonly code: number }
  | { readonly kind: 'notice'; readonly how: 'status' | 'text' };

/** What takes a refusal: the stand-in's handle. */
export interface Refuses {
  failNext(cmd: number, code: number): void;
  failNotice(how: 'status' | 'text'): void;
}

const COMMAND = /^[1-9]\d{0,8}$/;
/** A refusal's code: a language id, or a negative code of the server's own. */
const CODE = /^-?[1-9]\d{0,8}$/;

/** The refusal that a command number and a code, or a notice's way of failing, name; null when they name none. */
export function refusalOf(cmd: string | null, code: string | null, notice: string | null): Refusal | null {
  if (notice !== null) return notice === 'status' || notice === 'text' ? { kind: 'notice', how: notice } : null;
  if (cmd === null || code === null || !COMMAND.test(cmd) || !CODE.test(code)) return null;
  return { kind: 'command', cmd: Number(cmd), code: Number(code) };
}

/** The refusal a console line asks for ("fail 1101 20", "fail notice text"); null for any other line. */
export function refusalOfLine(line: string): Refusal | null {
  const words = line.trim().split(/\s+/);
  if (words[0] !== 'fail' || words.length !== 3) return null;
  return words[1] === 'notice' ? refusalOf(null, null, words[2]!) : refusalOf(words[1]!, words[2]!, null);
}

export function applyRefusal(target: Refuses, refusal: Refusal): string {
  if (refusal.kind === 'notice') {
    target.failNotice(refusal.how);
    return `the next login notice fails (${refusal.how})`;
  }
  target.failNext(refusal.cmd, refusal.code);
  return `the next ${refusal.cmd} is refused with ${refusal.code}`;
}

export const CONSOLE_HELP =
  'type "fail CMD CODE" to refuse the next request of a command, "fail notice status" to fail the next login notice';

/** The address, under an origin, that asks for a refusal. */
export function refusalAddress(origin: string, refusal: Refusal): string {
  const query = refusal.kind === 'notice' ? `notice=${refusal.how}` : `cmd=${refusal.cmd}&code=${refusal.code}`;
  return `${origin}${CONTROL_PATH}?${query}`;
}

/**
 * Reads refusals from the console's lines and hands each to `apply`, printing what it says. Other
 * lines are left alone (the dev server reads its own shortcuts from the same input). Gives the
 * function that stops reading.
 */
export function readRefusals(
  input: Readable,
  apply: (refusal: Refusal) => string | Promise<string>,
  print: (line: string) => void,
): () => void {
  const lines = createInterface({ input, terminal: false });
  lines.on('line', (line) => {
    if (!line.trim().startsWith('fail')) return;
    const refusal = refusalOfLine(line);
    if (!refusal) {
      print(CONSOLE_HELP);
      return;
    }
    Promise.resolve()
      .then(() => apply(refusal))
      .then(print, (err: unknown) =>
        print(`the refusal was not taken: ${err instanceof Error ? err.message : String(err)}`),
      );
  });
  return () => lines.close();
}
