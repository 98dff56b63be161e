/*
 * Drives the heroes' controller from both ends: requests are sent and answered through the
 * fixture's network, and pushes of new heroes are delivered as server messages. Request cases
 * check the payload and the waiting overlay, reply cases check which open screen is told, using
 * fakes that append to a shared list. The queue cases read `run.steps`, the ordered record of
 * stories, popups, mansion and wives, while the test clicks in the player's place. Each case calls
 * startHeroes before it touches the controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { putScreen } from '../../testing/manage/jumpFixture';
import { deliver } from '../../testing/pushes';
import { hero, startHeroes } from '../../testing/view/Hero/heroFixture';
import { HeroCultivateController, storyIdsOf } from './HeroCultivateController';
import {
  CMD_HERO_LIST,
  CMD_HERO_NOBILITY_UPGRADE,
  CMD_HERO_SKILL_UPGRADE,
  CMD_HERO_TALENT_UPGRADE,
  CMD_HERO_UPGRADE,
} from './HeroProtocol';

/**
 * Looked up at each use, because the case tables are built before startHeroes has run.
 */
const ctl = () => HeroCultivateController.getInstance();
const waitShown = () => findScreen(screens.DataWaitView) !== null;

afterEach(() => {
  // The spies sit on GameModule's prototype and on the registry module, which the cases share;
  // left in place they would silence the real openers in later cases.
  vi.restoreAllMocks();
});

describe('the hero requests', () => {
  it.each([
    ['the hero list, with no handler and no overlay', () => ctl().requestHeroList(), CMD_HERO_LIST, {}, false],
    ['ten levels', () => ctl().requestHeroUpgrade(1, 10), CMD_HERO_UPGRADE, { hero_id: 1, lv: 10 }, true],
    [
      'a talent by item',
      () => ctl().requestHeroTalentUpgrade(1, 2, 11, 70001),
      CMD_HERO_TALENT_UPGRADE,
      { type: 1, hero_id: 2, talent_id: 11, goods_id: 70001 },
      true,
    ],
    [
      'a talent by book experience',
      () => ctl().requestHeroTalentUpgrade(2, 2, 11, null),
      CMD_HERO_TALENT_UPGRADE,
      { type: 2, hero_id: 2, talent_id: 11, goods_id: null },
      true,
    ],
    ['a skill', () => ctl().requestHeroSkillUpgrade(3, 21), CMD_HERO_SKILL_UPGRADE, { hero_id: 3, id: 21 }, true],
    ['a promotion', () => ctl().requestHeroNobilityUpgrade(4), CMD_HERO_NOBILITY_UPGRADE, { id: 4 }, true],
  ])('sends %s', (_what, send, cmd, data, overlay) => {
    const run = startHeroes();
    send();
    // The last column serves twice: a request with a reply handler also raises the overlay, while
    // the hero list goes out with neither. A talent raised by book experience still sends
    // `goods_id` as null, not left out.
    expect(run.sent.map((s) => [s.cmd, s.data, s.handler ? 'handler' : 'none'])).toEqual([
      [cmd, data, overlay ? 'handler' : 'none'],
    ]);
    expect(waitShown()).toBe(overlay);
  });
});

