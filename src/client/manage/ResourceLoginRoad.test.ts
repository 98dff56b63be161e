/*
 * Drives the login road of the resource manager on a fake clock with fake files, and checks what
 * is requested, and when, around the opening of the login window. Each test sets delays for chosen
 * files, starts the chain with `loadGameLogInRes`, and advances the clock in steps that fall
 * before and after those delays. `addLoginDlg` is replaced by a spy in the chain's tests, so the
 * moment of opening can be observed without building the window. Order shows in snapshots of
 * `requests`, in the `ran` lists filled by completions, and in the log lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import type { FakeHttp } from '../../engine/testing/FakeHttp';
import { installClientHost } from '../ClientHost';
import { parseDeploySettings } from '../common/DeploySettings';
import { TABLE_FILES } from '../data/TableFiles';
import { noting, resourceRun, rm } from '../testing/manage/resourceFixture';
import { DataManage } from './DataManage';
import { bringGamePart } from './GamePart';
import { LoginManage } from './LoginManage';
import { ResourceManage } from './ResourceManage';

const run = resourceRun();

describe('fetching ahead of the login window', () => {
  it('fetches ahead of the login window its own group and the login tables, not the common pictures', () => {
    rm().fetchLoginWindowAhead();
    run.clock.advance(10);
    expect(run.files.requests).toEqual(
      expect.arrayContaining(['res/atlas/ui/login.json', 'ui/login/bg_login.jpg', TABLE_FILES.login]),
    );
    // The substring "/load" covers the load atlas, the picture under ui/load and loadHorse.atlas
    // alike.
    expect(
      run.files.requests.filter((p) => p.includes('/comp') || p.includes('/load') || p === TABLE_FILES.language),
    ).toEqual([]);
  });
});

describe('the login-window chain', () => {
  // A minimal bitmap font description: one page picture and one glyph of 10 by 10, which fits the
  // 16 by 16 image added for the page.
  const FONT = (name: string) =>
    `info face="${name}" size=20\ncommon lineHeight=20 base=16\npage id=0 file="${name}.png"\nchar id=48 x=0 y=0 width=10 height=10 xoffset=0 yoffset=0 xadvance=10 page=0`;

  /** The pictures of the common group, which the login window does not show. */
  const COMMON_PICTURES = [
    'res/atlas/ui/comp.json',
    'res/atlas/ui/load.json',
    'ui/load/commonBan.png',
    'flash/effect/loadHorse.atlas',
  ];

  it('opens the window once its group and the login tables are in, without the overlay; the common pictures and the fonts follow', () => {
    // Only two of the fonts get files; `enlist` is left out on purpose, so the end of the test can
    // show that a missing font does not hold up the others.
    for (const name of ['vip_level', 'rank'])
      run.files.addText(`ui/font/${name}.fnt`, FONT(name)).addImage(`ui/font/${name}.png`, 16, 16);
    // The two language rows tell the files apart: 1352 is readable when the window opens, 5 only
    // once the whole common group is in. The 200 delay on the login tables separates the arrival
    // of `LoginRes` from the opening.
    run.files
      .addJson('config/tips.json', [{ id: 1, tips: 'hello' }])
      .addJson('config/language.json', [
        { id: 1352, zh: 'health' },
        { id: 5, zh: 'silver' },
      ])
      .delay(TABLE_FILES.login, 200);
    run.addAtlas('res/atlas/ui/load.json');
    run.files.delay('res/atlas/ui/load.json', 100);
    let askedAtOpening: string[] = [];
    const addLoginDlg = vi.spyOn(LoginManage.prototype, 'addLoginDlg').mockImplementation(() => {
      // The list keeps growing, so a copy is taken to fix what had been asked at the moment of
      // opening.
      askedAtOpening = run.files.requests.slice();
    });
    rm().loadGameLogInRes();
    run.clock.advance(50);
    // At 50 the window's own group is in but its tables are held until 200, so the group alone
    // must not open the window.
    expect(rm().checkResLoadIng('LoginRes')).toBe(1);
    expect(addLoginDlg).not.toHaveBeenCalled();
    run.clock.advance(200);
    expect(addLoginDlg).toHaveBeenCalledTimes(1);
    // The window read its rows before it opened, and nothing it does not show stood before it.
    const data = DataManage.getInstance();
    expect(data.gameTipsDatas.get(1)).not.toBeUndefined();
    expect(data.languageDatas.keys()).toEqual([1352]);
    expect(askedAtOpening).toContain(TABLE_FILES.login);
    for (const path of [...COMMON_PICTURES, TABLE_FILES.language]) expect(askedAtOpening).not.toContain(path);
    expect(askedAtOpening.some((p) => p.startsWith('ui/font/'))).toBe(false);
    // At 250 the common group is still loading: it was asked for after the opening, at 200 or
    // later, and its load atlas takes 100 more. The next step, to 400, goes past that.
    expect(rm().checkResLoadIng('LoginCommonRes')).toBe(0);
    run.clock.advance(150);
    expect(rm().checkResLoadIng('LoginCommonRes')).toBe(1);
    // The login table is asked for before the window and is also listed in `LoginCommonRes`, yet
    // it may be requested only once.
    for (const path of [...COMMON_PICTURES, TABLE_FILES.login, TABLE_FILES.language]) {
      expect(run.files.countRequests(path)).toBe(1);
    }
    // The rest of the language rows are read with the group.
    expect(data.languageDatas.get(5)?.zh).toBe('silver');
    expect(run.showDataWait.mock.calls).toEqual([]);
    // The fonts follow the first screen of the game; each registers as it arrives.
    ResourceManage.firstScreenBuilt();
    run.clock.advance(50);
    expect(Engine.loader.getBitmapFont('vip_level')).not.toBeNull();
    expect(Engine.loader.getBitmapFont('rank')).not.toBeNull();
    expect(Engine.loader.getBitmapFont('enlist')).toBeNull();
    expect(run.logs.some((l) => l.includes('ui/font/enlist.fnt'))).toBe(true);
  });

  it("asks for the common group once the window's first frame is drawn, a group asked before then waiting for it", () => {
    run.files.addImage('ui/city/yun1.png', 8, 8);
    const ran: string[] = [];
    let atOpening: string[] = [];
    let atFirstFrame: string[] = [];
    vi.spyOn(LoginManage.prototype, 'addLoginDlg').mockImplementation(() => {
      atOpening = run.files.requests.slice();
      // The frame that draws the window first: a screen's group asked then, before the common one is asked.
      Engine.timer.frameOnce(1, null, () => {
        // This callback runs one frame after the opening, while the batch of the common group is
        // still held back.
        atFirstFrame = run.files.requests.slice();
        rm().loadModuleRes('CityRes', noting(ran, 'city'), false);
      });
    });
    rm().loadGameLogInRes();
    run.clock.advance(400);
    for (const path of COMMON_PICTURES) {
      expect(atOpening).not.toContain(path);
      expect(atFirstFrame).not.toContain(path);
      expect(run.files.countRequests(path)).toBe(1);
    }
    // `loadGroup` writes this line only when `LoginCommonRes` is already pending. The group
    // therefore counts as loading before any of its files is requested, and `CityRes` queues
    // behind it instead of overtaking it.
    expect(run.logs).toContain('res: group CityRes waits for LoginCommonRes');
    expect(ran).toEqual(['city']);
    expect(rm().checkResLoadIng('LoginCommonRes')).toBe(1);
  });

  it('holds a group asked while the common pictures load until they are in, the overlay shown at once', () => {
    vi.spyOn(LoginManage.prototype, 'addLoginDlg').mockImplementation(() => {});
    run.addAtlas('res/atlas/ui/load.json');
    // The delay is on the atlas's picture, not its description: the group is not in until the
    // picture is.
    run.files.delay('res/atlas/ui/load.png', 300);
    run.files.addImage('ui/city/yun1.png', 8, 8);
    rm().loadGameLogInRes();
    run.clock.advance(50);
    const ran: string[] = [];
    rm().loadModuleRes('CityRes', noting(ran, 'city'));
    // `loadGroup` opens the overlay before it looks at the common group, so the player sees it
    // even though the batch of `CityRes` has not started.
    expect(run.showDataWait).toHaveBeenCalledTimes(1);
    run.clock.advance(100);
    expect(ran).toEqual([]);
    // At 150 the city's files are not even requested: the queued handler calls `loadGroup` again
    // only after the common batch completes.
    expect(run.files.countRequests('ui/city/yun1.png')).toBe(0);
    run.clock.advance(300);
    expect(rm().checkResLoadIng('LoginCommonRes')).toBe(1);
    expect(ran).toEqual(['city']);
    // The queued call passes false for `openWait`, so the second pass through `loadGroup` does not
    // open the overlay again.
    expect(run.showDataWait).toHaveBeenCalledTimes(1);
  });

  /** The login notice's group with its completion, as the login window loads it: it asks for the notice's text. */
  function loadNotice(): void {
    // `NoticeRes` is not one of the login road's groups, so while `LoginCommonRes` is pending it
    // waits for it too; the 200 that follow leave time for both.
    rm().loadModuleRes('NoticeRes', Handler.create(rm(), rm().loadNoticeResBack), false);
    run.clock.advance(200);
  }
  const noticeAsks = () => (Engine.http as FakeHttp).requestsTo('/Notice/notice').length;

  it("asks for the code of the mansion's screens ahead once the login road has asked for the notice, running none of it, and not that of the screens the mansion opens over it", () => {
    vi.spyOn(LoginManage.prototype, 'addLoginDlg').mockImplementation(() => {});
    rm().loadGameLogInRes();
    run.clock.advance(50);
    expect(run.files.preloaded).toEqual([]);
    loadNotice();
    expect(noticeAsks()).toBe(1);
    // `preloaded` records code fetched without being run, while `requests` would show a chunk
    // loaded through a group's batch. The exact match also rules out the chunks of other screens.
    expect(run.files.preloaded).toEqual(['chunks/MainRes']);
    expect(run.files.requests.filter((p) => p.startsWith('chunks/'))).toEqual([]);
  });

  it('holds the game-entry files and the code of their screens until the game part is in', async () => {
    // `loadGamePart` puts the promise's resolver here when it is called, so the test decides when
    // the game part arrives. Until then `partIn` does nothing, so the window must have opened
    // before it is called.
    let partIn = () => {};
    installClientHost({
      settings: parseDeploySettings({}),
      startEngine: () => {},
      loadGamePart: () => new Promise<void>((done) => (partIn = done)),
    });
    vi.spyOn(LoginManage.prototype, 'addLoginDlg').mockImplementation(() => bringGamePart());
    rm().loadGameLogInRes();
    run.clock.advance(100);
    // The common group comes behind the window meanwhile; the game's tables do not.
    expect(run.files.requests).toContain('res/atlas/ui/comp.json');
    expect(run.files.requests).not.toContain(TABLE_FILES.game);
    expect(run.files.preloaded).toEqual([]);
    partIn();
    // Promise callbacks run as microtasks, which the fake clock does not drive; this await lets
    // them run before time moves on.
    await Promise.resolve();
    run.clock.advance(50);
    expect(run.files.requests).toContain(TABLE_FILES.game);
    // The screens' code follows the notice's text: many small files would hold the connections.
    expect(run.files.preloaded).toEqual([]);
    loadNotice();
    expect(noticeAsks()).toBe(1);
    expect(run.files.preloaded).toEqual(['chunks/MainRes']);
  });

  it("runs what waits for the mansion's files once those fetched ahead are in, and at once after that", () => {
    vi.spyOn(LoginManage.prototype, 'addLoginDlg').mockImplementation(() => {});
    run.files.delay(TABLE_FILES.game, 200);
    const ran: string[] = [];
    // Registered before the chain starts, so the callback has to be kept until the files arrive.
    // The game's tables, delayed by 200, are requested by 50 and in by 250.
    ResourceManage.behindMansionFiles(() => ran.push('first'));
    rm().loadGameLogInRes();
    run.clock.advance(50);
    // The login window is open; the game's tables are still on their way.
    expect(run.files.requests).toContain(TABLE_FILES.game);
    expect(ran).toEqual([]);
    run.clock.advance(200);
    expect(ran).toEqual(['first']);
    ResourceManage.behindMansionFiles(() => ran.push('later'));
    // The clock does not move between the call and this check, so the second callback must have
    // run inside the call itself.
    expect(ran).toEqual(['first', 'later']);
  });

  it('asks for the bitmap fonts, which no screen before the game shows, once its first screen is built', () => {
    vi.spyOn(LoginManage.prototype, 'addLoginDlg').mockImplementation(() => {});
    const fonts = () => run.files.requests.filter((p) => p.startsWith('ui/font/'));
    rm().loadGameLogInRes();
    // A wait this long shows that the fonts depend on the first screen being built and not on time
    // passing.
    run.clock.advance(3000);
    expect(fonts()).toEqual([]);
    ResourceManage.firstScreenBuilt();
    run.clock.advance(50);
    expect(fonts()).toEqual([
      'ui/font/vip_level.fnt',
      'ui/font/enlist.fnt',
      'ui/font/rank.fnt',
      'ui/font/league_lv.fnt',
    ]);
  });
});
