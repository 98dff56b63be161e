import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ServerMessage } from './gameServer';
import { SCENARIO_DIR } from './scenario';
import { type StandIn, startStandIn } from './standIn';
import { type GameClient, loggedIn, loginCheck, loginData, messageOf, openGameClient } from './testing';

let standIn: StandIn;
const open: GameClient[] = [];

beforeAll(async () => {
  standIn = await startStandIn({ log: () => {} });
});

afterAll(() => standIn.stop());

afterEach(() => {
  // splice(0) empties the list as it hands the links over, so a link is closed by this hook once
  // and the next test starts with an empty list.
  for (const c of open.splice(0)) c.close();
});

/**
 * Logs in through the platform and the game link, and leaves the closing to afterEach. It returns
 * the platform's reply and the answer to 2001 along with the client, for tests that look at the
 * login itself.
 */
async function session(username = 'test01', serverId: number | string = 1) {
  const s = await loggedIn(standIn, username, '123456', serverId);
  open.push(s.client);
  return s;
}

/**
 * One exchange offer as 20801 lists it. In the tests below status 1 is an offer that can be
 * claimed and 2 one that has been.
 */
interface Offer {
  id: number;
  status: number;
}

async function ask(client: GameClient, cmd: number, data: unknown = {}): Promise<ServerMessage[]> {
  // The wait is set up before the request goes out, so a quick answer cannot slip by. The result
  // is the whole frame, because a reply may share it with pushed messages: 2003 comes together
  // with 5001.
  const frame = client.next(cmd);
  client.send(cmd, data);
  return frame;
}

describe('the envelope', () => {
  it('sends each frame as a list of message texts with cmd, code, tip and data', async () => {
    const { client } = await session();
    // This first exchange is finished before the raw listener is attached, so the frame caught
    // below is the answer to the second 1001.
    client.send(1001, {});
    await client.next(1001);
    const raw = await new Promise<string>((ok) => {
      client.socket.once('message', (m) => ok(String(m)));
      client.send(1001, {});
    });
    const list: unknown = JSON.parse(raw);
    expect(Array.isArray(list)).toBe(true);
    for (const element of list as unknown[]) {
      expect(typeof element).toBe('string');
      // The elements are JSON texts inside a JSON list, so a client parses twice. The comparison
      // covers the order of the keys as well as their names.
      expect(Object.keys(JSON.parse(element as string))).toEqual(['cmd', 'code', 'tip', 'data']);
    }
  });

  it('records every request in order with its arrival time', async () => {
    // The log already holds the requests of earlier tests, so only what comes after this count
    // belongs to this one.
    const before = standIn.sent().length;
    const t0 = Date.now();
    const { client } = await session();
    await ask(client, 13001);
    await ask(client, 3001);
    const mine = standIn.sent().slice(before);
    // The leading 2001 is the login that session() made.
    expect(mine.map((c) => c.cmd)).toEqual([2001, 13001, 3001]);
    expect(mine[1]!.data).toEqual({});
    for (const c of mine) expect(c.at).toBeGreaterThanOrEqual(t0);
    expect(mine[2]!.at).toBeGreaterThanOrEqual(mine[1]!.at);
  });
});