describe('the replies', () => {
  /** The hero screens the replies look for, as fakes that note what they were told. */
  function fakes(told: string[]) {
    // Nothing reaches the stage until one of these functions is called, so a case opens just the
    // screens it names.
    return {
      heroes: () => putScreen('HeroCultivateView', { showUpgradeEffect: () => told.push('level effect') }),
      talent: () =>
        putScreen('HeroTalentUpgradeView', {
          talentUpgradeResult: (r: unknown) => told.push(`talent ${String(r)}`),
        }),
      promotion: () => putScreen('HeroNobilityUpgradeView', { close: () => told.push('promotion closed') }),
    };
  }

  it.each([
    ['a level', 'heroes', () => ctl().requestHeroUpgrade(1, 1), CMD_HERO_UPGRADE, {}, ['level effect']],
    ['a level, its screen closed', null, () => ctl().requestHeroUpgrade(1, 1), CMD_HERO_UPGRADE, {}, []],
    [
      'a talent raised',
      'talent',
      () => ctl().requestHeroTalentUpgrade(2, 1, 11, null),
      CMD_HERO_TALENT_UPGRADE,
      { result: true },
      ['talent true'],
    ],
    [
      'a talent attempt failed',
      'talent',
      () => ctl().requestHeroTalentUpgrade(1, 1, 11, 7),
      CMD_HERO_TALENT_UPGRADE,
      { result: false },
      ['talent false'],
    ],
    [
      'a talent reply without a result',
      'talent',
      () => ctl().requestHeroTalentUpgrade(1, 1, 11, 7),
      CMD_HERO_TALENT_UPGRADE,
      null,
      ['talent false'],
    ],
    [
      'a talent, its popup closed',
      null,
      () => ctl().requestHeroTalentUpgrade(1, 1, 11, 7),
      CMD_HERO_TALENT_UPGRADE,
      { result: true },
      [],
    ],
    [
      'a promotion',
      'promotion',
      () => ctl().requestHeroNobilityUpgrade(1),
      CMD_HERO_NOBILITY_UPGRADE,
      { id: 1, award: [] },
      ['promotion closed'],
    ],
  ] as const)('%s closes the overlay and reaches the open screen', (_what, open, send, cmd, data, want) => {
    const run = startHeroes();
    const told: string[] = [];
    // With no screen named, the reply must still close the overlay and be dropped quietly, which
    // leaves `told` empty.
    if (open) fakes(told)[open]();
    send();
    run.reply(cmd, data);
    expect([waitShown(), told]).toEqual([false, want]);
  });

  it('a raised skill floats "升级成功"', () => {
    const run = startHeroes();
    ctl().requestHeroSkillUpgrade(1, 11);
    run.reply(CMD_HERO_SKILL_UPGRADE, {});
    // The second element is the optional argument the controller leaves out; only the text id is
    // passed.
    expect(run.floated).toEqual([[174, undefined]]);
  });

  it.each([false, true])('a promotion opens its result with the reply, its popup open: %s', (open) => {
    const run = startHeroes();
    // The stub keeps the real result screen from opening, so the case sees only how often it is
    // asked for and with what data.
    const result = vi.spyOn(GameModule.prototype, 'showHeroNobilityUpgradeResultView').mockImplementation(() => {});
    if (open) fakes([]).promotion();
    ctl().requestHeroNobilityUpgrade(1);
    const data = { id: 1, award: [{ id: 5, num: 2, type: 1 }] };
    run.reply(CMD_HERO_NOBILITY_UPGRADE, data);
    expect(result.mock.calls).toEqual([[data]]);
  });

  it.each([
    [CMD_HERO_UPGRADE, () => ctl().requestHeroUpgrade(1, 1)],
    [CMD_HERO_TALENT_UPGRADE, () => ctl().requestHeroTalentUpgrade(1, 1, 11, 7)],
    [CMD_HERO_SKILL_UPGRADE, () => ctl().requestHeroSkillUpgrade(1, 11)],
    [CMD_HERO_NOBILITY_UPGRADE, () => ctl().requestHeroNobilityUpgrade(1)],
  ])('an error reply to %s closes the overlay and changes no screen', (cmd, send) => {
    const run = startHeroes();
    const told: string[] = [];
    // All three screens are open, whichever command is answered, so a notice sent to the wrong one
    // would show up in `told` too.
    const f = fakes(told);
    f.heroes();
    f.talent();
    f.promotion();
    const result = vi.spyOn(GameModule.prototype, 'showHeroNobilityUpgradeResultView').mockImplementation(() => {});
    send();
    // Leaving out the data makes this an error reply. Null data is different: in the talent case
    // above it still reaches the popup, as a failed attempt.
    run.reply(cmd);
    expect([waitShown(), told, result.mock.calls.length, run.floated]).toEqual([false, [], 0, []]);
  });

  it('finds the hero screens by their stage names, and writes a debug line for one not open', () => {
    const run = startHeroes();
    const view = putScreen('HeroCultivateView');
    expect([
      ctl().getHeroCultivateView(),
      ctl().getHeroTalentUpgradeView(),
      ctl().getHeroNobilityUpgradeView(),
    ]).toEqual([view, null, null]);
    // The log is filtered because only the lookup lines matter here; the screen that was found
    // must leave no such line.
    expect(run.logs.filter((l) => l.includes('is not open'))).toEqual([
      'heroes: HeroTalentUpgradeView is not open',
      'heroes: HeroNobilityUpgradeView is not open',
    ]);
  });
});

