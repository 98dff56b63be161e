import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT, type StandIn, startStandIn } from './standIn';
import { getJson, loggedIn, messageOf } from './testing';

const KITS = join(REPO_ROOT, 'server', 'kits');

/**
 * Runs a fake kit script on a bare page and gives its page-wide values; with `origin`, the script
 * was loaded from that stand-in and may reach it.
 */
function loadKit(file: string, origin?: string): Record<string, unknown> {
  const page: Record<string, unknown> = {};
  const listeners: string[] = [];
  // The kits hang their globals on window, so window has to be the page itself for those values to
  // show up on the returned object.
  page.window = page;
  // Without an origin there is no currentScript, so the kits' base address is undefined and their
  // payments are recorded but not reported.
  page.document = {
    hidden: false,
    addEventListener: (type: string) => listeners.push(type),
    ...(origin ? { currentScript: { src: `${origin}/kits/${file}` } } : {}),
  };
  // A new vm context holds only the JavaScript built-ins, so URL and fetch, which the kits use to
  // report a payment, must be handed in.
  page.URL = URL;
  if (origin) page.fetch = fetch;
  // The delay is dropped, but a callback still runs only after the kit call has returned, as it
  // would with a real timer of 0 ms.
  page.setTimeout = (fn: () => void) => queueMicrotask(fn);
  page.console = console;
  runInNewContext(readFileSync(join(KITS, file), 'utf8'), page);
  return page;
}

/** What a kit call hands its callback. */
function answer<T>(call: (done: (v: T) => void) => void): Promise<T> {
  return new Promise((ok) => call(ok));
}

type Fn = (...a: unknown[]) => void;

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ log: () => {} });
});
afterAll(() => standIn.stop());

