import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bannerLines } from './banner';
import type { ServerMessage } from './gameServer';
import { type CommandCase, fillBlanks, findCase, loadScenario } from './scenario';
import { REPO_ROOT, type StandIn, startStandIn } from './standIn';
import { type GameClient, getSecure, loggedIn, messageOf } from './testing';

/**
 * Purchases on the stand-in: what each channel is handed, when the completion comes, and that its
 * figures are those the sample tables give for the account's figures.
 */

const table = <T>(name: string): T[] => JSON.parse(readFileSync(join(REPO_ROOT, 'public', 'config', name), 'utf8'));
/**
 * Read while the module loads, because the rows also serve as the `it.each` cases below, which are
 * collected before any test runs.
 */
const recharge = table<{ id: number; price: number; get_num: number; first_rate: number }>('recharge.json');
const vip = table<{ vip_id: number; vip_charge: number }>('vip.json');

let standIn: StandIn | null = null;
const clients: GameClient[] = [];

afterEach(async () => {
  // `splice(0)` empties the shared list as it hands out the clients, so the next test does not
  // close them again.
  for (const c of clients.splice(0)) c.close();
  await standIn?.stop();
  standIn = null;
});

/** A fresh stand-in, and a link logged in as `account`. */
async function linkAs(account: string, options: { secure?: boolean; root?: string } = {}) {
  standIn ??= await startStandIn({ log: () => {}, ...(options.root ? { root: options.root } : {}) });
  const { client } = await loggedIn(standIn, account, '123456', 1, options.secure ?? false);
  clients.push(client);
  const ask = async (cmd: number, data: unknown = {}): Promise<ServerMessage[]> => {
    // The wait is set up before the command is sent, so a quick answer cannot arrive unheard.
    const frame = client.next(cmd);
    client.send(cmd, data);
    return frame;
  };
  return { client, ask };
}

type Figure = { type: number; old: unknown; new: unknown };
/**
 * Turns the 2004 message of a frame into old and new values by figure type, such as `{ 2: [3280,
 * 3400] }`; a frame without that message gives an empty object.
 */
const figuresOf = (frame: ServerMessage[]) =>
  Object.fromEntries(((messageOf(frame, 2004)?.data ?? []) as Figure[]).map((f) => [f.type, [f.old, f.new]]));
/**
 * Searches the JSON text because each channel carries the number in a different member: a page
 * address, `params` or `cpOrderNo`.
 */
const orderNumber = (frame: ServerMessage[]): string =>
  JSON.stringify(messageOf(frame, 2010)!.data).match(/stand-in-\d+-\d+/)![0];

