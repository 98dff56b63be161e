/*
 * Drives the login, account switch, sign-in and notice calls of SDKManage against fake kits, a
 * fake page and a clock moved by hand, and judges them by what leaves the client: request
 * addresses, navigations, floated messages and log lines. A case starts a run whose query picks
 * the channel, calls SDKManage, then plays the kit's or the platform's part. That order matters,
 * because a kit can only answer a login the program has already asked for. What the client does
 * with the reply to a login check is not followed here; those cases end at the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeKits } from '../../../engine/testing/FakeKits';
import { PHONE } from '../../testing/ClientHarness';
import { type ChannelRun, PAGE, startChannel } from '../../testing/manage/sdk/sdkFixture';
import { SDKManage } from '../SDKManage';
import { LOGIN_RETRY_MAX_MS } from './QuickSdkRoad';

// Puts back the methods spied on during a case, so that a replaced one does not carry over into
// the next run.
afterEach(() => vi.restoreAllMocks());

/**
 * Looked up at each use instead of held in a constant, so a case does not keep an instance taken
 * before its own run was started.
 */
const sdk = () => SDKManage.getInstance();
/**
 * The route already opens the query with `?s=`, so the members that follow are joined with `&`.
 * The https row below spells its address out because only the scheme differs from this one.
 */
const CHECK = 'http://login.example/game/api.php?s=/user/login';

/** A QuickSDK login result as the kit hands it over. */
function quickResult(data: Record<string, unknown>, status = true): unknown {
  // Passing `status` false with empty data gives a refusal; the parameter also lets a case hand
  // over a status of the wrong type.
  return { status, data };
}

/**
 * The values hold characters that would break a query if sent raw: `c&1` unencoded would end
 * `channelId` at `c` and add a stray member `1`. Encoded it reads `c%261`, and the `/` and `+` of
 * the token become `%2F` and `%2B`. The number 1 of `isLogin` is sent as plain text.
 */
const QUICK_DATA = { uid: 'u 1', username: '李', token: 't/k+n', channelId: 'c&1', isLogin: 1 };
const QUICK_QUERY = 'uid=u%201&username=%E6%9D%8E&token=t%2Fk%2Bn&channelId=c%261&isLogin=1';

/** The kit's part of a road: what it does between the start of the check and the check itself. */
type Drive = (run: ChannelRun) => void;
/**
 * Takes the result first and the run later, because the table rows are built before any run
 * exists.
 */
const quickLogin =
  (result: unknown): Drive =>
  (run) => {
    // The kit has to report ready first: the program asks for a login only then, and an answer
    // before that would have no login to belong to.
    run.kits.quickSdkKit!.ready();
    run.kits.quickSdkKit!.answerLogin(result);
  };
const hostLogin =
  (result: unknown): Drive =>
  (run) =>
    run.kits.quickGameHost!.loginSucceeds(result);
/**
 * For roads whose check goes out within `logIn_skd` itself, with no kit answer to wait for.
 */
const nothing: Drive = () => {};

