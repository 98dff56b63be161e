/*
 * Drives the login from the start address to the first screen against scripted HTTP and socket
 * replies, and checks what is sent, shown, logged and stored. A case boots a run, lets
 * typeAndLogin pass the account window, and moves time with advance; enter also presses start,
 * after which each socket reply leads to the next command. Cases that look at the saved account
 * await settle first, since advance alone does not finish that work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import type { FakeCrypto } from '../../engine/testing/FakeCrypto';
import { FakeHttp } from '../../engine/testing/FakeHttp';
import { FakePage } from '../../engine/testing/FakePage';
import { FakeSocket } from '../../engine/testing/FakeSocket';
import { FakeStorage } from '../../engine/testing/FakeStorage';
import { publicFiles } from '../../engine/testing/PublicFiles';
import type { Image } from '../../engine/ui/Image';
import { GameData } from '../common/GameData';
import { sceneType } from '../common/GameEnum';
import { GameModule } from '../common/GameModule';
import { SocketUtil } from '../common/network/SocketUtil';
import { findScreen } from '../common/ScreenOpening';
import { bootClient, DESKTOP, PHONE } from '../testing/ClientHarness';
import {
  accountWindow,
  bootLogin,
  checkReply,
  type LoginRun,
  loginWindow,
  PASSWORD,
  scriptedServer,
  server,
  settle,
  tap,
  typeAndLogin,
} from '../testing/view/Login/loginFixture';
import { LoginManage } from './LoginManage';
import { NetworkManage } from './NetworkManage';
import { ResourceManage } from './ResourceManage';
import { savedAccountKey } from './SavedAccount';

// The spies patch prototypes shared by all cases: a showMainScene left empty by one case would
// keep the next from building the real mansion.
afterEach(() => vi.restoreAllMocks());

/**
 * Looks the manager up at each call, so that no case holds an instance from before its boot.
 */
const login = () => LoginManage.getInstance();
/**
 * The order of the entry: login, player data, chat lists, main task, hero list, city flags. The
 * last four form the start chain, where each request goes from the handler of the one before.
 */
const CHAIN = [2001, 2003, 14002, 13001, 3001, 1001];

/** Every command sent and every command received, in the order they happened. */
function traffic(): string[] {
  const seen: string[] = [];
  // Taken before the spy replaces it; calling the prototype's method from inside the spy would run
  // the spy again without end.
  const send = SocketUtil.prototype.sendMessage;
  vi.spyOn(SocketUtil.prototype, 'sendMessage').mockImplementation(function (this: SocketUtil, text: string) {
    // Noted before the real call, so a reply that arrives during the send still stands after it in
    // the list.
    seen.push(`send ${(JSON.parse(text) as { cmd: number }).cmd}`);
    send.call(this, text);
  });
  const recv = NetworkManage.prototype.manageServerMessage;
  vi.spyOn(NetworkManage.prototype, 'manageServerMessage').mockImplementation(function (
    this: NetworkManage,
    frame: string,
  ) {
    // A frame is a JSON array of strings, each a JSON message of its own, hence the two parses.
    // Noting the messages before they are handled puts a command sent by a handler after the reply
    // that caused it.
    for (const m of JSON.parse(frame) as string[]) seen.push(`recv ${(JSON.parse(m) as { cmd: number }).cmd}`);
    recv.call(this, frame);
  });
  return seen;
}

/** Logs in on channel 1 with the typed account and presses start. */
function enter(run: LoginRun): void {
  typeAndLogin(run);
  tap(loginWindow().start_game_btn, run);
}

