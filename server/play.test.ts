import { afterEach, describe, expect, it } from 'vitest';
import type { ServerMessage } from './gameServer';
import { type StandIn, startStandIn } from './standIn';
import { type GameClient, loggedIn, messageOf } from './testing';

/**
 * The default scenario plays: what a player does on the stand-in shows in the replies that
 * follow, account by account, so that the client's branches can be reached in a browser.
 */

let standIn: StandIn | null = null;
let client: GameClient | null = null;

// The link is closed before its server stops. The optional calls cover a test that failed before
// either existed, and the nulls keep a later failure from closing the same pair twice.
afterEach(async () => {
  client?.close();
  await standIn?.stop();
  client = null;
  standIn = null;
});

/** A fresh stand-in, logged in as `account`: gives the request function of the link. */
async function playAs(account: string) {
  // Stored before the login is tried, so that a failed login still leaves the hook a server to
  // stop.
  standIn = await startStandIn({ log: () => {} });
  client = (await loggedIn(standIn, account)).client;
  const link = client;
  return async (cmd: number, data: unknown = {}): Promise<ServerMessage[]> => {
    // The wait is set up before the command goes out, so a quick reply cannot be missed.
    const frame = link.next(cmd);
    link.send(cmd, data);
    return frame;
  };
}

/**
 * Picks by number because a frame can carry pushes beside the reply. A frame without that number
 * gives undefined, which fails at the expectation and not here.
 */
const dataOf = (frame: ServerMessage[], cmd: number): unknown => messageOf(frame, cmd)?.data;
type Record = { [key: string]: unknown };

