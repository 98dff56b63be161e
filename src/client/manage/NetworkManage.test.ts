/*
 * Drives the game's network layer through a fake connection: tests send requests with
 * `sendRequest`, feed frames back through `link`, and check which handlers and push receivers ran.
 * Each received element goes through the same path, where it is parsed, narrowed to a message,
 * given to the pending handler, then either floated as a refusal or routed as a push. The setup
 * before each test opens a new connection and shares it, with the log lines, through `link` and
 * `wire`. Receivers are watched by spies, on the routing table or on controller prototypes, and
 * some of those spies also replace the real work.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { GameData } from '../common/GameData';
import { GameModule } from '../common/GameModule';
import { LinkState, SocketUtil } from '../common/network/SocketUtil';
import { standInCalls } from '../common/StandIn';
import { startWire, TEST_SERVER, type TinyConnection } from '../testing/wireFixture';
import { HeroCultivateController } from '../view/Hero/HeroCultivateController';
import { LeagueController } from '../view/League/LeagueController';
import { LoginManage } from './LoginManage';
import { NetworkManage } from './NetworkManage';
import { PUSH_RECEIVERS } from './PushRouting';

let link: TinyConnection;
let wire: ReturnType<typeof startWire>;
const net = () => NetworkManage.getInstance();

/** A reply handler that records what it was given ('nothing' when it received no message). */
function recorder() {
  const got: unknown[] = [];
  // The handler runs with no argument when the reply's code is not 0, and that case is recorded as
  // 'nothing'. `once` defaults to true; pass false for a handler that could run again.
  const handler = (once = true) =>
    Handler.create(null, (msg?: unknown) => got.push(msg === undefined ? 'nothing' : msg), null, once);
  return { got, handler };
}

beforeEach(() => {
  // Comes before the new spies are set, since it would undo them too. Without it, a receiver
  // replaced in one test would stay replaced in the next.
  vi.restoreAllMocks();
  wire = startWire();
  // The login command of the first opening is not what these tests look at.
  vi.spyOn(LoginManage.prototype, 'requestServerGameUserLoginData').mockImplementation(() => {});
  SocketUtil.getInstance().connect(TEST_SERVER);
  // `connect` has to come first, so that `last` is the connection it made. The link is then
  // opened, because a text sent on a link that is not open is dropped.
  link = wire.socket.last;
  link.open();
});

describe('sending', () => {
  it('sends the compact text of {cmd, data}, cmd first, undefined data as null', () => {
    net().sendRequest(3005, { hero_id: 7, lv: 2 });
    net().sendRequest(16, undefined);
    // The texts are compared whole, so member order and spacing count. The null matters because
    // `JSON.stringify` would leave out a `data` member that is undefined.
    expect(link.sent).toEqual(['{"cmd":3005,"data":{"hero_id":7,"lv":2}}', '{"cmd":16,"data":null}']);
  });

  it('keeps only the most recent handler of a command, and none empties the slot', () => {
    const a = recorder();
    const b = recorder();
    net().sendRequest(3005, {}, a.handler());
    net().sendRequest(3005, {}, b.handler());
    // Both messages are in one frame. The first takes b's handler out of the slot, so the second
    // finds none and b records only n = 1. The absent code arrives as 0.
    link.frame({ cmd: 3005, data: { n: 1 } }, { cmd: 3005, data: { n: 2 } });
    expect(a.got).toEqual([]);
    expect(b.got).toEqual([{ cmd: 3005, code: 0, data: { n: 1 } }]);

    net().sendRequest(3005, {}, a.handler());
    // Sending without a handler deletes the one stored just before, so the reply below no longer
    // reaches a.
    net().sendRequest(3005, {}, null);
    link.frame({ cmd: 3005, data: {} });
    expect(a.got).toEqual([]);
  });

  it('keeps the handler when the link is down, and the text is not queued', () => {
    link.drop();
    const a = recorder();
    net().sendRequest(3005, {}, a.handler());
    // The handler is stored before the text is handed to the socket, so it stays in the slot even
    // though nothing went out.
    expect(net().requestCallbackTarges.has(3005)).toBe(true);
    expect(link.sent).toEqual([]);
  });

  it('masks the password of the login command in the debug line', () => {
    GameData.getInstance().password = 'hunter2';
    net().sendRequest(2001, {
      cid: 1,
      args: { username: 'li', password: 'hunter2' },
      use_data: { password: 'hunter2' },
    });
    const line = wire.logs.find((l) => l.includes('"cmd":2001'))!;
    expect(line).toBeDefined();
    expect(line).not.toContain('hunter2');
    // The rest of the line must stay readable: masking hides the password but keeps the other
    // fields. The text that goes over the wire still carries the real password.
    expect(line).toContain('"cid":1');
    expect(link.sent[0]).toContain('hunter2');
  });
});