describe('logging in on a link', () => {
  it('answers 2001 of a role holder without un_register and without joinLsit', async () => {
    const { login } = await session();
    expect(login).toMatchObject({ cmd: 2001, code: 0, data: { un_register: false } });
    expect(login.data).not.toHaveProperty('joinLsit');
  });

  it('sends the player data of 2003 with the goods list pushed after it', async () => {
    const { client } = await session();
    const frame = await ask(client, 2003, { player_id: 0 });
    // Both messages must come in the same frame, with the player data ahead of the goods.
    expect(frame.map((m) => m.cmd)).toEqual([2003, 5001]);
    const role = (messageOf(frame, 2003)!.data as { roleInfo: Record<string, unknown> }).roleInfo;
    expect(role).toMatchObject({ id: 10001, guide_id: 0, serverID: 1 });
    const goods = messageOf(frame, 5001)!.data as Array<{ goods_id: number }>;
    expect(goods.map((g) => g.goods_id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 70212, 70126, 70127, 70087, 70088, 70156,
    ]);
  });

  // Each case spoils one part of a login message that would otherwise be accepted, so the code can
  // only come from that part. An args of undefined drops out when the message is written as JSON,
  // which makes it a missing key.
  it.each([
    ['a pass the platform never issued', (d: Record<string, unknown>) => ({ ...d, args: { token: 'forged' } }), 103],
    ['the pass of another account', (d: Record<string, unknown>) => ({ ...d, use_data: { username: 'test02' } }), 103],
    ['no args', (d: Record<string, unknown>) => ({ ...d, args: undefined }), 101],
    ['an unknown server', (d: Record<string, unknown>) => ({ ...d, server_id: 9 }), 101],
    ['a server under maintenance', (d: Record<string, unknown>) => ({ ...d, server_id: 3 }), 100],
  ])('refuses 2001 with %s', async (_case, change, code) => {
    // Only the platform's half of the login is done here; the link is opened by hand so that the
    // changed 2001 is the first thing sent on it.
    const reply = await loginCheck(standIn, 'test01', '123456');
    const client = await openGameClient(standIn.port);
    open.push(client);
    const frame = await ask(client, 2001, change(loginData(reply, 1, 'test01', '123456')));
    expect(messageOf(frame, 2001)).toMatchObject({ code });
    // The link stays logged out.
    expect(messageOf(await ask(client, 1001), 1001)).toMatchObject({ code: 103 });
  });

  it('accepts a server id given as text', async () => {
    const { login } = await session('test01', '2');
    expect(login.code).toBe(0);
  });

  it('refuses every command before 2001', async () => {
    const client = await openGameClient(standIn.port);
    open.push(client);
    expect(messageOf(await ask(client, 2003, { player_id: 0 }), 2003)).toMatchObject({ code: 103, data: {} });
  });

  it('refuses a second 2001 on a logged-in link', async () => {
    const { client, reply } = await session();
    // The message is the same kind that was accepted a moment ago, with the same pass, so the
    // refusal is due to the link being logged in already.
    const frame = await ask(client, 2001, loginData(reply, 1, 'test01', '123456'));
    expect(messageOf(frame, 2001)!.code).toBe(101);
  });

  it('remembers the server entered as the account last server', async () => {
    await session('test01', 2);
    expect((await loginCheck(standIn, 'test01', '123456')).last_id).toBe(2);
    await session('test01', 1);
  });
});

describe('role creation', () => {
  it('takes an account without a role through 2002 to its first player data', async () => {
    // The platform hands out a new guest account, which has no role yet; the fixed accounts such
    // as test01 already have one.
    const guest = (await (await fetch(`${standIn.url}/api.php?s=/guest/index`)).json()) as Record<string, string>;
    const reply = await loginCheck(standIn, guest.username!, guest.password!);
    const client = await openGameClient(standIn.port);
    open.push(client);
    const login = await ask(client, 2001, loginData(reply, 1, guest.username!, guest.password!));
    expect(messageOf(login, 2001)!.data).toEqual({ un_register: true });
    // Before 2002 there is no player to describe, so 2003 is refused with 101 although the link is
    // logged in.
    expect(messageOf(await ask(client, 2003, { player_id: 0 }), 2003)!.code).toBe(101);

    const created = await ask(client, 2002, {
      head_id: 1,
      nickname: '新人',
      sex: 1,
      cid: 1,
      cur_channel: null,
      username: guest.username,
    });
    expect(messageOf(created, 2002)!.code).toBe(0);
    const first = await ask(client, 2003, { player_id: 0 });
    // The first player data of a new role carries 3002 as a third message; for test01, which had
    // its role before, the frame ends after 5001.
    expect(first.map((m) => m.cmd)).toEqual([2003, 5001, 3002]);
    expect((messageOf(first, 2003)!.data as { roleInfo: { level: number } }).roleInfo.level).toBe(1);

    // A later login of the same account finds the role.
    client.close();
    const again = await loggedIn(standIn, guest.username!, guest.password!);
    open.push(again.client);
    expect(again.login.data).toEqual({ un_register: false });
  });
});

