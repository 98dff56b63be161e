/*
 * Checks which payment and report calls each channel makes, what order data its kit receives, and
 * what the player and the debug log get to see. A run is started from a query string, an order is
 * given to `pay_sdk` or sent as a server frame, and the recorded kit calls, page navigations,
 * messages and logs are compared. Channel 15 needs `logIn_skd` first where the test depends on the
 * kit object made by the login check. The last group marks the order's values, so that a leak into
 * the log can be found by one search.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeKits } from '../../../engine/testing/FakeKits';
import { game, journal, ORDER, PAY14, purchaseAndReports, sdk } from '../../testing/manage/sdk/channelPaymentFixture';
import { type ChannelRun, startChannel, withPlayer } from '../../testing/manage/sdk/sdkFixture';
import { NetworkManage } from '../NetworkManage';

afterEach(() => vi.restoreAllMocks());

describe('payment and role reports by channel', () => {
  // Each row gives a query and the full list of calls expected from it, in order. An empty list is
  // a real expectation: the channel must make no call. On channel 15 `kit15.new` stands once,
  // because the payment and the role report reuse the object already held; on the debug login that
  // object is first made by the payment.
  it.each<[string, string, string[]]>([
    ['channel 1 makes no call', '?use_game_cid=1', []],
    [
      'channel 2 pays through its kit and reports each level item',
      '?use_game_cid=2',
      ['kit2.pay', 'kit2.upgrade', 'kit2.upgrade'],
    ],
    ['channel 3 reaches payment and does nothing', '?use_game_cid=3', []],
    ['channel 4 pays through its kit', '?use_game_cid=4', ['kit4.pay']],
    [
      'channel 6 pays and reports the entry to QuickSDK',
      '?use_game_cid=6',
      ['quickSdk.pay', 'quickSdk.uploadGameRoleInfo'],
    ],
    ['channel 6 on the debug login pays but reports nothing', '?use_game_cid=6&use_debug=1', ['quickSdk.pay']],
    [
      'channel 7 pays and reports the entry to QuickSDK',
      '?use_game_cid=7',
      ['quickSdk.pay', 'quickSdk.uploadGameRoleInfo'],
    ],
    ['channel 13 pays through the host', '?use_game_cid=13', ['quickGame.pay']],
    [
      'channel 14 goes to its payment page and asks its role page',
      '?use_game_cid=14',
      [
        'page https://pub14.example/pay.php?game_id=g1&server_id=7&user_id=u%2F9&role_id=u%2F9&item_id=3&pay_money=6.00&params=a=b&sign=S1&ts=99',
        'http /api/gameRole.php',
      ],
    ],
    [
      'channel 15 pays through its kit object and reports the signed new role',
      '?use_game_cid=15&game_key=gk',
      ['kit15.new', 'kit15.pay', 'http /game/api.php/user/getSignMd5', 'kit15.game_role_callback'],
    ],
    [
      'channel 15 on the debug login makes its kit object to pay, and reports nothing',
      '?use_game_cid=15&use_debug=1',
      ['kit15.new', 'kit15.pay'],
    ],
    ["channel 60 goes to the order's page", '?use_game_cid=60', ['page https://pay.example/order?id=1']],
    ["channel 99 goes to the order's page", '?use_game_cid=99', ['page https://pay.example/order?id=1']],
    ['a channel without a build makes no call', '?use_game_cid=42', []],
  ])('%s', (_case, query, want) => {
    const run = startChannel(query);
    withPlayer(run);
    // Marks the role as new; without it channel 15 asks for no sign and the last two calls of its
    // row would be missing.
    run.gd.CREATE_ROLE = true;
    run.http.route('/user/getSignMd5', { text: 'sig-abc' });
    run.http.route('/api/gameRole.php', { json: { code: 0 } });
    // The run's login check came first: it makes channel 15's kit object and channel 14's scheme.
    if (run.gd.GAME_CID === 15) sdk().logIn_skd(0);
    sdk().setHttpStatus();
    const events = journal(run);
    purchaseAndReports(run);
    // Array equality also fixes the order and rejects extra calls, such as a second kit object for
    // channel 15.
    expect(events).toEqual(want);
    expect(run.messages).toEqual([]);
  });
});

describe('the orders the kits receive', () => {
  it("hands QuickSDK the order information with channel 7's product code, also on channel 6", () => {
    const run = startChannel('?use_game_cid=6');
    game().pay_sdk(ORDER);
    const pay = run.kits.quickSdkKit!.payments[0]!;
    // The server's `server-code` is replaced by the channel's own product code, here 32 sevens,
    // even though the run is on channel 6.
    expect(JSON.parse(pay.json)).toEqual({ productCode: '7'.repeat(32), amount: 6 });
    // The pushed order itself is left as the server sent it.
    expect(ORDER.orderInfo.productCode).toBe('server-code');
    pay.done({ status: true });
    expect(run.messages).toEqual([]);
  });

  it('hands the channel-4 kit the seven members in order and the channel-2 kit the whole order', () => {
    const run = startChannel('?use_game_cid=4');
    game().pay_sdk(ORDER);
    // The channel-4 kit takes its values by position, so a swapped pair would still be accepted by
    // the call and only shows up in this comparison.
    expect(run.kits.kit4Kit!.payments).toEqual([['g4', 'o-1', '元宝', 6, 123, 's4', 'cb']]);
    const two = startChannel('?use_game_cid=2');
    game().pay_sdk(ORDER);
    expect(two.kits.kit2Kit!.payments).toEqual([ORDER]);
  });

  it.each([
    ['a success logs only', (run: ChannelRun) => run.kits.quickGameHost!.payments[0]!.success({}), []],
    ['a failure floats the message', (run: ChannelRun) => run.kits.quickGameHost!.payments[0]!.fail({}), ['支付失败']],
  ])("hands the quick-game host the order's pay data: %s", (_case, settle, want) => {
    const run = startChannel('?use_game_cid=13');
    game().pay_sdk(ORDER);
    // `toBe` asks for the very object of the order, not an equal copy.
    expect(run.kits.quickGameHost!.payments[0]!.orderInfo).toBe(PAY14);
    settle(run);
    expect(run.messages).toEqual(want);
  });

  // Only `errorno` 0, as number or text, counts as success. A result without it is a refusal too,
  // and as `errormsg` is also missing, the message is the bare prefix.
  it.each([
    ['success', { errorno: 0, errormsg: '' }, []],
    ['success given as text', { errorno: '0' }, []],
    ['a refusal', { errorno: 3, errormsg: '余额不足' }, ['支付失败：余额不足']],
    ['a result without a number', {}, ['支付失败：']],
  ])("judges the channel-15 payment's %s", (_case, result, want) => {
    const run = startChannel('?use_game_cid=15');
    sdk().logIn_skd(0);
    game().pay_sdk(ORDER);
    const pay = run.kits.kit15!.payments[0]!;
    expect(pay.pay_obj).toBe(PAY14);
    pay.complete(result);
    expect(run.messages).toEqual(want);
    // The order's sign stays out of the debug line of the payment.
    expect(run.logs.join('\n')).not.toContain('S1');
  });

  // All three cases must end alike: the page stays where it is and the player sees the failure.
  it.each([
    ['another host', 'https://elsewhere.example/pay'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', undefined],
  ])('refuses an order page of %s and floats the failure', (_case, url) => {
    const run = startChannel('?use_game_cid=60');
    game().pay_sdk({ url });
    expect(run.page.navigations).toEqual([]);
    expect(run.messages).toEqual(['支付失败']);
  });

  it.each([
    ['channel 2', '?use_game_cid=2', (k: FakeKits) => (k.kit2Kit = null)],
    ['channel 4', '?use_game_cid=4', (k: FakeKits) => (k.kit4Kit = null)],
    ['channel 6', '?use_game_cid=6', (k: FakeKits) => (k.quickSdkKit = null)],
    ['channel 13', '?use_game_cid=13', (k: FakeKits) => (k.quickGameHost = null)],
    ['channel 15', '?use_game_cid=15', (k: FakeKits) => (k.kit15Present = false)],
  ])('floats the failure on %s when its kit is not on the page', (_case, query, remove) => {
    const kits = new FakeKits();
    // The kit is removed before the run starts, so channel 15's login check already finds none.
    // Its payment tries once more to make one, gets null again and floats the failure.
    remove(kits);
    const run = startChannel(query, { kits });
    if (run.gd.GAME_CID === 15) sdk().logIn_skd(0);
    game().pay_sdk(ORDER);
    expect(run.messages).toEqual(['支付失败']);
  });

  it('floats the failure for a QuickSDK order without order information', () => {
    const run = startChannel('?use_game_cid=7');
    game().pay_sdk({ payData: {} });
    // The empty journal shows that the order is turned down before QuickSDK is called.
    expect(run.kits.journal).toEqual([]);
    expect(run.messages).toEqual(['支付失败']);
  });
});

describe('the debug log of a payment', () => {
  /** An order whose every value is marked: none of them may reach the log, whatever its name. */
  const MARKED = {
    id: 1,
    awards: [{ id: 3, num: 60, type: 3 }],
    type: 1,
    gameid: 'MARK-gameid',
    cporder: 'MARK-cporder',
    subject: 'MARK-subject',
    money: 'MARK-money',
    time: 'MARK-time',
    sign: 'MARK-sign',
    callback: 'MARK-callback',
    orderInfo: { goodsName: 'MARK-goods', amount: 'MARK-amount' },
    payData: {
      game_id: 'MARK-game_id',
      server_id: 'MARK-server',
      user_id: 'MARK-user',
      item_id: 'MARK-item',
      pay_money: 'MARK-pay_money',
      params: 'MARK-params',
      sign: 'MARK-paysign',
      ts: 'MARK-ts',
    },
    url: 'https://pay.example/order?id=MARK-url&amount=MARK-url-amount',
  };

  // The rows pair a channel with a fragment of the log line its payment writes. Channels 0 and 1
  // hand the order to no kit, so they log the completed product instead.
  it.each([
    [0, 'recharge: product 1 completed'],
    [1, 'recharge: product 1 completed'],
    [2, "channel 2's order handed to the channel-2 kit"],
    [4, "channel 4's order handed to the channel-4 kit"],
    [6, "channel 6's order handed to QuickSDK"],
    [7, "channel 7's order handed to QuickSDK"],
    [13, "channel 13's order handed to the quick-game host"],
    [14, "channel 14's order handed to the publisher's payment page"],
    [15, "channel 15's order handed to its kit"],
    [50, "channel 50's payment page: the page goes there"],
    [70, "channel 70's payment page: the page goes there"],
    [99, "channel 99's payment page: the page goes there"],
  ])('channel %i takes the order from the wire and logs %j, and none of its values', (cid, line) => {
    const run = startChannel(`?use_game_cid=${cid}`);
    withPlayer(run);
    if (cid === 15) sdk().logIn_skd(0);
    // A frame is a JSON list whose items are JSON texts themselves, hence the two `stringify`
    // calls. Starting from the frame also covers what is logged on the way to the payment.
    const frame = JSON.stringify([JSON.stringify({ cmd: 2010, code: 0, tip: '', data: MARKED })]);
    NetworkManage.getInstance().manageServerMessage(frame);
    // Exactly one line is wanted: none would mean the payment was not reached, and two that it ran
    // or was logged twice.
    expect(run.logs.filter((l) => l.includes(line))).toHaveLength(1);
    expect(run.logs.filter((l) => l.includes('MARK'))).toEqual([]);
  });

  it('a refused order page names the channel and not the address', () => {
    const run = startChannel('?use_game_cid=60');
    game().pay_sdk({ url: 'https://elsewhere.example/pay?order=MARK-order' });
    expect(run.logs.filter((l) => l.includes("channel 60's payment page: address refused"))).toHaveLength(1);
    // The refused address carries a mark in its query, so logging it even in part with that query
    // would be caught here.
    expect(run.logs.filter((l) => l.includes('MARK'))).toEqual([]);
  });
});