describe('the road of a returning account', () => {
  it('sends the login and the start chain one command at a time, beats from the 1001 reply on, and opens the mansion', () => {
    const seen = traffic();
    const mansion = vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {});
    const run = bootLogin('index.html?use_game_cid=1');
    // With replies held back, a command sent without waiting for the previous answer would show up
    // between a "send" and its "recv".
    run.socket.latencyMs = 20;
    enter(run);
    run.advance(3000);
    // Leaves out heartbeats and other commands. The space before the number makes the whole number
    // match, so that 2001 would not also accept 12001.
    const road = seen.filter((e) => CHAIN.some((c) => e.endsWith(` ${c}`)));
    // Expands to send 2001, recv 2001, send 2003, recv 2003 and so on: twelve entries in strict
    // alternation.
    expect(road).toEqual(CHAIN.flatMap((c) => [`send ${c}`, `recv ${c}`]));
    // Uses the unfiltered list: the first heartbeat directly follows the 1001 reply, with no other
    // command between them.
    expect(seen.indexOf('send 16')).toBe(seen.indexOf('recv 1001') + 1);
    expect(mansion).toHaveBeenCalledTimes(1);
    expect(findScreen('GameLoginWnd')).toBeNull();
    expect(findScreen('DataWaitView')).toBeNull();
    expect(ResourceManage.getInstance().checkResLoadIng('LoginRes')).toBe(0);
    // The login command writes the typed account into the kept platform arguments, so username and
    // password stand beside the use_uid and token of the check's reply.
    expect(run.socket.lastSent(2001)!.data).toMatchObject({
      cid: 1,
      args: { use_uid: 501, token: 'pass-token-1', username: 'hero01', password: PASSWORD },
      use_data: { username: 'hero01', roleId: 501 },
      server_id: 1,
      use_debug: 0,
      is_https: 0,
    });
    expect(run.socket.lastSent(14002)!.data).toEqual({ chan: [1, 2] });
  });

  it('asks for the bitmap fonts, which neither the login road nor the mansion shows, once the mansion is built', () => {
    const run = bootLogin('index.html?use_game_cid=1');
    const fonts = (lines: readonly string[]) => lines.filter((l) => l.includes('ui/font/'));
    let atMansion: string[] = [];
    const show = GameModule.prototype.showMainScene;
    vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(function (this: GameModule) {
      show.call(this);
      // A copy, because the log goes on growing. The fonts may be asked for only after
      // showMainScene returns, so this snapshot must hold no font line while the full log later
      // does.
      atMansion = run.logs.slice();
    });
    enter(run);
    run.advance(3000);
    expect(findScreen('MainScene')).not.toBeNull();
    expect(fonts(atMansion)).toEqual([]);
    expect(fonts(run.logs)).not.toEqual([]);
  });

  // The chain needs both the loaded game resources and the player data. Each row holds one of them
  // back, checks that 14002 has not gone out, then releases it.
  it.each([
    ['the game resources come last', 'resources'],
    ['the player data comes last', 'data'],
  ])('opens the start chain only when both gates are open: %s', (_case, last) => {
    const files = publicFiles();
    const run = bootLogin('index.html?use_game_cid=1', checkReply(), { files });
    // The delay outlasts the first 500 ms, and the further 1000 ms below carry the run past it.
    if (last === 'resources') files.delay('res/atlas/ui/main.json', 1000);
    else {
      run.socket.silence(2003);
      ResourceManage.getInstance().entryShown = true;
    }
    enter(run);
    run.advance(500);
    expect(run.socket.sentCommands).not.toContain(14002);
    expect(login().timerId).toBe(true);
    if (last === 'resources') {
      expect(login().loginFinished).toBe(true);
      run.advance(1000);
    } else {
      expect(login().loginFinished).toBe(false);
      // 2003 is requested without a handler and answered through push routing, so a pushed message
      // serves as the late reply.
      run.socket.push({ cmd: 2003, data: { roleInfo: { id: 1 } } });
      run.advance(20);
    }
    expect(run.socket.sentCommands).toContain(14002);
    expect(login().timerId).toBe(false);
  });

  it('enters at once when the check asks for one-key entry with "1"', () => {
    const run = bootLogin('index.html?use_game_cid=1', checkReply({ oneKey_type: '1' }));
    typeAndLogin(run);
    // Start is never tapped here; the connection comes from the check's reply alone, and the text
    // "1" counts like the number.
    run.advance(50);
    expect(run.socket.connections).toHaveLength(1);
    expect(run.socket.sentCommands[0]).toBe(2001);
  });
});

