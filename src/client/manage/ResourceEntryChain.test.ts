/*
 * Runs the game-entry chain on a controlled clock and file server, and checks when the mansion may
 * open and what is fetched before and after that moment. `loadGameRes` starts the chain;
 * `entryShown` turns true once the tables and the pictures the mansion shows have been dealt with,
 * and `addResCount` once the whole chain is through. Most tests delay or fail chosen files,
 * advance the clock to a point between those two moments, and read the request counts, the overlay
 * mocks and the group states there. The last suite follows the code chunk of the entry screens,
 * which waits for `firstScreenBuilt`.
 */
import { describe, expect, it, vi } from 'vitest';
import { EffectClip } from '../../engine/anim/EffectClip';
import { Handler } from '../../engine/core/Handler';
import { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';
import type { TypedOpener } from '../common/FeatureRegistry';
import { GameModule, LANG_NOT_OPEN_YET } from '../common/GameModule';
import { openScreen, type ScreenOpener } from '../common/ScreenOpening';
import { findScreen, registerScreen, type ScreenName } from '../common/ScreenRegistry';
import { TABLE_FILES } from '../data/TableFiles';
import { noting, resourceRun, rm } from '../testing/manage/resourceFixture';
import { DataManage } from './DataManage';
import { LoginManage } from './LoginManage';
import { groupChunkUrl, MANSION_TRIM_START, resName } from './ResourceGroups';
import { ResourceManage } from './ResourceManage';

/**
 * Shared by the tests below. Their exact counts, such as four overlays or one request for a file,
 * hold only if files, clock, logs and mocks start fresh for each test.
 */
const run = resourceRun();

describe('the game-entry chain', () => {
  // Puts a login window on the stage under the name the chain reports to, and returns its mock.
  // Each call carries the fraction of the step, the step's number and the number of steps.
  function loginWindow(): ReturnType<typeof vi.fn> {
    const wnd = Object.assign(new Sprite(), { setAddResProgress: vi.fn() });
    wnd.name = 'GameLoginWnd';
    Engine.stage.addChild(wnd);
    return wnd.setAddResProgress;
  }

  it('loads the four groups in turn with the overlay, parses the tables after the first, and reports each step to the login window', () => {
    const progress = loginWindow();
    run.files.addJson('config/hero.json', [{ id: 7 }]);
    const dm = DataManage.getInstance();
    // Bound before the spy takes its place, so that the recorder can still run the real parse;
    // without it `heroDatas` would stay empty.
    const parse = dm.initData.bind(dm);
    const seen: number[][] = [];
    vi.spyOn(dm, 'initData').mockImplementation(() => {
      // Notes the group states at the moment of the parse. The expected [[1, 0]] means one parse,
      // with the tables' group loaded and the common group not yet.
      seen.push(['ConfigRes', 'CommonRes'].map((g) => rm().checkResLoadIng(g)));
      parse();
    });
    rm().loadGameRes();
    run.clock.advance(1000);
    expect(rm().addResCount).toBe(true);
    expect(seen).toEqual([[1, 0]]);
    expect(dm.heroDatas.get(7)).not.toBeUndefined();
    // Drops the fraction and keeps step and total, so a call with (0.5, 1, 4) becomes 1/4. The set
    // below then folds the repeated reports of a step into one.
    const steps = progress.mock.calls.map((c) => c.slice(1));
    expect([...new Set(steps.map((s) => s.join('/')))]).toEqual(['1/4', '2/4', '3/4', '4/4']);
    for (const step of [1, 2, 3, 4]) {
      const fractions = progress.mock.calls.filter((c) => c[1] === step).map((c) => c[0] as number);
      expect(fractions.at(-1)).toBe(1);
      // Equal to its own sorted copy means that the bar never moves backwards within a step.
      expect([...fractions].sort((a, b) => a - b)).toEqual(fractions);
    }
    expect(run.showDataWait.mock.calls).toHaveLength(4);
    // The chain opens the overlay once for each step but leaves closing it to others.
    expect(run.closeDataWait.mock.calls).toEqual([]);
  });

  it('passes a loaded step at once without a report, and other loads report nowhere', () => {
    const progress = loginWindow();
    run.load('CommonRes');
    run.load('CityRes');
    // Up to here two groups have loaded outside the chain without moving the bar. CommonRes is the
    // chain's second step, so the run that starts now must show no report with step 2.
    expect(progress).not.toHaveBeenCalled();
    rm().loadGameRes();
    run.clock.advance(1000);
    expect(rm().addResCount).toBe(true);
    expect(progress.mock.calls.some((c) => c[1] === 2)).toBe(false);
  });
});

describe('the mansion before the rest of the game-entry groups', () => {
  // Kept apart from the streamed files because it is fetched before them and alone, as the test of
  // the fetch order shows.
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
    for (const url of STREAMED) run.files.delay(url, ms);
  }

  // Reads the group names out of the log in the order of their completions: "res: group CommonRes
  // loaded" splits into four words, and the third is the name.
  function groupsLoaded(): string[] {
    return run.logs.filter((l) => /^res: group \w+ loaded$/.test(l)).map((l) => l.split(' ')[2]!);
  }

  it('opens the gate on the tables and the pictures the mansion shows, and runs the groups completions in the chain order as the rest arrives', () => {
    const progress = vi.fn();
    const wnd = Object.assign(new Sprite(), { setAddResProgress: progress });
    wnd.name = 'GameLoginWnd';
    Engine.stage.addChild(wnd);
    holdStreamed(5000);
    // The last group's run.files come before the first one's: the completions keep their order all the same.
    run.files.delay('flash/effect/frame/image.json', 1000);
    rm().fetchAhead(['EffectRes']);
    const dm = DataManage.getInstance();
    const parse = vi.spyOn(dm, 'initData');
    rm().loadGameRes();
    // Stops short of the shortest delay, 1000, so no streamed file is in yet. The gate must be
    // open although ConfigRes is the only group that has completed.
    run.clock.advance(900);
    expect(rm().entryShown).toBe(true);
    expect(rm().addResCount).toBe(false);
    expect(parse).toHaveBeenCalledTimes(1);
    expect(groupsLoaded()).toEqual(['ConfigRes']);
    // Only finished steps count here, those with fraction 1. All four are reported by the time the
    // gate opens, even though three groups are still streaming.
    const steps = progress.mock.calls.filter((c) => c[0] === 1).map((c) => `${c[1]}/${c[2]}`);
    expect(steps).toEqual(['1/4', '2/4', '3/4', '4/4']);
    for (const step of [1, 2, 3, 4]) {
      const fractions = progress.mock.calls.filter((c) => c[1] === step).map((c) => c[0] as number);
      expect([...fractions].sort((a, b) => a - b)).toEqual(fractions);
    }
    const reports = progress.mock.calls.length;
    run.clock.advance(20_000);
    // EffectRes was fetched ahead and its frame sheet had the shorter delay, yet it completes
    // last: completions follow the chain, not the arrival of files.
    expect(groupsLoaded()).toEqual(['ConfigRes', 'CommonRes', 'MainRes', 'EffectRes']);
    expect(rm().addResCount).toBe(true);
    // The groups behind the mansion move no bar and open no overlay over it.
    expect(progress.mock.calls).toHaveLength(reports);
    expect(run.showDataWait.mock.calls).toHaveLength(4);
    expect(run.closeDataWait.mock.calls).toEqual([]);
  });

  // The flag tells whether the gate opens while that one file is still missing. A streamed file
  // gives true; the main atlas, the start background and the tables give false.
  it.each<[string, string, boolean]>([
    ['the common atlas', COMMON, true],
    ['the main atlas', 'res/atlas/ui/main.json', false],
    ['the background at the start position', 'ui/icon/mansion/img_bg_level_1.png', false],
    ['the tables', TABLE_FILES.game, false],
    ...STREAMED.map((url): [string, string, boolean] => [`the streamed ${url}`, url, true]),
  ])('waits for %s before the mansion only when the mansion shows it', (_case, url, opensFirst) => {
    run.files.delay(url, 5000);
    rm().loadGameRes();
    // At 1000 the file delayed to 5000 is still out, so the gate's state shows whether it waits
    // for that file. The later advance proves that the delay only postpones the end of the chain.
    run.clock.advance(1000);
    expect(rm().entryShown).toBe(opensFirst);
    run.clock.advance(10_000);
    expect(rm().entryShown).toBe(true);
    expect(rm().addResCount).toBe(true);
  });

  it('opens the mansion at once, without the overlay, while the rest of its group streams', () => {
    run.files.delay('ui/icon/mansion/img_bg_level_2.png', 5000);
    rm().loadGameRes();
    run.clock.advance(200);
    const waits = run.showDataWait.mock.calls.length;
    const ran: string[] = [];
    rm().loadModuleRes('MainRes', noting(ran, 'mansion'));
    // No clock step lies between the ask and this check, so the handler ran inside
    // `loadModuleRes`. The group itself still reads 0 below: being ready for the mansion is not
    // the same as being loaded.
    expect(ran).toEqual(['mansion']);
    expect(run.showDataWait.mock.calls).toHaveLength(waits);
    expect(rm().checkResLoadIng('MainRes')).toBe(0);
    run.clock.advance(5000);
    expect(rm().checkResLoadIng('MainRes')).toBe(1);
    // Asking for the group while it streams joins the running fetch and does not start a second
    // one.
    expect(run.files.countRequests('ui/icon/mansion/img_bg_level_2.png')).toBe(1);
  });

  it('makes a screen asked for before the pictures it shows are in wait for its whole group, with the overlay', () => {
    run.files.delay('res/atlas/ui/main.json', 500).delay('ui/icon/mansion/img_bg_level_2.png', 2000);
    rm().loadGameRes();
    // At 100 the main atlas, due at 500, is still missing, so this ask comes before the gate. At
    // 1100 the gate is open, but the handler keeps waiting for the background due at 2000.
    run.clock.advance(100);
    const waits = run.showDataWait.mock.calls.length;
    const ran: string[] = [];
    rm().loadModuleRes('MainRes', noting(ran, 'early'));
    expect(run.showDataWait.mock.calls).toHaveLength(waits + 1);
    run.clock.advance(1000);
    expect(rm().entryShown).toBe(true);
    expect(ran).toEqual([]);
    run.clock.advance(2000);
    expect(ran).toEqual(['early']);
    expect(rm().checkResLoadIng('MainRes')).toBe(1);
  });

  // The clip is created about 200 into a fetch that takes 3000. It has to pick up the sheet when
  // that fetch ends, and the single request shows that it did not start one of its own.
  it('plays an effect asked for while its sheet streams once the sheet is in, fetching it once', () => {
    run.addAtlas('flash/effect/frame/image.json');
    run.files.delay('flash/effect/frame/image.json', 3000);
    rm().loadGameRes();
    run.clock.advance(200);
    expect(rm().entryShown).toBe(true);
    const clip = new EffectClip('flash/effect/frame.swf');
    clip.playEffect('loop');
    expect(clip.loading).toBe(true);
    run.clock.advance(3500);
    expect(clip.loading).toBe(false);
    expect(clip.frames.length).toBe(1);
    expect(run.files.countRequests('flash/effect/frame/image.json')).toBe(1);
    expect(rm().addResCount).toBe(true);
  });

  // A lost file ends the wait of the chain but does not let its group pass for loaded: CommonRes
  // is missing from the completions, reads 0 and leaves no entry in storage. That is what makes a
  // later ask fetch the file again.
  it('keeps the chain going past a streamed file lost in transport, and fetches it again when its group is asked for', () => {
    run.files.fail('flash/effect/sword/image.json', 'transport');
    rm().loadGameRes();
    run.clock.advance(500);
    expect(rm().entryShown).toBe(true);
    expect(rm().addResCount).toBe(true);
    expect(groupsLoaded()).toEqual(['ConfigRes', 'MainRes', 'EffectRes']);
    expect(rm().checkResLoadIng('CommonRes')).toBe(0);
    expect(run.storage.getItem('CommonRes')).toBeNull();
    run.files.heal('flash/effect/sword/image.json');
    run.load('CommonRes');
    // Two requests: the one that was lost and the one made by the new ask.
    expect(run.files.countRequests('flash/effect/sword/image.json')).toBe(2);
    expect(rm().checkResLoadIng('CommonRes')).toBe(1);
  });

  it('waits for the whole group when a picture the mansion shows was lost in transport', () => {
    run.files.fail('res/atlas/ui/main.json', 'transport');
    rm().loadGameRes();
    run.clock.advance(500);
    // The gate opens even without the main atlas, so the loss cannot block the entry. The quick
    // way into the mansion stays shut, however, and the handler has to wait for a new fetch.
    expect(rm().entryShown).toBe(true);
    run.files.heal('res/atlas/ui/main.json');
    // Counted just before the ask, so that the check below sees only the request which the ask
    // itself adds.
    const asked = run.files.countRequests('res/atlas/ui/main.json');
    const ran: string[] = [];
    rm().loadModuleRes('MainRes', noting(ran, 'mansion'));
    expect(ran).toEqual([]);
    run.clock.advance(50);
    expect(ran).toEqual(['mansion']);
    expect(run.files.countRequests('res/atlas/ui/main.json')).toBe(asked + 1);
  });

  describe('released while the rest of it streams', () => {
    const MAIN = 'res/atlas/ui/main.json';

    // Leaves the mansion in use with its group incomplete: the atlas is in, while one background
    // takes 3000. The releases below therefore fall into the time in which the group still
    // streams.
    function mansionOpen(): void {
      run.addAtlas(MAIN);
      run.files.delay('ui/icon/mansion/img_bg_level_3.jpg', 3000);
      rm().loadGameRes();
      run.clock.advance(200);
      rm().loadModuleRes('MainRes', null);
    }

    it('keeps its run.files until they are all in, then frees them with the paths added meanwhile', () => {
      mansionOpen();
      run.files.addImage('ui/head/3.png', 4, 4);
      // Loaded outside the group at first; `addAssignRes` then puts the path under MainRes, so the
      // release has to free it together with the group's own files.
      Engine.loader.load([{ url: 'ui/head/3.png', type: 'image' }]);
      run.clock.advance(20);
      rm().addAssignRes('MainRes', 'ui/head/3.png');
      rm().clearGameLoadRes('MainRes');
      // The release is only noted at this point. The atlas stays until the last file of the group
      // has arrived, and goes then.
      expect(Engine.loader.isLoaded(MAIN)).toBe(true);
      run.clock.advance(3000);
      expect(rm().addResCount).toBe(true);
      expect(rm().checkResLoadIng('MainRes')).toBe(0);
      expect(Engine.loader.isLoaded(MAIN)).toBe(false);
      expect(Engine.loader.isLoaded('ui/head/3.png')).toBe(false);
    });

    // The new ask takes back the pending release. Its handler runs at once because the mansion's
    // pictures were never freed, and the group ends up loaded instead of released.
    it('stays when it is asked for again before the rest arrives', () => {
      mansionOpen();
      rm().clearGameLoadRes('MainRes');
      const ran: string[] = [];
      rm().loadModuleRes('MainRes', noting(ran, 'back'));
      expect(ran).toEqual(['back']);
      run.clock.advance(3000);
      expect(rm().checkResLoadIng('MainRes')).toBe(1);
      expect(Engine.loader.isLoaded(MAIN)).toBe(true);
    });
  });

  it('fetches the pictures the mansion shows ahead of the tables, then the common atlas alone once the mansion may open, then the rest', () => {
    vi.spyOn(LoginManage.prototype, 'addLoginDlg').mockImplementation(() => {});
    for (const url of STREAMED) {
      if (url.endsWith('.json')) run.addAtlas(url);
      else run.files.addImage(url, 8, 8);
    }
    run.addAtlas(COMMON);
    // The background, asked for at the start, arrives near 3000, which sets the moment of the
    // gate. The common atlas is asked for only then and takes 2000 more, which leaves time to see
    // that nothing is fetched beside it.
    run.files.delay('ui/icon/mansion/img_bg_level_1.png', 3000).delay(COMMON, 2000);
    rm().loadGameLogInRes();
    run.clock.advance(2000);
    const asked = run.files.requests;
    // Gives a file's place in the order of requests, or -1 when it has not been asked for, so one
    // helper serves both the order checks and the "not yet" checks.
    const at = (url: string) => asked.indexOf(url);
    for (const url of ['res/atlas/ui/main.json', 'ui/icon/mansion/img_bg_level_1.png']) {
      expect(at(url)).toBeGreaterThan(-1);
      expect(at(url)).toBeLessThan(at(TABLE_FILES.game));
    }
    expect(at(TABLE_FILES.game)).toBeGreaterThan(-1);
    rm().loadGameRes();
    run.clock.advance(500);
    // The mansion's background is still on its way: nothing it does not show shares the link.
    expect(rm().entryShown).toBe(false);
    for (const url of [COMMON, ...STREAMED]) expect(at(url)).toBe(-1);
    run.clock.advance(1000);
    // The common atlas comes first and alone.
    expect(rm().entryShown).toBe(true);
    expect(at(COMMON)).toBeGreaterThan(-1);
    for (const url of STREAMED) expect(at(url)).toBe(-1);
    run.clock.advance(2500);
    expect(Engine.loader.isLoaded(COMMON)).toBe(true);
    expect(at('flash/effect/sword/image.json')).toBeGreaterThan(at(COMMON));
    for (const url of [COMMON, ...STREAMED]) expect(run.files.countRequests(url)).toBe(1);
    // The sword sheet belongs to the common group and the frame sheet to the effect group, so the
    // streamed files are asked for in the order of the chain.
    expect(at('flash/effect/sword/image.json')).toBeLessThan(at('flash/effect/frame/image.json'));
    run.clock.advance(3000);
    expect(rm().addResCount).toBe(true);
  });

  describe("the decoration slots' start pictures", () => {
    const TRIMS = MANSION_TRIM_START.map((f) => f.url);
    const asked = (url: string) => run.files.countRequests(url);

    // The notice's completion is what reports the end of the login road, so loading this group
    // also lifts the hold on the decoration pictures.
    const noticeIn = () => rm().loadModuleRes(resName.Notice, Handler.create(rm(), rm().loadNoticeResBack), false);
    const entryBegins = () => rm().loadGameRes();

    // Two things must have happened before these pictures are fetched: the mansion's files are in,
    // and the login road has ended or the entry has begun. The last column runs afterwards, to
    // show that the other event does not fetch them again.
    it.each([
      ["the login notice's group is in, then the entry begins", noticeIn, entryBegins],
      ['the entry begins without a notice', entryBegins, () => {}],
    ])('are fetched once the files the mansion waits for are in and %s, once', (_case, lastAsk, later) => {
      vi.spyOn(LoginManage.prototype, 'addLoginDlg').mockImplementation(() => {});
      for (const url of TRIMS) run.files.addImage(url, 8, 8);
      run.files.delay('ui/icon/mansion/img_bg_level_1.png', 3000);
      rm().loadGameLogInRes();
      run.clock.advance(2000);
      lastAsk();
      // Now at 2500, with the background due near 3000: the login side is done, but the pictures
      // must still wait. The next advance, to 3500, passes that point.
      run.clock.advance(500);
      // Nothing shares the link with the background the mansion waits for.
      for (const url of TRIMS) expect(asked(url)).toBe(0);
      run.clock.advance(1000);
      for (const url of TRIMS) expect(Engine.loader.isLoaded(url)).toBe(true);
      later();
      run.clock.advance(5000);
      for (const url of TRIMS) expect(asked(url)).toBe(1);
    });

    // The reverse of the cases above: the files arrive without delay and the login road is the
    // last to finish. Even after 3000 nothing is asked for until the notice is in.
    it('wait for the login road while the files the mansion waits for are in', () => {
      vi.spyOn(LoginManage.prototype, 'addLoginDlg').mockImplementation(() => {});
      for (const url of TRIMS) run.files.addImage(url, 8, 8);
      rm().loadGameLogInRes();
      run.clock.advance(3000);
      for (const url of TRIMS) expect(asked(url)).toBe(0);
      noticeIn();
      run.clock.advance(500);
      for (const url of TRIMS) expect(Engine.loader.isLoaded(url)).toBe(true);
    });
  });
});