describe('scripted replies', () => {
  // Each row gives a command, its request data and a check of the reply's data. The two rows of
  // 1201 show that a reply can depend on the request: type 0 and type 1 bring different lists.
  // Where order matters to the check, toEqual on the ids compares it too.
  it.each([
    [14002, { chan: [1, 2] }, (d: unknown) => expect(Object.keys(d as object).sort()).toEqual(['1', '2'])],
    [13001, {}, (d: unknown) => expect(d).toMatchObject({ id: 1, own: expect.any(Number), awards: expect.any(Array) })],
    [
      3001,
      {},
      (d: unknown) => expect((d as Array<{ hero_id: number }>).map((h) => h.hero_id)).toEqual([1, 2, 3, 4, 5, 6]),
    ],
    [1001, {}, (d: unknown) => expect(Object.keys(d as object)).toHaveLength(18)],
    [16, null, (d: unknown) => expect(d).toEqual([101, 102, 5, 6, 7])],
    [1201, { type: 0 }, (d: unknown) => expect(d).toEqual([4, 6, 9, 11, 12, 14, 15, 17, 18, 20, 25])],
    [1201, { type: 1 }, (d: unknown) => expect(d).toEqual([2, 5, 10, 16, 21, 22, 23, 24, 7, 3, 8])],
    [9010, {}, (d: unknown) => expect(d).toEqual({ status: 1 })],
    [
      23001,
      {},
      (d: unknown) => expect((d as Array<{ type: number }>).map((t) => t.type)).toEqual([1, 2, 3, 4, 5, 6, 7]),
    ],
    [
      9001,
      {},
      (d: unknown) =>
        expect((d as { list: Array<{ wife_id: number }> }).list.map((w) => w.wife_id)).toEqual([1, 2, 3, 4]),
    ],
    [10001, {}, (d: unknown) => expect(Object.keys((d as Record<string, object>)['1']!)).toHaveLength(1)],
  ])('answers %i %j from the default scenario', async (cmd, data, check) => {
    const { client } = await session();
    const reply = messageOf(await ask(client, cmd, data), cmd)!;
    // Checked before the data, so a refusal shows as its code and not as a confusing mismatch in
    // the data.
    expect(reply.code).toBe(0);
    check(reply.data);
  });

  // The claimable offer of each exchange event: the hero event's 1, the wife event's 6.
  it.each([
    ['the hero event first', [1, 2]],
    ['the wife event first', [2, 1]],
  ])('lists a claimed exchange offer as claimed, in both events, claiming %s', async (_n, order) => {
    const own = await startStandIn({ log: () => {} });
    try {
      const { client } = await loggedIn(own, 'test01');
      // Event type to the id of its claimable offer: type 1 has offer 1, type 2 has offer 6.
      const claimable: Record<number, number> = { 1: 1, 2: 6 };
      // Reads both events afresh and gives their statuses in the order of the types, whichever was
      // claimed first.
      const statuses = async () => {
        const out: number[] = [];
        for (const type of [1, 2]) {
          const list = (messageOf(await ask(client, 20801, { type }), 20801)!.data as { list: Offer[] }).list;
          out.push(list.find((o) => o.id === claimable[type])!.status);
        }
        return out;
      };
      expect(await statuses()).toEqual([1, 1]);
      await ask(client, 20802, { type: order[0], id: claimable[order[0]!] });
      // Claiming the wife event first (order [2, 1]) takes the statuses from [1, 1] to [1, 2],
      // then to [2, 2]. The other order passes through [2, 1]. The event not yet claimed has to
      // keep its 1.
      expect(await statuses()).toEqual(order[0] === 1 ? [2, 1] : [1, 2]);
      await ask(client, 20802, { type: order[1], id: claimable[order[1]!] });
      expect(await statuses()).toEqual([2, 2]);
      client.close();
    } finally {
      await own.stop();
    }
  });

  it('keeps the wife travel’s play: trips spent and bought, a won wave run, the boss worn down, a claim', async () => {
    const own = await startStandIn({ log: () => {} });
    try {
      const { client } = await loggedIn(own, 'test01');
      const answer = async (cmd: number, data: unknown = {}) => messageOf(await ask(client, cmd, data), cmd)!;
      const draws: unknown[] = [];
      // Three trips use up what the account has; two to the same map bring different events. The
      // fourth, below, is refused with 714.
      for (const map_id of [1, 1, 2]) draws.push((await answer(9012, { map_id })).data);
      expect(draws.map((d) => (d as { event_id: number }).event_id)).toEqual([141000, 141001, 141015]);
      expect((await answer(9012, { map_id: 3 })).code).toBe(714);
      // 9016 buys one trip, and 9011 then reads back the same numbers, so the purchase was kept
      // and not just reported.
      expect((await answer(9016)).data).toEqual({ times: 1, buy_times: 1 });
      expect((await answer(9011)).data).toEqual({ times: 1, buy_times: 1 });

      const rounds: unknown[] = [];
      // Eight wins in a row make one run. The soldiers lost by the enemy are 2000 in round 1 and
      // 16000 in round 8, which is 8 × 2000.
      for (let w = 0; w < 8; w++) {
        const wave = (await answer(9013, { event_id: 141015 })).data as Record<string, number>;
        rounds.push([wave.round, wave.enemy_die_soldier]);
      }
      expect(rounds.at(0)).toEqual([1, 2000]);
      expect(rounds.at(-1)).toEqual([8, 16000]);
      // The eighth win ends the run: the next run starts again at the first wave.
      expect((await answer(9013, { event_id: 141015 })).data).toMatchObject({ round: 1 });
      // Another event gives the losing side: result 0 and none of the player's soldiers left.
      expect((await answer(9013, { event_id: 141026 })).data).toMatchObject({ result: 0, player_soldier: 0 });

      const blows: unknown[] = [];
      // Four heroes strike once each and take 500000 a blow from 2000000: 1500000, 1000000,
      // 500000, 0. Only the blow that reaches 0 reports result and is_end as true.
      for (const hero_id of [1, 2, 3, 4]) {
        const hit = (await answer(9019, { event_id: 141043, hero_id })).data as Record<string, unknown>;
        blows.push([hit.blood, hit.result, hit.is_end]);
      }
      expect(blows).toEqual([
        [1500000, false, false],
        [1000000, false, false],
        [500000, false, false],
        [0, true, true],
      ]);
      // Once beaten, the boss is back at its full 2000000 and no hero is listed as having fought.
      expect((await answer(9018, { event_id: 141043 })).data).toEqual({ blood: 2000000, heros: [] });

      const status = async () => ((await answer(9014)).data as { status: Record<string, number> }).status['1'];
      expect(await status()).toBe(0);
      expect((await answer(9015, { map_id: 1 })).data).toMatchObject({ status: { '1': 1 }, awards: [{ type: 3 }] });
      // The elements are awaited from left to right, so the status is read before the second claim
      // is sent. That claim gives an empty list of awards, so the reward is paid once.
      expect([await status(), ((await answer(9015, { map_id: 1 })).data as { awards: unknown[] }).awards]).toEqual([
        1,
        [],
      ]);
      client.close();
    } finally {
      await own.stop();
    }
  });

  it('answers a command no scenario names with code 0 and empty data', async () => {
    const { client } = await session();
    // The whole message is compared: the unknown command is echoed, and the request's { x: 1 }
    // does not come back in the data.
    expect(messageOf(await ask(client, 77777, { x: 1 }), 77777)).toEqual({ cmd: 77777, code: 0, tip: '', data: {} });
  });
});

