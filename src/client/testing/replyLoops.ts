/**
 * Finds reply handlers that send their own command again unconditionally. Since a handler leaves
 * its slot before it runs, such a handler stays pending for the next reply and the pair loops for
 * as long as the server answers. A source scan (not a type-aware one): good enough for the shapes
 * the client writes, `sendRequest(CMD, data, Handler.create(this, this.method))` with the method in
 * the same file, or an arrow function in place of the method.
 */

export interface ReplyLoop {
  file: string;
  /** The command expression as written. */
  cmd: string;
  /** The handler method, or "(arrow)". */
  handler: string;
  line: number;
}

/** Blanks comments and string contents, keeping offsets, so brackets inside them do not count. */
function blankNonCode(src: string): string {
  const out = src.split('');
  let i = 0;
  const blank = (from: number, to: number) => {
    for (let k = from; k < to; k++) if (out[k] !== '\n') out[k] = ' ';
  };
  while (i < src.length) {
    const c = src[i]!;
    const next = src[i + 1];
    if (c === '/' && next === '/') {
      const end = src.indexOf('\n', i);
      const stop = end < 0 ? src.length : end;
      blank(i, stop);
      i = stop;
    } else if (c === '/' && next === '*') {
      const end = src.indexOf('*/', i + 2);
      const stop = end < 0 ? src.length : end + 2;
      blank(i, stop);
      i = stop;
    } else if (c === '"' || c === "'" || c === '`') {
      let k = i + 1;
      while (k < src.length && src[k] !== c) k += src[k] === '\\' ? 2 : 1;
      blank(i + 1, k);
      i = k + 1;
    } else i++;
  }
  return out.join('');
}

/** Index of the bracket closing the one at `open`, or -1. */
function matching(code: string, open: number): number {
  const pairs: Record<string, string> = { '(': ')', '{': '}', '[': ']' };
  const stack: string[] = [];
  for (let i = open; i < code.length; i++) {
    const c = code[i]!;
    if (pairs[c]) stack.push(pairs[c]);
    else if (c === ')' || c === '}' || c === ']') {
      if (stack.pop() !== c) return -1;
      if (stack.length === 0) return i;
    }
  }
  return -1;
}

/** The top-level arguments of a call whose "(" is at `open`. */
function callArguments(code: string, open: number): { args: string[]; end: number } | null {
  const close = matching(code, open);
  if (close < 0) return null;
  const args: string[] = [];
  let depth = 0;
  let start = open + 1;
  for (let i = open + 1; i < close; i++) {
    const c = code[i]!;
    if (c === '(' || c === '{' || c === '[') depth++;
    else if (c === ')' || c === '}' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      args.push(code.slice(start, i).trim());
      start = i + 1;
    }
  }
  const last = code.slice(start, close).trim();
  if (last) args.push(last);
  return { args, end: close };
}

interface SendCall {
  cmd: string;
  handler: string | null;
  at: number;
  /** Where the handler argument starts, for arrow handlers. */
  handlerAt: number;
}

function sendCalls(code: string, from = 0, to = code.length): SendCall[] {
  const out: SendCall[] = [];
  const re = /\bsendRequest\s*\(/g;
  re.lastIndex = from;
  for (let m = re.exec(code); m && m.index < to; m = re.exec(code)) {
    const open = m.index + m[0].length - 1;
    const call = callArguments(code, open);
    if (!call || call.args.length === 0) continue;
    const handler = call.args[2] ?? null;
    out.push({
      cmd: call.args[0]!.replace(/\s+/g, ''),
      handler,
      at: m.index,
      handlerAt: handler ? code.indexOf(handler, open) : -1,
    });
  }
  return out;
}

/** Whether the call at `at` runs every time the body starting at `bodyOpen` runs. */
function unconditional(code: string, bodyOpen: number, at: number): boolean {
  let depth = 0;
  for (let i = bodyOpen + 1; i < at; i++) {
    const c = code[i]!;
    if (c === '(' || c === '{' || c === '[') depth++;
    else if (c === ')' || c === '}' || c === ']') depth--;
  }
  if (depth !== 0) return false;
  // The statement the call belongs to: a brace-less `if`, a ternary or a short-circuit guards it.
  const stmtStart = Math.max(code.lastIndexOf(';', at), code.lastIndexOf('{', at), code.lastIndexOf('}', at)) + 1;
  const lead = code.slice(stmtStart, at);
  return !/\b(if|else|while|for|switch|case)\b|\?|&&|\|\|/.test(lead);
}

function lineOf(src: string, at: number): number {
  return src.slice(0, at).split('\n').length;
}

/** The handlers in `src` that re-send their own command unconditionally. */
export function findReplyLoops(src: string, file: string): ReplyLoop[] {
  const code = blankNonCode(src);
  const found: ReplyLoop[] = [];
  for (const send of sendCalls(code)) {
    if (!send.handler) continue;
    const method = /Handler\.create\(\s*this\s*,\s*this\.(\w+)/.exec(send.handler)?.[1];
    let bodyOpen = -1;
    let name = '(arrow)';
    if (method) {
      name = method;
      const def = new RegExp(`^[ \\t]*(?:(?:private|protected|public|override|async)\\s+)*${method}\\s*\\(`, 'm').exec(
        code,
      );
      if (!def) continue;
      const params = callArguments(code, def.index + def[0].length - 1);
      if (!params) continue;
      bodyOpen = code.indexOf('{', params.end);
    } else {
      const arrow = /^Handler\.create\(\s*this\s*,\s*\([^)]*\)\s*(?::[^=]+)?=>\s*\{/.exec(send.handler);
      if (!arrow) continue;
      bodyOpen = send.handlerAt + arrow[0].length - 1;
    }
    if (bodyOpen < 0) continue;
    const bodyClose = matching(code, bodyOpen);
    if (bodyClose < 0) continue;
    for (const inner of sendCalls(code, bodyOpen, bodyClose)) {
      const seen = found.some((f) => f.line === lineOf(src, inner.at));
      if (!seen && inner.cmd === send.cmd && unconditional(code, bodyOpen, inner.at)) {
        found.push({ file, cmd: send.cmd, handler: name, line: lineOf(src, inner.at) });
      }
    }
  }
  return found;
}