const check = (query: Record<string, unknown>) =>
  getJson(
    standIn,
    `/velmora/api.php?s=/user/login&${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
  );

describe('the fake channel kits of the stand-in', () => {
  it.each(['quicksdk.js', 'quickgame.js'])('serves %s as a script at the kit address', async (file) => {
    const res = await fetch(`${standIn.url}/kits/${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/javascript');
    // Comparing with the file on disk matters because loadKit reads from disk: the kit tested here
    // is then the same text that a page is served.
    expect(await res.text()).toBe(readFileSync(join(KITS, file), 'utf8'));
  });

  it.each(['/kits/../standIn.ts', '/kits/%2e%2e/standIn.ts', '/kits/missing.js'])(
    'serves nothing outside its folder for %s',
    async (path) => {
      expect((await fetch(`${standIn.url}${path}`)).status).not.toBe(200);
    },
  );

  it.each([6, 7])('logs the QuickSDK road of channel %i in as the scenario account', async (cid) => {
    const kit = loadKit('quicksdk.js').QuickSDK as Record<string, Fn>;
    // Initialising comes first, since a login before it is answered with status false.
    await answer((done) => kit.init!('1'.repeat(32), '12345678', true, done));
    const result = await answer<{ status: boolean; data: Record<string, unknown> }>((done) => kit.login!(done));
    expect(result.status).toBe(true);
    const reply = await check({ ver: 1, cid, use_debug: 0, oneKey_type: 0, ...result.data });
    expect(reply).toMatchObject({ code: 0, user_data: { username: 'test01' } });
  });

  it('refuses QuickSDK logins as asked, and before it is initialised', async () => {
    const kit = loadKit('quicksdk.js').QuickSDK as Record<string, Fn> & { fake: Record<string, Fn> };
    expect(await answer<{ status: boolean }>((done) => kit.login!(done))).toMatchObject({ status: false });
    await answer((done) => kit.init!('1'.repeat(32), '12345678', true, done));
    // The count is used up by logins: with 1, the next login fails and the one after it succeeds.
    kit.fake.refuseLogins!(1);
    expect(await answer<{ status: boolean }>((done) => kit.login!(done))).toMatchObject({ status: false });
    expect(await answer<{ status: boolean }>((done) => kit.login!(done))).toMatchObject({ status: true });
  });

  it('logs the quick-game road of channel 13 in as the scenario account', async () => {
    const host = loadKit('quickgame.js').qg as Record<string, Fn>;
    const result = await answer<{ data: Record<string, unknown> }>((success) =>
      host.login!({ success, fail: () => {} }),
    );
    // The quick-game host names the account appAccountId, while the login API is sent it as uid.
    const reply = await check({
      ver: 1,
      cid: 13,
      use_debug: 0,
      oneKey_type: 0,
      uid: result.data.appAccountId,
      session: result.data.session,
    });
    expect(reply).toMatchObject({ code: 0, user_data: { username: 'test01' } });
  });

  /** How the client hands an order (the 2010 reply's data) to each channel's kit, as its adapter does. */
  type Pay = (page: Record<string, unknown>, order: Record<string, unknown>) => void;
  // Each row is channel, kit file and call. The kits look for the order number in different
  // places: cp_order on channel 2, the second of seven values on channel 4, orderNo on 13,
  // order_no on 15. A row that passes the wrong part of the order leaves the payment unreported,
  // and the wait for 2099 unanswered.
  const payments: (readonly [number, string, Pay])[] = [
    [2, 'kit2.js', (page, order) => (page.channelKit2 as Record<string, Fn>).pay!(order)],
    [
      4,
      'kit4.js',
      (page, order) =>
        (page.channelKit4 as Record<string, Fn>).pay!(
          ...['gameid', 'cporder', 'subject', 'money', 'time', 'sign', 'callback'].map((k) => order[k]),
        ),
    ],
    ...([6, 7] as const).map(
      (cid) =>
        [
          cid,
          'quicksdk.js',
          (page: Record<string, unknown>, order: Record<string, unknown>) =>
            (page.QuickSDK as Record<string, Fn>).pay!(
              JSON.stringify({ ...(order.orderInfo as object), productCode: '7'.repeat(32) }),
              () => {},
            ),
        ] as const,
    ),
    [
      13,
      'quickgame.js',
      (page, order) =>
        (page.qg as Record<string, Fn>).pay!({ orderInfo: order.payData, success: () => {}, fail: () => {} }),
    ],
    [
      15,
      'kit15.js',
      (page, order) => {
        // This kit is a constructor with pay on its prototype, so a payment needs an instance.
        const Kit = page.ChannelKit15 as new () => Record<string, Fn>;
        new Kit().pay!({ pay_obj: order.payData, complete: () => {} });
      },
    ],
  ];

  it.each(payments)(
    'completes an order of channel %i once its kit %s has paid it, with the figures of a first 6 yuan pack',
    async (cid, file, pay) => {
      // A stand-in of its own: the purchase moves the account's figures for the rest of the run.
      const fresh = await startStandIn({ log: () => {} });
      const { client } = await loggedIn(fresh, 'test01');
      try {
        const list = async () => {
          const reply = client.next(2009);
          client.send(2009, {});
          return messageOf(await reply, 2009)!.data as { id: number; is_first: number }[];
        };
        const reply = client.next(2010);
        client.send(2010, { id: 1, cid, payData: {} });
        const orderFrame = await reply;
        // The order alone: nothing moves, and the pack is still a first purchase, until it is paid.
        expect(orderFrame.map((m) => m.cmd)).toEqual([2010]);
        expect((await list())[0]).toEqual({ id: 1, is_first: 1 });
        const page = loadKit(file, fresh.url);
        // The wait is set up before paying, so the completion cannot slip past between the payment
        // and the wait.
        const done = client.next(2099);
        pay(page, messageOf(orderFrame, 2010)!.data as Record<string, unknown>);
        const completion = await done;
        // The whole completion comes in one frame, with the changed figures ahead of 2099. The
        // first rises by the 120 awarded, 3280 to 3400, the second by 6, 300 to 306, and the third
        // stays at 2.
        expect(completion.map((m) => [m.cmd, m.data])).toEqual([
          [
            2004,
            [
              { type: 2, old: 3280, new: 3400 },
              { type: 14, old: 300, new: 306 },
              { type: 6, old: 2, new: 2 },
            ],
          ],
          [2099, { id: 1, type: 1, awards: [{ id: 3, num: 120, type: 3 }] }],
        ]);
        expect((await list())[0]).toEqual({ id: 1, is_first: 0 });
        // An order is completed once: a second report finds nothing waiting.
        const order = JSON.stringify(messageOf(orderFrame, 2010)!.data).match(/stand-in-\d+-\d+/)![0];
        // The number is searched for in the order's JSON text because its field differs between
        // channels.
        expect((await fetch(`${fresh.url}/kits/paid?order=${order}`)).status).toBe(404);
      } finally {
        client.close();
        await fresh.stop();
      }
    },
  );
});
