/*
 * Checks the fight result dialog by opening it over a simulated battle and stepping a hand-driven
 * clock through its pop-ins and its closing. Most tests go through one helper that lets the real
 * dialog open but replaces the campaign's next step with a recorder, so the calls made on the way
 * out can be compared in order. The last test uses a real fight and the real next step instead.
 * Times matter throughout: an assertion placed a few milliseconds earlier or later would see a
 * different state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CommonIcon } from '../../common/extend/CommonIcon';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import type { AwardItem } from '../../data/PlayerRecords';
import { GameSound } from '../../manage/GameSoundManage';
import { expectNoLeaks } from '../../testing/leaks';
import { tapAt } from '../../testing/stageTaps';
import { type BattleRun, StandingScreen, startBattle, startFight, tap } from '../../testing/view/Battle/battleFixture';
import { BattleController, FightResult } from './BattleController';
import type { FightResultView } from './FightResultView';
import { START_BTN_DELAY_MS } from './FightView';

afterEach(() => {
  // The spies sit on shared prototypes, so one left in place would reach the following tests; the
  // last test needs the real enterNextLevel, not the recorder.
  vi.restoreAllMocks();
});

const item = (id: number, num = 1, type = 1): AwardItem => ({ id, num, type });
const items = (n: number): AwardItem[] => Array.from({ length: n }, (_, i) => item(i + 1, 10 * (i + 1), 2));

/**
 * A run whose result dialog opens for real, with the campaign's next step recorded; `under`
 * names the screens standing beneath it (recorded stand-ins of the fight screens and the map).
 */
function openResult(type: number, award: readonly AwardItem[], is_boss: boolean, ...under: string[]) {
  const run = startBattle();
  // startBattle leaves showFightResultView mocked, so the mock has to come off after that call and
  // before the dialog is asked for.
  vi.mocked(GameModule.prototype.showFightResultView).mockRestore();
  const next = vi.spyOn(BattleController.prototype, 'enterNextLevel').mockImplementation((kind) => {
    run.calls.push(`enterNextLevel(${kind})`);
  });
  for (const name of under) new StandingScreen(name, run.calls);
  GameModule.getInstance().showFightResultView(type, award, is_boss);
  const view = findScreen(screens.FightResultView);
  if (!view) throw new Error('the result dialog did not open');
  return { run, view, next };
}

const icons = (v: FightResultView) => v.item_box.content.children as CommonIcon[];
/**
 * Taps the area around the dialog. The clock moves by 0 ms, so a tap adds nothing to the times a
 * test counts.
 */
const mask = (run: BattleRun, v: FightResultView) => {
  tap(v.pop_mask);
  run.clock.advance(0);
};

describe('the rewards of a won fight', () => {
  // The short rows are centred on x 450: three icons 170 apart start at 450 - 170 = 280, five at
  // 450 - 340 = 110. Seven start at 91 with a step of 162, so the last stands at 91 + 6 * 162 =
  // 1063.
  it.each([
    ['three stand centred, 170 apart', 3, [280, 450, 620], false],
    ['five still fit the row', 5, [110, 280, 450, 620, 790], false],
    ['seven scroll by touch, 162 apart from the left', 7, [91, 253, 415, 577, 739, 901, 1063], true],
  ])('%s', (_what, n, xs, scrolls) => {
    const { view } = openResult(FightResult.WON, items(n), false);
    expect(icons(view).map((i) => [i.x, i.y])).toEqual(xs.map((x) => [x, 86]));
    expect(view.item_box.hScrollBar.touchScrollEnable).toBe(scrolls);
    expect(icons(view).map((i) => [i.id, i.num, i.type?.type])).toEqual(items(n).map((a) => [a.id, a.num, a.type]));
  });

  it('pops the icons in one after another and can be closed once the last has settled', () => {
    const { run, view } = openResult(FightResult.WON, items(3), false, 'FightView');
    const [a, , c] = icons(view);
    expect([a!.alpha, a!.scaleX]).toEqual([0, 0.5]);
    run.clock.advance(150);
    // At 150 ms the first icon is already fading in while the third has not begun, which shows
    // that the starts are staggered.
    expect([a!.alpha > 0, c!.alpha]).toEqual([true, 0]);
    run.clock.advance(420);
    // At 150 + 420 = 570 ms the last icon is still settling, so this tap must leave the dialog
    // open. By 640 ms it is complete.
    mask(run, view);
    expect([view.is_complete, findScreen(screens.FightResultView)]).toEqual([false, view]);
    run.clock.advance(70);
    expect([view.is_complete, c!.scaleX, c!.alpha]).toEqual([true, 1, 1]);
  });

  it.each([
    ['a wife alone: no icon, closable at once', [item(3, 1, 21)], []],
    ['a hero, a wife and a prisoner are left out', [item(3, 1, 21), item(5, 2), item(4, 1, 6), item(9, 1, 22)], [5]],
  ])('%s', (_what, award, shown) => {
    // The kept reward has type 1; those of types 6, 21 and 22 get no icon. A single icon stands at
    // the centre, 450. With the lone wife nothing pops in, so the dialog is complete at once,
    // while the four-reward case still waits for its one icon.
    const { view } = openResult(FightResult.WON, award, false);
    expect(icons(view).map((i) => [i.id, i.x])).toEqual(shown.map((id) => [id, 450]));
    expect([view.label_win.visible, view.label_win.text, view.is_complete]).toEqual([
      true,
      '—  L1103  —',
      award.length === 1,
    ]);
  });
});