describe('the purchase cases of the default scenario', () => {
  const scenario = loadScenario('default');
  // Keeps the cases bound to one product by an integer `when.id`; the type guard lets the tests
  // below read that id without a check.
  const cases = (scenario.commands['2010'] ?? []).filter((c): c is CommandCase & { when: { id: number } } =>
    Number.isInteger(c.when?.id),
  );
  // Gives the unfilled blank of the figure, such as `{ $state: 'player_diamond', plus: 120 }`, not
  // a number, since the case is read straight from the scenario.
  const added = (c: CommandCase, type: number): unknown =>
    (c.before?.[0]?.data as Figure[] | undefined)?.find((f) => f.type === type)?.new;

  it('places recharge totals in the VIP levels of the VIP table', () => {
    expect(scenario.bands.vip_charge).toEqual(vip.map((r) => r.vip_charge));
  });

  it.each(scenario.accounts.filter((a) => a.role !== 'unregistered').map((a) => [a.username, a] as const))(
    'shows %s at the VIP level its recharge total reaches in the VIP table, the total its purchases count from',
    (_name, account) => {
      // The account's own state overrides the scenario's, the same merge the platform makes when
      // it sets up its accounts.
      const state = { ...scenario.state, ...account.state };
      const role = fillBlanks(findCase(scenario, account.role, 2003, {}, state)?.data, {}, state, scenario.bands) as {
        roleInfo: { vip_lv: number; vip_exp: number };
      };
      const { vip_lv, vip_exp } = role.roleInfo;
      // The level is the highest row whose charge the total has reached: a total of 300 gives
      // level 2, because level 3 begins at 328.
      const reached = vip.filter((r) => r.vip_charge <= vip_exp).map((r) => r.vip_id);
      expect([vip_lv, vip_exp]).toEqual([Math.max(...reached), state.player_vip_exp]);
    },
  );

  it.each(recharge.map((r) => [r.id, r]))(
    'gives product %i its yuanbao and recharge total from the recharge table, first purchase and later',
    (id, row) => {
      // An id may have several cases, one for the first purchase and one for later ones; those
      // that answer with a `code` award nothing to compare and are left out.
      const mine = cases.filter((c) => c.when.id === id && c.code === undefined);
      // Without this a product that has no case would pass, as the loop below would run zero
      // times.
      expect(mine.length).toBeGreaterThan(0);
      for (const c of mine) {
        const first = Object.keys(c.if ?? {}).some((k) => k.startsWith('recharge_first_'));
        // Product 1 gives 60 yuanbao, doubled to 120 on the first purchase; the recharge total
        // grows by the plain price either way.
        const yuanbao = row.get_num * (first ? row.first_rate : 1);
        const awarded = (c.data as { awards: { num: number; type: number }[] }).awards.find((a) => a.type === 3)?.num;
        expect([awarded, added(c, 2), added(c, 14)]).toEqual([
          yuanbao,
          { $state: 'player_diamond', plus: yuanbao },
          { $state: 'player_vip_exp', plus: row.price },
        ]);
        // What the client is told in the figures must also be what the state keeps, or the next
        // purchase would count from another number.
        expect(c.sets).toMatchObject({
          player_diamond: { $state: 'player_diamond', plus: yuanbao },
          player_vip_exp: { $state: 'player_vip_exp', plus: row.price },
        });
      }
    },
  );
});

describe('a purchase on channel 1', () => {
  it('completes at once, moving the figures on from each purchase to the next, and the level with them', async () => {
    const { ask } = await linkAs('test01');
    const buy = async (id: number) => {
      const frame = await ask(2010, { id, cid: 1, payData: {} });
      return [
        frame.map((m) => m.cmd),
        (messageOf(frame, 2010)!.data as { awards: unknown[] }).awards,
        figuresOf(frame),
      ];
    };
    // The figures precede the answer in the frame: yuanbao (2) goes from 3280 to 3400, the
    // recharge total (14) from 300 to 306, and the VIP level (6) stays at 2.
    expect(await buy(1)).toEqual([
      [2004, 2010],
      [{ id: 3, num: 120, type: 3 }],
      { 2: [3280, 3400], 14: [300, 306], 6: [2, 2] },
    ]);
    // The pack is no longer a first purchase: its plain figure, from where the first one left off.
    expect(await buy(1)).toEqual([
      [2004, 2010],
      [{ id: 3, num: 60, type: 3 }],
      { 2: [3400, 3460], 14: [306, 312], 6: [2, 2] },
    ]);
    // 30 yuan more reach VIP 3's 328.
    expect((await buy(2))[2]).toEqual({ 2: [3460, 4060], 14: [312, 342], 6: [2, 3] });
    // The product list has to follow the same state: both products bought above have lost their
    // first-purchase mark.
    const list = messageOf(await ask(2009), 2009)!.data as { id: number; is_first: number }[];
    expect(list.slice(0, 2)).toEqual([
      { id: 1, is_first: 0 },
      { id: 2, is_first: 0 },
    ]);
  });

  it('spends from what purchases brought, and the next login shows the figures as they stand', async () => {
    const { ask, client } = await linkAs('test01');
    await ask(2010, { id: 1, cid: 1, payData: {} });
    const spent = await ask(15003, { shop_id: 104, num: 2, type: 1 });
    // The purchase brought 3280 to 3400, and two items at 80 each take off 160.
    expect(figuresOf(spent)[2]).toEqual([3400, 3240]);
    client.close();
    const again = await linkAs('test01');
    const role = (messageOf(await again.ask(2003), 2003)!.data as { roleInfo: Record<string, unknown> }).roleInfo;
    expect([role.diamond, role.vip_exp, role.vip_lv]).toEqual([3240, 306, 2]);
  });

  // The steps run before the order, since test02 must create its role before it can buy. For
  // test03, product 4 adds 1980 yuanbao and 198 to the total, which leaves the level at 6.
  it.each([
    ['test03 at VIP 6', 'test03', [], { id: 4, cid: 1, payData: {} }, { 2: [3280, 5260], 14: [2400, 2598], 6: [6, 6] }],
    [
      'a role just made, from its 100 yuanbao to VIP 1',
      'test02',
      [[2002, { head_id: 1, nickname: '新人', sex: 1, cid: 1, cur_channel: null, username: 'test02' }]],
      { id: 1, cid: 1, payData: {} },
      { 2: [100, 220], 14: [0, 6], 6: [0, 1] },
    ],
  ] as const)("counts from the account's own figures: %s", async (_case, account, steps, order, figures) => {
    const { ask } = await linkAs(account);
    for (const [cmd, data] of steps) await ask(cmd, data);
    expect(figuresOf(await ask(2010, order))).toEqual(figures);
  });
});

