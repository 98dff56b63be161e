/*
 * Describes the banquet room page as a static node tree and builds it in the constructor, together
 * with the classes its `runtime` keys stand for. Two local helpers make the repeated pieces:
 * caption and value pairs for the header, and boxes that react to a press. Order in the tree
 * matters, because later siblings are drawn over earlier ones: the scrolling seats come first,
 * then the header, the message block and the controls. Seats and messages are not part of the
 * tree; only their containers are.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { clickSound, picture, text } from './banquetNodes';

/** A caption and its value side by side, in the information block. */
function field(caption: string, value: string, x: number, y: number, color = '#ffffff'): UINode[] {
  // The value starts 172 to the right of the caption, 2 past its 170 width, so a pair takes 392 in
  // all. With pairs at x 40 and 440, the left one ends at 432, 8 short of the right one. `color`
  // tints the value alone.
  return [
    text(caption, x, y, 170, { align: 'right', fontSize: 26 }),
    text(value, x + 172, y, 220, { align: 'left', fontSize: 26, color }),
  ];
}

/** A box of the room that answers a tap after its press bounce, with the click sound. */
function pressBox(name: string, x: number, y: number, width: number, height: number, child: UINode[]): UINode {
  // The `runtime` key written here must also be among the classes the constructor passes to
  // `createView`. The sound node goes in after the box's own children and is one shared object
  // across the layouts, so treat it as read-only.
  return {
    type: 'Box',
    props: { var: name, runtime: BoxClickBounce.RUNTIME, x, y, width, height, mouseEnabled: true },
    child: [...child, clickSound],
  };
}

/**
 * The banquet room: the seat area (the floor under the seats, both scrolling together), the header
 * with the host, the seats taken, the score, the host's number and the time left, the message
 * block at the bottom, the host's cats with their plus button or the guest's make-trouble box, the
 * way out, and the invitation box, which stands still over the seats.
 */
export class BanquetRoomViewUI extends View {
  /**
   * Built once, when the class is evaluated, and shared by every instance, so changes for one room
   * belong on the created nodes and not in this tree. `floor` and `table` start with height 0 and
   * carry a `name` but no `var`, so they have no field below and are to be looked up inside
   * `panel_table`; `floor` must stay first to lie under the seats. `panel_table` ends at 1244, 4
   * below the top of `box_news`, so no gap shows between them.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      {
        type: 'Panel',
        props: { var: 'panel_table', runtime: ScrollPanel.RUNTIME, x: 0, y: 0, width: 900, height: 1244 },
        child: [
          { type: 'Box', props: { name: 'floor', x: 0, y: 0, width: 900, height: 0 } },
          { type: 'Box', props: { name: 'table', x: 0, y: 0, width: 900, height: 0 } },
        ],
      },
      picture('ui/banquet/img_titl.png', 0, 0, 900, 245),
      {
        type: 'Box',
        props: { var: 'box_information', x: 0, y: 0, width: 900, height: 245 },
        child: [
          picture('ui/banquet/normal_title.png', 300, 8, 300, 70, { var: 'image_title' }),
          text('label_name', 150, 80, 600, { height: 50, fontSize: 40, color: '#ffe38a' }),
          ...field('label_1', 'label_num', 40, 140),
          ...field('label_2', 'label_score', 440, 140, '#64ef07'),
          ...field('label_3', 'label_id', 40, 188),
          ...field('label_4', 'label_time', 440, 188),
        ],
      },
      {
        type: 'Box',
        props: { var: 'box_news', x: 0, y: 1240, width: 900, height: 360 },
        child: [
          picture('ui/common/ui_img_dibu.png', 0, 0, 900, 360, { sizeGrid: '30,30,30,30' }),
          text('label_5', 300, 22, 300, { height: 40, fontSize: 30, color: '#ffe38a' }),
          {
            type: 'Panel',
            props: { var: 'panel_news', runtime: ScrollPanel.RUNTIME, x: 27, y: 80, width: 846, height: 250 },
          },
        ],
      },
      {
        type: 'Box',
        props: { var: 'BoxCat', x: 340, y: 258, width: 220, height: 80 },
        child: [
          picture('ui/common/bg_ditu05.png', 0, 10, 220, 60, { sizeGrid: '0,15,0,15' }),
          picture('ui/icon/consume/cat.png', 0, 0, 160, 160, { var: 'img_cat', scaleX: 0.5, scaleY: 0.5 }),
          text('num_input', 80, 23, 80, { fontSize: 28 }),
          bounceButton('btn_add', {
            x: 190,
            y: 40,
            width: 56,
            height: 56,
            skin: 'ui/banquet/btn_jia.png',
            props: { anchorX: 0.5, anchorY: 0.5, click_type: 2 },
          }),
        ],
      },
      bounceButton('btn_close', { x: 803, y: -4, width: 97, height: 97, skin: 'ui/common/btn_tuichu.png' }),
      pressBox('mouseBox', 340, 258, 220, 80, [
        picture('ui/common/bg_ditu05.png', 0, 10, 220, 60, { sizeGrid: '0,15,0,15' }),
        picture('ui/common/btn_jia.png', 8, 22, 36, 36),
        picture('ui/banquet/mouse.png', 44, 0, 80, 80),
        text('label_6', 124, 23, 92, { fontSize: 28 }),
      ]),
      pressBox('visit_box', 270, 920, 361, 293, [picture('ui/banquet/banquet_visit.png', 0, 0, 361, 293)]),
    ],
  };
  declare panel_table: ScrollPanel;
  declare box_information: Box;
  declare image_title: Image;
  declare label_name: Label;
  declare label_1: Label;
  declare label_num: Label;
  declare label_2: Label;
  declare label_score: Label;
  declare label_3: Label;
  declare label_id: Label;
  declare label_4: Label;
  declare label_time: Label;
  declare box_news: Box;
  declare label_5: Label;
  declare panel_news: ScrollPanel;
  /**
   * Occupies the same rectangle as `mouseBox`: x 340, y 258, 220 by 80. Both start visible in the
   * layout, so the code using this view has to show one and hide the other.
   */
  declare BoxCat: Box;
  declare img_cat: Image;
  declare num_input: Label;
  declare btn_add: ButtonClickBounce;
  declare btn_close: ButtonClickBounce;
  declare mouseBox: BoxClickBounce;
  declare label_6: Label;
  declare visit_box: BoxClickBounce;

  constructor() {
    super();
    // `BoxClickBounce` and `ScrollPanel` are added to the shared dialog classes because the tree
    // names their `RUNTIME` keys directly. A new `runtime` in the tree needs its class here too.
    this.createView(BanquetRoomViewUI.uiView, {
      ...DIALOG_CLASSES,
      [BoxClickBounce.RUNTIME]: BoxClickBounce,
      [ScrollPanel.RUNTIME]: ScrollPanel,
    });
  }
}
