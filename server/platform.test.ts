import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './standIn';
import { getJson, loginCheck } from './testing';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ log: () => {} });
});

afterAll(() => standIn.stop());

/**
 * The route goes in as written, slashes included, while each value is encoded, so names such as
 * 林清远 survive the query.
 */
const api = (route: string, keys: Record<string, string> = {}): string =>
  `/velmora/api.php?s=${route}${Object.entries(keys)
    .map(([k, v]) => `&${k}=${encodeURIComponent(v)}`)
    .join('')}`;

describe('the login check', () => {
  it('passes a configured account and hands back its platform data and the server list', async () => {
    const reply = await loginCheck(standIn, 'test01', '123456');
    expect(reply.code).toBe(0);
    // The same id appears in two forms, as a number in `roleId` and `user_id` and as text in
    // `uid`.
    expect(reply.user_data).toEqual({
      username: 'test01',
      password: '123456',
      roleId: 10001,
      uid: '10001',
      user_id: 10001,
    });
    expect(reply.args).toMatchObject({ use_uid: 10001, token: expect.any(String) });
    expect(reply.last_id).toBe(1);
    expect(reply.recommand_id).toBe(2);
    const list = reply.list as Array<Record<string, unknown>>;
    expect(list.map((s) => s.id)).toEqual([1, 2, 3]);
    expect(list[0]).toEqual({ id: 1, idx: 1, name: '长安', status: 1, ip: '127.0.0.1', port: standIn.port });
    expect(list[2]!.status).toBe(0);
  });

  it('issues a new pass for every check', async () => {
    const a = (await loginCheck(standIn, 'test01', '123456')).args as { token: string };
    const b = (await loginCheck(standIn, 'test01', '123456')).args as { token: string };
    // A pass is drawn at random for each successful check and stored beside the earlier ones, so a
    // second check does not replace the first pass.
    expect(a.token).not.toBe(b.token);
  });

  // The flag travels as query text and comes back as a number.
  it.each([
    ['0', 0],
    ['1', 1],
  ])('echoes the one-key flag %s', async (flag, echoed) => {
    expect((await loginCheck(standIn, 'test01', '123456', Number(flag))).oneKey_type).toBe(echoed);
  });

  it('gives an account without a last server 0 as last_id', async () => {
    expect((await loginCheck(standIn, 'test02', '123456')).last_id).toBe(0);
  });

  // An unknown name and a wrong password get the same code, 102, whereas an empty password is
  // turned down with 101 before any account is looked up.
  it.each([
    ['a wrong password', 'test01', 'wrong', 102],
    ['an unknown account', 'nobody', '123456', 102],
    ['an empty password', 'test01', '', 101],
  ])('refuses %s with a language code and still carries args', async (_case, user, password, code) => {
    const reply = await loginCheck(standIn, user, password);
    expect(reply.code).toBe(code);
    expect(reply.args).toEqual({});
    expect(reply).not.toHaveProperty('user_data');
    expect(reply).not.toHaveProperty('list');
  });

  // Without a `password` key the check goes by start parameters. A required key that is absent or
  // the text "null" gives 101; keys that are there but match no login set give 102. Channel 5
  // requires only `sign`, so the request passes the key check and then fails to match because it
  // sends no `username`. Channels 50 and 70 are the two ends of the joint-login range, and 99 lies
  // outside it.
  it.each<[string, Record<string, string>, number]>([
    ['channel 2 with its key', { cid: '2', key: 'demo-key-01', cur_channel: 'web' }, 0],
    ['channel 2 with another key', { cid: '2', key: 'forged', cur_channel: 'web' }, 102],
    ['channel 2 without cur_channel', { cid: '2', key: 'demo-key-01', cur_channel: 'null' }, 101],
    ['joint login with its token', { cid: '60', sign: 'null', username: 'test01', token: 'demo-token-01' }, 0],
    ['joint login with a wrong token', { cid: '60', sign: 'null', username: 'test01', token: 'x' }, 102],
    ...[50, 61, 70, 99].map((cid): [string, Record<string, string>, number] => [
      `joint login on channel ${cid}`,
      { cid: String(cid), sign: 'null', username: 'test01', token: 'demo-token-01' },
      0,
    ]),
    ['the joint set on a road that does not carry its members', { cid: '5', sign: 's', token: 'demo-token-01' }, 102],
    ['channel 14 with its sign', { cid: '14', game_id: '1', user_id: 'test01', sign: 'demo-sign-14', ts: '1' }, 0],
    ['channel 14 without its keys', { cid: '14', game_id: '1', sign: 's' }, 101],
    [
      'channel 15 with a ticket of channel 15',
      { cid: '15', game_key: 'g', stime: '1', sign: 's', ticket: 'demo-ticket-15' },
      0,
    ],
    ['a check without a channel', { username: 'test01', password: '123456' }, 101],
  ])('judges the road of %s', async (_case, keys, code) => {
    // The case's keys are spread last, so they could override the common ones; `cid` comes from
    // the case alone, which lets the last case leave it out.
    const reply = await getJson(standIn, api('/user/login', { ver: '1', use_debug: '0', oneKey_type: '0', ...keys }));
    expect(reply.code).toBe(code);
    expect(reply).toHaveProperty('args');
    if (code === 0) expect((reply.user_data as { username: string }).username).toBe('test01');
  });

  it('answers at the root as well as under the directory', async () => {
    const reply = await getJson(standIn, '/api.php?s=/user/login&ver=1&cid=1&username=test01&password=123456');
    expect(reply.code).toBe(0);
  });
});

