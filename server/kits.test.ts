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
  page.window = page;
  page.document = {
    hidden: false,
    addEventListener: (type: string) => listeners.push(type),
    ...(origin ? { currentScript: { src: `${origin}/kits/${file}` } } : {}),
  };
  page.URL = URL;
  if (origin) page.fetch = fetch;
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
    kit.fake.refuseLogins!(1);
    expect(await answer<{ status: boolean }>((done) => kit.login!(done))).toMatchObject({ status: false });
    expect(await answer<{ status: boolean }>((done) => kit.login!(done))).toMatchObject({ status: true });
  });

  it('logs the quick-game road of channel 13 in as the scenario account', async () => {
    const host = loadKit('quickgame.js').qg as Record<string, Fn>;
    const result = await answer<{ data: Record<string, unknown> }>((success) =>
      host.login!({ success, fail: () => {} }),
    );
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

  it.each([
    [6, 'quicksdk.js'],
    [7, 'quicksdk.js'],
    [13, 'quickgame.js'],
  ])('completes an order of channel %i once its kit has paid it, with the product ordered', async (cid, file) => {
    const { client } = await loggedIn(standIn, 'test01');
    try {
      const reply = client.next(2010);
      client.send(2010, { id: 4, cid, payData: {} });
      const order = messageOf(await reply, 2010)!.data as { orderInfo?: object; payData?: object };
      const page = loadKit(file, standIn.url);
      const done = client.next(2099);
      if (cid === 13) (page.qg as Record<string, Fn>).pay!({ orderInfo: order.payData, success: () => {} });
      else
        (page.QuickSDK as Record<string, Fn>).pay!(JSON.stringify({ ...order.orderInfo, productCode: '7' }), () => {});
      expect(messageOf(await done, 2099)!.data).toMatchObject({ id: 4, awards: [{ id: 3, num: 600, type: 3 }] });
      // An order is completed once: a second report finds nothing waiting.
      expect((await fetch(`${standIn.url}/kits/paid?order=stand-in-${cid}`)).status).toBe(404);
    } finally {
      client.close();
    }
  });
});
