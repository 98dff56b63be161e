import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { bounceButton } from '../common/dialogNodes';
import { box, picture, progressBar, text } from './activityNodes';

export interface MilestoneRowShape {
  /** The row's height before it sets its own. */
  height: number;
  /** x of the caption, the icon box and the bar box. */
  left: number;
  barWidth: number;
  bar: string;
  count: string;
  countSize: number;
  captionColor: string;
  captionBold: boolean;
  /** x of the buttons in the bar box. */
  buttonX: number;
  /** The jump button's skin; none: the row has no jump button. */
  jumpSkin?: string;
}

/**
 * A milestone row: its caption, the award icons, and the bar box (progress, claim button and,
 * where the row has one, the button to recharge in the claim button's place), the divider under it.
 */
export function milestoneRow(row: MilestoneRowShape): UINode {
  const buttons: UINode[] = [
    bounceButton('btn_get', {
      x: row.buttonX,
      y: 0,
      width: 180,
      height: 65,
      skin: 'ui/common/btn_blue.png',
      caption: 'label_btn_get',
      captionSize: 26,
    }),
  ];
  if (row.jumpSkin)
    buttons.push(
      bounceButton('btn_jump', {
        x: row.buttonX,
        y: 0,
        width: 180,
        height: 65,
        skin: row.jumpSkin,
        caption: 'label_1',
        captionSize: 26,
      }),
    );
  return {
    type: 'View',
    props: { width: 900, height: row.height },
    child: [
      picture('ui/common/img_line.png', 0, row.height - 3, 900, 3, { var: 'img_bg' }),
      text('label_name', row.left + 21, 42, 360, {
        height: 40,
        fontSize: 30,
        color: row.captionColor,
        bold: row.captionBold,
        stroke: 1,
        strokeColor: '#9c9c8f',
      }),
      box('item_box', row.left + 20, 103, 760, 170, []),
      box('bar_box', row.left - 5, 260, row.barWidth, 65, [
        progressBar(row.bar, row.count, 15, 10, 523, row.countSize),
        ...buttons,
      ]),
    ],
  };
}
