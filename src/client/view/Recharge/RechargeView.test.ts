/*
 * Opens the recharge screen on a `purchaseRun` and checks what the player sees: the special packs,
 * the product grid, the VIP header and the ways out. The `special_first` value given to the run
 * decides whether packs or grid appear, and the other role values feed the header. Taps and server
 * messages drive the changes, while the run's clock is moved by hand so that the experience bar
 * can be read midway or at rest. The assertions read the screen's own cells, labels and positions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { PlaceholderLooks } from '../../../engine/render/PlaceholderLooks';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { deliver } from '../../testing/pushes';
import {
  cmds,
  openRecharge,
  type PurchaseRun,
  purchaseRun,
  rechargeView,
  tap,
  vipView,
} from '../../testing/view/Recharge/rechargeFixture';
import type { RechargeCell, RechargeSpecialCell } from './RechargeCells';

afterEach(() => {
  // Puts back `getVipData`, which one of the header cases replaces.
  vi.restoreAllMocks();
});

/** What the header shows: the yuanbao, the experience line, the bar, the next picture and the line still to recharge. */
function header(run: PurchaseRun) {
  const v = rechargeView()!;
  // Lets the bar finish its run before it is read; the push test below catches it still moving at
  // 250. A hidden recharge line is returned as null, so its leftover text is not compared.
  run.clock.advance(600);
  return {
    diamond: v.label_diamond.text,
    exp: v.label_vip_exp.text,
    bar: v.vip_exp_bar.value,
    next: v.img_vip_last.visible,
    still: v.box_cz.visible ? v.label_cy.text : null,
  };
}

describe('the special packs', () => {
  it('are offered alone before the first special purchase, in table order, with the badge and no list asked for', () => {
    const run = purchaseRun({ special_first: 0 });
    const v = openRecharge(run);
    const cells = v.rechargeList as RechargeSpecialCell[];
    // The choice line is built from the number of rows, here six, and the fixed "one". Nothing is
    // sent, because the special branch draws from the local table and does not ask for the grid's
    // list.
    expect({
      prices: cells.map((c) => c.data?.price),
      badge: v.img_special.visible,
      choose: cells[0]!.dec3.text,
      sent: cmds(run),
    }).toEqual({ prices: [648, 198, 30, 328, 68, 6], badge: true, choose: '(六选择一)', sent: [] });
  });

  it('order their pack at a tap; its completion turns the screen to the grid of two columns at (85, 27)', () => {
    const run = purchaseRun({ special_first: 0 });
    const v = openRecharge(run);
    // Index 2 is the third pack in table order, the one priced 30, whose product id is 102.
    tap((v.rechargeList[2] as RechargeSpecialCell).Box);
    expect(run.sent.at(-1)?.data).toMatchObject({ id: 102 });
    run.reply(2010, { id: 102, type: 4 });
    // This run names no channel, and the order message itself completes the purchase. That sets
    // `special_first` to 1 and makes the screen request 2009, so the list can be answered only
    // after this line.
    deliver({ cmd: 2010, data: { id: 102, type: 4 } });
    run.reply(2009, [
      { id: 1, is_first: 1 },
      { id: 2, is_first: 1 },
      { id: 3, is_first: 1 },
    ]);
    run.clock.frames(5);
    // Cells are 355 by 400 with gaps of 36. The second stands at x = 85 + 355 + 36 = 476, and the
    // third wraps to the next row at y = 27 + 400 + 36 = 463.
    expect([v.img_special.visible, v.rechargeList.map((c) => [c.x, c.y])]).toEqual([
      false,
      [
        [85, 27],
        [85 + 355 + 36, 27],
        [85, 27 + 400 + 36],
      ],
    ]);
  });
});

describe('the grid', () => {
  it.each([
    ['leaves out a product the recharge table lacks', [{ id: 1 }, { id: 999 }, { id: 2 }], [1, 2]],
    ['shows an empty list as an empty panel', [], []],
  ])('%s', (_case, list, want) => {
    // Product 999 has no recharge row, so `initData` skips it and the others close up. An empty
    // array still counts as a list, so it gives a grid without cells rather than a failure.
    const v = openRecharge(purchaseRun({ special_first: 1 }), list);
    expect(v.rechargeList.map((c) => c.data?.id)).toEqual(want);
  });

  it('draws a pack from its recharge row', () => {
    const cell = openRecharge(purchaseRun({ special_first: 1 })).rechargeList[0] as RechargeCell;
    expect([cell.img_rmb.skin, cell.img_diamond.skin, cell.img_first.visible]).toEqual([
      'ui/icon/recharge/rmb_6.png',
      'ui/icon/recharge/y_1.png',
      true,
    ]);
  });

  it('names the pictures of a pack without their art by its name and price, not by their files', () => {
    const cell = openRecharge(purchaseRun({ special_first: 1 })).rechargeList[0] as RechargeCell;
    const looks = new PlaceholderLooks();
    looks.seen = true;
    looks.update(Engine.stage);
    // Looks up the name given to the texture each picture draws. That name comes from the `alt`
    // set by `nameProduct`, so the icon and the yuanbao picture share the pack's name; a picture
    // drawing no texture yields null and fails.
    const said = [cell.img_icon, cell.img_rmb, cell.img_diamond].map((img) => {
      const g = img.ownGraphics!;
      const cmd = g.cmds.find((c) => c.op === 'texture');
      return cmd?.op === 'texture' ? looks.lookOf(g, cmd.texture).name : null;
    });
    expect(said).toEqual(['60元宝', '￥6', '60元宝']);
  });
});