describe('steering from a test', () => {
  it('refuses the next request of a command once with the given code', async () => {
    const { client } = await session();
    // The refusal is used up by the first 13001, which also gets empty data in place of the
    // scripted reply; the second one is answered normally.
    standIn.failNext(13001, 250);
    expect(messageOf(await ask(client, 13001), 13001)).toMatchObject({ code: 250, data: {} });
    expect(messageOf(await ask(client, 13001), 13001)!.code).toBe(0);
  });

  it('leaves a silenced command unanswered until it is let go', async () => {
    const { client } = await session();
    standIn.setSilent(16);
    try {
      client.send(16, null);
      expect(await client.quiet()).toEqual([]);
    } finally {
      standIn.setSilent(16, false);
    }
    expect(messageOf(await ask(client, 16, null), 16)!.data).toEqual([101, 102, 5, 6, 7]);
  });

  it('pushes messages in one frame to the open links', async () => {
    const { client } = await session();
    // The wait comes before the push, since nothing is requested here and a frame sent earlier
    // would be missed.
    const frame = client.next(2004);
    const reached = standIn.push([
      { cmd: 2004, data: [{ type: 1, old: 1, new: 2 }] },
      { cmd: 14001, data: { chan: 1, content: 'hi' } },
    ]);
    // Not an exact count, since the push goes to the open links and this test vouches only for its
    // own.
    expect(reached).toBeGreaterThanOrEqual(1);
    // The pushed messages name only cmd and data; code 0 and an empty tip are filled in to
    // complete the envelope.
    expect(await frame).toEqual([
      { cmd: 2004, code: 0, tip: '', data: [{ type: 1, old: 1, new: 2 }] },
      { cmd: 14001, code: 0, tip: '', data: { chan: 1, content: 'hi' } },
    ]);
  });

  it('cuts the links and then refuses the asked number of reconnections', async () => {
    const { client } = await session();
    expect(standIn.dropLink()).toBeGreaterThanOrEqual(1);
    // 1006 is the code a WebSocket client reports when the connection ended without a close frame,
    // as with a lost network.
    expect(await client.closed()).toBe(1006);
    standIn.refuseReconnects(2);
    // The refusal comes as HTTP status 503 while the link is being opened. Two are asked for and
    // two are used up, so the third attempt gets through and later tests can connect.
    await expect(openGameClient(standIn.port)).rejects.toThrow('503');
    await expect(openGameClient(standIn.port)).rejects.toThrow('503');
    const back = await openGameClient(standIn.port);
    open.push(back);
    expect(back.socket.readyState).toBe(back.socket.OPEN);
  });

  it('waits for a request that has not come yet', async () => {
    const { client } = await session();
    // Taken before the request is sent: the shared log may already hold a 9010 from an earlier
    // test, which must not satisfy this wait.
    const from = standIn.sent().length;
    const waited = standIn.waitFor(9010, 2000, from);
    client.send(9010, {});
    expect((await waited).cmd).toBe(9010);
  });
});