describe('the envelope', () => {
  // Columns after the name: the code sent, what the handler gets, whether the push receiver runs,
  // and the number floated. The code -3 is the mixed case: it is not 0, so the handler runs
  // without the message, but it is not above 0 either, so nothing floats and the data is still
  // routed.
  it.each([
    ['an absent code', undefined, 'message', true, null],
    ['code 0', 0, 'message', true, null],
    ['a positive code', 1001, 'nothing', false, 1001],
    ['a positive code as numeric text', '1001', 'nothing', false, 1001],
    ['a negative code', -3, 'nothing', true, null],
  ])('handles %s', (_case, code, handlerGets, routed, floated) => {
    const closeWait = vi.spyOn(GameModule.prototype, 'closeDataWait');
    const flutter = vi.spyOn(GameModule.prototype, 'showFlutterMessage');
    const receiver = vi.spyOn(PUSH_RECEIVERS, 'DataManage.updataHeroData');
    const r = recorder();
    net().sendRequest(3003, {}, r.handler());
    link.frame({ cmd: 3003, code, tip: 'server wording', data: { hero_id: 1 } });

    expect(r.got).toEqual([handlerGets === 'message' ? expect.objectContaining({ cmd: 3003 }) : 'nothing']);
    // The slot is emptied whatever the code is, so a refused request leaves no handler behind for
    // a later message.
    expect(net().requestCallbackTarges.has(3003)).toBe(false);
    expect(receiver).toHaveBeenCalledTimes(routed ? 1 : 0);
    // The whole argument list is compared, so the server's `tip` must not be passed along. The
    // text '1001' has to arrive as the number 1001.
    expect(flutter.mock.calls).toEqual(floated === null ? [] : [[floated]]);
    expect(closeWait).toHaveBeenCalledTimes(floated === null ? 0 : 1);
  });

  it.each([
    ['an empty object', {}, true],
    ['an empty list', [], true],
    ['a non-zero number', 5, true],
    ['a text', 'x', true],
    ['true', true, true],
    ['0', 0, false],
    ['an empty text', '', false],
    ['null', null, false],
    ['false', false, false],
    ['no data member', undefined, false],
  ])('routes a heartbeat reply whose data is %s only when the data is present', (_case, data, routed) => {
    const receiver = vi.spyOn(PUSH_RECEIVERS, 'DataManage.initRedData');
    const r = recorder();
    net().sendRequest(16, null, r.handler());
    link.frame(data === undefined ? { cmd: 16 } : { cmd: 16, data });
    expect(r.got).toHaveLength(1);
    // Presence of data decides routing only. The code is absent, hence 0, so the handler gets the
    // full message in every row, even without a `data` member.
    expect(r.got[0]).not.toBe('nothing');
    expect(receiver).toHaveBeenCalledTimes(routed ? 1 : 0);
  });

  it.each([
    [20597, 'receiveMembershipEnded'],
    [20598, 'receiveJobPush'],
    [20599, 'receiveMembershipEnded'],
  ] as const)('drops the alliance push %i without data and routes it with data', (cmd, name) => {
    const receiver = vi.spyOn(LeagueController.prototype, name).mockImplementation(() => {});
    // With no `data` member the message stops before its receiver; the empty object sent next
    // counts as present and gets through.
    link.frame({ cmd });
    expect(receiver).not.toHaveBeenCalled();
    link.frame({ cmd, data: {} });
    expect(receiver).toHaveBeenCalledTimes(1);
  });

  it('takes a command given as numeric text as the same command', () => {
    const receiver = vi.spyOn(PUSH_RECEIVERS, 'DataManage.initHeroListData');
    const r = recorder();
    net().sendRequest(3001, {}, r.handler());
    // Pending handlers are kept in a map keyed by number, so '3001' would miss its handler if it
    // were not converted first. Both handler and receiver see the number.
    link.frame({ cmd: '3001', data: { list: [] } });
    expect(r.got).toEqual([{ cmd: 3001, code: 0, data: { list: [] } }]);
    expect(receiver).toHaveBeenCalledWith({ cmd: 3001, code: 0, data: { list: [] } });
  });

  it('runs the handler before push routing when a reply is also a push', () => {
    const order: string[] = [];
    vi.spyOn(PUSH_RECEIVERS, 'DataManage.initHeroListData').mockImplementation(() => order.push('push'));
    net().sendRequest(
      3001,
      {},
      Handler.create(null, () => order.push('handler')),
    );
    link.frame({ cmd: 3001, data: [] });
    expect(order).toEqual(['handler', 'push']);
  });

  it('logs a command that has neither a handler nor a receiver, and does nothing else', () => {
    const flutter = vi.spyOn(GameModule.prototype, 'showFlutterMessage');
    link.frame({ cmd: 77777, data: { a: 1 } });
    expect(wire.logs.some((l) => l.includes('77777') && l.includes('no reply handler'))).toBe(true);
    expect(flutter).not.toHaveBeenCalled();
  });

  it('tells the refusal listener of a command of its positive codes only, after the message, until removed', () => {
    const heard: unknown[] = [];
    vi.spyOn(GameModule.prototype, 'showFlutterMessage').mockImplementation(() => heard.push('message'));
    // Made with `once` false, because this listener has to hear two refusals, 105 and 107.
    net().setRefusalListener(
      9999,
      Handler.create(null, (code: number) => heard.push(code), null, false),
    );
    link.frame(
      { cmd: 9999, code: 105 },
      { cmd: 9999, code: -2 },
      { cmd: 9999, data: { a: 1 } },
      { cmd: 9998, code: 106 },
    );
    link.frame({ cmd: 9999, code: '107' });
    // Code 105 gives a message and then the listener; -2 and the successful reply give nothing;
    // 106 belongs to command 9998, so only its message shows. The text '107' reaches the listener
    // as a number.
    expect(heard).toEqual(['message', 105, 'message', 'message', 107]);
    net().setRefusalListener(9999, null);
    link.frame({ cmd: 9999, code: 108 });
    expect(heard).toEqual(['message', 105, 'message', 'message', 107, 'message']);
  });
});

