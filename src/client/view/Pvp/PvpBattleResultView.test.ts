/*
 * Checks the two popups that can follow a duel: the result over the replay and the victory notice.
 * The result takes its values from the award list passed to the opener, while the notice reads the
 * stored yamen state, which must therefore be set before it opens. Most cases inspect labels
 * directly after opening; the closing test also steps the clock, because the result goes only
 * after its fade and takes the replay with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { GameModule } from '../../common/GameModule';
import type { AwardItem } from '../../data/PlayerRecords';
import {
  duelOf,
  duelScene,
  READY,
  resultView,
  startYamen,
  stateWith,
  tap,
  victoryView,
} from '../../testing/view/Pvp/pvpFixture';
import type { PvpBattleResultView } from './PvpBattleResultView';

afterEach(() => {
  vi.restoreAllMocks();
});

const gm = () => GameModule.getInstance();
/**
 * The id is a constant 0, since the popup chooses a label by type and shows the amount.
 */
const award = (type: number, num: number) => ({ id: 0, type, num });

function openResult(type: number, items: readonly AwardItem[]): PvpBattleResultView {
  gm().showPvpBattleResultView(type, items);
  return resultView()!;
}
/**
 * Order of the row: score won, book experience, skill points, score lost. Labels of the hidden
 * side are included, to show they were left alone.
 */
const values = (v: PvpBattleResultView) => [
  v.label_win_score.text,
  v.label_book_exp.text,
  v.label_skill_exp.text,
  v.label_lost_score.text,
];

describe('the result popup', () => {
  it.each([
    ['a win with every award it knows', 1, [award(29, 12), award(16, 300), award(28, 2)], ['+12', '+300', '+2', '-1']],
    ['a win with only a score', 1, [award(29, 12)], ['+12', '-', '-', '-1']],
    ['a win whose score comes twice: the last shows', 1, [award(29, 1), award(29, 7)], ['+7', '-', '-', '-1']],
    ['a win with an award of another type', 1, [award(1, 5)], ['-', '-', '-', '-1']],
    ['a loss with its score as sent', 2, [award(29, -15), award(16, 300)], ['-', '-', '-', '-15']],
    ['a loss without a score', 2, [award(16, 300)], ['-', '-', '-', '-1']],
    ['a loss of any other type', 0, [award(29, 4)], ['-', '-', '-', '4']],
    ['a win without awards', 1, [], ['-', '-', '-', '-1']],
  ])('%s', (_case, type, items, shown) => {
    startYamen();
    const v = openResult(type, items);
    // A dash, or -1 for the lost score, is the layout's own text and means that no award filled
    // the label. A win adds "+" to 12, a loss shows -15 as it came.
    expect(values(v)).toEqual(shown);
    expect([v.win_box.visible, v.lost_box.visible]).toEqual([type === 1, type !== 1]);
    expect(v.img_result_bg.skin).toBe(type === 1 ? 'ui/pvp/img_win.png' : 'ui/pvp/img_lost.png');
  });

  it('captions the score, the book experience and the encouragement', () => {
    startYamen();
    const v = openResult(1, []);
    // The score caption appears twice because the win box and the loss box each have their own
    // label for it.
    expect([v.label_1.text, v.label_2.text, v.label_3.text, v.label_4.text]).toEqual([
      'L1446：',
      'L24：',
      'L1446：',
      'L1447',
    ]);
  });

  it('refuses a second popup while one is open', () => {
    startYamen();
    const v = openResult(1, [award(29, 3)]);
    // A loss without awards differs from the open win in picture and boxes, but it has to be
    // dropped, leaving the first popup alone on the stage.
    openResult(2, []);
    expect([resultView(), Engine.stage.children.filter((c) => c.name === 'PvpBattleResultView').length]).toEqual([
      v,
      1,
    ]);
  });

  it('a touch fades it out and, 200 ms later, closes the replay once; a second touch adds nothing', () => {
    const run = startYamen();
    // An empty log ends the replay while it is being filled, so the result popup is there without
    // any clock step.
    gm().showPvpBattleScene(duelOf([], { is_end: true }));
    const scene = duelScene()!;
    const closed = vi.spyOn(scene, 'close');
    const v = resultView()!;
    tap(v.pop_mask);
    run.clock.advance(100);
    // Comes halfway through the 200 ms fade of the box. It must neither restart the fade nor queue
    // a second closing of the replay.
    tap(v.pop_mask);
    expect([resultView(), closed.mock.calls.length]).toEqual([v, 0]);
    // Completes the 200 ms counted from the first touch; the backdrop's own fade of 400 ms is not
    // waited for.
    run.clock.advance(100);
    expect([resultView(), closed.mock.calls.length, duelScene()]).toEqual([null, 1, null]);
  });
});

describe('the victory notice', () => {
  it('shows the dispatched hero and the praise naming the opponent, escaped', () => {
    const run = startYamen();
    // Stored directly, without opening the hall, as the notice needs only this record. Hero 2 and
    // a name in markup make both sources visible in the result.
    run.data.pvpData = stateWith({ hero_id: 2, nickname: '<b>Rival</b>' });
    gm().showPvpVictoryView();
    const v = victoryView()!;
    expect([v.img_hero.skin, v.label_1.text]).toEqual(['ui/icon/hero/hero_body_2.png', '1.L1461']);
    expect(v.label_tips.innerHTML).toBe(
      "<span color='#e5b77f'>L1035</span><span color='#5fb15c'>&lt;b&gt;Rival&lt;/b&gt;</span><span color='#e5b77f'>L1036</span>",
    );
    expect([v.label_tips.style.fontSize, v.label_tips.style.bold, v.label_tips.style.align]).toEqual([
      25,
      true,
      'center',
    ]);
  });

  it('opens without a stored yamen state, empty, and closes on its button at once', () => {
    startYamen();
    gm().showPvpVictoryView();
    const v = victoryView()!;
    // With nothing stored there is no hero and no opponent to name, yet the notice must open and
    // its button must still work.
    expect([v.img_hero.skin, v.label_tips.innerHTML]).toEqual(['', '']);
    tap(v.btn_confirm);
    expect(victoryView()).toBeNull();
  });

  it('is refused a second time while open', () => {
    const run = startYamen();
    run.data.pvpData = READY;
    gm().showPvpVictoryView();
    const v = victoryView();
    gm().showPvpVictoryView();
    expect([victoryView(), Engine.stage.children.filter((c) => c.name === 'PvpVictoryView').length]).toEqual([v, 1]);
  });
});