describe('the default scenario', () => {
  it('moves the campaign on with each won fight, and stops moving it at the boss', async () => {
    const ask = await playAs('test01');
    const levels: unknown[] = [];
    // Three fights raise the type 11 value to 4, 5 and 6. The fourth still brings a 2004 push, but
    // with no type 11 entry, so `find` gives undefined.
    for (let i = 0; i < 4; i++) {
      const frame = await ask(4001);
      expect(frame.map((m) => m.cmd)).toEqual([2004, 4001]);
      levels.push((dataOf(frame, 2004) as Record[]).find((v) => v.type === 11)?.new);
    }
    expect(levels).toEqual([4, 5, 6, undefined]);
  });

  it("changes the leader's member list with appointments, expulsions and the transfer", async () => {
    const ask = await playAs('test01');
    await ask(20502, { name: '凌云盟', join: 1 });
    const members = async () =>
      ((await ask(20513)).find((m) => m.cmd === 20513)!.data as Record[]).map((m) => [m.nickname, m.position]);
    await ask(20511, { position: 3, id: 10003 });
    expect(await members()).toContainEqual(['王维', 3]);
    await ask(20514, { id: 10006 });
    expect((await members()).map(([name]) => name)).not.toContain('李商隐');
    await ask(20510, { id: 10002 });
    // Order is checked too: the player's own row comes first although the transfer left it at
    // position 4, and the new leader at position 1 follows.
    expect((await members()).slice(0, 2)).toEqual([
      ['林清远', 4],
      ['杜甫', 1],
    ]);
    expect(dataOf(await ask(20501), 20501)).toMatchObject({ name: '凌云盟', position: 4, leader_name: '杜甫' });
    await ask(20508, { name: '白云盟' });
    expect(dataOf(await ask(20501), 20501)).toMatchObject({ name: '白云盟' });
  });

  // A row holds the steps sent first, the command asked after them, a reader for its reply and the
  // value expected. The reader also gets the whole frame, for a value that arrives in a push: the
  // hero row asks 3005 but reads 3003, and that ask is itself the second raise.
  it.each([
    [
      'a claimed recharge tier as claimed',
      [[20522, { id: 1 }]],
      [20521, {}],
      (d: Record) => (d.list as Record[])[0]!.status,
      2,
    ],
    ['refused applications as gone', [[20531, {}]], [20505, null], (d: unknown) => d, []],
    [
      "a hero's level raised twice",
      [[3005, { hero_id: 2, lv: 1 }]],
      [3005, { hero_id: 2, lv: 10 }],
      (_d: unknown, f: ServerMessage[]) => (dataOf(f, 3003) as Record[])[0]!.lv,
      26,
    ],
    [
      "hall 3009's claimed red packet as gone, and counted",
      [[19006, { id: 3009 }]],
      [19001, {}],
      (d: Record) => [(d.list as Record[]).find((h) => h.id === 3009)!.red_pack, d.own_num],
      [0, 3],
    ],
    [
      'the banquet points a purchase spent',
      [[15003, { shop_id: 504, type: 5 }]],
      [15002, { type: 5 }],
      (d: Record) => d.score,
      140,
    ],
    [
      'the trade day finished once the last country is traded',
      [[24003, { num: 6 }], [24003, { num: 6 }], ...Array.from({ length: 24 }, (_, i) => [24003, { num: 7 + i }])],
      [24001, {}],
      (d: Record) => d.complete,
      1,
    ],
  ] as [string, [number, unknown][], [number, unknown], (d: never, f: ServerMessage[]) => unknown, unknown][])(
    'shows %s in the next reply',
    async (_case, steps, [cmd, data], read, expected) => {
      const ask = await playAs('test01');
      // Awaited one by one, which keeps the order: the trade row sends 6 twice and then 7 to 30
      // once each, 26 requests before 24001 is asked.
      for (const [c, d] of steps) await ask(c, d);
      const frame = await ask(cmd, data);
      expect(read(dataOf(frame, cmd) as never, frame)).toEqual(expected);
    },
  );

  // The figures follow from the request: 3280 to 3120 is two pieces at 80, two tickets at 10000
  // lift 1256000 to 1276000, and two thirds of 2398, cut to a whole 1598, gives 1257598. The `num`
  // in a 5002 push is the count held afterwards, not the change, so the spent invitation shows 0.
  it.each([
    [
      'a purchase of two pieces: two items, their price and the stock left',
      15003,
      { shop_id: 104, num: 2, type: 1 },
      { awards: [{ id: 4, num: 2, type: 1 }], list: [{ shop_id: 104, buy_num: 8 }] },
      [
        [2004, [{ type: 2, old: 3280, new: 3120 }]],
        [5002, [{ goods_id: 4, num: 10 }]],
      ],
    ],
    [
      'two silver tickets used: twice their silver',
      5003,
      { id: 1, num: 2 },
      { awards: [{ id: 0, num: 20000, type: 2 }] },
      [
        [5002, [{ goods_id: 1, num: 10 }]],
        [2004, [{ type: 1, old: 1256000, new: 1276000 }]],
      ],
    ],
    [
      'a collection of trade: the yield the estate shows, two thirds of 2398',
      7002,
      { type: 'biz' },
      [{ biz: { num: 2, time: 1800 }, reward: [{ id: 0, num: 1598, type: 2 }] }],
      [[2004, [{ type: 1, old: 1256000, new: 1257598 }]]],
    ],
    [
      'the quick buy of the revive item: the item, for its price',
      30001,
      { goods_id: 70086, consume_num: 40 },
      { awards: [{ id: 70086, num: 1, type: 1 }] },
      [
        [5002, [{ goods_id: 70086, num: 1 }]],
        [2004, [{ type: 2, old: 3280, new: 3240 }]],
      ],
    ],
    ['the vase slot: its decoration and material', 23003, { type: 1 }, { id: 1001, level: 3, good_num: 3000 }, []],
    [
      "the official banquet's invitation: its seats filled, its card spent",
      20612,
      { build_id: 11 },
      expect.objectContaining({
        table_list: Array.from({ length: 6 }, () => expect.objectContaining({ name: '杜甫' })),
      }),
      [[5002, [{ goods_id: 70221, num: 0 }]]],
    ],
  ])('answers %s, with its pushes', async (_case, cmd, data, reply, pushes) => {
    const ask = await playAs('test01');
    const frame = await ask(cmd, data);
    // Compares the complete frame, reply first, so a missing, extra or reordered push fails. The
    // vase row's empty list means the reply comes alone.
    expect(frame.map((m) => [m.cmd, m.data])).toEqual([[cmd, reply], ...pushes]);
  });

  it.each([
    ['test01', [6, 4, 2]],
    ['test03', [6, 4, 2]],
  ])("counts %s's heroes, wives and children in the profile as its lists hold them", async (account, counts) => {
    const ask = await playAs(account);
    const heroes = dataOf(await ask(3001), 3001) as unknown[];
    const wives = (dataOf(await ask(9001), 9001) as { list: unknown[] }).list;
    const seats = Object.values(dataOf(await ask(10001), 10001) as Record);
    // An empty seat arrives as an object without members and must not count as a child.
    const children = seats.filter((seat) => Object.keys(seat as object).length > 0);
    expect([heroes.length, wives.length, children.length]).toEqual(counts);
    const profile = dataOf(await ask(2011), 2011) as Record;
    expect([profile.hero, profile.wife, profile.baby]).toEqual(counts);
  });

  it('renames free once, then for the yuanbao price, and the next login shows the new name and what it cost', async () => {
    const ask = await playAs('test01');
    expect(dataOf(await ask(2011), 2011)).toMatchObject({ rename: 0 });
    const free = await ask(2008, { nickname: '林远舟' });
    expect(free.map((m) => [m.cmd, m.code])).toEqual([
      [2004, 0],
      [2008, 0],
    ]);
    expect(dataOf(free, 2004)).toEqual([{ type: 9, old: '林清远', new: '林远舟' }]);
    expect(dataOf(await ask(2011), 2011)).toMatchObject({ rename: 1 });
    // The second renaming starts from the name the first one set and adds a type 2 entry: 3280
    // less 20 is 3260. The free one has no such entry.
    const priced = dataOf(await ask(2008, { nickname: '林逸' }), 2004);
    expect(priced).toEqual([
      { type: 9, old: '林远舟', new: '林逸' },
      { type: 2, old: 3280, new: 3260 },
    ]);
    client!.close();
    client = (await loggedIn(standIn!, 'test01')).client;
    const again = client.next(2003);
    client.send(2003, {});
    expect((dataOf(await again, 2003) as { roleInfo: Record }).roleInfo).toMatchObject({
      nickname: '林逸',
      diamond: 3260,
    });
  });

  it('displays the held title a switch names, in the profile and at the next login, and refuses one not held', async () => {
    const ask = await playAs('test01');
    const titles = async () => (dataOf(await ask(2011), 2011) as Record).designation_list;
    expect(await titles()).toEqual([{ id: 3000, status: 0, time: 1798732800 }]);
    expect(messageOf(await ask(2020, { id: 3001 }), 2020)?.code).toBe(102);
    expect(dataOf(await ask(2020, { id: 3000 }), 2020)).toEqual({ id: 3000 });
    expect(await titles()).toEqual([{ id: 3000, status: 1, time: 1798732800 }]);
    // Asks 2003 again on the open link, so this checks what the login reply now holds without
    // making a second login.
    expect((dataOf(await ask(2003), 2003) as { roleInfo: Record }).roleInfo.designation_id).toBe(3000);
  });

  it('shows the yamen offer bought, with its bonus and the points it cost, until the duel series ends', async () => {
    const ask = await playAs('test01');
    const offers = async () => {
      const d = dataOf(await ask(18003), 18003) as Record;
      return [d.skill_id, d.skill_exp, d.skill_add];
    };
    expect(await offers()).toEqual([0, 3, { attack: 0, skill: 0 }]);
    expect(dataOf(await ask(18004, { id: 4026 }), 18004)).toMatchObject({ skill_id: 4026 });
    // The purchase takes one point, 3 to 2, and brings the skill bonus of 5.
    expect(await offers()).toEqual([4026, 2, { attack: 0, skill: 5 }]);
    expect(dataOf(await ask(18002), 18002)).toMatchObject({ skill_add: { attack: 0, skill: 5 } });
    await ask(18005, { id: 7 });
    // The offer and its bonus are cleared, but the point stays spent: 2, not 3.
    expect(await offers()).toEqual([0, 2, { attack: 0, skill: 0 }]);
  });

  it.each([
    ['the digging run', 20401, { type: 28 }, [1, 10], [2, 86400]],
    ["the bandit event's preview", 20401, { type: 38 }, [0, 10], [1, 86400]],
  ])(
    'ends %s for test09 within half a minute, and its next state is the next phase',
    async (_, cmd, data, first, next) => {
      const ask = await playAs('test09');
      const phase = async (): Promise<unknown[]> => {
        const state = dataOf(await ask(cmd, data), cmd) as Record;
        return [state.status, state.time];
      };
      // Elements are evaluated left to right, so the second ask follows the first at once. The
      // phase changes because it was asked for, not because the ten seconds ran out.
      expect([await phase(), await phase()]).toEqual([first, next]);
    },
  );

  it('ends the noon rebels for test09 with one attack on the last wave, whose result holds six rewards', async () => {
    const ask = await playAs('test09');
    expect(dataOf(await ask(20701), 20701)).toMatchObject({ type: 1, id: 20, time: 0, next_status: 0 });
    expect(dataOf(await ask(20703), 20703)).toMatchObject({ id: 20, blood: 25000, next_status: 0 });
    const result = dataOf(await ask(20702, { hero_id: 1, type: 1, boss_id: 20 }), 20702) as Record;
    expect([result.result, (result.awards as unknown[]).length]).toEqual([true, 6]);
    expect(dataOf(await ask(20703), 20703)).toMatchObject({ id: 20, blood: 0, next_status: 1 });
    expect(dataOf(await ask(20701), 20701)).toMatchObject({ next_status: 1 });
  });

  it("ends test09's first rush row within half a minute, and its refresh shows it awarding", async () => {
    const ask = await playAs('test09');
    const first = async (refresh?: number) =>
      ((dataOf(await ask(20306, { type: 2, ...(refresh ? { refresh } : {}) }), 20306) as Record).list as Record[])[0];
    expect(await first()).toMatchObject({ type: 2, status: 1, time: 10 });
    expect(await first(1)).toMatchObject({ type: 2, status: 2 });
  });
});
