import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { EffectClip } from '../../engine/anim/EffectClip';
import { Handler } from '../../engine/core/Handler';
import { setLogSink } from '../../engine/core/Log';
import { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';
import type { FakeClock } from '../../engine/testing/FakeClock';
import { FakeStorage } from '../../engine/testing/FakeStorage';
import { startHeadlessEngine } from '../../engine/testing/headless';
import { MemoryFiles } from '../../engine/testing/MemoryFiles';
import { Box } from '../../engine/ui/Box';
import { Image } from '../../engine/ui/Image';
import { installClientHost } from '../ClientHost';
import { parseDeploySettings } from '../common/DeploySettings';
import { GameData } from '../common/GameData';
import { GameModule } from '../common/GameModule';
import { resetSingletons } from '../common/Singleton';
import { GROUP_CHUNKS, installGroupChunks } from '../GroupChunks';
import { bootClient } from '../testing/ClientHarness';
import { DataManage } from './DataManage';
import { LoginManage } from './LoginManage';
import { ResourceManage } from './ResourceManage';

const REMOTE = 'https://res.example/v1/';

let files: MemoryFiles;
let storage: FakeStorage;
let clock: FakeClock;
let logs: string[];
let showDataWait: MockInstance;
let closeDataWait: MockInstance;

/** Starts a fresh run: the manager is made by the test, after it has set the channel. */
function boot(): void {
  Engine.stop();
  resetSingletons();
  files = new MemoryFiles();
  // Groups with screens bring their code chunk, as the browser's file source does.
  installGroupChunks(files.chunks);
  storage = new FakeStorage();
  ({ clock } = startHeadlessEngine({ files, storage }));
  logs = [];
  setLogSink((_level, parts) => logs.push(parts.map(String).join(' ')));
  installClientHost({ settings: parseDeploySettings({ channel13ResBase: REMOTE }), startEngine: () => {} });
  // The overlay itself belongs to the screen manager: only the asks are of interest here.
  showDataWait = vi.spyOn(GameModule.prototype, 'showDataWait').mockImplementation(() => {});
  closeDataWait = vi.spyOn(GameModule.prototype, 'closeDataWait').mockImplementation(() => {});
}

beforeEach(boot);
afterEach(() => vi.restoreAllMocks());

const rm = () => ResourceManage.getInstance();

/** A handler that notes its run under `tag`. */
function noting(ran: string[], tag: string): Handler {
  return Handler.create(null, () => ran.push(tag));
}

/** An atlas of one frame, with its sheet. */
function addAtlas(url: string): void {
  const sheet = url.replace(/\.(json|atlas)$/, '.png');
  files
    .addJson(url, {
      frames: { 'a.png': { frame: { x: 0, y: 0, w: 2, h: 2 } } },
      meta: { image: sheet.split('/').pop() },
    })
    .addImage(sheet, 4, 4);
}

/** Loads a group and lets its files arrive. */
function load(group: string): void {
  rm().loadModuleRes(group, null, false);
  clock.advance(50);
}

describe('loading a group', () => {
  it('runs the completion of a loaded group inside the call, with no overlay and no storage access', () => {
    load('CityRes');
    const reads = vi.spyOn(storage, 'getItem');
    const writes = vi.spyOn(storage, 'setItem');
    const waits = showDataWait.mock.calls.length;
    const ran: string[] = [];
    rm().loadModuleRes('CityRes', noting(ran, 'done'), true);
    expect(ran).toEqual(['done']);
    expect(showDataWait.mock.calls).toHaveLength(waits);
    expect(reads).not.toHaveBeenCalled();
    expect(writes).not.toHaveBeenCalled();
  });

  it('opens the wait overlay when asked, runs the completion once the files are in, and leaves the overlay open', () => {
    files.addImage('ui/city/yun1.png', 8, 8);
    const ran: string[] = [];
    rm().loadModuleRes('CityRes', noting(ran, 'done'));
    expect(showDataWait.mock.calls).toHaveLength(1);
    expect(ran).toEqual([]);
    expect(rm().checkResLoadIng('CityRes')).toBe(0);
    clock.advance(50);
    expect(ran).toEqual(['done']);
    expect(rm().checkResLoadIng('CityRes')).toBe(1);
    expect(Engine.loader.isLoaded('ui/city/yun1.png')).toBe(true);
    expect(closeDataWait.mock.calls).toEqual([]);
  });

  it.each([
    ['nothing stored', null, '1.0.0', 1],
    ['the same version stored', '1.0.0', '1.0.0', 1],
    ['another version stored', '0.9.0', '1.0.0', 2],
    ['the client moved on', '1.0.0', '1.1.0', 2],
  ])(
    'with %s (stored %s, client %s) fetches a cached file %i time(s), then stores the client version',
    (_case, stored, clientVer, fetches) => {
      GameData.getInstance().GAME_VER = clientVer;
      if (stored !== null) storage.setItem('CityRes', stored);
      files.addImage('ui/city/yun1.png', 8, 8);
      Engine.loader.load([{ url: 'ui/city/yun1.png', type: 'image' }]);
      clock.advance(20);
      load('CityRes');
      expect(files.countRequests('ui/city/yun1.png')).toBe(fetches);
      expect(storage.getItem('CityRes')).toBe(clientVer);
      expect(rm().checkResLoadIng('CityRes')).toBe(1);
    },
  );

  it.each([
    ['absent', 'missing' as const, 1, '1.0.0'],
    ['unreadable', 'parse' as const, 1, '1.0.0'],
    ['lost in transport', 'transport' as const, 0, null],
  ])('counts a file that is %s as loaded only when it is not a transport loss', (_case, fault, loaded, version) => {
    if (fault === 'parse') files.addText('res/atlas/ui/city.json', 'not json');
    else files.fail('res/atlas/ui/city.json', fault);
    const ran: string[] = [];
    rm().loadModuleRes('CityRes', noting(ran, 'done'), false);
    clock.advance(50);
    expect(ran).toEqual(['done']);
    expect(rm().checkResLoadIng('CityRes')).toBe(loaded);
    expect(storage.getItem('CityRes')).toBe(version);
    expect(rm().distributionResList.has('CityRes')).toBe(true);
    expect(logs.some((l) => l.includes('CityRes') && l.includes('res/atlas/ui/city.json'))).toBe(true);
  });

  it.each([
    ['the login tables', 'LoginCommonRes', 'config/language.json'],
    ['the game tables', 'ConfigRes', 'config/hero.json'],
  ])(
    'leaves %s incomplete, storing no version, when a table is an error page served as a file',
    (_case, group, url) => {
      files.addText(url, '<html><body>502 Bad Gateway</body></html>');
      const ran: string[] = [];
      rm().loadModuleRes(group, noting(ran, 'done'), false);
      clock.advance(1000);
      expect(ran).toEqual(['done']);
      expect(rm().checkResLoadIng(group)).toBe(0);
      expect(storage.getItem(group)).toBeNull();
      files.addText(url, '[]');
      rm().loadModuleRes(group, null, false);
      clock.advance(1000);
      expect(files.countRequests(url)).toBe(2);
      expect(rm().checkResLoadIng(group)).toBe(1);
    },
  );

  it('loads an incomplete group again when asked, keeping what arrived and what was added, and stores its version once whole', () => {
    files.addImage('ui/city/yun1.png', 8, 8).fail('ui/city/yun2.png', 'transport');
    load('CityRes');
    rm().addAssignRes('CityRes', 'ui/head/1.png');
    files.heal('ui/city/yun2.png').addImage('ui/city/yun2.png', 8, 8);
    const ran: string[] = [];
    rm().loadModuleRes('CityRes', noting(ran, 'again'), false);
    expect(ran).toEqual([]);
    clock.advance(50);
    expect(ran).toEqual(['again']);
    expect(files.countRequests('ui/city/yun1.png')).toBe(1);
    expect(files.countRequests('ui/city/yun2.png')).toBe(2);
    expect(rm().checkResLoadIng('CityRes')).toBe(1);
    expect(storage.getItem('CityRes')).toBe('1.0.0');
    expect(
      rm()
        .distributionResList.get('CityRes')
        ?.map((e) => e.url),
    ).toContain('ui/head/1.png');
  });

  it('starts one batch for two asks while the group loads, and runs both completions in order', () => {
    const batches = vi.spyOn(Engine.loader, 'load');
    const reads = vi.spyOn(storage, 'getItem');
    const ran: string[] = [];
    rm().loadModuleRes('ShopRes', noting(ran, 'first'), false);
    rm().loadModuleRes('ShopRes', noting(ran, 'second'), true);
    expect(showDataWait.mock.calls).toHaveLength(1);
    clock.advance(50);
    expect(ran).toEqual(['first', 'second']);
    expect(batches).toHaveBeenCalledTimes(1);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('runs the later completions when an earlier one throws', () => {
    const ran: string[] = [];
    rm().loadModuleRes(
      'ShopRes',
      Handler.create(null, () => {
        throw new Error('screen failed');
      }),
      false,
    );
    rm().loadModuleRes('ShopRes', noting(ran, 'second'), false);
    clock.advance(50);
    expect(ran).toEqual(['second']);
    expect(rm().checkResLoadIng('ShopRes')).toBe(1);
  });

  it('records a group without files at once, inside the call', () => {
    const ran: string[] = [];
    rm().loadModuleRes('ItemBagRes', noting(ran, 'done'), false);
    expect(ran).toEqual(['done']);
  });

  it('restarts the wait overlay time-out on each progress report of any batch', () => {
    const onLoadProgress = vi.spyOn(GameModule.prototype, 'onLoadProgress');
    files.addImage('ui/city/yun2.png', 8, 8).delay('ui/city/yun2.png', 20_000);
    rm().loadModuleRes('CityRes', null);
    clock.advance(50);
    const early = onLoadProgress.mock.calls.length;
    expect(early).toBeGreaterThan(0);
    clock.advance(20_000);
    expect(onLoadProgress.mock.calls.length).toBe(early + 1);
  });
});

describe('a group with a code chunk', () => {
  afterEach(() => {
    delete GROUP_CHUNKS.ShopRes;
  });

  it('has its screens registered by the time its completion runs', () => {
    const registered: string[] = [];
    GROUP_CHUNKS.ShopRes = () => Promise.resolve().then(() => registered.push('ShopView'));
    installGroupChunks(files.chunks);
    expect(rm().getGameModuleResData('ShopRes').at(-1)).toEqual({ url: 'chunks/ShopRes', type: 'chunk' });
    const seen: string[][] = [];
    rm().loadModuleRes(
      'ShopRes',
      Handler.create(null, () => seen.push([...registered])),
      false,
    );
    return vi.waitFor(() => {
      clock.advance(20);
      expect(seen).toEqual([['ShopView']]);
      expect(rm().checkResLoadIng('ShopRes')).toBe(1);
    });
  });

  it('stays incomplete when its chunk fails, and is never released from the loader', async () => {
    GROUP_CHUNKS.ShopRes = () => {
      throw new Error('broken chunk');
    };
    installGroupChunks(files.chunks);
    load('ShopRes');
    expect(rm().checkResLoadIng('ShopRes')).toBe(0);
    expect(storage.getItem('ShopRes')).toBeNull();
    GROUP_CHUNKS.ShopRes = () => ({ ok: true });
    installGroupChunks(files.chunks);
    load('ShopRes');
    expect(rm().checkResLoadIng('ShopRes')).toBe(1);
    rm().clearGameLoadRes('ShopRes');
    expect(Engine.loader.isLoaded('chunks/ShopRes')).toBe(true);
  });
});

describe('releasing a group', () => {
  it('frees its files and added paths, marks it not loaded, and loads it again from its fixed list', () => {
    files.addImage('ui/city/yun1.png', 8, 8).addImage('ui/head/1.png', 4, 4);
    load('CityRes');
    Engine.loader.load([{ url: 'ui/head/1.png', type: 'image' }]);
    clock.advance(20);
    rm().addAssignRes('CityRes', 'ui/head/1.png');
    rm().clearGameLoadRes('CityRes');
    expect(Engine.loader.isLoaded('ui/city/yun1.png')).toBe(false);
    expect(Engine.loader.isLoaded('ui/head/1.png')).toBe(false);
    expect(rm().checkResLoadIng('CityRes')).toBe(0);
    expect(storage.getItem('CityRes')).toBe('1.0.0');
    rm().clearGameLoadRes('CityRes');
    rm().clearGameLoadRes('fight_res_group');
    load('CityRes');
    expect(
      rm()
        .distributionResList.get('CityRes')
        ?.map((e) => e.url),
    ).toEqual(
      rm()
        .getGameModuleResData('CityRes')
        .map((e) => e.url),
    );
  });

  it.each([
    ['BattleRes', 'HaremTracelRes', 'res/atlas/ui/battle.json'],
    ['PvpRes', 'WorldBossRes', 'flash/effect/effect_attack/image.json'],
    ['SeowonRes', 'NationalRes', 'flash/effect/book/image.json'],
    ['DiggingRes', 'BanditRes', 'res/atlas/ui/activity/digging.json'],
  ])('keeps a file shared by %s and %s until neither holds it', (first, second, url) => {
    addAtlas(url);
    load(first);
    load(second);
    expect(Engine.loader.isLoaded(url)).toBe(true);
    rm().clearGameLoadRes(first);
    expect(Engine.loader.isLoaded(url)).toBe(true);
    expect(
      Engine.loader.getTexture(`${url.replace(/^res\/atlas\//, '').replace(/(\/image)?\.json$/, '')}/a.png`).loaded,
    ).toBe(true);
    rm().clearGameLoadRes(second);
    expect(Engine.loader.isLoaded(url)).toBe(false);
  });

  it('keeps a shared file that a group still loading has counted', () => {
    addAtlas('res/atlas/ui/battle.json');
    load('BattleRes');
    files.delay('res/atlas/ui/haremTravel.json', 1000);
    rm().loadModuleRes('HaremTracelRes', null, false);
    clock.advance(50);
    rm().clearGameLoadRes('BattleRes');
    clock.advance(1000);
    expect(rm().checkResLoadIng('HaremTracelRes')).toBe(1);
    expect(Engine.loader.isLoaded('res/atlas/ui/battle.json')).toBe(true);
  });
});

describe('releasing one file', () => {
  const PATH = 'ui/head/7.png';

  it.each([
    ['an empty path', '', () => {}, true],
    ['a path no group or image holds', PATH, () => {}, false],
    ['a path an image off the stage shows', PATH, () => new Image(PATH), false],
    ['a path a loaded group lists', 'ui/city/yun1.png', () => load('CityRes'), true],
    [
      'a path added to a loaded group',
      PATH,
      () => {
        load('CityRes');
        rm().addAssignRes('CityRes', PATH);
      },
      true,
    ],
    [
      'a path an image on the stage shows, deep in a box',
      PATH,
      () => {
        const box = new Box();
        box.addChild(new Sprite()).addChild(new Image(PATH));
        Engine.stage.addChild(box);
      },
      true,
    ],
  ])('given %s keeps it only when something still needs it', (_case, url, arrange, kept) => {
    files.addImage(PATH, 4, 4).addImage('ui/city/yun1.png', 4, 4);
    Engine.loader.load([
      { url: PATH, type: 'image' },
      { url: 'ui/city/yun1.png', type: 'image' },
    ]);
    clock.advance(20);
    arrange();
    const release = vi.spyOn(Engine.loader, 'clearRes');
    rm().clearRes(url);
    expect(release.mock.calls.length > 0).toBe(!kept);
    if (url) expect(Engine.loader.isLoaded(url)).toBe(kept);
  });
});

describe('adding a file to a group', () => {
  it('changes nothing for a group that is not loaded, and lists a path once', () => {
    rm().addAssignRes('CityRes', 'ui/head/1.png');
    load('CityRes');
    const list = () =>
      rm()
        .distributionResList.get('CityRes')
        ?.filter((e) => e.url === 'ui/head/1.png') ?? [];
    expect(list()).toEqual([]);
    rm().addAssignRes('CityRes', 'ui/head/1.png');
    rm().addAssignRes('CityRes', 'ui/head/1.png');
    expect(list()).toEqual([{ url: 'ui/head/1.png', type: 'image' }]);
  });

  it('is reached through the data store when a caller names a group', () => {
    files.addJson('config/resource.json', [{ res_id: 5, str_resource_name: 'ui/head/5.png' }]);
    load('LoginCommonRes');
    DataManage.getInstance().initGameData();
    load('CityRes');
    expect(DataManage.getInstance().getResource(5, 'CityRes')).toBe('ui/head/5.png');
    expect(
      rm()
        .distributionResList.get('CityRes')
        ?.map((e) => e.url),
    ).toContain('ui/head/5.png');
  });
});

describe('fetching ahead', () => {
  it('fetches the files of later groups at once, in their order, and the chain finds them in without asking again', () => {
    files.addImage('ui/city/yun1.png', 8, 8).delay('ui/city/yun1.png', 100);
    files.addImage('ui/shop/bg002.png', 8, 8);
    rm().fetchAhead(['CityRes', 'ShopRes']);
    clock.advance(10);
    const early = files.requests.slice();
    expect(early).toContain('ui/city/yun1.png');
    // Code chunks are the chain's own: no screen of a group is registered before its group.
    expect(early.some((p) => p.startsWith('chunks/'))).toBe(false);
    expect(early.indexOf('res/atlas/ui/city.json')).toBeLessThan(early.indexOf('res/atlas/ui/shop.json'));
    // Nothing is recorded until the chain asks; then its completions run in its order.
    expect(rm().checkResLoadIng('CityRes')).toBe(0);
    const ran: string[] = [];
    const next = Handler.create(null, () => {
      ran.push('city');
      rm().loadModuleRes('ShopRes', noting(ran, 'shop'), false);
    });
    rm().loadModuleRes('CityRes', next, false);
    clock.advance(200);
    expect(ran).toEqual(['city', 'shop']);
    for (const path of ['ui/city/yun1.png', 'ui/shop/bg002.png']) {
      expect(files.requests.filter((p) => p === path)).toHaveLength(1);
    }
    expect(Engine.loader.isLoaded('ui/city/yun1.png')).toBe(true);
  });

  it('fetches ahead of the login window its own group and the login tables, not the common pictures', () => {
    rm().fetchLoginWindowAhead();
    clock.advance(10);
    expect(files.requests).toEqual(
      expect.arrayContaining(['res/atlas/ui/login.json', 'ui/login/bg_login.jpg', 'config/language.json']),
    );
    expect(files.requests.filter((p) => p.includes('/comp') || p.includes('/load'))).toEqual([]);
  });

  it('leaves a loaded group, a loading one and one whose stored version is out of date to their own loads', () => {
    load('CityRes');
    rm().loadModuleRes('ShopRes', null, false);
    storage.setItem('PalaceRes', '0.1.0');
    const before = files.requests.length;
    rm().fetchAhead(['CityRes', 'ShopRes', 'PalaceRes']);
    expect(files.requests.length).toBe(before);
  });
});

describe('the login-window chain', () => {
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
    for (const name of ['vip_level', 'rank'])
      files.addText(`ui/font/${name}.fnt`, FONT(name)).addImage(`ui/font/${name}.png`, 16, 16);
    files.addJson('config/tips.json', [{ id: 1, tips: 'hello' }]).delay('config/tips.json', 200);
    addAtlas('res/atlas/ui/load.json');
    files.delay('res/atlas/ui/load.json', 100);
    let askedAtOpening: string[] = [];
    const addLoginDlg = vi.spyOn(LoginManage.prototype, 'addLoginDlg').mockImplementation(() => {
      askedAtOpening = files.requests.slice();
    });
    rm().loadGameLogInRes();
    clock.advance(50);
    expect(rm().checkResLoadIng('LoginRes')).toBe(1);
    expect(addLoginDlg).not.toHaveBeenCalled();
    clock.advance(200);
    expect(addLoginDlg).toHaveBeenCalledTimes(1);
    // The window read its rows before it opened, and nothing it does not show stood before it.
    expect(DataManage.getInstance().gameTipsDatas.get(1)).not.toBeUndefined();
    expect(askedAtOpening).toContain('config/language.json');
    for (const path of COMMON_PICTURES) expect(askedAtOpening).not.toContain(path);
    expect(askedAtOpening.some((p) => p.startsWith('ui/font/'))).toBe(false);
    expect(rm().checkResLoadIng('LoginCommonRes')).toBe(0);
    clock.advance(150);
    expect(rm().checkResLoadIng('LoginCommonRes')).toBe(1);
    for (const path of [...COMMON_PICTURES, 'config/tips.json']) expect(files.countRequests(path)).toBe(1);
    expect(showDataWait.mock.calls).toEqual([]);
    expect(Engine.loader.getBitmapFont('vip_level')).not.toBeNull();
    expect(Engine.loader.getBitmapFont('rank')).not.toBeNull();
    expect(Engine.loader.getBitmapFont('enlist')).toBeNull();
    expect(logs.some((l) => l.includes('ui/font/enlist.fnt'))).toBe(true);
  });

  it('holds a group asked while the common pictures load until they are in, the overlay shown at once', () => {
    vi.spyOn(LoginManage.prototype, 'addLoginDlg').mockImplementation(() => {});
    addAtlas('res/atlas/ui/load.json');
    files.delay('res/atlas/ui/load.png', 300);
    files.addImage('ui/city/yun1.png', 8, 8);
    rm().loadGameLogInRes();
    clock.advance(50);
    const ran: string[] = [];
    rm().loadModuleRes('CityRes', noting(ran, 'city'));
    expect(showDataWait).toHaveBeenCalledTimes(1);
    clock.advance(100);
    expect(ran).toEqual([]);
    expect(files.countRequests('ui/city/yun1.png')).toBe(0);
    clock.advance(300);
    expect(rm().checkResLoadIng('LoginCommonRes')).toBe(1);
    expect(ran).toEqual(['city']);
    expect(showDataWait).toHaveBeenCalledTimes(1);
  });

  it('runs what waits for the login window once it is open, and at once after that', () => {
    vi.spyOn(LoginManage.prototype, 'addLoginDlg').mockImplementation(() => {});
    const ran: string[] = [];
    ResourceManage.behindLoginWindow(() => ran.push('first'));
    rm().loadGameLogInRes();
    expect(ran).toEqual([]);
    clock.advance(50);
    expect(ran).toEqual(['first']);
    ResourceManage.behindLoginWindow(() => ran.push('later'));
    expect(ran).toEqual(['first', 'later']);
  });
});

describe('the game-entry chain', () => {
  function loginWindow(): ReturnType<typeof vi.fn> {
    const wnd = Object.assign(new Sprite(), { setAddResProgress: vi.fn() });
    wnd.name = 'GameLoginWnd';
    Engine.stage.addChild(wnd);
    return wnd.setAddResProgress;
  }

  it('loads the four groups in turn with the overlay, parses the tables after the first, and reports each step to the login window', () => {
    const progress = loginWindow();
    files.addJson('config/hero.json', [{ id: 7 }]);
    const dm = DataManage.getInstance();
    const parse = dm.initData.bind(dm);
    const seen: number[][] = [];
    vi.spyOn(dm, 'initData').mockImplementation(() => {
      seen.push(['ConfigRes', 'CommonRes'].map((g) => rm().checkResLoadIng(g)));
      parse();
    });
    rm().loadGameRes();
    clock.advance(1000);
    expect(rm().addResCount).toBe(true);
    expect(seen).toEqual([[1, 0]]);
    expect(dm.heroDatas.get(7)).not.toBeUndefined();
    const steps = progress.mock.calls.map((c) => c.slice(1));
    expect([...new Set(steps.map((s) => s.join('/')))]).toEqual(['1/4', '2/4', '3/4', '4/4']);
    for (const step of [1, 2, 3, 4]) {
      const fractions = progress.mock.calls.filter((c) => c[1] === step).map((c) => c[0] as number);
      expect(fractions.at(-1)).toBe(1);
      expect([...fractions].sort((a, b) => a - b)).toEqual(fractions);
    }
    expect(showDataWait.mock.calls).toHaveLength(4);
    expect(closeDataWait.mock.calls).toEqual([]);
  });

  it('passes a loaded step at once without a report, and other loads report nowhere', () => {
    const progress = loginWindow();
    load('CommonRes');
    load('CityRes');
    expect(progress).not.toHaveBeenCalled();
    rm().loadGameRes();
    clock.advance(1000);
    expect(rm().addResCount).toBe(true);
    expect(progress.mock.calls.some((c) => c[1] === 2)).toBe(false);
  });
});

describe('the mansion before the rest of the game-entry groups', () => {
  const COMMON = 'res/atlas/ui/common.json';

  /** Files of the game-entry groups the mansion does not show at its start, after the common atlas. */
  const STREAMED = [
    'flash/effect/effect_yu/image.json',
    'flash/effect/sword/image.json',
    'ui/icon/mansion/img_bg_level_2.png',
    'ui/icon/mansion/img_bg_level_3.jpg',
    'flash/effect/frame/image.json',
    'flash/effect/guide_finger/image.json',
  ];

  /** Holds every streamed file back for `ms`. */
  function holdStreamed(ms: number): void {
    for (const url of STREAMED) files.delay(url, ms);
  }

  function groupsLoaded(): string[] {
    return logs.filter((l) => /^res: group \w+ loaded$/.test(l)).map((l) => l.split(' ')[2]!);
  }

  it('opens the gate on the tables and the pictures the mansion shows, and runs the groups completions in the chain order as the rest arrives', () => {
    const progress = vi.fn();
    const wnd = Object.assign(new Sprite(), { setAddResProgress: progress });
    wnd.name = 'GameLoginWnd';
    Engine.stage.addChild(wnd);
    holdStreamed(5000);
    // The last group's files come before the first one's: the completions keep their order all the same.
    files.delay('flash/effect/frame/image.json', 1000);
    rm().fetchAhead(['EffectRes']);
    const dm = DataManage.getInstance();
    const parse = vi.spyOn(dm, 'initData');
    rm().loadGameRes();
    clock.advance(900);
    expect(rm().entryShown).toBe(true);
    expect(rm().addResCount).toBe(false);
    expect(parse).toHaveBeenCalledTimes(1);
    expect(groupsLoaded()).toEqual(['ConfigRes']);
    const steps = progress.mock.calls.filter((c) => c[0] === 1).map((c) => `${c[1]}/${c[2]}`);
    expect(steps).toEqual(['1/4', '2/4', '3/4', '4/4']);
    for (const step of [1, 2, 3, 4]) {
      const fractions = progress.mock.calls.filter((c) => c[1] === step).map((c) => c[0] as number);
      expect([...fractions].sort((a, b) => a - b)).toEqual(fractions);
    }
    const reports = progress.mock.calls.length;
    clock.advance(20_000);
    expect(groupsLoaded()).toEqual(['ConfigRes', 'CommonRes', 'MainRes', 'EffectRes']);
    expect(rm().addResCount).toBe(true);
    // The groups behind the mansion move no bar and open no overlay over it.
    expect(progress.mock.calls).toHaveLength(reports);
    expect(showDataWait.mock.calls).toHaveLength(4);
    expect(closeDataWait.mock.calls).toEqual([]);
  });

  it.each<[string, string, boolean]>([
    ['the common atlas', COMMON, true],
    ['the main atlas', 'res/atlas/ui/main.json', false],
    ['the background at the start position', 'ui/icon/mansion/img_bg_level_1.png', false],
    ['a table', 'config/home_button.json', false],
    ...STREAMED.map((url): [string, string, boolean] => [`the streamed ${url}`, url, true]),
  ])('waits for %s before the mansion only when the mansion shows it', (_case, url, opensFirst) => {
    files.delay(url, 5000);
    rm().loadGameRes();
    clock.advance(1000);
    expect(rm().entryShown).toBe(opensFirst);
    clock.advance(10_000);
    expect(rm().entryShown).toBe(true);
    expect(rm().addResCount).toBe(true);
  });

  it('opens the mansion at once, without the overlay, while the rest of its group streams', () => {
    files.delay('ui/icon/mansion/img_bg_level_2.png', 5000);
    rm().loadGameRes();
    clock.advance(200);
    const waits = showDataWait.mock.calls.length;
    const ran: string[] = [];
    rm().loadModuleRes('MainRes', noting(ran, 'mansion'));
    expect(ran).toEqual(['mansion']);
    expect(showDataWait.mock.calls).toHaveLength(waits);
    expect(rm().checkResLoadIng('MainRes')).toBe(0);
    clock.advance(5000);
    expect(rm().checkResLoadIng('MainRes')).toBe(1);
    expect(files.countRequests('ui/icon/mansion/img_bg_level_2.png')).toBe(1);
  });

  it('makes a screen asked for before the pictures it shows are in wait for its whole group, with the overlay', () => {
    files.delay('res/atlas/ui/main.json', 500).delay('ui/icon/mansion/img_bg_level_2.png', 2000);
    rm().loadGameRes();
    clock.advance(100);
    const waits = showDataWait.mock.calls.length;
    const ran: string[] = [];
    rm().loadModuleRes('MainRes', noting(ran, 'early'));
    expect(showDataWait.mock.calls).toHaveLength(waits + 1);
    clock.advance(1000);
    expect(rm().entryShown).toBe(true);
    expect(ran).toEqual([]);
    clock.advance(2000);
    expect(ran).toEqual(['early']);
    expect(rm().checkResLoadIng('MainRes')).toBe(1);
  });

  it('plays an effect asked for while its sheet streams once the sheet is in, fetching it once', () => {
    addAtlas('flash/effect/frame/image.json');
    files.delay('flash/effect/frame/image.json', 3000);
    rm().loadGameRes();
    clock.advance(200);
    expect(rm().entryShown).toBe(true);
    const clip = new EffectClip('flash/effect/frame.swf');
    clip.playEffect('loop');
    expect(clip.loading).toBe(true);
    clock.advance(3500);
    expect(clip.loading).toBe(false);
    expect(clip.frames.length).toBe(1);
    expect(files.countRequests('flash/effect/frame/image.json')).toBe(1);
    expect(rm().addResCount).toBe(true);
  });

  it('keeps the chain going past a streamed file lost in transport, and fetches it again when its group is asked for', () => {
    files.fail('flash/effect/sword/image.json', 'transport');
    rm().loadGameRes();
    clock.advance(500);
    expect(rm().entryShown).toBe(true);
    expect(rm().addResCount).toBe(true);
    expect(groupsLoaded()).toEqual(['ConfigRes', 'MainRes', 'EffectRes']);
    expect(rm().checkResLoadIng('CommonRes')).toBe(0);
    expect(storage.getItem('CommonRes')).toBeNull();
    files.heal('flash/effect/sword/image.json');
    load('CommonRes');
    expect(files.countRequests('flash/effect/sword/image.json')).toBe(2);
    expect(rm().checkResLoadIng('CommonRes')).toBe(1);
  });

  it('waits for the whole group when a picture the mansion shows was lost in transport', () => {
    files.fail('res/atlas/ui/main.json', 'transport');
    rm().loadGameRes();
    clock.advance(500);
    expect(rm().entryShown).toBe(true);
    files.heal('res/atlas/ui/main.json');
    const asked = files.countRequests('res/atlas/ui/main.json');
    const ran: string[] = [];
    rm().loadModuleRes('MainRes', noting(ran, 'mansion'));
    expect(ran).toEqual([]);
    clock.advance(50);
    expect(ran).toEqual(['mansion']);
    expect(files.countRequests('res/atlas/ui/main.json')).toBe(asked + 1);
  });

  describe('released while the rest of it streams', () => {
    const MAIN = 'res/atlas/ui/main.json';

    function mansionOpen(): void {
      addAtlas(MAIN);
      files.delay('ui/icon/mansion/img_bg_level_3.jpg', 3000);
      rm().loadGameRes();
      clock.advance(200);
      rm().loadModuleRes('MainRes', null);
    }

    it('keeps its files until they are all in, then frees them with the paths added meanwhile', () => {
      mansionOpen();
      files.addImage('ui/head/3.png', 4, 4);
      Engine.loader.load([{ url: 'ui/head/3.png', type: 'image' }]);
      clock.advance(20);
      rm().addAssignRes('MainRes', 'ui/head/3.png');
      rm().clearGameLoadRes('MainRes');
      expect(Engine.loader.isLoaded(MAIN)).toBe(true);
      clock.advance(3000);
      expect(rm().addResCount).toBe(true);
      expect(rm().checkResLoadIng('MainRes')).toBe(0);
      expect(Engine.loader.isLoaded(MAIN)).toBe(false);
      expect(Engine.loader.isLoaded('ui/head/3.png')).toBe(false);
    });

    it('stays when it is asked for again before the rest arrives', () => {
      mansionOpen();
      rm().clearGameLoadRes('MainRes');
      const ran: string[] = [];
      rm().loadModuleRes('MainRes', noting(ran, 'back'));
      expect(ran).toEqual(['back']);
      clock.advance(3000);
      expect(rm().checkResLoadIng('MainRes')).toBe(1);
      expect(Engine.loader.isLoaded(MAIN)).toBe(true);
    });
  });

  it('fetches the pictures the mansion shows ahead of the tables, then the common atlas alone once the mansion may open, then the rest', () => {
    vi.spyOn(LoginManage.prototype, 'addLoginDlg').mockImplementation(() => {});
    for (const url of STREAMED) {
      if (url.endsWith('.json')) addAtlas(url);
      else files.addImage(url, 8, 8);
    }
    addAtlas(COMMON);
    files.delay('ui/icon/mansion/img_bg_level_1.png', 3000).delay(COMMON, 2000);
    rm().loadGameLogInRes();
    clock.advance(2000);
    const asked = files.requests;
    const at = (url: string) => asked.indexOf(url);
    for (const url of ['res/atlas/ui/main.json', 'ui/icon/mansion/img_bg_level_1.png']) {
      expect(at(url)).toBeGreaterThan(-1);
      expect(at(url)).toBeLessThan(at('config/rewards.json'));
    }
    expect(at('config/wife_battle.json')).toBeGreaterThan(-1);
    rm().loadGameRes();
    clock.advance(500);
    // The mansion's background is still on its way: nothing it does not show shares the link.
    expect(rm().entryShown).toBe(false);
    for (const url of [COMMON, ...STREAMED]) expect(at(url)).toBe(-1);
    clock.advance(1000);
    // The common atlas comes first and alone.
    expect(rm().entryShown).toBe(true);
    expect(at(COMMON)).toBeGreaterThan(-1);
    for (const url of STREAMED) expect(at(url)).toBe(-1);
    clock.advance(2500);
    expect(Engine.loader.isLoaded(COMMON)).toBe(true);
    expect(at('flash/effect/sword/image.json')).toBeGreaterThan(at(COMMON));
    for (const url of [COMMON, ...STREAMED]) expect(files.countRequests(url)).toBe(1);
    expect(at('flash/effect/sword/image.json')).toBeLessThan(at('flash/effect/frame/image.json'));
    clock.advance(3000);
    expect(rm().addResCount).toBe(true);
  });
});

describe('the remote resource base', () => {
  it.each([
    [13, 0, REMOTE],
    [13, 1, ''],
    [1, 0, ''],
  ])('on channel %i with use_debug %i resolves resource paths against "%s"', (cid, debug, base) => {
    Object.assign(GameData.getInstance(), { GAME_CID: cid, use_debug: debug });
    load('LoginAD');
    expect(Engine.loader.basePath).toBe(base);
    expect(files.requests).toEqual([`${base}ui/login/login_ad.jpg`]);
  });
});

describe('on the road from the start address', () => {
  it('loads the login and game tables of the public folder through their groups', () => {
    const run = bootClient({ href: 'index.html?use_game_cid=1' });
    run.advance(100);
    const res = ResourceManage.getInstance();
    expect(run.fetched).toContain('ui/login/login_ad.jpg');
    res.loadGameLogInRes();
    run.advance(200);
    expect(Engine.stage.getChildByName('GameLoginWnd')).not.toBeNull();
    const dm = DataManage.getInstance();
    expect(dm.languageDatas.size).toBeGreaterThan(0);
    expect(dm.resourceDatas.size).toBeGreaterThan(0);
    res.loadGameRes();
    run.advance(500);
    expect(res.addResCount).toBe(true);
    expect(dm.sysCfgDatas.size).toBeGreaterThan(0);
    expect(dm.heroDatas.size).toBeGreaterThan(0);
    expect(run.storage.getItem('ConfigRes')).toBe(GameData.getInstance().GAME_VER);
  });
});
