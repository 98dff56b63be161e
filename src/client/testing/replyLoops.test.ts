/*
 * Checks the reply-loop scanner twice: on small made-up sources, then on the client's real ones.
 * The samples pin which sends count as unconditional and which are let through. The last test
 * reads each non-test source from disk and expects an empty result, so a new loop in the client
 * fails here with its file, command and line.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { findReplyLoops } from './replyLoops';

const clientDir = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Recurses into subdirectories and yields paths lazily; test files are left out, so their samples
 * are never scanned.
 */
function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* sources(p);
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts')) yield p;
  }
}

/**
 * The body becomes the whole of onReply, the handler start() registers for 20101, so a case passes
 * or fails on that body alone.
 */
const fixture = (body: string) => `
export class Poll {
  start(): void {
    NetworkManage.getInstance().sendRequest(20101, {}, Handler.create(this, this.onReply));
  }
  private onReply(msg?: ServerMessage): void {
${body}
  }
}`;

describe('the reply-loop scan', () => {
  it.each([
    ['re-sends at once', `    NetworkManage.getInstance().sendRequest(20101, {}, Handler.create(this, this.onReply));`],
    [
      're-sends after a failure guard',
      `    if (!msg) return;\n    this.count++;\n    NetworkManage.getInstance().sendRequest(20101, { a: "}" }, Handler.create(this, this.onReply));`,
    ],
  ])('finds a handler that %s', (_case, body) => {
    // The line differs by case: 7 for the one-line body, 9 when two guard lines precede the send.
    expect(findReplyLoops(fixture(body), 'Poll.ts')).toEqual([
      { file: 'Poll.ts', cmd: '20101', handler: 'onReply', line: expect.any(Number) },
    ]);
  });

  // Each body escapes by another rule: an open brace or the timer's open bracket leaves the depth
  // above zero, a brace-less if shows in the statement's lead, the command differs, or the comment
  // is blanked.
  it.each([
    [
      'under a condition',
      `    if (msg && msg.data) {\n      NetworkManage.getInstance().sendRequest(20101, {}, Handler.create(this, this.onReply));\n    }`,
    ],
    ['behind a brace-less if', `    if (this.more) NetworkManage.getInstance().sendRequest(20101, {}, null);`],
    [
      'from a timer',
      `    Engine.timer.once(1000, this, () => NetworkManage.getInstance().sendRequest(20101, {}, null));`,
    ],
    ['another command', `    NetworkManage.getInstance().sendRequest(20102, {}, Handler.create(this, this.onOther));`],
    ['only in a comment', `    // sendRequest(20101, {}, Handler.create(this, this.onReply));`],
  ])('accepts a handler that sends %s', (_case, body) => {
    expect(findReplyLoops(fixture(body), 'Poll.ts')).toEqual([]);
  });

  // The inner send passes null and is still reported, since only its command is compared with the
  // outer one.
  it('finds an arrow handler that re-sends its own command', () => {
    const src = `net.sendRequest(CMD.LIST, {}, Handler.create(this, (m: unknown) => {\n  net.sendRequest(CMD.LIST, {}, null);\n}));`;
    expect(findReplyLoops(src, 'a.ts')).toEqual([{ file: 'a.ts', cmd: 'CMD.LIST', handler: '(arrow)', line: 2 }]);
  });
});

describe('the client', () => {
  it('has no reply handler that re-sends its own command unconditionally', () => {
    const loops = [...sources(clientDir)].flatMap((f) =>
      findReplyLoops(readFileSync(f, 'utf8'), relative(clientDir, f)),
    );
    expect(loops).toEqual([]);
  });
});
