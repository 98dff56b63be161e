/*
 * Checks the two ways rewards are shown, floating lines and the reward-list dialog, by what ends
 * up on the stage. startRewards gives each test a fresh start and a fake clock, so the times at
 * which lines come and go can be checked to the millisecond. The helpers below read the stage's
 * children: lines by their class, dialogs by the name showAwardView gives them. The bare import of
 * the dialog's module matters, because it registers the class that showAwardView looks up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';
import type { FakeClock } from '../../engine/testing/FakeClock';
import { CommonIcon } from '../common/extend/CommonIcon';
import { expectNoLeaks } from '../testing/leaks';
import { runsOf, startRewards, tap } from '../testing/view/Common/rewardsFixture';
import { CommonAward } from '../view/Common/CommonAward';
import type { CommonAwardView } from '../view/Common/CommonAwardView';
import '../view/Common/CommonAwardView';
import { CommonAwardManage } from './CommonAwardManage';

let clock: FakeClock;
const manage = () => CommonAwardManage.getInstance();
const lines = () => Engine.stage.children.filter((c): c is CommonAward => c instanceof CommonAward);
const dialogs = () => Engine.stage.children.filter((c) => c.name === 'CommonAwardView') as CommonAwardView[];
const item = (id: number, num: number, type: number) => ({ id, num, type });

beforeEach(() => {
  ({ clock } = startRewards());
});

describe('floating reward lines', () => {
  it('show one every 400 ms from one start point, each gone 1000 ms after it showed', () => {
    // Entry i waits i * 400 ms, so the three lines show at 0, 400 and 800 and are gone at 1000,
    // 1400 and 1800.
    manage().initAwardData([item(1, 5, 1), item(0, 100, 2), item(0, 9, 3)]);
    const seen: [number, number][] = [];
    let t = 0;
    for (const at of [0, 399, 400, 799, 800, 999, 1000, 1799, 1800]) {
      // The table holds absolute times while the clock takes steps: going from 399 to 400 advances
      // it by 1.
      clock.advance(at - t);
      t = at;
      seen.push([at, lines().length]);
    }
    expect(seen).toEqual([
      [0, 1],
      [399, 1],
      [400, 2],
      [799, 2],
      [800, 3],
      [999, 3],
      [1000, 2],
      [1799, 1],
      [1800, 0],
    ]);
  });

  it('start at the middle of the stage, 100 below its centre, and rise 150 on the top layer', () => {
    manage().initAwardData([item(1, 5, 1)]);
    const line = lines()[0]!;
    // The stage is 900 by 1600, so its centre is (450, 800), and 100 below that gives y 900.
    expect([line.x, line.y, line.zOrder]).toEqual([450, 900, 30]);
    // The start point is the centre of the strip.
    expect(line.localToGlobal({ x: 300, y: 27.5 })).toEqual({ x: 450, y: 900 });
    clock.advance(750);
    // 900 less the full rise of 150; the line is still on the stage, as it goes only at 1000 ms.
    expect(line.y).toBe(750);
  });

  it.each([
    ['no point', undefined, undefined, 450, 900],
    ['x 0', 0, 300, 450, 300],
    ['a point of its own', 120, 640, 120, 640],
  ])('createAward with %s starts there', (_case, x, y, atX, atY) => {
    // An x of 0 counts as no x and falls back to 450, while the y given with it is still used.
    manage().createAward(1, 1, 1, 0, x, y);
    expect([lines()[0]!.x, lines()[0]!.y]).toEqual([atX, atY]);
  });

  it.each([
    ['with its icon', 0],
    ['of a recharge', 6],
  ])('take no pointer events: a press on a line %s reaches what lies under it', (_case, pay) => {
    manage().createAward(1, 5, 1, 0, undefined, undefined, pay);
    const line = lines()[0]!;
    // Covers the whole stage, so any point the line does not claim must hit it.
    const under = new Sprite().size(900, 1600);
    // Index 0 puts it beneath the line; above the line it would take the press in any case and
    // prove nothing.
    Engine.stage.addChildAt(under, 0);
    // One point at the centre of the strip and one near its top left corner, so that neither the
    // text nor the area around it takes the press.
    for (const at of [line.localToGlobal({ x: 300, y: 27.5 }), line.localToGlobal({ x: 5, y: 5 })]) {
      expect(Engine.stage.hitTestPoint(at.x, at.y)).toBe(under);
    }
  });

  it('make nothing for an empty or missing list', () => {
    manage().initAwardData([]);
    manage().initAwardData(null);
    // Waits as well, so that a line made with a delay would show up here.
    clock.advance(1000);
    expect(lines()).toHaveLength(0);
  });

  it('leave nothing behind once gone', () => {
    manage().initAwardData([item(1, 5, 1)]);
    const line = lines()[0]!;
    clock.advance(1000);
    expectNoLeaks(line);
  });
});

describe('the text of a floating line', () => {
  const W = '#ffffff';
  const RED = '#ff001e';
  // case, type, id, num, runs
  it.each([
    [
      'an item: its name in its quality colour, then + and the count',
      1,
      1,
      5,
      [
        [W, ''],
        ['#dd81ff', 'L900001'],
        [W, '+5'],
      ],
    ],
    [
      'an amount of 0: the digit in red, no plus',
      2,
      0,
      0,
      [
        [W, ''],
        [W, 'L2'],
        [RED, '0'],
      ],
    ],
    [
      'a loss: the number with its minus sign in red',
      2,
      0,
      -30,
      [
        [W, ''],
        [W, 'L2'],
        [RED, '-30'],
      ],
    ],
    [
      'a large amount: in full digits',
      2,
      0,
      123456789,
      [
        [W, ''],
        [W, 'L2'],
        [W, '+123456789'],
      ],
    ],
    [
      'a new hero: the name alone',
      6,
      7,
      1,
      [
        [W, ''],
        [W, 'L900010'],
      ],
    ],
    [
      'a new wife: the name alone',
      21,
      3,
      1,
      [
        [W, ''],
        [W, 'L900020'],
      ],
    ],
    [
      'a title: the title text and the title, no amount',
      36,
      5,
      1,
      [
        [W, 'L924'],
        ['#ffe478', '太师'],
      ],
    ],
    [
      'VIP experience: its leading text and the amount',
      10,
      0,
      500,
      [
        [W, 'L919'],
        [W, ''],
        [W, '+500'],
      ],
    ],
    [
      'alliance experience',
      31,
      0,
      500,
      [
        [W, 'L921'],
        [W, ''],
        [W, '+500'],
      ],
    ],
    [
      "a hero's skill experience: led by the hero's name",
      15,
      7,
      8,
      [
        [W, 'L900010'],
        [W, ''],
        [W, '+8'],
      ],
    ],
    [
      "a wife's intimacy: led by the wife's name",
      17,
      3,
      2,
      [
        [W, 'L900020'],
        [W, ''],
        [W, '+2'],
      ],
    ],
    [
      'experience of a hero the tables lack: no leading name',
      15,
      99,
      8,
      [
        [W, ''],
        [W, ''],
        [W, '+8'],
      ],
    ],
    [
      'a type without a name',
      34,
      0,
      4,
      [
        [W, ''],
        [W, ''],
        [W, '+4'],
      ],
    ],
  ] as const)('%s', (_case, type, id, num, runs) => {
    // The table lists type before id, while createAward takes id, num, type. With time 0 and no
    // atlas wait the line joins the stage inside the call, so it can be read without a clock step.
    manage().createAward(id, num, type, 0);
    // Runs are pairs of colour and text. Empty runs count too: a line without a leading text still
    // begins with an empty white run.
    expect(runsOf(lines()[0]!.html_award.innerHTML)).toEqual(runs);
  });

  it('stands its icon left of the text, 10 px before it, at the top of the strip', () => {
    manage().createAward(1, 5, 1, 0);
    const line = lines()[0]!;
    const html = line.html_award;
    expect(line.icon?.skin).toBe('ui/icon/goods/1.png');
    expect(line.icon?.y).toBe(0);
    // The text is centred in its box, so half of the unused width lies to its left.
    const textLeft = html.x + (html.width - html.contextWidth) / 2;
    // 50 is the width the icon takes and 10 the gap. The comparison allows for rounding, since
    // centring can give fractions.
    expect(line.icon!.x + 50 + 10).toBeCloseTo(textLeft, 6);
  });

  it.each([
    ['a recharge', 1, true],
    ['no recharge', 0, false],
  ])('with %s: the recharge text leads and the icon goes', (_case, pay, recharge) => {
    manage().initAwardData([item(1, 5, 1)], pay);
    const line = lines()[0]!;
    // The first run is the place of the leading text: filled for a recharge, empty otherwise.
    expect(runsOf(line.html_award.innerHTML)[0]).toEqual(recharge ? ['#ffffff', 'L926 '] : ['#ffffff', '']);
    expect(line.icon === null).toBe(recharge);
  });

  it('is styled bold, centred, 30 px with the grade outline', () => {
    manage().createAward(1, 5, 1, 0);
    const s = lines()[0]!.html_award.style;
    expect([s.fontSize, s.bold, s.align, s.stroke, s.strokeColor]).toEqual([30, true, 'center', 2, '#76453b']);
  });
});

describe('the reward-list dialog', () => {
  const icons = (d: CommonAwardView) => d.BoxPanel.children.filter((c): c is CommonIcon => c instanceof CommonIcon);
  // Same id and type throughout; only the count differs, running from 1 to n.
  const awards = (n: number) => Array.from({ length: n }, (_, i) => item(1, i + 1, 1));

  // items, content height, icon places
  it.each([
    [1, 180, [[291, 101]]],
    [
      4,
      180,
      [
        [49.8, 101],
        [210.6, 101],
        [371.4, 101],
        [532.2, 101],
      ],
    ],
    [
      5,
      340,
      [
        [49.8, 101],
        [210.6, 101],
        [371.4, 101],
        [532.2, 101],
        [49.8, 261],
      ],
    ],
    [0, 20, []],
  ])('with %i items: a content backdrop %i high and the icons in their places', (n, contentH, places) => {
    // Each row holds four icons and adds 160 to a base height of 20: no row gives 20, one gives
    // 180, two give 340. A fifth icon starts the second row at the left, at y 101 + 160 = 261. A
    // single icon stands in the middle of the row: (49.8 + 532.2) / 2 = 291.
    manage().showAwardView(awards(n));
    const d = dialogs()[0]!;
    expect(d.img_content.height).toBe(contentH);
    const got = icons(d).map((i) => [i.x, i.y]);
    // The count comes first, because the loop below runs over the icons found and would not notice
    // a missing one.
    expect(got).toHaveLength(places.length);
    got.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(places[i]![0]!, 6);
      expect(y).toBe(places[i]![1]);
    });
    // 89 above the content and 100 below it. With 5 items that is 89 + 340 + 100 = 529, which puts
    // the panel at y (1600 - 529) / 2 = 535.5 and the close button at 89 + 340 + 20 = 449.
    const panelH = 89 + contentH + 100;
    expect([d.bg_left.height, d.bg_right.height, d.BoxPanel.height]).toEqual([panelH, panelH, panelH]);
    expect([d.BoxPanel.y, d.btn_close.y]).toEqual([(1600 - panelH) / 2, 89 + contentH + 20]);
  });

  it('shows named icons at 0.8 scale with their tooltips on, on the rewards layer', () => {
    manage().showAwardView([item(1, 3, 1)]);
    const d = dialogs()[0]!;
    const icon = icons(d)[0]!;
    expect([icon.scaleX, icon.anchorX, icon.anchorY, icon.label_name.visible]).toEqual([0.8, 0, 0, true]);
    // The listener on the icon's box is what shows that its tooltip is switched on.
    expect(icon.icon_box.hasListener('mousedown')).toBe(true);
    // Layer 5 lies below the 30 of the floating lines, so lines float over an open dialog.
    expect([d.zOrder, d.label_btn.text]).toEqual([5, 'L900']);
  });

  it('opens twice for two calls; closing the top one leaves the other, with nothing behind', () => {
    manage().showAwardView([item(1, 3, 1)]);
    manage().showAwardView([item(0, 9, 3)]);
    // Both dialogs have the same zOrder, so the one added later comes second among the children
    // and lies on top.
    const [first, top] = dialogs();
    tap(top!.btn_close, clock);
    expect(dialogs()).toEqual([first]);
    expectNoLeaks(top!);
  });
});