describe('the preselected server', () => {
  // One id is text, as a server list may mix both forms. The match ignores the type, but the entry
  // comes back with its own id: last server 5 finds "5".
  const list = [server(1), server('5'), server(2)];

  // A row holds the last server, the recommended one and the expected id. Absent, 0, "" and "0"
  // mean no last server, so the recommended 2 is taken; an unlisted 9 gives null and does not fall
  // back to 2.
  it.each([
    ['no last server', undefined, 2, 2],
    ['last server 0', 0, 2, 2],
    ['last server ""', '', 2, 2],
    ['last server "0"', '0', 2, 2],
    ['last server 5 for the entry "5"', 5, 2, '5'],
    ['last server "1"', '1', 2, 1],
    ['a last server not in the list', 9, 2, null],
    ['a recommended server not in the list', 0, 7, null],
  ])('with %s', (_case, last, recommended, want) => {
    // Only an absent value becomes null here; 0 and "" pass through unchanged, which their rows
    // depend on.
    login().saveServerListData(list, recommended, last ?? null);
    expect(login().getRecentlyServerData()?.id ?? null).toBe(want);
  });

  it('without one shows no server, opens the server list on start and lets one-key entry wait', () => {
    // Neither id is in the list, so the one-key entry asked for has no server to connect to and
    // must wait for the player's choice.
    const run = bootLogin('index.html?use_game_cid=1', checkReply({ last_id: 9, recommand_id: 8, oneKey_type: 1 }));
    typeAndLogin(run);
    const wnd = loginWindow();
    expect(wnd.enter_box.visible).toBe(true);
    expect(wnd.server_name_label.text).toBe('');
    expect(run.socket.connections).toHaveLength(0);
    tap(wnd.start_game_btn, run);
    expect(wnd.getChildByName('GameLoginSeverListDialog')).not.toBeNull();
    expect(run.socket.connections).toHaveLength(0);
  });
});

describe('the login check', () => {
  // A row holds the start address, the changes to a good reply, the message expected to float
  // (null for none) and whether an account window is open afterwards.
  it.each([
    ['a refusal on channel 1 floats its message', 'index.html?use_game_cid=1', { code: 103 }, 103, false],
    ['a refusal on channel 55 opens a fresh account window', 'index.html?use_game_cid=55', { code: '103' }, null, true],
    [
      'a reply without platform data floats 101 whatever its code',
      'index.html?use_game_cid=1',
      { code: 103, args: null },
      101,
      false,
    ],
  ])('%s and keeps what the last good check left', (_case, href, over, message, reopened) => {
    const flutter = vi.spyOn(GameModule.prototype, 'showFlutterMessage');
    const run = bootLogin(href, checkReply());
    // The 3 equals TOURIST_GUEST. This first check succeeds and fills use_args, which the refused
    // one below must leave alone.
    login().requestServerGameLoginVerify(0, 3);
    run.advance(50);
    // Copied, since use_args is also changed in place: a mere reference would compare the object
    // with itself and hide a change.
    const kept = { ...GameData.getInstance().use_args };
    const before = accountWindow();
    // Tests for the key and not the value, because a null args is a case of its own. The other
    // rows send { other: 1 }, which would show in use_args if a refused reply were stored.
    run.http.route('/user/login', { json: checkReply({ ...over, args: 'args' in over ? over.args : { other: 1 } }) });
    login().requestServerGameLoginVerify(0, 3);
    run.advance(50);
    expect(GameData.getInstance().use_args).toEqual(kept);
    if (message !== null) expect(flutter).toHaveBeenLastCalledWith(message);
    // A different object proves a fresh window, but having none would pass as well; the next line
    // settles that one exists.
    if (reopened) expect(accountWindow()).not.toBe(before);
    expect(accountWindow() !== null).toBe(reopened);
  });

  it('after a failed request lets the player check again', () => {
    const flutter = vi.spyOn(GameModule.prototype, 'showFlutterMessage');
    const run = bootLogin('index.html?use_game_cid=1', null);
    run.http.route('/user/login', { fail: 'network' });
    typeAndLogin(run);
    expect(flutter).toHaveBeenCalledWith(990);
    // Back at 0, the status lets the second tap through, which makes two requests in all.
    expect(login().request_status).toBe(0);
    run.advance(600);
    tap(accountWindow()!.login_btn, run);
    expect(run.http.requestsTo('/user/login')).toHaveLength(2);
  });

  it('lets one check wait for its reply at a time', () => {
    const run = bootLogin('index.html?use_game_cid=1', null);
    // The reply never comes, so the first check is still open when the second is asked for.
    run.http.route('/user/login', { hang: true });
    typeAndLogin(run);
    login().requestServerGameLoginVerify(1);
    expect(run.http.requestsTo('/user/login')).toHaveLength(1);
  });
});