describe('a purchase on a channel that pays outside the game', () => {
  it.each([
    [3, { url: '/pay.php?params=stand-in-3-1' }],
    [60, { url: '/pay.php?params=stand-in-60-1' }],
    [14, { payData: expect.objectContaining({ item_id: 1, params: 'stand-in-14-1', user_id: 'test01' }) }],
    [6, { orderInfo: { cpOrderNo: 'stand-in-6-1', goodsId: 1 } }],
  ])('hands channel %i its order, and nothing moves before it is paid', async (cid, order) => {
    const { ask, client } = await linkAs('test01');
    const frame = await ask(2010, { id: 1, cid, payData: {} });
    // The whole frame is compared, so a 2004 with changed figures beside the order would fail the
    // test.
    expect(frame).toEqual([{ cmd: 2010, code: 0, tip: '', data: order }]);
    // Figures pushed a moment later, outside the answer's frame, would show up here.
    expect(await client.quiet()).toEqual([]);
    expect(messageOf(await ask(2009), 2009)!.data).toContainEqual({ id: 1, is_first: 1 });
  });

  it('sends a completion paid while the account was away after the first heartbeat of its next link', async () => {
    const first = await linkAs('test01');
    const order = orderNumber(await first.ask(2010, { id: 1, cid: 14, payData: {} }));
    first.client.close();
    await first.client.closed();
    expect(standIn!.paid(order)).toBe(0);
    const next = await linkAs('test01');
    // Logging in alone does not bring the completion; it waits for command 16 below.
    expect(await next.client.quiet()).toEqual([]);
    const beat = await next.ask(16, null);
    expect(beat.map((m) => m.cmd)).toEqual([16, 2004, 2099]);
    expect(figuresOf(beat)[2]).toEqual([3280, 3400]);
    // A second heartbeat brings nothing more, so the completion is delivered once.
    expect((await next.ask(16, null)).map((m) => m.cmd)).toEqual([16]);
  });

  it('shows the payment page of a waiting order, whose pay control pays it and leads back signed in', async () => {
    const { ask, client } = await linkAs('test01');
    const order = orderNumber(await ask(2010, { id: 1, cid: 14, payData: {} }));
    const page = await getSecure(standIn!, `/pay.php?params=${order}`);
    expect(page.status).toBe(200);
    // The ampersand is escaped because the address stands inside HTML.
    expect(page.body).toContain(`/pay.php?params=${order}&amp;pay=1`);
    // Listening starts before the payment request, because the completion comes over the game link
    // while that request is being answered.
    const done = client.next(2099);
    const paid = await getSecure(standIn!, `/pay.php?params=${order}&pay=1`);
    expect(paid.status).toBe(302);
    const back = new URL(paid.location!);
    expect([back.origin, back.pathname]).toEqual([standIn!.secureUrl, '/index.html']);
    expect(back.searchParams.get('use_game_cid')).toBe('14');
    // The address signs the page in again as test01: its start parameters pass channel 14's check.
    back.searchParams.delete('use_game_cid');
    // The login check takes the channel as `cid`, so `use_game_cid` is dropped above and the other
    // start parameters are passed on unchanged.
    const check = await getSecure(standIn!, `/velmora/api.php?s=/user/login&ver=1&cid=14&${back.searchParams}`);
    expect(JSON.parse(check.body)).toMatchObject({ code: 0, user_data: { username: 'test01' } });
    expect(messageOf(await done, 2099)!.data).toMatchObject({ id: 1 });
    // Once paid, the order no longer waits and its page is gone.
    expect((await getSecure(standIn!, `/pay.php?params=${order}`)).status).toBe(404);
    expect((await getSecure(standIn!, '/pay.php?params=%3Cb%3E')).body).not.toContain('<b>');
  });
});