describe('what the dialog says', () => {
  // The tips need both a loss and a troop fight: a boss loss shows neither tips nor prestige.
  it.each([
    ['a troop win', FightResult.WON, false, 'img_win', true, false, false],
    ['a troop loss', FightResult.LOST, false, 'img_lost', false, true, false],
    ['a boss win', FightResult.WON, true, 'img_win', true, false, true],
    ['a boss loss', FightResult.LOST, true, 'img_lost', false, false, false],
  ])('%s', (_what, type, boss, picture, congratulates, tips, prestige) => {
    const { run, view } = openResult(type, [], boss);
    expect([
      view.img_result_bg.skin,
      view.label_win.visible,
      view.lost_tips_box.visible,
      view.label_prestige_award.visible,
    ]).toEqual([`ui/battle/${picture}.png`, congratulates, tips, prestige]);
    // The same sound is expected in all four cases, losses included.
    expect(run.sound.started).toContain(GameSound.BattleWin);
  });

  it('reads the prestige of a boss win from the settings, twice over a full-width comma', () => {
    // The reward's 900 must not turn up in the prestige text, whose 25 comes from elsewhere.
    const { view } = openResult(FightResult.WON, [item(2, 900, 2)], true);
    expect(view.label_prestige_award.text).toBe('L1031+25，L1228+25');
  });

  it('shows the lost fight’s tips with their texts, and the rewards a one-key battle won before its loss', () => {
    const { view } = openResult(FightResult.LOST, [item(1, 4), item(2, 3000, 2)], false);
    expect([view.label_1.text, view.label_2.text, view.label_3.text, view.label_4.text, view.label_5.text]).toEqual([
      'L1105',
      'L1106',
      'L1107',
      'L1108',
      'L1109',
    ]);
    // Two icons 170 apart around 450 stand at 450 - 85 and 450 + 85.
    expect(icons(view).map((i) => i.x)).toEqual([365, 535]);
    expect([view.img_result_bg.skin, view.lost_tips_box.visible]).toEqual(['ui/battle/img_lost.png', true]);
  });
});