describe('a refused step of the entry', () => {
  // 3001 is left out because its refusal does not stop the chain. 2001 and 2003 have no handler
  // and report a refusal through a listener; the others see it as a handler call without data.
  it.each([2001, 2003, 14002, 13001, 1001])(
    'refused %i: the road stops and a prompt whose OK reloads the start address shows',
    (cmd) => {
      const prompt = vi.spyOn(GameModule.prototype, 'showCommonTopTips');
      const run = bootLogin('index.html?use_game_cid=1');
      run.socket.reply(cmd, {}, 105);
      enter(run);
      run.advance(3000);
      const sent = run.socket.sentCommands.filter((c) => CHAIN.includes(c));
      // Nothing after the refused command may be sent: for 14002, at index 2, the slice gives
      // 2001, 2003, 14002.
      expect(sent).toEqual(CHAIN.slice(0, CHAIN.indexOf(cmd) + 1));
      expect(prompt).toHaveBeenCalledTimes(1);
      expect(findScreen('DataWaitView')).toBeNull();
      // The third argument is the handler of the OK button; running it stands for the tap and must
      // cause exactly one navigation.
      (prompt.mock.calls[0]![2] as Handler).run();
      expect(run.page.navigations).toEqual([run.page.href]);
    },
  );

  it('a refused 3001 does not stop the chain', () => {
    const mansion = vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {});
    const run = bootLogin('index.html?use_game_cid=1');
    // The hero list handler ignores its reply and asks for the city flags either way.
    run.socket.reply(3001, {}, 105);
    enter(run);
    run.advance(3000);
    expect(run.socket.sentCommands).toContain(1001);
    expect(mansion).toHaveBeenCalledTimes(1);
  });
});

