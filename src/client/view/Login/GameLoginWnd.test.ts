/*
 * Boots the login from a page address and checks the login window from there to the entry into the
 * mansion: the road each channel takes, the start button, the loading bar with its tips, closing,
 * and what happens while the game part or the login notice is still on its way. The fixture's run
 * holds the fake clock, HTTP and socket, so a test moves time with run.advance and reads an entry
 * from the connections opened and the commands sent. Spies sit on prototypes, hence the restore
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import type { FakeHttpRequest } from '../../../engine/testing/FakeHttp';
import type { FakeRandom } from '../../../engine/testing/FakeSources';
import { publicFiles } from '../../../engine/testing/PublicFiles';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { DataManage } from '../../manage/DataManage';
import { LoginManage } from '../../manage/LoginManage';
import { LoginTables } from '../../manage/LoginTables';
import { ResourceManage } from '../../manage/ResourceManage';
import { skipLeakCheck } from '../../testing/leakCheck';
import { expectNoLeaks } from '../../testing/leaks';
import {
  accountWindow,
  bootLogin,
  checkReply,
  loginWindow,
  server,
  settle,
  tap,
  typeAndLogin,
} from '../../testing/view/Login/loginFixture';
import type { NoticeView } from '../Notice/NoticeView';
import type { GameLoginAccountWnd } from './GameLoginAccountWnd';
import type { GameLoginSeverListDialog } from './GameLoginSeverListDialog';
import { TIP_EVERY_MS } from './GameLoginWnd';

afterEach(() => vi.restoreAllMocks());

// A road shows itself in two ways: check sends one /user/login request at boot and opens no
// account window, while form and choice send none and open it. The last two differ only in
// box_login, which holds the sign-in choices and is visible for choice.
describe('the road the login window takes', () => {
  it.each([
    ['channel 1', 'use_game_cid=1', 'form'],
    ['channel 0', 'use_game_cid=0', 'form'],
    ['channel 3', 'use_game_cid=3', 'form'],
    ['debug mode on channel 6', 'use_game_cid=6&use_debug=1', 'form'],
    ['channel 60 without a user name', 'use_game_cid=60', 'choice'],
    ['channel 60 with a user name', 'use_game_cid=60&username=u1&token=t1', 'check'],
    ['channel 2', 'use_game_cid=2&key=k', 'check'],
    ['channel 42', 'use_game_cid=42', 'check'],
  ])('on %s: %s', (_case, query, road) => {
    const run = bootLogin(`index.html?${query}`, null);
    const form = accountWindow();
    expect(run.http.requestsTo('/user/login')).toHaveLength(road === 'check' ? 1 : 0);
    expect(form === null).toBe(road === 'check');
    if (form) expect(form.box_login.visible).toBe(road === 'choice');
  });

  it.each([
    [14, false],
    [1, true],
  ])('on channel %i shows the healthy-gaming advice: %s, and never the publication notice', (cid, shown) => {
    bootLogin(`index.html?use_game_cid=${cid}`, null);
    const wnd = loginWindow();
    expect(wnd.BoxInfo.visible).toBe(shown);
    expect(wnd.label_1.text).toBe(DataManage.getInstance().getLanguageText(1352));
    expect(wnd.label_2.visible).toBe(false);
    expect(wnd.label_version.text).toBe('当前版本：v1.0.0');
  });
});

describe('the start button', () => {
  // With last_id 3 the window starts on a server under maintenance. The refusal opens no
  // connection, and after chooseServer swaps in server 1 the same button connects, which shows
  // that a refused press does not use up the start.
  it('refuses a server under maintenance with message 100 and stays usable', () => {
    const flutter = vi.spyOn(GameModule.prototype, 'showFlutterMessage');
    const run = bootLogin('index.html?use_game_cid=1', checkReply({ last_id: 3 }));
    typeAndLogin(run);
    const wnd = loginWindow();
    tap(wnd.start_game_btn, run);
    expect(flutter).toHaveBeenCalledWith(100);
    expect(run.socket.connections).toHaveLength(0);
    wnd.chooseServer(server(1));
    run.advance(500);
    tap(wnd.start_game_btn, run);
    expect(run.socket.connections).toHaveLength(1);
  });

  // The second press comes 300 ms after the first, the third another 1000 ms later, when the entry
  // is already under way. Connections and command 2001 are both counted, so a repeated entry over
  // the one open connection would show as well.
  it('starts one entry for two presses 300 ms apart, and none after it', () => {
    const run = bootLogin('index.html?use_game_cid=1');
    typeAndLogin(run);
    const btn = loginWindow().start_game_btn;
    tap(btn);
    run.advance(300);
    tap(btn, run);
    run.advance(1000);
    tap(btn, run);
    expect(run.socket.connections).toHaveLength(1);
    expect(run.socket.sentCommands.filter((c) => c === 2001)).toHaveLength(1);
  });

  it('opens a fresh server list from the server row on every press', () => {
    const run = bootLogin('index.html?use_game_cid=1');
    typeAndLogin(run);
    const wnd = loginWindow();
    tap(wnd.choose_server_btn, run);
    const first = wnd.getChildByName('GameLoginSeverListDialog');
    expect(first).not.toBeNull();
    first!.destroy();
    run.advance(500);
    tap(wnd.choose_server_btn, run);
    // Compared by identity: the first list was destroyed, so the second press must not bring that
    // object back.
    expect(wnd.getChildByName('GameLoginSeverListDialog')).not.toBe(first);
  });
});

describe('the loading', () => {
  it('reads 1/4 on an empty bar before loading; only the end of the last step hides it and stops the tips', () => {
    const run = bootLogin('index.html?use_game_cid=1');
    const wnd = loginWindow();
    expect([wnd.addres_progress.value, wnd.bar_lable.text]).toEqual([0, '1/4']);
    wnd.loadGameRes(1);
    expect(wnd.box_progress.visible).toBe(true);
    // Three of four leaves the bar up and the tip timer running; four of four ends both.
    wnd.setAddResProgress(1, 3, 4);
    expect(wnd.box_progress.visible).toBe(true);
    expect(Engine.timer.has(wnd, wnd.createGameTip)).toBe(true);
    wnd.setAddResProgress(1, 4, 4);
    expect(wnd.box_progress.visible).toBe(false);
    expect(Engine.timer.has(wnd, wnd.createGameTip)).toBe(false);
    run.advance(10);
  });

  it('draws each tip among the rows of the tips table, the ends half as often', () => {
    bootLogin('index.html?use_game_cid=1');
    const wnd = loginWindow();
    const random = Engine.random as FakeRandom;
    const tips = DataManage.getInstance().gameTipsDatas;
    // gameRandom(1, 8) rounds 1 + 7r: r below 1/14 gives 1, r from 13/14 on gives 8.
    for (const [r, id] of [
      [0.05, 1],
      [0.99, 8],
      [0.5, 5],
    ] as const) {
      // The queued number feeds the next draw, so it must be pushed before createGameTip. For
      // example 0.05 gives 1.35 and row 1, 0.99 gives 7.93 and row 8, and 0.5 gives 4.5, which
      // rounds up to row 5.
      random.push(r);
      wnd.createGameTip();
      expect(wnd.login_lable.text).toBe(tips.get(id)!.tips);
    }
  });

  it('changes the tip every 2000 ms while the game resources load', () => {
    // Kept in a variable so that the delay can be set after the boot, on the same files the run
    // reads. The loop covers 12 times 2000 ms, 24 seconds, which is less than the 30 seconds the
    // atlas is held back, so the loading lasts through every sample.
    const files = publicFiles();
    const run = bootLogin('index.html?use_game_cid=1', null, { files });
    files.delay('res/atlas/ui/main.json', 30_000);
    const wnd = loginWindow();
    wnd.loadGameRes(1);
    const texts = new Set<string>();
    for (let i = 0; i < 12; i++) {
      run.advance(TIP_EVERY_MS);
      texts.add(wnd.login_lable.text);
    }
    // Tips are drawn at random and may repeat, so the test asks for more than one distinct text,
    // not for twelve.
    expect(texts.size).toBeGreaterThan(1);
    for (const t of texts)
      expect(
        DataManage.getInstance()
          .gameTipsDatas.values()
          .map((r) => r.tips),
      ).toContain(t);
  });

  it('shows no tip line when the tips table is empty', () => {
    bootLogin('index.html?use_game_cid=1');
    const wnd = loginWindow();
    vi.spyOn(LoginTables.prototype, 'getGameTipsDatasNum').mockReturnValue(0);
    wnd.createGameTip();
    expect(wnd.login_lable.visible).toBe(false);
  });
});

describe('closing', () => {
  it('takes the account window and the tips with it and releases the login group', () => {
    const run = bootLogin('index.html?use_game_cid=1');
    const wnd = loginWindow();
    const form = wnd.loginAccountWnd as GameLoginAccountWnd;
    // Starts the tip timer, so the leak check below covers a window closed in the middle of
    // loading. The form is fetched beforehand, while the window still holds it.
    wnd.loadGameRes(1);
    LoginManage.getInstance().removeLoginDlg();
    expect(form.destroyed).toBe(true);
    expect(() => expectNoLeaks(wnd)).not.toThrow();
    expect(ResourceManage.getInstance().checkResLoadIng('LoginRes')).toBe(0);
    run.advance(10);
  });
});

describe('the game part, which comes behind the login window', () => {
  /** A host loader the test lets through; it counts the times it was asked. */
  function heldPart(): { load: () => Promise<void>; asked: () => number; arrive: () => void } {
    // The Promise constructor runs its callback at once, so arrive is the real resolver before
    // heldPart returns. Each load call gets the same promise, so one arrive lets through everyone
    // who asked.
    let asked = 0;
    let arrive = () => {};
    const arrived = new Promise<void>((done) => {
      arrive = done;
    });
    return {
      load: () => {
        asked++;
        return arrived;
      },
      asked: () => asked,
      arrive: () => arrive(),
    };
  }

  it('is asked for once the window is open; a start pressed before it is in waits behind the wait overlay', async () => {
    const part = heldPart();
    const run = bootLogin('index.html?use_game_cid=1', checkReply(), { loadGamePart: part.load });
    expect(part.asked()).toBe(1);
    typeAndLogin(run);
    tap(loginWindow().start_game_btn, run);
    run.advance(500);
    expect(findScreen(screens.DataWaitView)).not.toBeNull();
    expect(run.socket.connections).toHaveLength(0);
    expect(run.logs.some((l) => l.includes('notice: shown'))).toBe(false);
    // Arrival resolves a promise, whose callbacks run only when the test yields. So settle is
    // awaited first and the fake clock moved after it; the connection then opens without a second
    // press, and the part is not asked for again.
    part.arrive();
    await settle();
    run.advance(500);
    expect(run.socket.connections).toHaveLength(1);
    expect(part.asked()).toBe(1);
  });

  it.each([
    ['on the server row', checkReply(), 'choose_server_btn', 'S1'],
    ['on start with no server chosen', checkReply({ last_id: 9, recommand_id: 8 }), 'start_game_btn', ''],
  ] as const)(
    'opens the server list pressed %s before it is in, once it comes, behind the wait overlay till then',
    async (_case, reply, button, shown) => {
      // In the second case neither last_id 9 nor recommand_id 8 yields a server, so start opens
      // the list with an empty last-login row instead of connecting.
      const part = heldPart();
      const run = bootLogin('index.html?use_game_cid=1', reply, { loadGamePart: part.load });
      typeAndLogin(run);
      const wnd = loginWindow();
      tap(wnd[button], run);
      run.advance(300);
      // A second press meets the overlay, which takes every touch: one list opens.
      tap(wnd.choose_server_btn, run);
      expect(findScreen(screens.DataWaitView)).not.toBeNull();
      expect(wnd.getChildByName('GameLoginSeverListDialog')).toBeNull();
      part.arrive();
      await settle();
      run.advance(100);
      expect(findScreen(screens.DataWaitView)).toBeNull();
      // Filtered and counted, since getChildByName returns a single child and would not reveal a
      // second list.
      const lists = wnd.children.filter((c) => c.name === 'GameLoginSeverListDialog');
      expect(lists).toHaveLength(1);
      expect((lists[0] as GameLoginSeverListDialog).last_server_name_label.text).toBe(shown);
      expect(run.socket.connections).toHaveLength(0);
    },
  );

  it('lets the notice open once it is in', async () => {
    const part = heldPart();
    const run = bootLogin('index.html?use_game_cid=1', checkReply(), { loadGamePart: part.load });
    // The route is set before the login, so it is in place when the notice is requested. The first
    // 1000 ms pass with the part held and no notice opens; the same wait after its arrival shows
    // it.
    run.http.route('/Notice/notice', { json: { title: 'T', content: 'C', ps: '' } });
    typeAndLogin(run);
    run.advance(1000);
    expect(findScreen(screens.NoticeView)).toBeNull();
    part.arrive();
    await settle();
    run.advance(1000);
    expect(findScreen(screens.NoticeView)).not.toBeNull();
  });
});