describe('frames', () => {
  it('handles several messages of one frame in list order', () => {
    const seen: number[] = [];
    vi.spyOn(HeroCultivateController.prototype, 'receiveHeroPush').mockImplementation(() => seen.push(3002));
    vi.spyOn(PUSH_RECEIVERS, 'DataManage.updataUserGoodsData').mockImplementation(() => seen.push(5002));
    net().sendRequest(
      3005,
      {},
      Handler.create(null, () => seen.push(3005)),
    );
    link.frame({ cmd: 3002, data: {} }, { cmd: 3005, data: {} }, { cmd: 5002, data: {} });
    expect(seen).toEqual([3002, 3005, 5002]);
  });

  it('gives the handler to the first of a reply and a push of one command; both are routed', () => {
    const receiver = vi.spyOn(PUSH_RECEIVERS, 'DataManage.updataHeroData');
    const r = recorder();
    // The handler is made to allow repeated runs, so its single call shows that the slot was
    // emptied, not that the handler had used itself up.
    net().sendRequest(3003, {}, r.handler(false));
    link.frame({ cmd: 3003, data: { n: 1 } }, { cmd: 3003, data: { n: 2 } });
    expect(r.got).toEqual([{ cmd: 3003, code: 0, data: { n: 1 } }]);
    expect(receiver).toHaveBeenCalledTimes(2);
  });

  it('skips a malformed element and still handles the rest of the frame', () => {
    const receiver = vi.spyOn(HeroCultivateController.prototype, 'receiveHeroPush');
    // The second element is cut-off JSON and the third is a number instead of a text. Each is
    // logged as skipped, which gives the two log lines counted below.
    link.raw(JSON.stringify(['{"cmd":3002,"data":{"n":1}}', '{"cmd":30', 42, '{"cmd":3002,"data":{"n":2}}']));
    expect(receiver.mock.calls.map((c) => (c[0] as { data: { n: number } }).data.n)).toEqual([1, 2]);
    expect(wire.logs.filter((l) => l.includes('element skipped'))).toHaveLength(2);
  });

  it.each([
    ['broken JSON', '[{"cmd"'],
    ['a single object', '{"cmd":3002,"data":{}}'],
    ['an empty list', '[]'],
  ])('drops a frame of %s and keeps the link', (_case, text) => {
    const receiver = vi.spyOn(HeroCultivateController.prototype, 'receiveHeroPush');
    link.raw(text);
    // A good frame follows the bad one: the single receiver call comes from it, and shows that the
    // bad frame reached no receiver and did not stop later ones.
    link.frame({ cmd: 3002, data: {} });
    expect(receiver).toHaveBeenCalledTimes(1);
    expect(SocketUtil.getInstance().break_socket).toBe(LinkState.OPEN);
  });

  it('skips elements whose value is null, false, 0 or an empty text, and objects without a command', () => {
    const r = recorder();
    net().sendRequest(3005, {}, r.handler());
    // The one handler call must come from the last element. The object without `cmd` and the list
    // `[1,2]` parse correctly but cannot be narrowed to a message.
    link.frame('null', 'false', '0', '""', '{"code":0}', '[1,2]', { cmd: 3005, data: {} });
    expect(r.got).toHaveLength(1);
  });

  it('goes on with the frame when a handler throws', () => {
    const receiver = vi.spyOn(HeroCultivateController.prototype, 'receiveHeroPush');
    net().sendRequest(
      3005,
      {},
      Handler.create(null, () => {
        // The throw is caught around this one handler call and reported, so the push behind it in
        // the same frame is still delivered.
        throw new Error('screen gone');
      }),
    );
    link.frame({ cmd: 3005, data: {} }, { cmd: 3002, data: {} });
    expect(receiver).toHaveBeenCalledTimes(1);
    expect(wire.logs.some((l) => l.includes('screen gone'))).toBe(true);
  });
});

