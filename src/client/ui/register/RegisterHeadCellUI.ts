/*
 * Describes a single 152 by 152 head cell as a static layout tree and builds it in the
 * constructor. The `var` names in the tree are the names of the declared fields, through which
 * other code reaches the pictures. The head has no skin in the tree and the selection frame starts
 * hidden, so both wait for the cell's user.
 */
import type { Image } from '../../../engine/ui/Image';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';

/** One head of role creation: its frame, the selection frame and the head clipped to the cell. */
export class RegisterHeadCellUI extends View {
  /**
   * The head is drawn at 240 * 0.6 = 144 px around (76, 76), so it spans 4 to 148; the mask spans
   * 6 to 146 and trims 2 px from every side.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 152, height: 152, mouseEnabled: true },
    child: [
      {
        type: 'Image',
        props: { var: 'img_head_bg', skin: 'ui/register/bg_head.png', x: 0, y: 0, width: 152, height: 152 },
      },
      {
        type: 'Box',
        props: { x: 0, y: 0, width: 152, height: 152, mouseEnabled: false },
        child: [
          {
            type: 'Image',
            props: {
              var: 'img_head',
              x: 76,
              y: 76,
              width: 240,
              height: 240,
              anchorX: 0.5,
              anchorY: 0.5,
              scaleX: 0.6,
              scaleY: 0.6,
            },
          },
          {
            type: 'Rect',
            props: { renderType: 'mask', x: 6, y: 6, width: 140, height: 140, fillColor: '#ffffff' },
          },
        ],
      },
      {
        type: 'Image',
        props: {
          var: 'img_select',
          skin: 'ui/register/img_select.png',
          x: -6,
          y: -6,
          width: 164,
          height: 164,
          visible: false,
          mouseEnabled: false,
        },
      },
      { type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } },
    ],
  };
  declare img_head_bg: Image;
  declare img_head: Image;
  /**
   * Spans -6 to 158, so it sticks out 6 px around the cell and neighbours need that room.
   */
  declare img_select: Image;

  constructor() {
    super();
    this.createView(RegisterHeadCellUI.uiView, { [CLICK_SOUND_RUNTIME]: ClickSound });
  }
}