describe('bad input', () => {
  // A request has to be a JSON object with a whole, non-negative number as cmd and with data
  // present. Data may be null, as in the valid 16 at the end of the test, but not a bare number.
  it.each([
    ['text that is not JSON', '{"cmd": 16,'],
    ['a list', '[16, null]'],
    ['an object without data', '{"cmd": 16}'],
    ['a command number as text', '{"cmd": "16", "data": null}'],
    ['a negative command', '{"cmd": -1, "data": null}'],
    ['a fractional command', '{"cmd": 1.5, "data": null}'],
    ['data that is a number', '{"cmd": 16, "data": 5}'],
  ])('ignores %s and keeps the link', async (_case, text) => {
    const { client } = await session();
    const before = standIn.sent().length;
    client.sendRaw(text);
    expect(await client.quiet()).toEqual([]);
    // What is ignored is not recorded either, so the log holds only requests that could be read.
    expect(standIn.sent().length).toBe(before);
    expect(messageOf(await ask(client, 16, null), 16)!.code).toBe(0);
  });

  it('ignores a binary frame', async () => {
    const { client } = await session();
    // The same text in a text frame would be a valid request, so only the kind of frame makes the
    // difference.
    client.sendRaw(Buffer.from(JSON.stringify({ cmd: 16, data: null })), true);
    expect(await client.quiet()).toEqual([]);
  });

  it('closes a link that sends an oversized frame and keeps serving others', async () => {
    const { client } = await session();
    // The padding alone is 71680 characters. 1009 is the WebSocket code for a message that is too
    // big, and here the link is closed, unlike the malformed requests above, which leave it open.
    client.sendRaw(JSON.stringify({ cmd: 16, data: { pad: 'x'.repeat(70 * 1024) } }));
    expect(await client.closed()).toBe(1009);
    // A new login after the cut shows that only the offending link was affected.
    const { login } = await session();
    expect(login.code).toBe(0);
  });

  it('refuses a game link on any path but "/"', async () => {
    await expect(openGameClient(standIn.port, '/game')).rejects.toThrow('404');
  });
});