describe('the header', () => {
  // At 700 of 1000 the bar is 0.7 and 300 is left to recharge. Past the requirement, 1200 of 1000
  // stays at a full bar and 0 left, not 1.2 and -200. A requirement of 0 must also give a full bar
  // instead of a division by zero, and the top level has no next picture or remaining amount.
  it.each([
    [
      'on the way to the next level',
      { vip_lv: 4, vip_exp: 700 },
      null,
      { exp: '700/1000', bar: 0.7, next: true, still: '再充值300元即可成为VIP5' },
    ],
    [
      'at a next level that asks for nothing',
      { vip_lv: 1, vip_exp: 5 },
      0,
      { exp: '5/0', bar: 1, next: true, still: '再充值0元即可成为VIP2' },
    ],
    [
      'past what the next level asks',
      { vip_lv: 4, vip_exp: 1200 },
      null,
      { exp: '1200/1000', bar: 1, next: true, still: '再充值0元即可成为VIP5' },
    ],
    [
      'at the top level',
      { vip_lv: 12, vip_exp: 120000 },
      null,
      { exp: '120000/MAX', bar: 1, next: false, still: null },
    ],
  ])('%s', (_case, role, nextCharge, want) => {
    const run = purchaseRun({ special_first: 1, diamond: 77, ...role });
    // A table whose next level asks for nothing: the sample table's levels each ask for more.
    if (nextCharge !== null) {
      // The real method is bound before the spy replaces it; calling it through `run.data` inside
      // the mock would recurse without end.
      const table = run.data.getVipData.bind(run.data);
      vi.spyOn(run.data, 'getVipData').mockImplementation((lv) => {
        const row = table(lv);
        // Only the next level's row is altered, and as a copy, so the table's own row keeps its
        // value.
        return row && lv === role.vip_lv + 1 ? { ...row, vip_charge: nextCharge } : row;
      });
    }
    // Opening comes after the spy, since the screen's constructor already draws the header.
    openRecharge(run);
    expect(header(run)).toEqual({ diamond: '77', ...want });
  });

  it('follows the player values pushed while it is open, the bar running from 0 after a level rose', () => {
    const run = purchaseRun({ special_first: 1, diamond: 10, vip_lv: 4, vip_exp: 900 });
    openRecharge(run);
    // Judging by the header, type 2 carries the yuanbao, 6 the VIP level and 14 the VIP
    // experience.
    deliver({
      cmd: 2004,
      data: [
        { type: 2, old: 10, new: 610 },
        { type: 6, old: 4, new: 5 },
        { type: 14, old: 900, new: 1100 },
      ],
    });
    run.clock.advance(250);
    const midway = rechargeView()!.vip_exp_bar.value;
    // The bar goes from 900/1000 = 0.9 to 1100/2000 = 0.55. Sliding straight down would never pass
    // below 0.5, so a midway value between 0 and 0.5 shows that it restarted from 0.
    expect([midway > 0 && midway < 0.5, header(run)]).toEqual([
      true,
      { diamond: '610', exp: '1100/2000', bar: 0.55, next: true, still: '再充值900元即可成为VIP6' },
    ]);
  });
});

describe('leaving', () => {
  it.each([
    ['shows the current scene again when none stands beneath', false, 1],
    ['leaves the scene it was opened over as it stands', true, 0],
  ])('closing %s', (_case, sceneBeneath, shown) => {
    const run = purchaseRun({ special_first: 1 });
    // A bare sprite at the scene depth is enough to count as a scene beneath, so closing must not
    // show the current scene a second time.
    if (sceneBeneath) {
      const scene = new Sprite();
      scene.zOrder = GameData.getInstance().GAME_SCENE;
      Engine.stage.addChild(scene);
    }
    tap(openRecharge(run).btn_close, run.clock);
    expect([rechargeView(), run.sceneShown]).toEqual([null, shown]);
  });

  it('goes to the VIP screen by its tab', () => {
    const run = purchaseRun({ special_first: 1 });
    tap(openRecharge(run).btn_vip);
    // The tab opens the VIP screen before closing this one, and 21001 is the last command sent
    // after the switch.
    expect([rechargeView(), vipView() !== null, cmds(run).at(-1)]).toEqual([null, true, 21001]);
  });

  it('opens once however often it is asked for', () => {
    const run = purchaseRun({ special_first: 0 });
    openRecharge(run);
    GameModule.getInstance().showRechargeView();
    // Six cells, not twelve: a second request to open neither adds the packs again nor empties the
    // list.
    expect(rechargeView()!.rechargeList).toHaveLength(6);
  });
});