describe('handlers that send again', () => {
  it('keeps the handler of a request sent from inside the handler of the same command', () => {
    const calls: string[] = [];
    const second = Handler.create(null, () => calls.push('second'));
    const first = Handler.create(null, () => {
      calls.push('first');
      net().sendRequest(20001, {}, second);
    });
    net().sendRequest(20001, {}, first);
    link.frame({ cmd: 20001, data: {} });
    // The slot is cleared before the first handler runs. Clearing it afterwards would delete
    // `second`, which was stored during that run, and the next reply would find no handler.
    expect(net().requestCallbackTarges.get(20001)).toBe(second);
    link.frame({ cmd: 20001, data: {} });
    expect(calls).toEqual(['first', 'second']);
  });

  it('lets a handler send the next request of a chain while the frame is still being handled', () => {
    const r = recorder();
    net().sendRequest(
      14002,
      {},
      Handler.create(null, () => net().sendRequest(13001, {}, r.handler())),
    );
    // The reply to 13001 is already in the frame when its request is sent. Elements are handled
    // one after another, so the handler stored while 14002 is handled is in place when 13001 comes
    // up.
    link.frame({ cmd: 14002, data: {} }, { cmd: 13001, data: { task: 1 } });
    expect(r.got).toEqual([{ cmd: 13001, code: 0, data: { task: 1 } }]);
    expect(standInCalls).toEqual([]);
  });
});

// The command this file's refusal listener hears, under a number no module of the game declares.
declare module '../common/network/Commands' {
  // Merges into the shared interface at type level only, so that `setRefusalListener` accepts 9999
  // as a command; it adds nothing at run time.
  interface CommandModules {
    refusalProbe: { CMD_PROBE: 9999 };
  }
}
