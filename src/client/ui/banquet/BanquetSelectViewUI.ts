/*
 * Builds the dialog for choosing which kind of banquet to hold, with one box per kind under a
 * shared yuanbao balance. `kindBox` produces both boxes from the same template, varying the
 * pictures, the label fields and a few extras by kind. Parts are reachable in two ways: through
 * `var`, which must be unique across the view, and through `name`, which may repeat because it is
 * looked up within one box. The constructor builds the finished tree and adds the class for the
 * item rows.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { HorizontalPanel } from '../../common/extend/HorizontalPanel';
import { DIALOG_CLASSES, popMask } from '../common/dialogNodes';
import { clickSound, picture, text } from './banquetNodes';

/**
 * One kind's box: its art and name plate, the caption and row of item costs, the yuanbao price
 * in its framed field and the hold button. The screen finds the row, the price and the button by
 * name, the same in both boxes.
 */
function kindBox(kind: 0 | 1, y: number): UINode {
  // Picture files count from 1 while kinds count from 0: kind 0 loads `banquet_image_01.png`, kind
  // 1 `banquet_image_02.png`.
  const n = kind + 1;
  // `panel_item` and `label_need_diamond` are names used in both boxes, so search for them from
  // the box and not from the view. The price label has no `var` at all and can be reached only
  // that way. The button's name does carry the kind, `btn_hold_0` or `btn_hold_1`. The caption
  // labels differ by kind because two nodes with the same `var` would compete for one field.
  const child: UINode[] = [
    picture(`ui/banquet/banquet_image_0${n}.png`, 0, 0, 850, 289, kind === 0 ? { visible: false } : {}),
    picture(`ui/banquet/banquet_title_0${n}.png`, 11, 14, 200, 60),
    picture(`ui/banquet/banquet_num_0${n}.png`, 215, 14, 60, 60),
    text(kind === 0 ? 'label_2' : 'label_4', 11, 102, 300, { align: 'left', fontSize: 24 }),
    {
      type: 'Panel',
      props: {
        var: `panel_item${kind}`,
        name: 'panel_item',
        runtime: HorizontalPanel.RUNTIME,
        x: 11,
        y: 138,
        width: 332,
        height: 120,
      },
    },
    picture('ui/common/bg_ditu05.png', 654, 159, 190, 40, { sizeGrid: '0,15,0,15' }),
    picture('ui/common/icon_yuanbao.png', 654, 159, 40, 40),
    {
      type: 'Label',
      props: {
        name: 'label_need_diamond',
        x: 694,
        y: 162,
        width: 148,
        height: 34,
        fontSize: 24,
        color: '#ffffff',
        align: 'center',
        valign: 'middle',
      },
    },
    {
      type: 'Button',
      props: {
        var: `btn_hold_${kind}`,
        name: `btn_hold_${kind}`,
        skin: 'ui/common/btn_bluel.png',
        stateNum: 1,
        x: 652,
        y: 204,
        width: 190,
        height: 70,
      },
      child: [
        text(kind === 0 ? 'label_1' : 'label_5', 0, 0, 190, {
          height: 70,
          fontSize: 30,
          stroke: 2,
          strokeColor: '#5a3a12',
        }),
        clickSound,
      ],
    },
  ];
  // Only kind 0 offers the public switch. Its caption ends at 580 + 165 = 745, 6 short of the box
  // at 751. Pushing both last places them over the art and the plates already in the list.
  if (kind === 0) {
    child.push(text('label_3', 580, 18, 165, { align: 'right', fontSize: 24 }), {
      type: 'CheckBox',
      props: { var: 'btn_open', skin: 'ui/common/btn_check_1.png', stateNum: 2, x: 751, y: 14, width: 44, height: 44 },
    });
  }
  return {
    type: 'Box',
    props: { var: `item_${kind}`, name: `item_${kind}`, x: 25, y, width: 850, height: 289 },
    child,
  };
}

/** The hold dialog: what a house and an official banquet cost, the yuanbao held, the public switch. */
export class BanquetSelectViewUI extends View {
  /**
   * `BoxContent` starts 121 down the dialog, so the balance at y -47 stands at 74 in the dialog,
   * above the content's own top edge. The first kind box covers 13 to 302 and the second 320 to
   * 609, which leaves 18 between them and fits the content's 620.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      // The engine's nodes hold a member `_mask` of their own, so the backdrop takes the dialogs' usual name.
      popMask('pop_mask'),
      {
        type: 'Box',
        props: { var: '_box', x: 450, y: 800, width: 900, height: 772, anchorX: 0.5, anchorY: 0.5, mouseEnabled: true },
        child: [
          picture('ui/banquet/bg_jbyh.png', 0, 0, 900, 772),
          picture('ui/banquet/banquet_title_011.png', 250, -40, 400, 90),
          picture('ui/banquet/banquet_hold.png', 380, -20, 140, 50),
          {
            type: 'Button',
            props: {
              var: 'btn_close',
              skin: 'ui/common/btn_close02.png',
              stateNum: 1,
              x: 819,
              y: -18,
              width: 70,
              height: 70,
            },
            child: [clickSound],
          },
          {
            type: 'Box',
            props: { var: 'BoxContent', x: 0, y: 121, width: 900, height: 620 },
            child: [
              picture('ui/common/icon_yuanbao.png', 30, -50, 40, 40),
              text('label_current_diamond', 70, -47, 160, { fontSize: 25 }),
              kindBox(0, 13),
              kindBox(1, 320),
            ],
          },
        ],
      },
    ],
  };
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: Button;
  declare BoxContent: Box;
  declare label_current_diamond: Label;
  declare item_0: Box;
  declare item_1: Box;
  /**
   * The row fields have no underscore before the digit, unlike `item_0` and `btn_hold_0`. They
   * must match the template strings in `kindBox`, which the compiler does not compare with these
   * declarations.
   */
  declare panel_item0: HorizontalPanel;
  declare panel_item1: HorizontalPanel;
  declare label_1: Label;
  declare label_2: Label;
  declare label_3: Label;
  declare label_4: Label;
  declare label_5: Label;
  declare btn_hold_0: Button;
  declare btn_hold_1: Button;
  declare btn_open: CheckBox;

  constructor() {
    super();
    this.createView(BanquetSelectViewUI.uiView, { ...DIALOG_CLASSES, [HorizontalPanel.RUNTIME]: HorizontalPanel });
  }
}
