/*
 * Checks how the resource manager loads, releases, extends and fetches ahead its resource groups,
 * with requests, storage and time under the control of the shared `run` fixture. A typical case
 * sets up files or faults, asks for a group through `rm()`, advances `run.clock` so that the
 * requests can end, and then reads the load state, the stored version, the request counts or the
 * loader's cache. Expectations placed before the clock moves prove what happens inside the call
 * itself, so the order of asking, advancing and checking matters. `checkResLoadIng` gives 1 for a
 * group that counts as loaded and 0 for one still loading, incomplete or released.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';
import { Box } from '../../engine/ui/Box';
import { Image } from '../../engine/ui/Image';
import { GameData } from '../common/GameData';
import { GameModule } from '../common/GameModule';
import { TABLE_FILES } from '../data/TableFiles';
import { GROUP_CHUNKS, installGroupChunks } from '../GroupChunks';
import { noting, resourceRun, rm } from '../testing/manage/resourceFixture';
import { DataManage } from './DataManage';

/**
 * One fixture serves the whole module. The cases are written as if nothing were loaded or stored
 * at their start: several expect state 0 right after asking for a group, or a stored version of
 * null.
 */
const run = resourceRun();

describe('loading a group', () => {
  it('runs the completion of a loaded group inside the call, with no overlay and no run.storage access', () => {
    run.load('CityRes');
    const reads = vi.spyOn(run.storage, 'getItem');
    const writes = vi.spyOn(run.storage, 'setItem');
    // Counted after the first load, so that an overlay opened by that load does not blur the
    // comparison. The second ask passes true for the overlay and still must not open it.
    const waits = run.showDataWait.mock.calls.length;
    const ran: string[] = [];
    rm().loadModuleRes('CityRes', noting(ran, 'done'), true);
    // The clock has not moved since the ask, so the completion can only have run synchronously.
    expect(ran).toEqual(['done']);
    expect(run.showDataWait.mock.calls).toHaveLength(waits);
    expect(reads).not.toHaveBeenCalled();
    expect(writes).not.toHaveBeenCalled();
  });

  // The third argument is left out here, which shows that the overlay is the default. Closing it
  // is not the group load's job: the close spy must stay untouched even after the completion.
  it('opens the wait overlay when asked, runs the completion once the run.files are in, and leaves the overlay open', () => {
    run.files.addImage('ui/city/yun1.png', 8, 8);
    const ran: string[] = [];
    rm().loadModuleRes('CityRes', noting(ran, 'done'));
    expect(run.showDataWait.mock.calls).toHaveLength(1);
    expect(ran).toEqual([]);
    expect(rm().checkResLoadIng('CityRes')).toBe(0);
    run.clock.advance(50);
    expect(ran).toEqual(['done']);
    expect(rm().checkResLoadIng('CityRes')).toBe(1);
    expect(Engine.loader.isLoaded('ui/city/yun1.png')).toBe(true);
    expect(run.closeDataWait.mock.calls).toEqual([]);
  });

  // The columns are the stored version, the client's version and the total requests for one
  // picture. One of those requests comes from the load made before the group is asked for. With
  // 0.9.0 stored and client 1.0.0 the group fetches the cached picture again, giving 2; with
  // nothing stored the cached copy is good enough, giving 1.
  it.each([
    ['nothing stored', null, '1.0.0', 1],
    ['the same version stored', '1.0.0', '1.0.0', 1],
    ['another version stored', '0.9.0', '1.0.0', 2],
    ['the client moved on', '1.0.0', '1.1.0', 2],
  ])(
    'with %s (stored %s, client %s) fetches a cached file %i time(s), then stores the client version',
    (_case, stored, clientVer, fetches) => {
      GameData.getInstance().GAME_VER = clientVer;
      if (stored !== null) run.storage.setItem('CityRes', stored);
      run.files.addImage('ui/city/yun1.png', 8, 8);
      // Puts the picture in the loader's cache before the group asks, so that a second request can
      // only mean the version check rejected the cached copy.
      Engine.loader.load([{ url: 'ui/city/yun1.png', type: 'image' }]);
      run.clock.advance(20);
      run.load('CityRes');
      expect(run.files.countRequests('ui/city/yun1.png')).toBe(fetches);
      expect(run.storage.getItem('CityRes')).toBe(clientVer);
      expect(rm().checkResLoadIng('CityRes')).toBe(1);
    },
  );

  // An absent or unreadable atlas does not hold a group back: it counts as loaded and its version
  // is stored. A transport loss gives state 0 and stores no version, so that a later ask can try
  // again. In all three rows the completion still runs, so a chain of groups does not stall on a
  // lost file.
  it.each([
    ['absent', 'missing' as const, 1, '1.0.0'],
    ['unreadable', 'parse' as const, 1, '1.0.0'],
    ['lost in transport', 'transport' as const, 0, null],
  ])('counts a file that is %s as loaded only when it is not a transport loss', (_case, fault, loaded, version) => {
    if (fault === 'parse') run.files.addText('res/atlas/ui/city.json', 'not json');
    else run.files.fail('res/atlas/ui/city.json', fault);
    const ran: string[] = [];
    rm().loadModuleRes('CityRes', noting(ran, 'done'), false);
    run.clock.advance(50);
    expect(ran).toEqual(['done']);
    expect(rm().checkResLoadIng('CityRes')).toBe(loaded);
    expect(run.storage.getItem('CityRes')).toBe(version);
    // The group's file list is recorded even when the group is incomplete; only the load state and
    // the stored version tell the two apart.
    expect(rm().distributionResList.has('CityRes')).toBe(true);
    expect(run.logs.some((l) => l.includes('CityRes') && l.includes('res/atlas/ui/city.json'))).toBe(true);
  });

  // Tables are held to a stricter rule than the atlas above: a body that cannot be read as a table
  // leaves the group incomplete, although the request itself succeeded.
  it.each([
    ['the login tables', 'LoginCommonRes', TABLE_FILES.login],
    ['the rest of the language rows', 'LoginCommonRes', TABLE_FILES.language],
    ['the game tables', 'ConfigRes', TABLE_FILES.game],
  ])(
    'leaves %s incomplete, storing no version, when their file is an error page served as a file',
    (_case, group, url) => {
      run.files.addText(url, '<html><body>502 Bad Gateway</body></html>');
      const ran: string[] = [];
      rm().loadModuleRes(group, noting(ran, 'done'), false);
      run.clock.advance(1000);
      expect(ran).toEqual(['done']);
      expect(rm().checkResLoadIng(group)).toBe(0);
      expect(run.storage.getItem(group)).toBeNull();
      // With the error page gone, the second ask must request the table again, hence 2 requests in
      // all. The unreadable body was not kept as an arrived file.
      run.files.remove(url);
      rm().loadModuleRes(group, null, false);
      run.clock.advance(1000);
      expect(run.files.countRequests(url)).toBe(2);
      expect(rm().checkResLoadIng(group)).toBe(1);
    },
  );

  it('loads an incomplete group again when asked, keeping what arrived and what was added, and stores its version once whole', () => {
    run.files.addImage('ui/city/yun1.png', 8, 8).fail('ui/city/yun2.png', 'transport');
    run.load('CityRes');
    // The group is incomplete at this point, yet it already accepts added paths. The last
    // expectation checks that reloading does not replace the list and drop this path.
    rm().addAssignRes('CityRes', 'ui/head/1.png');
    run.files.heal('ui/city/yun2.png').addImage('ui/city/yun2.png', 8, 8);
    const ran: string[] = [];
    rm().loadModuleRes('CityRes', noting(ran, 'again'), false);
    expect(ran).toEqual([]);
    run.clock.advance(50);
    expect(ran).toEqual(['again']);
    // Only the lost picture is asked for again: `yun1.png` stays at 1 request while `yun2.png`
    // goes from 1 to 2.
    expect(run.files.countRequests('ui/city/yun1.png')).toBe(1);
    expect(run.files.countRequests('ui/city/yun2.png')).toBe(2);
    expect(rm().checkResLoadIng('CityRes')).toBe(1);
    expect(run.storage.getItem('CityRes')).toBe('1.0.0');
    expect(
      rm()
        .distributionResList.get('CityRes')
        ?.map((e) => e.url),
    ).toContain('ui/head/1.png');
  });

  it('starts one batch for two asks while the group loads, and runs both completions in order', () => {
    const batches = vi.spyOn(Engine.loader, 'load');
    const reads = vi.spyOn(run.storage, 'getItem');
    const ran: string[] = [];
    rm().loadModuleRes('ShopRes', noting(ran, 'first'), false);
    // Asks for the overlay while the first, silent ask is still loading. The overlay must open for
    // this caller even though no new batch starts, and the stored version is read once for both
    // asks.
    rm().loadModuleRes('ShopRes', noting(ran, 'second'), true);
    expect(run.showDataWait.mock.calls).toHaveLength(1);
    run.clock.advance(50);
    expect(ran).toEqual(['first', 'second']);
    expect(batches).toHaveBeenCalledTimes(1);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  // Completions waiting on one group belong to unrelated callers, so an exception in one must
  // neither stop the next nor leave the group marked as not loaded.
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
    run.clock.advance(50);
    expect(ran).toEqual(['second']);
    expect(rm().checkResLoadIng('ShopRes')).toBe(1);
  });

  it('records a group without run.files at once, inside the call', () => {
    const ran: string[] = [];
    rm().loadModuleRes('ItemBagRes', noting(ran, 'done'), false);
    expect(ran).toEqual(['done']);
  });

  it('restarts the wait overlay time-out on each progress report of any batch', () => {
    const onLoadProgress = vi.spyOn(GameModule.prototype, 'onLoadProgress');
    // Holds back one picture for 20 seconds. The other files have ended by 50 ms, so exactly one
    // further progress report is left to come when it arrives.
    run.files.addImage('ui/city/yun2.png', 8, 8).delay('ui/city/yun2.png', 20_000);
    rm().loadModuleRes('CityRes', null);
    run.clock.advance(50);
    const early = onLoadProgress.mock.calls.length;
    expect(early).toBeGreaterThan(0);
    run.clock.advance(20_000);
    expect(onLoadProgress.mock.calls.length).toBe(early + 1);
  });
});

