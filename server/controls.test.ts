import { PassThrough } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Refusal, readRefusals, refusalAddress, refusalOfLine } from './controls';
import { type StandIn, startStandIn } from './standIn';
import { loggedIn, messageOf } from './testing';

/**
 * Shared by the address tests, so each test that sets up a refusal also uses it up, or a later
 * request would meet it.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ log: () => {} });
});

afterAll(() => standIn.stop());

describe('refusals typed on the console', () => {
  // A code may be negative but not 0, and the line must have exactly three words.
  it.each<[string, Refusal | null]>([
    ['fail 1101 20', { kind: 'command', cmd: 1101, code: 20 }],
    ['  fail   20701  -3 ', { kind: 'command', cmd: 20701, code: -3 }],
    ['fail notice status', { kind: 'notice', how: 'status' }],
    ['fail notice text', { kind: 'notice', how: 'text' }],
    ['fail notice 500', null],
    ['fail 1101', null],
    ['fail 1101 0', null],
    ['fail x 20', null],
    ['fail 1101 20 30', null],
    ['r', null],
  ])('reads "%s"', (line, refusal) => {
    expect(refusalOfLine(line)).toEqual(refusal);
  });

  it('hands each refusal line on, answers a malformed one with the help and leaves other lines alone', async () => {
    const input = new PassThrough();
    const taken: Refusal[] = [];
    const printed: string[] = [];
    const stop = readRefusals(
      input,
      (r) => {
        taken.push(r);
        return 'taken';
      },
      (line) => printed.push(line),
    );
    // Four lines but three answers: "h" is ignored, and "fail now" is too short and gets the help.
    input.write('h\nfail 2009 30\nfail now\nfail notice text\n');
    // Accepted refusals are answered through promises, so the output comes later and may follow
    // the help. The test waits for the count and does not check the order.
    await expect.poll(() => printed.length).toBe(3);
    stop();
    expect(taken).toEqual([
      { kind: 'command', cmd: 2009, code: 30 },
      { kind: 'notice', how: 'text' },
    ]);
    expect(printed.filter((l) => l === 'taken')).toHaveLength(2);
  });
});

describe('refusals asked for at the address', () => {
  it('refuses the next request of the command once with the code, then answers from the scenario', async () => {
    // Set before the login, yet still there afterwards, because it waits for command 13001.
    const res = await fetch(refusalAddress(standIn.url, { kind: 'command', cmd: 13001, code: 251 }));
    expect(res.status).toBe(200);
    const { client } = await loggedIn(standIn, 'test01');
    try {
      const codes: number[] = [];
      for (let i = 0; i < 2; i++) {
        // The wait for the reply is set up before the request goes out.
        const reply = client.next(13001);
        client.send(13001, {});
        codes.push(messageOf(await reply, 13001)!.code);
      }
      expect(codes).toEqual([251, 0]);
    } finally {
      client.close();
    }
  });

  it('fails the next login notice', async () => {
    await fetch(refusalAddress(standIn.url, { kind: 'notice', how: 'status' }));
    expect((await fetch(`${standIn.url}/velmora/api.php?s=/Notice/notice&cid=1`)).status).toBe(500);
  });

  // No parameters, a command without its code, a command that is no number, and an unknown way for
  // the notice to fail: refusalOf gives null for each.
  it.each(['', '?cmd=13001', '?cmd=abc&code=3', '?notice=never'])(
    'refuses the query "%s" and says how to ask',
    async (q) => {
      const res = await fetch(`${standIn.url}/stand-in/fail${q}`);
      expect(res.status).toBe(400);
      expect(((await res.json()) as { help: string }).help).toContain('fail CMD CODE');
    },
  );
});
