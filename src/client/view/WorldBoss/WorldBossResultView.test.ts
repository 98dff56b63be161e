/*
 * Checks the result popup of one attack: which panel and texts it picks, how the rewards are laid
 * out and how it closes. `showResult` passes an attack reply through the protocol parser and opens
 * the popup by way of GameModule, and the cases read the panel's fields. Closing depends on the
 * run's clock: taps count only after the 500 ms pop-up, a 2 s timer runs from there, and the popup
 * leaves after a 400 ms shrink.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { GameSound } from '../../manage/GameSoundManage';
import { expectNoLeaks } from '../../testing/leaks';
import { tapAt } from '../../testing/stageTaps';
import {
  attackReply,
  GOODS,
  NIGHT_BOSS,
  startWorldBoss,
  type WorldBossRun,
} from '../../testing/view/WorldBoss/worldBossFixture';
import { worldBossAttackOf } from './WorldBossProtocol';
import type { WorldBossResultView } from './WorldBossResultView';

afterEach(() => {
  vi.restoreAllMocks();
});

const popup = () => findScreen(screens.WorldBossResultView);
const POPUP_MS = 500;
const SHRINK_MS = 400;

/** Opens the result of an attack reply `attack` of fight `type` against foe `boss_id`. */
function showResult(type: number, attack: Record<string, unknown>, boss_id = type === 1 ? 1 : NIGHT_BOSS) {
  GameModule.getInstance().showWorldBossResultView(worldBossAttackOf(attackReply(attack)), type, boss_id);
  return popup()!;
}

const boxes = (p: WorldBossResultView) => [0, 1, 2, 3].map((i) => p.Box_win.getChildByName(`rward_box${i}`) as Sprite);
const shownCentres = (p: WorldBossResultView) =>
  boxes(p)
    .filter((b) => b.visible)
    .map((b) => b.x);
const wonSound = (run: WorldBossRun) => run.sound.started.includes(GameSound.BattleWin);

describe('the panel', () => {
  // At night `result` is ignored and `kill` picks the title: 1 gives title_6, anything else the
  // damage line with title_3. At noon `result` decides between the win and the loss panel.
  it.each([
    ['a noon kill is won', 1, { result: true }, 'ui/worldboss/title_1.png', 'beat [wave 1]'],
    [
      'a night attack is never lost: its damage',
      2,
      { result: false, kill: 0, hurt: 5200 },
      'ui/worldboss/title_3.png',
      'night boss hurt 5200',
    ],
    ['a night kill', 2, { result: false, kill: 1 }, 'ui/worldboss/title_6.png', 'beat [night boss]'],
  ])('%s', (_what, type, attack, title, line) => {
    const run = startWorldBoss();
    const p = showResult(type, { add_score: 120, ...attack });
    expect([p.Box_win.visible, p.Box_defeated.visible, p.win_title.skin, p.win_label.text]).toEqual([
      true,
      false,
      title,
      line,
    ]);
    expect([p.fb_lable.text, p.jf_label.text, p.label_3.text, p.label_4.text, wonSound(run)]).toEqual([
      '+120',
      '+120',
      'L1561',
      'L1571',
      true,
    ]);
  });

  it('shows a noon attack that did not kill as lost: its damage in the client’s words, no sound, score or reward', () => {
    const run = startWorldBoss();
    // Noon with a false `result` is the one combination that reaches the loss panel. The win sound
    // and the reward layout sit on the win path, so neither runs here.
    const p = showResult(1, { result: false, hurt: 5200, add_score: 30 });
    expect([p.Box_defeated.visible, p.Box_win.visible, p.defeated_label.text, p.label_1.text, p.label_2.text]).toEqual([
      true,
      false,
      '对 [wave 1] 造成5200点伤害',
      'L1568',
      'L1569',
    ]);
    expect([wonSound(run), shownCentres(p)]).toEqual([false, []]);
  });
});

describe('the rewards', () => {
  const award = (i: number) => ({ id: GOODS.tea, num: i + 1, type: 1 });

  // The step is a box of 152 plus the gap of 20. For two rewards in the 900 wide panel the row
  // starts at (900 - 344) / 2 - 10 = 268, and the first centre is 268 + 172 - 76 = 364. Six awards
  // are cut to four and give the same row as four.
  it.each([
    [1, [450]],
    [2, [364, 536]],
    [3, [278, 450, 622]],
    [4, [192, 364, 536, 708]],
    [6, [192, 364, 536, 708]],
  ])('centres %i rewards as one row of at most four', (n, centres) => {
    startWorldBoss();
    const p = showResult(2, { awards: Array.from({ length: n }, (_, i) => award(i)) });
    expect([shownCentres(p), p.win_bg.height, p.Box_win.height]).toEqual([centres, 439, 430]);
    const first = boxes(p)[0]!;
    expect((first.getChildByName('label_name') as unknown as { text: string }).text).toBe('tea');
  });

  // An empty array still counts as a list, so the panel keeps heights 439 and 430 with no box
  // shown; only a missing list shrinks it to 255 and 246.
  it.each([
    ['an empty list keeps the row’s height', [], 439, 430],
    ['no list at all takes it away', undefined, 255, 246],
  ])('%s', (_what, awards, bg, box) => {
    startWorldBoss();
    const p = showResult(2, { awards });
    expect([shownCentres(p), p.win_bg.height, p.Box_win.height]).toEqual([[], bg, box]);
  });
});

describe('the closing', () => {
  it('ignores a tap while it pops up, then closes on a tap at once, and its timer does nothing after', () => {
    const run = startWorldBoss();
    const p = showResult(2, {});
    tapAt({ x: 450, y: 300 });
    run.clock.advance(POPUP_MS - 100);
    expect(popup()).toBe(p);
    run.clock.advance(200);
    tapAt({ x: 450, y: 300 });
    run.clock.advance(SHRINK_MS + 100);
    expect(popup()).toBeNull();
    run.clock.advance(2000);
    expectNoLeaks(p);
  });

  it('closes by itself about 2.9 s after it opened, when nobody taps it', () => {
    const run = startWorldBoss();
    showResult(2, {});
    // At 2500 ms the timer fires and the shrink begins, so the popup is still there; the 400 ms of
    // shrinking make up the 2.9 s.
    run.clock.advance(POPUP_MS + 2000);
    expect(popup()).not.toBeNull();
    run.clock.advance(SHRINK_MS + 100);
    expect(popup()).toBeNull();
  });

  it('opens no second result while one still stands, during its closing too', () => {
    const run = startWorldBoss();
    const p = showResult(2, {});
    run.clock.advance(POPUP_MS + 100);
    tapAt({ x: 450, y: 300 });
    run.clock.advance(100);
    // Comes 100 ms into the 400 ms shrink: the closing popup still holds its place, and only after
    // it has left does the next call build a new one.
    showResult(1, { result: true });
    expect(Engine.stage.children.filter((c) => c.name === 'WorldBossResultView')).toEqual([p]);
    run.clock.advance(SHRINK_MS);
    expect(showResult(1, { result: true })).not.toBe(p);
  });
});