describe('the account and its password', () => {
  it('never reach a log line of the whole road, and the stored account holds the password protected', async () => {
    vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {});
    const run = bootLogin('index.html?use_game_cid=1');
    enter(run);
    run.advance(3000);
    await settle();
    expect(run.socket.sentCommands).toContain(1001);
    expect(run.logs.filter((l) => l.includes(PASSWORD))).toEqual([]);
    // Proves that the log does record the login, so the empty password search above is not empty
    // merely for want of lines.
    expect(run.logs.some((l) => l.includes('hero01'))).toBe(true);
    const stored = run.storage.getItem(savedAccountKey(1))!;
    expect(stored).toContain('hero01');
    expect(stored).not.toContain(PASSWORD);
  });

  it("fills the next run's form from the saved account, and Enter logs it in as one-key", async () => {
    // Handed to both boots, so the second run finds what the first one saved. The check alone
    // saves the account; the first run never presses start.
    const storage = new FakeStorage();
    const first = bootLogin('index.html?use_game_cid=1', checkReply(), { storage });
    typeAndLogin(first);
    await settle();
    const run = bootLogin('index.html?use_game_cid=1', checkReply(), { storage });
    await settle();
    const form = accountWindow()!;
    expect([form.id_input.text, form.password_input.text]).toEqual(['hero01', PASSWORD]);
    // The login check reads the account from GameData and not from the form, so filling the inputs
    // alone would send an empty account.
    expect([GameData.getInstance().account, GameData.getInstance().password]).toEqual(['hero01', PASSWORD]);
    Engine.stage.keyDown(13);
    run.advance(50);
    expect(run.http.requestsTo('/user/login')[0]!.query).toMatchObject({
      oneKey_type: '1',
      username: 'hero01',
      password: PASSWORD,
    });
  });

  it('leaves the form empty when the saved password can no longer be read', async () => {
    const storage = new FakeStorage();
    typeAndLogin(bootLogin('index.html?use_game_cid=1', checkReply(), { storage }));
    await settle();
    const socket = new FakeSocket();
    scriptedServer(socket);
    const run = bootClient({ href: 'index.html?use_game_cid=1', socket, http: new FakeHttp(), storage });
    // Comes after the boot but before time moves on to the account window, so the saved password
    // is read with its key already gone. The account name is then left out of the form too.
    (Engine.crypto as FakeCrypto).forgetKey();
    run.advance(100);
    await settle();
    const form = accountWindow()!;
    expect([form.id_input.text, form.password_input.text]).toEqual(['', '']);
  });
});

describe('the login advert', () => {
  it('shows above everything, takes the page loading picture away, and goes when the login window opens', () => {
    const page = new FakePage('http://127.0.0.1/index.html?use_game_cid=1');
    // The element has to exist first, or its absence further down would prove nothing.
    page.givePageElement('loginImg');
    // Held back so that the advert stays on the stage to be inspected; the real method is restored
    // and called below.
    const advert = vi.spyOn(LoginManage.prototype, 'addLoginDlg').mockImplementation(() => {});
    const run = bootClient({ href: 'index.html?use_game_cid=1', page });
    run.advance(100);
    const ad = Engine.stage.getChildByName('GameLoginAD') as Image;
    expect([ad.skin, ad.zOrder, ad.width, ad.height]).toEqual(['ui/login/login_ad.jpg', 999, 900, 1600]);
    expect(page.hasElement('loginImg')).toBe(false);
    expect(GameData.getInstance().CURRENT_SCENE).toBe(sceneType.LOADING);
    advert.mockRestore();
    login().addLoginDlg();
    expect(Engine.stage.getChildByName('GameLoginAD')).toBeNull();
    expect(ResourceManage.getInstance().checkResLoadIng('LoginAD')).toBe(0);
    const wnd = loginWindow();
    // A second call must not stack another login window on the first.
    login().addLoginDlg();
    expect(Engine.stage.children.filter((c) => c.name === 'GameLoginWnd')).toEqual([wnd]);
  });

  it.each([
    ['channel 60 on a desktop', 60, DESKTOP, ['qr_code_img', 'qr_code_img1']],
    ['channel 99 on a desktop', 99, DESKTOP, ['qr_code_img', 'qr_code_img1']],
    ['channel 60 on a phone', 60, PHONE, []],
    ['channel 1 on a desktop', 1, DESKTOP, []],
  ])('adds the QR-code pictures on %s: %j', (_case, cid, device, want) => {
    const run = bootClient({ href: `index.html?use_game_cid=${cid}`, device });
    run.advance(100);
    const qr = [...run.page.elements.values()].filter((e) => e.id.startsWith('qr_code'));
    expect(qr.map((e) => e.id)).toEqual(want);
    // Runs zero times on the rows that expect no picture; the comparison of the ids above covers
    // those.
    for (const e of qr) {
      expect(e.src).toBe(`/velmora/client/qrcode${cid}.png`);
      expect(e.style).toMatchObject({ position: 'absolute', top: '48%', width: '150px', height: '150px' });
    }
    expect(qr.map((e) => e.style.left)).toEqual(want.length ? ['12%', '79%'] : []);
  });
});
