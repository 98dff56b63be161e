/*
 * Lays out the recharge screen and its two product cells, a small one for the grid and a wide one
 * for the special packs. `vipHeader` supplies the upper nodes of the screen, and the products go
 * into a scroll panel below them. Each constructor gives its static tree to `createView`, which
 * fills the declared members from the `var` names. Icons and prices have blank skins in the trees,
 * so the calling code has to set them for each product.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { DIALOG_CLASSES } from '../common/dialogNodes';
import { picture, vipHeader } from './rechargeNodes';

/**
 * The recharge screen: the VIP header with its VIP tab (`btn_vip`) and its own recharge tab, the
 * five-fold badge of the special packs, and below the header one panel of the products.
 */
export class RechargeViewUI extends View {
  /**
   * Later nodes are drawn over earlier ones: the body picture lies at the back, then the header,
   * then the badge, which stands at y 250 within the header's area. The panel runs from 420 to
   * 1566. Its width of 900 holds one special row, or two grid cells (2 * 355 = 710); a third would
   * need 1065.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      picture('ui/recharge/img_body.jpg', 0, 380, 900, 1220),
      ...vipHeader('right', 'btn_vip', null),
      picture('ui/recharge/img_special.png', 20, 250, 180, 50, { var: 'img_special', visible: false }),
      {
        type: 'Panel',
        props: { var: 'recharge_panel', runtime: ScrollPanel.RUNTIME, x: 0, y: 420, width: 900, height: 1146 },
      },
    ],
  };

  /**
   * The members from here to `label_2`, and `btn_close` too, belong to nodes that `vipHeader`
   * builds, so a change of names there has to be repeated in this list.
   */
  declare label_diamond: Label;
  declare label_3: Label;
  declare img_vip: Image;
  declare vip_exp_bar: ProgressBar;
  declare label_vip_exp: Label;
  declare img_vip_last: Image;
  declare box_cz: Box;
  declare label_cy: Label;
  declare btn_vip: Button;
  declare label_1: Label;
  declare label_2: Label;
  /**
   * Starts hidden and has to be shown by the code that knows whether special packs are on offer.
   */
  declare img_special: Image;
  declare recharge_panel: ScrollPanel;
  declare btn_close: ButtonClickBounce;

  constructor() {
    super();
    this.createView(RechargeViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}

/** One yuanbao pack of the grid: the whole cell is one tap target, its price button included. */
export class RechargeCellUI extends View {
  /**
   * The icon, the amount picture and the button are each 200 wide at x 77, which centres them in
   * 355. `img_first` is last in the tree, so its badge is drawn over the cell's corner.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 355, height: 400 },
    child: [
      {
        type: 'Box',
        props: { var: 'Box', x: 0, y: 0, width: 355, height: 400, mouseEnabled: true },
        child: [
          picture('ui/recharge/img_cell.png', 0, 0, 355, 400),
          picture('', 77, 40, 200, 200, { var: 'img_icon' }),
          picture('', 77, 240, 200, 50, { var: 'img_diamond' }),
          {
            type: 'Button',
            props: {
              var: 'btn_buy',
              skin: 'ui/common/btn_yellow.png',
              stateNum: 1,
              x: 77,
              y: 300,
              width: 200,
              height: 76,
            },
            child: [picture('', 40, 13, 120, 50, { var: 'img_rmb' })],
          },
          picture('ui/recharge/img_first.png', 0, 0, 120, 120, { var: 'img_first', visible: false }),
        ],
      },
    ],
  };

  /**
   * The member and its type share a name without clashing, because TypeScript keeps property names
   * apart from type names. It spans the full 355 by 400, so `btn_buy` lies wholly inside its tap
   * area.
   */
  declare Box: Box;
  declare img_first: Image;
  declare img_icon: Image;
  declare img_diamond: Image;
  declare btn_buy: Button;
  /**
   * The price is a picture centred on the button: (200 - 120) / 2 = 40 across and (76 - 50) / 2 =
   * 13 down.
   */
  declare img_rmb: Image;

  constructor() {
    super();
    this.createView(RechargeCellUI.uiView);
  }
}

/** One special first-recharge pack: a wide row, one tap target, with its five-fold badge at the top left. */
export class RechargeSpecialCellUI extends View {
  /**
   * The background is 184 high in a row of 194, which leaves 10 pixels between stacked rows. The
   * five-fold badge follows the icon in the tree and so covers its corner; it has no `var` and
   * shows with each row, unlike `img_special` on the screen.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 194 },
    child: [
      {
        type: 'Box',
        props: { var: 'Box', x: 0, y: 0, width: 900, height: 194, mouseEnabled: true },
        child: [
          picture('ui/recharge/img_special_cell.png', 10, 0, 880, 184),
          picture('', 40, 22, 140, 140, { var: 'img_icon' }),
          picture('ui/recharge/img_five.png', 10, 0, 90, 90),
          {
            type: 'Label',
            props: { var: 'dec1', x: 200, y: 30, width: 400, height: 34, fontSize: 28, color: '#ffffff' },
          },
          {
            type: 'Label',
            props: { var: 'dec2', x: 200, y: 75, width: 400, height: 34, fontSize: 24, color: '#ffe38a' },
          },
          {
            type: 'Label',
            props: { var: 'dec3', x: 200, y: 120, width: 400, height: 34, fontSize: 24, color: '#e51d13' },
          },
          picture('', 610, 30, 120, 50, { var: 'img_yb' }),
          {
            type: 'Button',
            props: {
              var: 'btn_buy',
              skin: 'ui/common/btn_yellow.png',
              stateNum: 1,
              x: 640,
              y: 95,
              width: 200,
              height: 76,
            },
            child: [picture('', 40, 13, 120, 50, { var: 'img_rmb' })],
          },
        ],
      },
    ],
  };

  declare Box: Box;
  declare img_icon: Image;
  /**
   * The three text lines step down by 45, at y 30, 75 and 120, and end at x 600, ten pixels before
   * `img_yb`. They differ in colour and size, so their order matters when they are filled.
   */
  declare dec1: Label;
  declare dec2: Label;
  declare dec3: Label;
  declare img_yb: Image;
  declare btn_buy: Button;
  declare img_rmb: Image;

  constructor() {
    super();
    // Plain engine types are enough for this tree, so no class map is passed; a node with a
    // `runtime` would need one.
    this.createView(RechargeSpecialCellUI.uiView);
  }
}
