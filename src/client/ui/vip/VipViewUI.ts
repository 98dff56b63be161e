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
import { picture, text, vipHeader } from '../recharge/rechargeNodes';
import { itemBox } from '../welfare/welfareNodes';

/** The VIP screen: the header of the recharge screen with its recharge tab, and the levels' list. */
export class VipViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      picture('ui/recharge/img_body.jpg', 0, 380, 900, 1220),
      ...vipHeader('left', null, 'btn_recharge'),
      {
        type: 'Panel',
        props: { var: 'vip_panel', runtime: ScrollPanel.RUNTIME, x: 0, y: 420, width: 900, height: 1146 },
      },
    ],
  };

  declare label_diamond: Label;
  declare label_3: Label;
  declare img_vip: Image;
  declare vip_exp_bar: ProgressBar;
  declare label_vip_exp: Label;
  declare img_vip_last: Image;
  declare box_cz: Box;
  declare label_cy: Label;
  declare btn_recharge: Button;
  declare label_1: Label;
  declare label_2: Label;
  declare vip_panel: ScrollPanel;
  declare btn_close: ButtonClickBounce;

  constructor() {
    super();
    this.createView(VipViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}

/** A node found by its name only: the two gift boxes hold the same names. */
function named(node: UINode): UINode {
  const { var: _var, ...props } = node.props ?? {};
  return { ...node, props };
}

/** A gift of a level: its item box and its claim button "btn_get" with the caption "label_btn". */
function giftBox(index: number, x: number): UINode {
  return {
    type: 'Box',
    props: { var: `box_awarad${index}`, x, y: 0, width: 380, height: 160 },
    child: [
      named(itemBox('icon_box', 0, 4, 1)),
      {
        type: 'Button',
        props: {
          var: `btn_get${index}`,
          name: 'btn_get',
          skin: 'ui/common/btn_yellow.png',
          stateNum: 1,
          x: 170,
          y: 44,
          width: 190,
          height: 72,
        },
        child: [
          named(
            text('label_btn', 0, 0, 190, {
              name: 'label_btn',
              height: 72,
              align: 'center',
              fontSize: 28,
              text: '领取',
            }),
          ),
        ],
      },
    ],
  };
}

/**
 * One VIP level: its picture, the privilege lines (their height sets the cell's), and under them
 * the daily and the weekly gift with their claim buttons, then the divider.
 */
export class VipCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 600 },
    child: [
      picture('', 30, 10, 160, 70, { var: 'img_vip' }),
      text('label_vip', 200, 20, 100, { visible: false }),
      {
        type: 'Label',
        props: {
          var: 'label_tips',
          x: 78,
          y: 90,
          width: 744,
          fontSize: 24,
          color: '#ffffff',
          wordWrap: true,
          leading: 10,
        },
      },
      giftBox(0, 60),
      giftBox(1, 470),
      picture('ui/recharge/img_divider.png', 30, 597, 840, 3, { var: 'img_bg' }),
    ],
  };

  declare img_vip: Image;
  declare label_vip: Label;
  declare label_tips: Label;
  declare box_awarad0: Box;
  declare box_awarad1: Box;
  declare btn_get0: Button;
  declare btn_get1: Button;
  declare img_bg: Image;

  constructor() {
    super();
    this.createView(VipCellUI.uiView);
  }
}