describe('the login check of the kit roads', () => {
  // The columns are the case name, the start query, the one-key and tourist arguments of
  // `logIn_skd`, the kit's part and the one address expected. The channel-7 row passes 1 for
  // one-key and still expects `oneKey_type=0`, since `kitCheckAddress` builds its fixed members
  // with 0 whatever the caller asked for.
  it.each<[string, string, number, number, Drive, string]>([
    [
      'channel 6 sends the QuickSDK values, each encoded, without a sign',
      '?use_game_cid=6',
      0,
      0,
      quickLogin(quickResult(QUICK_DATA)),
      `${CHECK}&ver=1&cid=6&use_debug=0&oneKey_type=0&${QUICK_QUERY}`,
    ],
    [
      'channel 7 over https keeps the one-key flag at 0',
      '?use_game_cid=7&is_https=https:',
      1,
      0,
      quickLogin(quickResult(QUICK_DATA)),
      `https://login.example/game/api.php?s=/user/login&ver=1&cid=7&use_debug=0&oneKey_type=0&${QUICK_QUERY}`,
    ],
    [
      'channel 13 sends the host account as uid and its session',
      '?use_game_cid=13&sign=ignored',
      0,
      0,
      hostLogin({ data: { appAccountId: 'a=1', session: 's s' } }),
      `${CHECK}&ver=1&cid=13&use_debug=0&oneKey_type=0&uid=a%3D1&session=s%20s`,
    ],
    [
      'channel 15 sends the start parameters as they stand',
      '?use_game_cid=15&game_key=gk%2F1&stime=9&sign=s4&ticket=t5',
      0,
      0,
      nothing,
      `${CHECK}&ver=1&cid=15&game_key=gk%2F1&stime=9&sign=s4&ticket=t5`,
    ],
    [
      'channel 15 writes "null" for an absent ticket',
      '?use_game_cid=15&game_key=gk&stime=9&sign=s4',
      0,
      0,
      nothing,
      `${CHECK}&ver=1&cid=15&game_key=gk&stime=9&sign=s4&ticket=null`,
    ],
    [
      'channel 6 on the debug login sends the typed account and runs no kit',
      '?use_game_cid=6&use_debug=1',
      0,
      0,
      nothing,
      `${CHECK}&ver=1&cid=6&use_debug=1&oneKey_type=0&sign=null&username=li%20bai&password=p%26w`,
    ],
    [
      'channel 13 on the guest road sends the guest account and runs no host login',
      '?use_game_cid=13',
      0,
      3,
      nothing,
      `${CHECK}&ver=1&cid=13&use_debug=0&oneKey_type=0&sign=null&username=li%20bai&password=p%26w`,
    ],
  ])('%s', (_case, query, oneKey, tourist, drive, want) => {
    const run = startChannel(query);
    // Set in every row, though only the debug and guest rows expect them in the address
    // (`li%20bai`, `p%26w`). In the other rows the exact match below proves that a typed account
    // does not slip into a kit's check.
    run.gd.account = 'li bai';
    run.gd.password = 'p&w';
    sdk().logIn_skd(oneKey, tourist);
    drive(run);
    // Comparing the whole list fixes the order of the members and also proves that a single
    // request was sent.
    expect(run.urls()).toEqual([want]);
  });

  // Code and key differ between the two channels, so reading the other channel's entry would fail
  // here. Payment differs from this on purpose: `paySdk` sends channel 7's product code on both.
  it.each([
    [6, '6'.repeat(32), '66666666'],
    [7, '7'.repeat(32), '77777777'],
  ])('initialises QuickSDK on channel %i with its own product', (cid, code, key) => {
    const run = startChannel(`?use_game_cid=${cid}`);
    sdk().logIn_skd(0);
    expect(run.kits.quickSdkKit!.calls[0]).toEqual({ name: 'init', args: [code, key, true] });
    // Nothing logs in before the kit reports ready; then the login and both notices.
    expect(run.kits.quickSdkKit!.callNames).toEqual(['init']);
    run.kits.quickSdkKit!.ready();
    expect(run.kits.quickSdkKit!.callNames).toEqual(['init', 'login', 'notice:logout', 'notice:switch']);
  });

  // Two checks in one run must leave two kit objects, so the object is not cached between them.
  // The second run has no channel-15 kit on its page and must still send its check, as the values
  // come from the start address and not from the kit.
  it('makes a new channel-15 kit object at every check, and still checks without the kit', () => {
    const run = startChannel('?use_game_cid=15');
    sdk().logIn_skd(0);
    sdk().logIn_skd(0);
    expect(run.kits.kit15Objects).toHaveLength(2);
    const bare = new FakeKits();
    bare.kit15Present = false;
    const without = startChannel('?use_game_cid=15', { kits: bare });
    sdk().logIn_skd(0);
    expect(without.urls()).toHaveLength(1);
  });

  // Each secret holds a character that percent-encoding changes, so its raw and encoded forms
  // differ: `se/ss 1` becomes `se%2Fss%201`. For secrets given in the start query the last column
  // holds the decoded value, for example `gk/z` for `gk%2Fz`.
  it.each<[string, string, Drive, string[]]>([
    [
      'the QuickSDK token',
      '?use_game_cid=6',
      quickLogin(quickResult({ ...QUICK_DATA, token: 'tok/en+1' })),
      ['tok/en+1'],
    ],
    [
      'the quick-game session',
      '?use_game_cid=13',
      hostLogin({ data: { appAccountId: 'a', session: 'se/ss 1' } }),
      ['se/ss 1'],
    ],
    [
      'the channel-15 key, sign and ticket',
      '?use_game_cid=15&game_key=gk%2Fz&stime=1&sign=si%2Bgn&ticket=ti%20ck',
      nothing,
      ['gk/z', 'si+gn', 'ti ck'],
    ],
    ['the channel-2 key', '?use_game_cid=2&key=k%2F1&cur_channel=3', nothing, ['k/1']],
    ['the channel-4 sign', '?use_game_cid=4&userId=u&time=1&isAdult=1&sign=s%2B4', nothing, ['s+4']],
    ['the channel-14 sign', '?use_game_cid=14&game_id=g&user_id=u&sign=s%2F14&ts=1', nothing, ['s/14']],
    ['the joint token', '?use_game_cid=60&username=u&token=jt%2F1', nothing, ['jt/1']],
  ])('keeps %s out of every debug line, raw or encoded', (_case, query, drive, secrets) => {
    const run = startChannel(query);
    sdk().logIn_skd(0);
    drive(run);
    // The check must have been sent and logged before the absence of a secret means anything; an
    // empty log would pass the loop below for the wrong reason.
    expect(run.urls()).toHaveLength(1);
    const log = run.logs.join('\n');
    expect(log).toContain('login check');
    for (const s of secrets) {
      expect(log).not.toContain(s);
      expect(log).not.toContain(encodeURIComponent(s));
    }
  });
});