describe('a group with a code chunk', () => {
  afterEach(() => {
    // `GROUP_CHUNKS` is module state shared between cases; an entry left behind would give
    // `ShopRes` a code chunk in later ones.
    delete GROUP_CHUNKS.ShopRes;
  });

  it('has its screens registered by the time its completion runs', () => {
    const registered: string[] = [];
    GROUP_CHUNKS.ShopRes = () => Promise.resolve().then(() => registered.push('ShopView'));
    installGroupChunks(run.files.chunks);
    expect(rm().getGameModuleResData('ShopRes').at(-1)).toEqual({ url: 'chunks/ShopRes', type: 'chunk' });
    const seen: string[][] = [];
    rm().loadModuleRes(
      'ShopRes',
      Handler.create(null, () => seen.push([...registered])),
      false,
    );
    // The chunk settles through a real promise, which needs the test to yield as well as the clock
    // to move. Polling does both, and returning the promise makes the runner wait for it.
    return vi.waitFor(() => {
      run.clock.advance(20);
      expect(seen).toEqual([['ShopView']]);
      expect(rm().checkResLoadIng('ShopRes')).toBe(1);
    });
  });

  it('stays incomplete when its chunk fails, and is never released from the loader', async () => {
    // Throws when the chunk is asked for. Unlike an absent picture, a failed chunk leaves the
    // group at 0 with no version stored, so the next ask, with a working chunk installed, can
    // complete it.
    GROUP_CHUNKS.ShopRes = () => {
      throw new Error('broken chunk');
    };
    installGroupChunks(run.files.chunks);
    run.load('ShopRes');
    expect(rm().checkResLoadIng('ShopRes')).toBe(0);
    expect(run.storage.getItem('ShopRes')).toBeNull();
    GROUP_CHUNKS.ShopRes = () => ({ ok: true });
    installGroupChunks(run.files.chunks);
    run.load('ShopRes');
    expect(rm().checkResLoadIng('ShopRes')).toBe(1);
    rm().clearGameLoadRes('ShopRes');
    // Releasing the group leaves its chunk marked as loaded, since code that has run cannot be
    // taken back the way a picture can.
    expect(Engine.loader.isLoaded('chunks/ShopRes')).toBe(true);
  });
});

