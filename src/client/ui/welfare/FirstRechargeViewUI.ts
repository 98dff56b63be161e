import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { HorizontalPanel } from '../../common/extend/HorizontalPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { itemBox, picture, text } from './welfareNodes';

/** A node found by its name only: the two gift boxes hold the same names. */
function named(node: UINode): UINode {
  const { var: _var, ...props } = node.props ?? {};
  return { ...node, props };
}

/** A gift of the page's VIP level: its item box and its claim button "btn_get" with the caption "label_btn". */
function giftBox(index: number, x: number): UINode {
  return {
    type: 'Box',
    props: { var: `box_awarad${index}`, x, y: 1020, width: 380, height: 160 },
    child: [
      named(itemBox('icon_box', 0, 4, 1)),
      bounceButton(`btn_get${index}`, {
        x: 170,
        y: 44,
        width: 190,
        height: 72,
        skin: 'ui/common/btn_yellow.png',
        props: { name: 'btn_get' },
      }),
    ],
  };
}

/** The caption of a gift's claim button, found by its name inside the button. */
function giftCaptions(node: UINode): UINode {
  const button = node.child?.[1];
  if (button)
    button.child = [
      named(
        text('label_btn', 0, 0, 190, { name: 'label_btn', height: 72, align: 'center', fontSize: 28, text: '领取' }),
      ),
      ...(button.child ?? []),
    ];
  return node;
}

/**
 * The first-recharge page and the VIP gift pages over the welfare hub's body: the page picture,
 * the go-to-recharge and claim buttons in one place, the daily and weekly gifts of a VIP level,
 * and at the bottom the strip of the reward's icons. Only the first-recharge page shows the VIP
 * emblem above the gifts. Its empty areas let taps through to the hub's header.
 */
function giftPage(emblem: boolean): UINode {
  return {
    type: 'View',
    props: { width: 900, height: 1600, mouseThrough: true },
    child: [
      picture('', 450, 780, 900, 700, { var: 'img_bg', anchorX: 0.5, anchorY: 0.5 }),
      ...(emblem ? [picture('ui/welfare/img_vip1.png', 350, 940, 200, 70)] : []),
      giftCaptions(giftBox(0, 60)),
      giftCaptions(giftBox(1, 470)),
      bounceButton('btn_jump', {
        x: 310,
        y: 1230,
        width: 280,
        height: 90,
        skin: 'ui/common/btn_yellow.png',
        caption: 'label_btn_jump',
        captionSize: 32,
        props: { visible: false },
      }),
      bounceButton('btn_get', {
        x: 310,
        y: 1230,
        width: 280,
        height: 90,
        skin: 'ui/common/btn_red.png',
        caption: 'label_btn_get',
        captionSize: 32,
        props: { visible: false },
      }),
      picture('ui/welfare/img_strip.png', 0, 1392, 900, 208),
      {
        type: 'Panel',
        props: { var: 'item_box', runtime: HorizontalPanel.RUNTIME, x: 0, y: 1392, width: 900, height: 208 },
      },
    ],
  };
}

abstract class GiftPageUI extends View {
  declare img_bg: Image;
  declare item_box: HorizontalPanel;
  declare btn_jump: ButtonClickBounce;
  declare label_btn_jump: Label;
  declare btn_get: ButtonClickBounce;
  declare label_btn_get: Label;
  declare box_awarad0: Box;
  declare box_awarad1: Box;
  declare btn_get0: ButtonClickBounce;
  declare btn_get1: ButtonClickBounce;

  protected build(node: UINode): void {
    this.createView(node, { ...DIALOG_CLASSES, [HorizontalPanel.RUNTIME]: HorizontalPanel });
    this.label_btn_jump.text = '前往充值';
  }
}

export class FirstRechargeViewUI extends GiftPageUI {
  static readonly uiView: UINode = giftPage(true);

  constructor() {
    super();
    this.build(FirstRechargeViewUI.uiView);
  }
}

export class VipGiftViewUI extends GiftPageUI {
  static readonly uiView: UINode = giftPage(false);

  constructor() {
    super();
    this.build(VipGiftViewUI.uiView);
  }
}