describe('scripts of their own', () => {
  it('keeps silent, pushes without a reply, refuses, or sends messages before and after the reply, as the script says', async () => {
    // The default scenario is read afresh and extended, so the accounts and the login work as
    // usual and the added commands touch no other test.
    const scenario = JSON.parse(readFileSync(join(SCENARIO_DIR, 'default.json'), 'utf8')) as {
      commands: Record<string, unknown>;
    };
    scenario.commands['500'] = { silent: true };
    // Silent drops only the reply; the pushes still go out.
    scenario.commands['501'] = { silent: true, pushes: [{ cmd: 502, data: { a: 1 } }] };
    // A refusal written in the script keeps the data given with it, whereas one asked for through
    // failNext comes with empty data.
    scenario.commands['503'] = { code: 7, tip: 'no', data: { kept: true } };
    scenario.commands['504'] = {
      data: 'reply',
      before: [{ cmd: 505, data: 'first' }],
      pushes: [{ cmd: 506, data: 'last' }],
    };
    const own = await startStandIn({ scenario, log: () => {} });
    try {
      const { client } = await loggedIn(own, 'test01');
      client.send(500, {});
      expect(await client.quiet()).toEqual([]);
      const pushed = client.next(502);
      client.send(501, {});
      expect(await pushed).toEqual([{ cmd: 502, code: 0, tip: '', data: { a: 1 } }]);
      expect(await ask(client, 503, {})).toEqual([{ cmd: 503, code: 7, tip: 'no', data: { kept: true } }]);
      // All three messages share one frame, in the order before, reply, pushes.
      expect((await ask(client, 504, {})).map((m) => [m.cmd, m.data])).toEqual([
        [505, 'first'],
        [504, 'reply'],
        [506, 'last'],
      ]);
      client.close();
    } finally {
      await own.stop();
    }
  });
});

describe('the state of play an account carries', () => {
  it('answers from the cases its flags allow, and sets flags on a successful reply only, account by account', async () => {
    const scenario = JSON.parse(readFileSync(join(SCENARIO_DIR, 'default.json'), 'utf8')) as {
      state?: Record<string, unknown>;
      commands: Record<string, unknown>;
    };
    // Adds a starting level to the state the scenario already has; each account then starts from
    // it.
    scenario.state = { ...scenario.state, level: 1 };
    // A list gives alternative cases, chosen by their "if". The first 600 finds level 1, answers
    // "first" and sets level 2, so the next finds level 2 and answers "second".
    scenario.commands['600'] = [
      { if: { level: 1 }, data: 'first', sets: { level: 2, won: true } },
      { if: { level: 2 }, data: 'second' },
    ];
    // A null in "if" stands for a flag that has not been set: 601 answers code 9 until 600 has set
    // won to true.
    scenario.commands['601'] = [
      { if: { won: null }, code: 9, sets: { won: 'never' } },
      { if: { won: true }, data: 'won before', sets: { name: { $request: 'name' } } },
    ];
    scenario.commands['602'] = { data: { name: { $state: 'name' } } };
    const own = await startStandIn({ scenario, log: () => {} });
    try {
      const one = (await loggedIn(own, 'test01')).client;
      const other = (await loggedIn(own, 'test03')).client;
      const answer = async (client: GameClient, cmd: number, data = {}) =>
        (await ask(client, cmd, data)).map((m) => [m.code, m.data]);
      expect(await answer(one, 601)).toEqual([[9, {}]]);
      // The forced refusal must leave the level at 1. The next 600 still answers "first", which it
      // would not if the refused one had set its flags.
      own.failNext(600, 5);
      expect(await answer(one, 600)).toEqual([[5, {}]]);
      expect(await answer(one, 600)).toEqual([[0, 'first']]);
      expect(await answer(one, 600)).toEqual([[0, 'second']]);
      expect(await answer(one, 601, { name: '白云' })).toEqual([[0, 'won before']]);
      expect(await answer(one, 602)).toEqual([[0, { name: '白云' }]]);
      // The other account is still at level 1 although the first has moved to 2. Its name was
      // never set, so $state gives null for it.
      expect(await answer(other, 600)).toEqual([[0, 'first']]);
      expect(await answer(other, 602)).toEqual([[0, { name: null }]]);
      one.close();
      other.close();
    } finally {
      await own.stop();
    }
  });
});