describe('the other platform routes', () => {
  it('makes a guest account that can then log in and has no role', async () => {
    const guest = await getJson(standIn, '/api.php?s=/guest/index');
    expect(Object.keys(guest).sort()).toEqual(['password', 'username']);
    expect(guest.username).toMatch(/^[a-zA-Z0-9]+$/);
    expect(guest.password).toMatch(/^[a-zA-Z0-9]+$/);
    // The guest is kept among the accounts, so the name and password just handed out pass the
    // ordinary login check.
    const reply = await loginCheck(standIn, String(guest.username), String(guest.password));
    expect(reply.code).toBe(0);
    expect(reply.last_id).toBe(0);
  });

  it('gives two guests two accounts', async () => {
    const a = await getJson(standIn, '/api.php?s=/guest/index');
    const b = await getJson(standIn, '/api.php?s=/guest/index');
    expect(a.username).not.toBe(b.username);
  });

  it('serves the login notice', async () => {
    const notice = await getJson(standIn, api('/Notice/notice', { cid: '1' }));
    expect(notice).toEqual({ title: '开服公告', content: expect.any(String), ps: expect.any(String) });
  });

  it('fails the next login notice as asked, once each, then serves it again', async () => {
    standIn.failNotice('status');
    standIn.failNotice('text');
    const answers = [];
    // Three requests meet two queued failures, taken in the order they were asked for: a 500, then
    // a 200 whose body is HTML, then the real notice. The first character tells JSON from the
    // failure text, and the third request shows that the queue is empty again.
    for (let i = 0; i < 3; i++) {
      const res = await fetch(`${standIn.url}${api('/Notice/notice', { cid: '1' })}`);
      answers.push([res.status, (await res.text()).startsWith('{')]);
    }
    expect(answers).toEqual([
      [500, false],
      [200, false],
      [200, true],
    ]);
  });

  // Both routes answer with the plain start address of the channel. The account switch looks up
  // `user_id` 10001, test01's role id, but does not put it in the address.
  it.each([
    ['the QQ sign-in', '/Tencent/QQLoginUrl', { cid: '60' }, 'use_game_cid=60'],
    ['the channel-15 account switch', '/user/CreateRole', { cid: '15', user_id: '10001' }, 'use_game_cid=15'],
  ])('hands %s an address on the stand-in', async (_case, route, keys, tail) => {
    const reply = await getJson(standIn, api(route, keys));
    expect(reply.url).toBe(`${standIn.url}/index.html?${tail}`);
  });

  it('refuses the account switch of an unknown user', async () => {
    const reply = await getJson(standIn, api('/user/CreateRole', { cid: '15', user_id: '999' }));
    expect(reply.code).toBe(101);
    expect(reply).not.toHaveProperty('url');
  });

  it('sends the WeChat entry to the start page', async () => {
    // `manual` keeps fetch from following the redirect, so the 302 and its address can be read.
    // This route carries the channel in its path instead of in a `cid` key.
    const res = await fetch(`${standIn.url}${api('/Tencent/WeChatSubscriptionIndex/cid/55')}`, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(`${standIn.url}/index.html?use_game_cid=55`);
  });

  it('signs a role the same way twice and differently for another name', async () => {
    const keys = { cid: '15', game_key: 'gk', user_id: '10001', role_name: '林清远', game_area: '1' };
    const sign = async (k: Record<string, string>) =>
      (await fetch(`${standIn.url}${api('/user/getSignMd5', k)}`)).text();
    // The digest includes a key drawn anew for every run, so the test can compare signs with each
    // other but not with a fixed value. The `user_id` has to belong to an account, or the route
    // answers 400.
    const first = await sign(keys);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(await sign(keys)).toBe(first);
    expect(await sign({ ...keys, role_name: '沈墨' })).not.toBe(first);
  });

  it('refuses a role sign without its keys', async () => {
    // Only `cid` is sent, so the request is refused for its missing keys before the user matters.
    const res = await fetch(`${standIn.url}${api('/user/getSignMd5', { cid: '15' })}`);
    expect(res.status).toBe(400);
  });

  it('answers an unknown route with a clear error', async () => {
    const res = await fetch(`${standIn.url}${api('/user/nothing')}`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ msg: 'unknown route "/user/nothing"' });
  });

  it('lets pages of other origins call it', async () => {
    const res = await fetch(`${standIn.url}${api('/Notice/notice', { cid: '1' })}`, {
      headers: { Origin: 'http://elsewhere.test' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // A browser sends such an OPTIONS request ahead of some cross-origin calls; it needs no route
    // and gets an empty 204.
    const pre = await fetch(`${standIn.url}/velmora/api.php`, { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-methods')).toContain('GET');
  });

  it('refuses methods other than GET', async () => {
    // The route is one that GET serves, so the 405 comes from the method alone.
    const res = await fetch(`${standIn.url}${api('/user/login')}`, { method: 'POST', body: 'x' });
    expect(res.status).toBe(405);
  });
});