describe('https on the same port', () => {
  it('serves the pages and the platform, and takes a "wss" game link', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-secure-'));
    try {
      mkdirSync(join(dir, 'dist'));
      // The closing head tag matters: `withPageKit` puts the kit script in front of it and returns
      // a page without one unchanged.
      writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><head><title>Velmora</title></head>');
      const { ask } = await linkAs('test01', { secure: true, root: dir });
      expect(standIn!.secureUrl).toBe(`https://127.0.0.1:${standIn!.port}`);
      expect(messageOf(await ask(2011), 2011)!.data).toMatchObject({ hero: 6 });
      const check = await getSecure(
        standIn!,
        '/velmora/api.php?s=/user/login&ver=1&cid=14&game_id=12&user_id=test01&sign=demo-sign-14&ts=1',
      );
      expect(JSON.parse(check.body)).toMatchObject({ code: 0, user_data: { username: 'test01' } });
      // The publishers' pages of channels 2 and 4 carry their kits; other start pages are as built.
      const start = async (cid: number) => (await getSecure(standIn!, `/index.html?use_game_cid=${cid}`)).body;
      expect(await start(2)).toContain('<script src="/kits/kit2.js"></script>');
      expect(await start(4)).toContain('<script src="/kits/kit4.js"></script>');
      expect(await start(1)).not.toContain('/kits/');
    } finally {
      // Runs even when an expectation fails, so no temporary directory is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the start banner', () => {
  it('lists every account with what it is for, and start addresses that sign in on their channels', async () => {
    const scenario = loadScenario('default');
    const lines = bannerLines(scenario, { page: 'http://127.0.0.1:4173', secure: 'https://127.0.0.1:4173' });
    for (const a of scenario.accounts) {
      expect(a.about).not.toBe('');
      expect(lines).toContain(`  ${a.username}: ${a.about}`);
    }
    standIn = await startStandIn({ log: () => {} });
    // Each matching line adds three entries, the whole match, the channel and the address, and
    // other lines add none; every third entry is therefore an address.
    const addresses = lines.flatMap((l) => /^ {2}(\d+): (\S+)$/.exec(l) ?? []).filter((_, i) => i % 3 === 2);
    expect(addresses.map((a) => new URL(a).searchParams.get('use_game_cid'))).toEqual([
      '2',
      '4',
      '14',
      '15',
      '60',
      '99',
    ]);
    for (const address of addresses) {
      const query = new URL(address).searchParams;
      const cid = query.get('use_game_cid')!;
      query.delete('use_game_cid');
      const reply = await getSecure(standIn, `/velmora/api.php?s=/user/login&ver=1&cid=${cid}&${query}`);
      // The channel is compared along with the code so that a failure shows which address was
      // refused.
      expect([cid, JSON.parse(reply.body).code]).toEqual([cid, 0]);
    }
    // The third address is channel 14's, which has to start from the secure origin.
    expect(new URL(addresses[2]!).protocol).toBe('https:');
  });
});
