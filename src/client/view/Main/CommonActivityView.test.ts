/*
 * Opens the grouped-activity dialog on a started mansion run and checks its grid, its glows and
 * how it closes. Each test gets a fresh run, whose clock drives the taps. The `open` helper goes
 * through the game module's opener and returns the newest dialog on the stage, so the opening path
 * is exercised along with the layout. Pressed button types are kept in a list outside the dialog,
 * which is why a later dialog can be checked for glows an earlier one put out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { RunLists } from '../../common/RunLists';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { type MansionRun, startMansion, tap } from '../../testing/view/Main/mainFixture';
import { CommonActivityView } from './CommonActivityView';

let run: MansionRun;

beforeEach(() => {
  run = startMansion();
});

afterEach(() => {
  run.guide.stop();
  vi.restoreAllMocks();
});

const dialogs = () => Engine.stage.children.filter((c): c is CommonActivityView => c instanceof CommonActivityView);

/** Opens the dialog through the screen manager, as the reply of the grouped request does. */
function open(ids: unknown[]): CommonActivityView {
  // If the opener is mocked at this point, the mock has to go first: the call below would
  // otherwise put no dialog on the stage and the helper would return undefined.
  const opener = GameModule.prototype.runOpener;
  if (vi.isMockFunction(opener)) opener.mockRestore();
  GameModule.getInstance().showCommonActivityView(ids as number[]);
  return dialogs().at(-1)!;
}

describe('the grouped-activity dialog', () => {
  // [list, button places, area height, panel height, panel y, close button y]
  const cases: [string, unknown[], number[][], number, number, number, number][] = [
    [
      'four ids',
      [2, 5, 21, 9],
      [
        [45, 141],
        [195, 141],
        [345, 141],
        [45, 281],
      ],
      351,
      592,
      504,
      497,
    ],
    ['[0, 0, 0, 12]', [0, 0, 0, 12], [[45, 281]], 351, 592, 504, 497],
    ['no ids', [], [], 70, 311, 644.5, 216],
    ['seven ids', [2, 5, 21, 9, 4, 6, 11], [], 491, 732, 434, 637],
  ];

  // Four ids traced: the area starts at y 126, so the second row stands at 126 + 15 + 140 = 281
  // and the area is 281 + 70 = 351 high. The panel is 126 + 351 + 115 = 592, centred on a stage of
  // 1600 at 504. In [0, 0, 0, 12] the zeros still use up their indexes, so id 12 lands at index 3,
  // first in the second row.
  it.each(cases)(
    'from %s places the buttons three to a row and centres the panel',
    (_c, ids, places, area, h, y, close) => {
      const d = open(ids);
      if (places.length) expect(d.buttonBoxList.map((c) => [c.x, c.y])).toEqual(places);
      expect([d.img_content.height, d.bg_left.height, d.BoxPanel.height, d.BoxPanel.y, d.btn_close.y]).toEqual([
        area,
        h,
        h,
        y,
        close,
      ]);
    },
  );

  it('stands on the screen layer under its name, a new one for every list', () => {
    open([2]);
    const d = open([5]);
    expect(dialogs()).toHaveLength(2);
    expect([d.name, d.zOrder, d.label_btn.text]).toEqual([
      'CommonActivityView',
      GameData.getInstance().GAME_UI,
      'Close',
    ]);
  });

  it('shows the glows of the rows, except for types pressed earlier in the run', () => {
    // The list holds types, not button ids, so this 2 is unrelated to the id 2 opened elsewhere.
    RunLists.getInstance().haveClickBtn.push(2);
    const d = open([6, 5, 1]);
    expect(d.buttonBoxList.map((c) => c.effect?.parent === d.home_btn_effect)).toEqual([false, true, false]);
    const glow = d.buttonBoxList[1]!.effect!;
    expect([glow.x, glow.y]).toEqual([195 - 15, 141 - 10]);
  });

  it('closes first, then opens the pressed button feature, and keeps that type from glowing again', () => {
    // Id 2 is the mail button (type 9).
    const d = open([4, 2]);
    const order: string[] = [];
    vi.spyOn(GameModule.prototype, 'showMailView').mockImplementation(() => {
      // Looks the dialog up at the moment the mail opens; a bare 'mail' proves it had already left
      // the stage.
      order.push(findScreen(screens.CommonActivityView) ? 'mail over the dialog' : 'mail');
    });
    const cell = d.buttonBoxList[1]!;
    tap(cell.img_icon, run.clock);
    expect(order).toEqual(['mail']);
    expect(cell.effect).toBeNull();
    expect(RunLists.getInstance().haveClickBtn).toEqual([9]);
    expectNoLeaks(d);
    expect(open([2]).buttonBoxList[0]!.effect).toBeNull();
  });

  it('closes once on its close button, and not on the blank screen behind the panel', () => {
    const d = open([2]);
    tap(d.getChildAt(0)!, run.clock);
    expect(dialogs()).toHaveLength(1);
    // The spy can go in after construction because the close handler looks `hide` up on the
    // instance when pressed. The second tap reaches nothing, since the first one took the button's
    // listeners off.
    const hide = vi.spyOn(d, 'hide');
    tap(d.btn_close, run.clock);
    run.clock.advance(600);
    tap(d.btn_close, run.clock);
    expect(dialogs()).toEqual([]);
    expect(hide).toHaveBeenCalledTimes(1);
    expectNoLeaks(d);
  });
});