describe('a start pressed while the login notice is on its way', () => {
  const NOTICE = { json: { title: 'T', content: 'C', ps: '' } };
  const inMansion = () => Engine.stage.getChildByName('MainScene') !== null;

  it.each([
    ['its group', false],
    ['its group and the game part', true],
  ])('before %s is in, enters the mansion and is not dropped', async (_case, partHeld) => {
    skipLeakCheck('the notice opens over the mansion and stays until the player closes it');
    let arrive = () => {};
    const part = new Promise<void>((done) => {
      arrive = done;
    });
    // The notice group needs 3000 ms, while the two advances below add up to 2500, so the mansion
    // is expected before the notice can open. In the case without a held part, arrive resolves a
    // promise nobody waits for and changes nothing.
    const files = publicFiles().delay('res/atlas/ui/notice.json', 3000);
    const run = bootLogin('index.html?use_game_cid=1', checkReply(), {
      files,
      ...(partHeld ? { loadGamePart: () => part } : {}),
    });
    run.http.route('/Notice/notice', NOTICE);
    typeAndLogin(run);
    tap(loginWindow().start_game_btn, run);
    run.advance(500);
    arrive();
    await settle();
    run.advance(2000);
    expect(run.socket.sentCommands.filter((c) => c === 2001)).toHaveLength(1);
    expect(inMansion()).toBe(true);
  });

  it('while its reply is on its way, meets the shown wait overlay; pressed again after the notice, it enters', () => {
    const run = bootLogin('index.html?use_game_cid=1');
    let reply: FakeHttpRequest | null = null;
    // The handler keeps the request and leaves it hanging, so the test decides when the notice
    // reply comes, through answer further down.
    run.http.route('/Notice/notice', (r) => {
      reply = r;
      return { hang: true };
    });
    typeAndLogin(run);
    run.advance(200);
    expect(reply).not.toBeNull();
    // Alpha is checked as well as presence, because the overlay has to be visible, not merely on
    // the stage.
    expect(Engine.stage.getChildByName('DataWaitView')?.alpha).toBe(1);
    tap(loginWindow().start_game_btn, run);
    run.advance(500);
    // No command at all has gone out, so the overlay took the press. It is not remembered either:
    // the entry comes from the new press after the notice is closed, and 2001 is then sent once.
    expect(run.socket.sentCommands).toEqual([]);
    reply!.answer(NOTICE);
    run.advance(100);
    tap((Engine.stage.getChildByName('NoticeView') as NoticeView).btn_close, run);
    tap(loginWindow().start_game_btn, run);
    run.advance(2000);
    expect(run.socket.sentCommands.filter((c) => c === 2001)).toHaveLength(1);
    expect(inMansion()).toBe(true);
  });
});