describe('closing', () => {
  // The number passed on is the fight result, 1 for won and 2 for lost. The boss row passes
  // is_boss as false, so the next step there depends on the screen beneath, not on that flag.
  it.each([
    ['over the troop fight: the next step follows the result', FightResult.WON, ['FightView'], ['enterNextLevel(1)']],
    ['over the boss fight: the next step follows a loss', FightResult.LOST, ['FightBossView'], ['enterNextLevel(2)']],
    ['over no fight screen: nothing follows', FightResult.WON, [], []],
  ])('%s, once however often the mask is tapped', (_what, type, under, next) => {
    const { run, view } = openResult(type, [], false, ...under);
    run.clock.advance(500);
    mask(run, view);
    // The second tap lands while the dialog is still closing. It must not queue another next step,
    // which the extra 500 ms further down would bring to light.
    mask(run, view);
    expect(findScreen(screens.FightResultView)).toBe(view);
    run.clock.advance(220);
    expect([findScreen(screens.FightResultView), run.calls]).toEqual([null, next]);
    run.clock.advance(500);
    expect(run.calls).toEqual(next);
    expectNoLeaks(view);
  });

  it.each([
    ['without rewards: at once', [] as AwardItem[], 0],
    ['with seven rewards still popping in: 500 ms after it opened', items(7), 500],
  ])('leaves a lost fight closable %s', (_what, award, ms) => {
    const { run, view } = openResult(FightResult.LOST, award, false, 'FightView');
    if (ms > 0) {
      // Looks on both sides of the 500 ms mark: not closable at 480, closable at 520.
      run.clock.advance(ms - 20);
      expect(view.is_complete).toBe(false);
      run.clock.advance(40);
    }
    expect(view.is_complete).toBe(true);
  });

  it('refuses a second dialog while one is open', () => {
    const { view } = openResult(FightResult.WON, items(2), false);
    GameModule.getInstance().showFightResultView(FightResult.LOST, [], false);
    // The refused call leaves the first dialog as it was, with its won type and two icons.
    expect([findScreen(screens.FightResultView), view.type, icons(view).length]).toEqual([view, FightResult.WON, 2]);
  });

  it('releases the icons’ pop-ins when it closes before they have settled', () => {
    const { run, view } = openResult(FightResult.LOST, items(7), false);
    // At 120 ms the seven icons are still popping in, so closing now has to release tweens that
    // are running.
    run.clock.advance(120);
    tap(view.btn_asset, run.clock);
    run.clock.advance(300);
    expect(findScreen(screens.FightResultView)).toBeNull();
    expectNoLeaks(view);
  });
});

describe('the estate button', () => {
  it('leaves the campaign for the mansion and the estate, and asks no next fight', () => {
    // Both openers are emptied, so the test counts the calls without building the mansion or the
    // estate.
    const main = vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {});
    const asset = vi.spyOn(GameModule.prototype, 'showAssetView').mockImplementation(() => {});
    const { run, view, next } = openResult(FightResult.LOST, [], false, 'FightView', 'BattleScene');
    tap(view.btn_asset, run.clock);
    // The fight closes before the map beneath it.
    expect([run.calls, main.mock.calls.length, asset.mock.calls.length]).toEqual([
      ['FightView.close', 'BattleScene.close'],
      1,
      1,
    ]);
    run.clock.advance(400);
    expect([findScreen(screens.FightResultView), next.mock.calls]).toEqual([null, []]);
  });
});

describe('over a troop fight, on the real road', () => {
  it('closes the won level’s fight once collected and moves the map’s mark to the next level', () => {
    const run = startFight();
    vi.mocked(GameModule.prototype.showFightResultView).mockRestore();
    run.clock.advance(START_BTN_DELAY_MS);
    run.fight.btn_start.event('click');
    const won = { result: 1, reward: [item(2, 1500, 2)], player_soldier: 5000, player_die_soldier: 300 };
    run.reply(4001, { ...won, enemy_die_soldier: 6000 });
    // The player record is moved on by hand, as the reply here carries just the fight's outcome;
    // the map's mark is expected at this level after the dialog closes.
    Object.assign(run.data.userData!, { chapter_lv_id: 4 });
    run.clock.advance(3000);
    const view = findScreen(screens.FightResultView);
    expect(icons(view!).map((i) => i.num)).toEqual([1500]);
    // The tap is given as a stage position instead of being sent to the mask. The 250 ms after it
    // cover the closing, which the earlier tests allow 220 ms.
    tapAt({ x: 450, y: 1450 });
    run.clock.advance(250);
    const level4 = run.map.battleLevelList.find((c) => c.level_id === 4);
    expect([findScreen(screens.FightResultView), findScreen(screens.FightView), level4?.visible]).toEqual([
      null,
      null,
      true,
    ]);
  });
});
