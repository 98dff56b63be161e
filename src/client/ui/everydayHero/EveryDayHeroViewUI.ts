/*
 * Builds a centred panel over a backdrop, with the hero's picture on the left and a column of
 * labels on the right. Two local helpers make the pictures and labels, and their `props` go last
 * so that a call can override the shared style. The buy control is a `Box` with its own runtime
 * class, unlike the close button from `bounceButton`, so the constructor registers one class more
 * than the common dialog set.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popMask } from '../common/dialogNodes';

function picture(skin: string, x: number, y: number, width: number, height: number, props?: UIProps): UINode {
  return { type: 'Image', props: { skin, x, y, width, height, ...props } };
}

/**
 * Wrapping is on by default here, for the notes. At size 24 a line of 310 units holds 12
 * full-width characters (288). A one-line text such as `label_ok` has to turn wrapping off itself.
 */
function text(name: string, x: number, y: number, width: number, props?: UIProps): UINode {
  return {
    type: 'Label',
    props: { var: name, x, y, width, height: 34, fontSize: 24, color: '#fff1c6', wordWrap: true, ...props },
  };
}

/**
 * Today's hero: over a clear mask, a frame of 694 by 632 centred on the stage with the hero's
 * picture, the vertical caption, the set's and the hero's name, the notes, and the buy box.
 */
export class EveryDayHeroViewUI extends View {
  /**
   * The fixed caption has no `var`, so no member reaches it. Its width of 50 holds one character
   * of size 40 per line, and its four characters need about 160 of the 220 units of height. It
   * comes after `img_hero` because it is drawn over the picture.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      popMask('pop_mask'),
      {
        type: 'Box',
        props: { var: 'BoxPanel', x: 450, y: 799, width: 694, height: 632, anchorX: 0.5, anchorY: 0.5 },
        child: [
          picture('ui/common/bg001.png', 0, 0, 694, 632, { sizeGrid: '60,60,60,60' }),
          picture('', 20, 20, 330, 520, { var: 'img_hero' }),
          {
            type: 'Label',
            props: {
              x: 40,
              y: 60,
              width: 50,
              height: 220,
              fontSize: 40,
              color: '#ffe478',
              stroke: 3,
              strokeColor: '#5a3a12',
              wordWrap: true,
              text: '今日门客',
            },
          },
          text('label_hero_name1', 360, 80, 310, { fontSize: 30, color: '#ffe478', height: 40 }),
          text('label_1', 360, 160, 310, { height: 90 }),
          text('label_2', 360, 260, 310, { height: 60, visible: false }),
          text('label_3', 360, 330, 310, { height: 90 }),
          {
            type: 'Box',
            props: {
              var: 'btn_ok',
              runtime: BoxClickBounce.RUNTIME,
              x: 400,
              y: 520,
              width: 240,
              height: 76,
              mouseEnabled: true,
            },
            child: [
              picture('ui/common/btn_yellow.png', 0, 0, 240, 76),
              text('label_ok', 0, 0, 240, {
                height: 76,
                fontSize: 28,
                color: '#ffffff',
                align: 'center',
                valign: 'middle',
                wordWrap: false,
                text: '￥20购买',
              }),
            ],
          },
          bounceButton('btn_close', { x: 624, y: 0, width: 70, height: 70, skin: 'ui/common/btn_close01.png' }),
        ],
      },
    ],
  };
  declare pop_mask: Image;
  declare BoxPanel: Box;
  declare img_hero: Image;
  declare label_hero_name1: Label;
  declare label_1: Label;
  /**
   * Starts hidden and has its own slot from y 260 to 320, between `label_1` (ends at 250) and
   * `label_3` (starts at 330). Showing it moves nothing, and hiding it leaves the space empty.
   */
  declare label_2: Label;
  declare label_3: Label;
  declare btn_ok: BoxClickBounce;
  /**
   * The text in the layout, with its price, stands until the screen sets another.
   */
  declare label_ok: Label;
  declare btn_close: ButtonClickBounce;

  constructor() {
    super();
    // `DIALOG_CLASSES` has no entry for `BoxClickBounce`, which `btn_ok` names as its runtime, so
    // it is added to a copy and the shared map stays unchanged.
    this.createView(EveryDayHeroViewUI.uiView, { ...DIALOG_CLASSES, [BoxClickBounce.RUNTIME]: BoxClickBounce });
  }
}
