/*
 * Opens the catch preview through its controller and checks its rows, item grid, tabs and closing.
 * The cases pick rows by index and count on the fixture's three rows holding two, four and five
 * items. Texts come out as "L" and their number, so an expected title names the language rows it
 * was built from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CommonIcon } from '../../common/extend/CommonIcon';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { tapAt } from '../../testing/stageTaps';
import { startFishing, tap } from '../../testing/view/Fishing/fishingFixture';
import type { FishingAwardCell } from './FishingAwardCell';
import type { FishingAwardPreviewView } from './FishingAwardPreviewView';
import { FishingController } from './FishingController';

const preview = () => findScreen(screens.FishingAwardPreviewView);
/**
 * `CommonIcon` is imported as a type only, so `instanceof` is not available; icons are told from
 * the cell's other children by their members.
 */
const icons = (cell: FishingAwardCell) => cell.children.filter((c): c is CommonIcon => 'initData' in c && 'num' in c);

afterEach(() => {
  vi.restoreAllMocks();
});

function open(): FishingAwardPreviewView {
  startFishing();
  FishingController.getInstance().showFishingAwardPreviewView();
  const v = preview();
  if (!v) throw new Error('the preview did not open');
  return v;
}

describe('the catch preview', () => {
  it('lists the rows of types 1 to 4 in id order, each titled by its type, one under the other 20 apart', () => {
    const v = open();
    // L12, L16 and L14 are the names of types 1, 3 and 2: rows keep the order of the data and are
    // not sorted by type.
    expect(v.cellList.map((c) => c.label_title.text)).toEqual(['L12L927', 'L16L927', 'L14L927']);
    expect(v.cellList.map((c) => c.y)).toEqual([0, 281 + 20, 281 + 20 + 281 + 20]);
  });

  // Four items just fill a line (4 / 4 = 1) and a fifth starts another (5 / 4 rounds up to 2),
  // giving a content height of 350 and a row height of 71 + 350 + 30 = 451.
  it.each([
    ['two items: one line', 0, 1],
    ['four items: one line', 1, 1],
    ['five items: two lines', 2, 2],
  ])('sizes a row of %s', (_case, row, lines) => {
    const cell = open().cellList[row]!;
    expect([cell.img_content.height, cell.img_bg.height, cell.height]).toEqual([
      170 * lines + 10,
      71 + 170 * lines + 10 + 30,
      71 + 170 * lines + 10 + 30,
    ]);
  });

  it('places five items four to a line, the fifth at the left of the second line, without names', () => {
    const cell = open().cellList[2]!;
    const placed = icons(cell).map((i) => [i.x, i.y, i.num, i.label_name.visible]);
    expect(placed).toEqual([
      [122, 161, 100, false],
      [292, 161, 200, false],
      [462, 161, 300, false],
      [632, 161, 400, false],
      [122, 326, 500, false],
    ]);
  });

  it('opens on the catches; the rules tab hides the list and shows the rules, and back', () => {
    const v = open();
    // A function, so that each check after a tap reads the view afresh.
    const state = () => [
      v.img_tab_1.visible,
      v.img_tab_2.visible,
      v.tab_label0.color,
      v.tab_label1.color,
      v.shop_panel.visible,
      v.label_dec.visible,
    ];
    expect([v.tab_type, v.tab_label0.text, v.tab_label1.text, ...state()]).toEqual([
      0,
      'L928',
      'L929',
      true,
      false,
      '#ecc011',
      '#ffffff',
      true,
      false,
    ]);
    tap(v.tab_1);
    expect([v.tab_type, v.label_dec.text, ...state()]).toEqual([
      1,
      'L4015',
      false,
      true,
      '#ffffff',
      '#ecc011',
      false,
      true,
    ]);
    tap(v.tab_0);
    expect(v.tab_type).toBe(0);
  });

  it('goes at once on a tap of its backdrop, leaving nothing behind', () => {
    const v = open();
    // The tap goes through the stage, so this point has to lie on the backdrop, clear of the box.
    tapAt({ x: 20, y: 20 });
    expect(preview()).toBeNull();
    expectNoLeaks(v);
  });
});