describe('a refused QuickSDK login', () => {
  // The clock moves by 1 s and then 2 s because those are the first two waits before a new login
  // is asked for. The refusals come in two shapes, with empty data and with none at all. No login
  // may stay pending after the accepted one, or the player would be asked again.
  it('floats a message per refusal and sends exactly one check once the kit accepts', () => {
    const run = startChannel('?use_game_cid=7');
    sdk().logIn_skd(0);
    const kit = run.kits.quickSdkKit!;
    kit.ready();
    kit.answerLogin(quickResult({}, false));
    run.clock.advance(1000);
    kit.answerLogin({ status: false });
    run.clock.advance(2000);
    kit.answerLogin(quickResult(QUICK_DATA));
    expect(run.messages).toEqual(['登录失败', '登录失败']);
    expect(run.urls()).toHaveLength(1);
    expect(kit.pendingLogins).toBe(0);
  });

  // Each wait is measured by stepping the clock 500 ms at a time until the kit has a login
  // pending, a step that divides all the expected waits. After 16 s doubling would give 32 s, so
  // the limit of 30 s applies from the sixth refusal on.
  it('waits 1 s before the next login, doubling to at most 30 s, for as long as it is refused', () => {
    const run = startChannel('?use_game_cid=6');
    sdk().logIn_skd(0);
    const kit = run.kits.quickSdkKit!;
    kit.ready();
    const waits: number[] = [];
    for (let i = 0; i < 8; i++) {
      kit.answerLogin(quickResult({}, false));
      let waited = 0;
      while (kit.pendingLogins === 0) {
        run.clock.advance(500);
        waited += 500;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
    expect(LOGIN_RETRY_MAX_MS).toBe(30000);
    expect(run.urls()).toEqual([]);
  });

  // Two refusals would make the next wait 4 s, so a wait of exactly 1 s after the accepted login
  // shows that acceptance resets it. The clock stops at 999 ms to prove the login is not early,
  // then moves the last millisecond.
  it('starts the waits again from 1 s after an accepted login', () => {
    const run = startChannel('?use_game_cid=6');
    sdk().logIn_skd(0);
    const kit = run.kits.quickSdkKit!;
    kit.ready();
    kit.answerLogin(quickResult({}, false));
    run.clock.advance(1000);
    kit.answerLogin(quickResult({}, false));
    run.clock.advance(2000);
    kit.answerLogin(quickResult(QUICK_DATA));
    // A refused switch inside the kit before any server was entered is a refused login.
    kit.sendNotice('switch', quickResult({}, false));
    run.clock.advance(999);
    expect(kit.pendingLogins).toBe(0);
    run.clock.advance(1);
    expect(kit.pendingLogins).toBe(1);
  });

  // Acceptance needs a record whose `status` is the boolean true and whose data has a `uid`; the
  // text `'true'` is not enough. Anything less floats the message and sends no check.
  it.each([
    ['a success without data', { status: true }],
    ['a success without a uid', quickResult({ token: 'x' })],
    ['a status that is not true', quickResult(QUICK_DATA, 'true' as unknown as boolean)],
    ['no record at all', 'ok'],
  ])('treats %s as a refusal', (_case, result) => {
    const run = startChannel('?use_game_cid=6');
    sdk().logIn_skd(0);
    run.kits.quickSdkKit!.ready();
    run.kits.quickSdkKit!.answerLogin(result);
    expect(run.messages).toEqual(['登录失败']);
    expect(run.urls()).toEqual([]);
  });

  // 60 s is twice the longest retry wait, so a retry left running would show up as a second
  // message.
  it('floats one message and waits for nothing when the page has no QuickSDK', () => {
    const kits = new FakeKits();
    kits.quickSdkKit = null;
    const run = startChannel('?use_game_cid=6', { kits });
    sdk().logIn_skd(0);
    run.clock.advance(60_000);
    expect(run.messages).toEqual(['登录失败']);
    expect(run.urls()).toEqual([]);
  });
});

describe('the quick-game login', () => {
  // A success without an account ends as a failure too, because the check would have no `uid`. The
  // journal holds a single login after 60 s, which rules out a timed retry like QuickSDK's.
  it.each([
    ['a failure', (run: ChannelRun) => run.kits.quickGameHost!.loginFails({ errCode: 1 })],
    ['a success without an account', hostLogin({ data: { session: 's' } })],
  ])('is tried once: %s floats the message and sends no check', (_case, drive) => {
    const run = startChannel('?use_game_cid=13');
    sdk().logIn_skd(0);
    drive(run);
    run.clock.advance(60_000);
    expect(run.messages).toEqual(['登录失败']);
    expect(run.kits.journal).toEqual(['quickGame.login']);
    expect(run.urls()).toEqual([]);
  });
});

describe('the account switch', () => {
  // The navigation keeps the whole start query, so the new start lands on the same channel and, in
  // the first row, on the debug login again. The empty journal shows that no kit was called.
  it.each([
    ['the debug login starts again at once, even on a kit channel', '?use_game_cid=6&use_debug=1'],
    ['channel 1 starts again at once', '?use_game_cid=1'],
    ['another channel starts again at once', '?use_game_cid=42'],
  ])('%s', (_case, query) => {
    const run = startChannel(query);
    sdk().switchUserLogin();
    expect(run.page.navigations).toEqual([`${PAGE}${query}`]);
    expect(run.kits.journal).toEqual([]);
  });

  // Starting again before the logout is done could bring the old account straight back, so the
  // page must stay until the kit reports the end.
  it('logs QuickSDK out first and starts again when the logout is done', () => {
    const run = startChannel('?use_game_cid=7');
    sdk().switchUserLogin();
    expect(run.kits.journal).toEqual(['quickSdk.logout']);
    expect(run.page.navigations).toEqual([]);
    run.kits.quickSdkKit!.finishLogout();
    expect(run.page.navigations).toEqual([`${PAGE}?use_game_cid=7`]);
  });

  // The address comes from the platform's reply, so it passes the address check before the page
  // follows it. Each row but the first leaves the page where it is.
  it.each([
    [
      'an address of an allowed host',
      { json: { url: 'http://pay.example/index.html?use_game_cid=15' } },
      ['http://pay.example/index.html?use_game_cid=15'],
    ],
    ['an address of another host', { json: { url: 'http://elsewhere.example/' } }, []],
    ['a script address', { json: { url: 'javascript:alert(1)' } }, []],
    ['an empty reply', { text: '' }, []],
    ['a reply that is not JSON', { text: '<html>' }, []],
    ['a reply without an address', { json: { code: 0 } }, []],
  ])('on channel 15 follows the platform to %s only when allowed', (_case, answer, want) => {
    const run = startChannel('?use_game_cid=15');
    run.gd.user_data = { user_id: 10001 };
    run.http.route('/user/CreateRole', answer);
    sdk().switchUserLogin();
    run.clock.advance(1);
    expect(run.urls()).toEqual(['http://login.example/game/api.php?s=/user/CreateRole&cid=15&user_id=10001']);
    expect(run.page.navigations).toEqual(want);
  });
});

describe('the WeChat and QQ sign-in', () => {
  // The first call runs with no such element on the page and must pass quietly; the element is
  // then added hidden, and the second call shows it.
  it("shows the page's own WeChat box on a desktop, and does nothing without one", () => {
    const run = startChannel('?use_game_cid=60');
    sdk().login_accredit(1);
    expect(run.page.navigations).toEqual([]);
    run.page.givePageElement('wx_login_box', false);
    sdk().login_accredit(1);
    expect(run.page.elements.get('wx_login_box')?.shown).toBe(true);
  });

  // The channel stands in the route's path as `/cid/61`, unlike the other platform routes here,
  // which take it as a `cid` member.
  it('sends a phone to the WeChat route with the channel as its last segment', () => {
    const run = startChannel('?use_game_cid=61', { device: PHONE });
    sdk().login_accredit(1);
    expect(run.page.navigations).toEqual([
      'http://login.example/game/api.php?s=/Tencent/WeChatSubscriptionIndex/cid/61',
    ]);
  });

  // The empty list of refused navigations shows that a disallowed address is stopped by the
  // address check before the page is asked to go there.
  it.each([
    ['the login platform', 'http://login.example/qq?state=1', ['http://login.example/qq?state=1']],
    ['an allowed host', 'https://pay.example/qq', ['https://pay.example/qq']],
    ['another host', 'https://elsewhere.example/qq', []],
    ['a script address', 'javascript:alert(1)', []],
  ])('follows the QQ route to %s only through the address check', (_case, url, want) => {
    const run = startChannel('?use_game_cid=60');
    run.http.route('/Tencent/QQLoginUrl', { json: { url } });
    sdk().login_accredit(2);
    run.clock.advance(1);
    expect(run.urls()).toEqual(['http://login.example/game/api.php?s=/Tencent/QQLoginUrl&cid=60']);
    expect(run.page.navigations).toEqual(want);
    expect(run.page.refusedNavigations).toEqual([]);
  });
});

// Channel 0 takes its notice from a different host than the other two channels, while the route
// and the `cid` member keep the same form.
describe('the notice address', () => {
  it.each([
    [0, 'http://inhouse.example/game/api.php?s=/Notice/notice&cid=0'],
    [1, 'http://login.example/game/api.php?s=/Notice/notice&cid=1'],
    [60, 'http://login.example/game/api.php?s=/Notice/notice&cid=60'],
  ])('on channel %i is %s', (cid, want) => {
    startChannel(`?use_game_cid=${cid}`);
    expect(sdk().getGameNoticeUrl()).toBe(want);
  });
});