describe("the game-entry screens' code", () => {
  const CODE = groupChunkUrl(resName.CommonRes);
  // Gives each probe a name of its own. Registered screens outlast a test, so a reused name could
  // find the class that an earlier test registered.
  let probes = 0;

  /** A screen name no module registers, and an opener row for it. */
  function probe(): { name: ScreenName; opener: ScreenOpener } {
    const name = `EntryCodeProbe${++probes}` as ScreenName;
    return { name, opener: { screen: name, layer: 'GAME_UI' } };
  }

  /** The entry passes its gate: the files the mansion shows are in. */
  function entryTillGate(): void {
    rm().loadGameRes();
    run.clock.advance(1000);
    expect(rm().entryShown).toBe(true);
  }

  it.each<[string, boolean]>([
    ['it arrives', true],
    ['it is lost', false],
  ])(
    'is asked for only once the first screen is built, a screen opened meanwhile waiting under the overlay and opening when %s',
    (_case, arrives) => {
      const { name, opener } = probe();
      class Probe extends Sprite {}
      // The body runs when the chunk arrives. Registering the class in it plays a chunk that
      // brings the screen; throwing plays one that is lost.
      run.files.chunks.register(CODE, () => {
        if (!arrives) throw new Error('a damaged chunk');
        registerScreen(name, Probe);
      });
      entryTillGate();
      run.clock.advance(5000);
      // Passing the gate is not enough, however long it lasts: the chunk waits for
      // `firstScreenBuilt`, which this test holds back until further down.
      expect(run.files.countRequests(CODE)).toBe(0);
      const waits = run.showDataWait.mock.calls.length;
      expect(openScreen(opener)).toBeNull();
      expect(run.showDataWait.mock.calls).toHaveLength(waits + 1);
      expect(findScreen(name)).toBeNull();
      ResourceManage.firstScreenBuilt();
      run.clock.advance(50);
      expect(run.files.countRequests(CODE)).toBe(1);
      // One check for both cases: when the chunk is lost `findScreen` gives null, which is no
      // Probe, and the expected value is false.
      expect(findScreen(name) instanceof Probe).toBe(arrives);
      // The overlay must also close when the chunk is lost, or the player would be left waiting
      // behind it.
      expect(run.closeDataWait).toHaveBeenCalledTimes(1);
      run.clock.advance(20_000);
      expect(rm().addResCount).toBe(true);
      expect(run.files.countRequests(CODE)).toBe(1);
    },
  );

  it('floats "not open yet" for a screen it does not bring only once it is in', () => {
    const { name, opener } = probe();
    const floated = vi.spyOn(GameModule.prototype, 'showFlutterMessage').mockImplementation(() => {});
    entryTillGate();
    // Goes through `runOpener` rather than `openScreen`, because the message is what is tested
    // here. While the code is on its way a missing screen may still turn up, so nothing may float
    // yet.
    GameModule.getInstance().runOpener(opener as TypedOpener<[]>, []);
    expect(floated).not.toHaveBeenCalled();
    ResourceManage.firstScreenBuilt();
    run.clock.advance(50);
    expect(floated.mock.calls).toEqual([[LANG_NOT_OPEN_YET]]);
    expect(findScreen(name)).toBeNull();
  });

  // `openScreen` gives null both for a screen it waits for and for one it gives up on. The
  // unchanged number of overlays is what shows that the last call does not wait.
  it('lets a screen that is not there go on at once before the entry and after its code is in', () => {
    const { opener } = probe();
    expect(openScreen(opener)).toBeNull();
    entryTillGate();
    ResourceManage.firstScreenBuilt();
    run.clock.advance(50);
    const waits = run.showDataWait.mock.calls.length;
    expect(openScreen(opener)).toBeNull();
    expect(run.showDataWait.mock.calls).toHaveLength(waits);
  });
});