describe('the new-hero queue', () => {
  it.each([
    ['one id', 5, [5]],
    ['a list', [6, 7], [6, 7]],
    ['numeric text', '8', [8]],
    ['the empty text', '', []],
    ['0', 0, []],
    ['nothing', undefined, []],
  ])("reads a template's story as %s", (_what, story, ids) => {
    // An id must be a whole number above 0: undefined turns into NaN and 0 is not positive, so
    // both drop out and the hero goes straight to its popup.
    expect(storyIdsOf(story)).toEqual(ids);
  });

  /**
   * The queue's runs: the heroes waiting, whether the role was created in this run, and the
   * steps seen while the player clicks every story through and taps every popup closed.
   */
  it.each([
    ['an empty queue on the first game opens the mansion, then the wives', [], true, ['mansion', 'wives']],
    ['an empty queue later only asks the wives', [], false, ['wives']],
    [
      'two heroes: story 1, popup 1, story 2, popup 2, then the mansion',
      [1, 2],
      true,
      ['story [5]', 'popup 1', 'story [6,7]', 'popup 2', 'mansion', 'wives'],
    ],
    ['a hero without a story goes straight to its popup', [3], false, ['popup 3', 'wives']],
    ['a hero whose story has no row still gets its popup', [4], false, ['story [40]', 'popup 4', 'wives']],
    ['a hero without a template is skipped', [77, 1], false, ['story [5]', 'popup 1', 'wives']],
  ])('%s', (_what, ids, first, want) => {
    const run = startHeroes();
    GameData.getInstance().GAME_FIRST = first;
    // The queue is filled directly because a push would not start the presentation while
    // GAME_FIRST is set.
    ctl().addHeroData.push(...ids.map((id) => hero(id)));
    ctl().receiveAddHeroData();
    // The bound turns a presentation that never ends into a failed assertion instead of a hang.
    // Two heroes with stories need four rounds: story, popup, story, popup.
    for (let i = 0; i < 10; i++) {
      if (findScreen(screens.StoryView)) run.clickThroughStory();
      else if (findScreen(screens.HeroAcquireView)) run.tapPopup();
      else break;
    }
    // For hero 4 the story is asked for but no story screen appears, so the controller has to
    // notice that and open the popup itself; otherwise the run would stop after the story step.
    expect(run.steps).toEqual(want);
    expect([ctl().addHeroData, GameData.getInstance().GAME_FIRST]).toEqual([[], false]);
  });

  it('opens the mansion once: a second empty queue only asks the wives', () => {
    const run = startHeroes();
    GameData.getInstance().GAME_FIRST = true;
    ctl().receiveAddHeroData();
    // The first call cleared GAME_FIRST before opening the mansion, so this one finds only the
    // wives left to ask.
    ctl().receiveAddHeroData();
    expect(run.steps).toEqual(['mansion', 'wives', 'wives']);
  });

  it('keeps a hero pushed during a presentation waiting until the popup closes', () => {
    const run = startHeroes();
    deliver({ cmd: 3002, data: [hero(1)] });
    expect(run.steps).toEqual(['story [5]']);
    // During the story, then during the popup: nothing new starts.
    deliver({ cmd: 3002, data: [hero(2)] });
    run.clickThroughStory();
    deliver({ cmd: 3002, data: [hero(3)] });
    expect(run.steps).toEqual(['story [5]', 'popup 1']);
    // Closing popup 1 is what starts hero 2's story. Ending that opens popup 2, the next tap leads
    // straight to popup 3 since hero 3 has no story, and the last tap finds the queue empty. The
    // wives are therefore asked once, at the very end.
    run.tapPopup();
    run.clickThroughStory();
    run.tapPopup();
    run.tapPopup();
    expect(run.steps).toEqual(['story [5]', 'popup 1', 'story [6,7]', 'popup 2', 'popup 3', 'wives']);
  });

  it('presents again a push of heroes already owned, and queues a hero whose story plays only once', () => {
    const run = startHeroes();
    run.data.initHeroListData({ cmd: 3001, data: [hero(3)] });
    deliver({ cmd: 3002, data: [hero(3)] });
    expect(run.steps).toEqual(['popup 3']);
    // The hero is shown again, but the store must not hold it twice.
    expect(run.data.userData!.heroData.map((h) => h.hero_id)).toEqual([3]);
    // Popup 3 has to close first; while it stands, the push of hero 1 would only wait in the
    // queue.
    run.tapPopup();
    // Hero 1's story plays; the same hero pushed again meanwhile is not queued twice.
    deliver({ cmd: 3002, data: [hero(1)] });
    deliver({ cmd: 3002, data: [hero(1)] });
    // Hero 1 stays at the front of the queue while its story plays, and that is how the second
    // push is recognised as a duplicate by its hero_id.
    expect(ctl().addHeroData.map((h) => h.hero_id)).toEqual([1]);
  });

  it('leaves the hero at the front while another story is on the stage, and presents it on the next call', () => {
    const run = startHeroes();
    GameModule.getInstance().showStoryView(8, null);
    // Forgets the step noted for the foreign story, so that only what the push causes is compared.
    run.steps.length = 0;
    deliver({ cmd: 3002, data: [hero(1)] });
    expect([run.steps, ctl().addHeroData.map((h) => h.hero_id)]).toEqual([[], [1]]);
    run.clickThroughStory();
    // The foreign story was opened with a null handler, so its end does not wake the queue and the
    // call must be made here.
    ctl().receiveAddHeroData();
    expect(run.steps).toEqual(['story [5]']);
  });

  it('skips the popup when its screen is not registered, and goes on', async () => {
    const run = startHeroes();
    const registry = await import('../../common/ScreenRegistry');
    // Hero 3 has no story, so the missing popup class is the only obstacle. The hero leaves the
    // queue before the class is looked up, which lets the run go on to the wives instead of
    // meeting the same hero again.
    vi.spyOn(registry, 'screenClass').mockImplementation(() => undefined);
    ctl().addHeroData.push(hero(3));
    ctl().receiveAddHeroData();
    expect(run.steps).toEqual(['wives']);
  });
});