describe('releasing a group', () => {
  it('frees its run.files and added paths, marks it not loaded, and loads it again from its fixed list', () => {
    run.files.addImage('ui/city/yun1.png', 8, 8).addImage('ui/head/1.png', 4, 4);
    run.load('CityRes');
    // The head picture is not in the group's fixed list, so it is loaded separately; otherwise the
    // release would have nothing to free for the added path.
    Engine.loader.load([{ url: 'ui/head/1.png', type: 'image' }]);
    run.clock.advance(20);
    rm().addAssignRes('CityRes', 'ui/head/1.png');
    rm().clearGameLoadRes('CityRes');
    expect(Engine.loader.isLoaded('ui/city/yun1.png')).toBe(false);
    expect(Engine.loader.isLoaded('ui/head/1.png')).toBe(false);
    expect(rm().checkResLoadIng('CityRes')).toBe(0);
    // The stored version outlives the release, as it describes the cached files and not what is in
    // memory.
    expect(run.storage.getItem('CityRes')).toBe('1.0.0');
    // Releasing a group a second time, or one that was not loaded, must pass without harm.
    rm().clearGameLoadRes('CityRes');
    rm().clearGameLoadRes('fight_res_group');
    run.load('CityRes');
    // After the reload the list equals the fixed one again, so the path added before the release
    // is forgotten.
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

  // Each row names two groups that list the same file. Releasing the first must leave the file to
  // the second, and releasing the second must free it.
  it.each([
    ['BattleRes', 'HaremTracelRes', 'res/atlas/ui/battle.json'],
    ['PvpRes', 'WorldBossRes', 'flash/effect/effect_attack/image.json'],
    ['SeowonRes', 'NationalRes', 'flash/effect/book/image.json'],
    ['DiggingRes', 'BanditRes', 'res/atlas/ui/activity/digging.json'],
  ])('keeps a file shared by %s and %s until neither holds it', (first, second, url) => {
    run.addAtlas(url);
    run.load(first);
    run.load(second);
    expect(Engine.loader.isLoaded(url)).toBe(true);
    rm().clearGameLoadRes(first);
    expect(Engine.loader.isLoaded(url)).toBe(true);
    // Builds a texture name from the atlas path: `res/atlas/ui/battle.json` gives
    // `ui/battle/a.png`, and `flash/effect/book/image.json` gives `flash/effect/book/a.png`. The
    // texture itself has to stay usable, not just the atlas entry.
    expect(
      Engine.loader.getTexture(`${url.replace(/^res\/atlas\//, '').replace(/(\/image)?\.json$/, '')}/a.png`).loaded,
    ).toBe(true);
    rm().clearGameLoadRes(second);
    expect(Engine.loader.isLoaded(url)).toBe(false);
  });

  it('keeps a shared file that a group still loading has counted', () => {
    run.addAtlas('res/atlas/ui/battle.json');
    run.load('BattleRes');
    // Keeps the second group loading while the first is released at 50 ms. Its hold on the shared
    // atlas must therefore count from the ask; if it counted only from the end of the load, the
    // atlas would be freed under it.
    run.files.delay('res/atlas/ui/haremTravel.json', 1000);
    rm().loadModuleRes('HaremTracelRes', null, false);
    run.clock.advance(50);
    rm().clearGameLoadRes('BattleRes');
    run.clock.advance(1000);
    expect(rm().checkResLoadIng('HaremTracelRes')).toBe(1);
    expect(Engine.loader.isLoaded('res/atlas/ui/battle.json')).toBe(true);
  });
});

describe('releasing one file', () => {
  const PATH = 'ui/head/7.png';

  // Each row gives a path, what to set up around it, and whether it must be kept. Listing by a
  // loaded group or display on the stage is a need; an image object that is off the stage is not.
  it.each([
    ['an empty path', '', () => {}, true],
    ['a path no group or image holds', PATH, () => {}, false],
    ['a path an image off the stage shows', PATH, () => new Image(PATH), false],
    ['a path a loaded group lists', 'ui/city/yun1.png', () => run.load('CityRes'), true],
    [
      'a path added to a loaded group',
      PATH,
      () => {
        run.load('CityRes');
        rm().addAssignRes('CityRes', PATH);
      },
      true,
    ],
    [
      'a path an image on the stage shows, deep in a box',
      PATH,
      () => {
        // The image sits inside a container, so a look at the stage's direct children alone would
        // miss it.
        const box = new Box();
        box.addChild(new Sprite()).addChild(new Image(PATH));
        Engine.stage.addChild(box);
      },
      true,
    ],
  ])('given %s keeps it only when something still needs it', (_case, url, arrange, kept) => {
    run.files.addImage(PATH, 4, 4).addImage('ui/city/yun1.png', 4, 4);
    Engine.loader.load([
      { url: PATH, type: 'image' },
      { url: 'ui/city/yun1.png', type: 'image' },
    ]);
    run.clock.advance(20);
    arrange();
    // Spied on only after the setup, so that the calls counted are those made by the release
    // below.
    const release = vi.spyOn(Engine.loader, 'clearRes');
    rm().clearRes(url);
    expect(release.mock.calls.length > 0).toBe(!kept);
    if (url) expect(Engine.loader.isLoaded(url)).toBe(kept);
  });
});

describe('adding a file to a group', () => {
  it('changes nothing for a group that is not loaded, and lists a path once', () => {
    // Asked before the group is loaded, so the path is dropped and not remembered: the list read
    // after the load does not hold it.
    rm().addAssignRes('CityRes', 'ui/head/1.png');
    run.load('CityRes');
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
    run.files.addJson('config/resource.json', [{ res_id: 5, str_resource_name: 'ui/head/5.png' }]);
    run.load('LoginCommonRes');
    // The resource paths come with the rest of the language rows, behind the login window.
    DataManage.getInstance().initGameData();
    DataManage.getInstance().initMoreLanguage();
    // The group must be loaded before the lookup, because adding a path to a group that is not
    // loaded changes nothing.
    run.load('CityRes');
    expect(DataManage.getInstance().getResource(5, 'CityRes')).toBe('ui/head/5.png');
    expect(
      rm()
        .distributionResList.get('CityRes')
        ?.map((e) => e.url),
    ).toContain('ui/head/5.png');
  });
});

describe('fetching ahead', () => {
  it('fetches the run.files of later groups at once, in their order, and the chain finds them in without asking again', () => {
    run.files.addImage('ui/city/yun1.png', 8, 8).delay('ui/city/yun1.png', 100);
    run.files.addImage('ui/shop/bg002.png', 8, 8);
    rm().fetchAhead(['CityRes', 'ShopRes']);
    run.clock.advance(10);
    // A copy, because the request log goes on growing while the early order is being checked.
    const early = run.files.requests.slice();
    expect(early).toContain('ui/city/yun1.png');
    // Code chunks are the chain's own: no screen of a group is registered before its group.
    expect(early.some((p) => p.startsWith('chunks/'))).toBe(false);
    expect(early.indexOf('res/atlas/ui/city.json')).toBeLessThan(early.indexOf('res/atlas/ui/shop.json'));
    // Nothing is recorded until the chain asks; then its completions run in its order.
    expect(rm().checkResLoadIng('CityRes')).toBe(0);
    const ran: string[] = [];
    // Asks for the second group from the first one's completion, as a chain does. The order
    // `city`, `shop` thus comes from the chain, whatever order the files arrive in.
    const next = Handler.create(null, () => {
      ran.push('city');
      rm().loadModuleRes('ShopRes', noting(ran, 'shop'), false);
    });
    // Only 10 ms of the picture's 100 ms delay have passed, so this load meets a request still
    // under way. It must join that request, which the count of one per path confirms.
    rm().loadModuleRes('CityRes', next, false);
    run.clock.advance(200);
    expect(ran).toEqual(['city', 'shop']);
    for (const path of ['ui/city/yun1.png', 'ui/shop/bg002.png']) {
      expect(run.files.requests.filter((p) => p === path)).toHaveLength(1);
    }
    expect(Engine.loader.isLoaded('ui/city/yun1.png')).toBe(true);
  });

  // Files of a group with an outdated version would be fetched again by its own load even if
  // cached, so fetching them ahead would be wasted.
  it('leaves a loaded group, a loading one and one whose stored version is out of date to their own loads', () => {
    run.load('CityRes');
    rm().loadModuleRes('ShopRes', null, false);
    run.storage.setItem('PalaceRes', '0.1.0');
    // Taken after `ShopRes` has started its own requests and without moving the clock, so any
    // increase would come from the fetch ahead.
    const before = run.files.requests.length;
    rm().fetchAhead(['CityRes', 'ShopRes', 'PalaceRes']);
    expect(run.files.requests.length).toBe(before);
  });
});
