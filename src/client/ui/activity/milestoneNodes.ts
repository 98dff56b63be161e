import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { bounceButton } from '../common/dialogNodes';
import { box, picture, progressBar, text } from './activityNodes';

export interface MilestoneRowSpec {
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
export function milestoneRow(spec: MilestoneRowSpec): UINode {
  const buttons: UINode[] = [
    bounceButton('btn_get', {
      x: spec.buttonX,
      y: 0,
      width: 180,
      height: 65,
      skin: 'ui/common/btn_blue.png',
      caption: 'label_btn_get',
      captionSize: 26,
    }),
  ];
  if (spec.jumpSkin)
    buttons.push(
      bounceButton('btn_jump', {
        x: spec.buttonX,
        y: 0,
        width: 180,
        height: 65,
        skin: spec.jumpSkin,
        caption: 'label_1',
        captionSize: 26,
      }),
    );
  return {
    type: 'View',
    props: { width: 900, height: spec.height },
    child: [
      picture('ui/common/img_line.png', 0, spec.height - 3, 900, 3, { var: 'img_bg' }),
      text('label_name', spec.left + 21, 42, 360, {
        height: 40,
        fontSize: 30,
        color: spec.captionColor,
        bold: spec.captionBold,
        stroke: 1,
        strokeColor: '#9c9c8f',
      }),
      box('item_box', spec.left + 20, 103, 760, 170, []),
      box('bar_box', spec.left - 5, 260, spec.barWidth, 65, [
        progressBar(spec.bar, spec.count, 15, 10, 523, spec.countSize),
        ...buttons,
      ]),
    ],
  };
}
