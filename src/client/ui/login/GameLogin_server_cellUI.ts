/*
 * Lays out one row of the server list as a 389 by 50 view with a single pressable box that carries
 * the picture, name, status and selection frame. The tree is static and shared by all rows; each
 * instance builds its own controls from it. The row knows nothing of its server, so the list has
 * to fill in name and status and switch the frame.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { BoxClickBounce } from '../../game/BoxClickBounce';

/** One server of the server list: the whole strip is the tap area. */
export class GameLogin_server_cellUI extends View {
  /**
   * The box is placed by its centre at half of 389 and half of 50, so it covers the view exactly;
   * a new row size means changing both sets of numbers.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 389, height: 50 },
    child: [
      {
        type: 'Box',
        props: {
          var: 'choose',
          runtime: BoxClickBounce.RUNTIME,
          x: 194.5,
          y: 25,
          width: 389,
          height: 50,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        child: [
          {
            type: 'Image',
            props: { var: 'bg', skin: 'ui/login/bg_server_strip.png', x: 0, y: 0, width: 389, height: 50 },
          },
          {
            type: 'Label',
            props: {
              var: 'server_name_label',
              x: 20,
              y: 5,
              width: 260,
              height: 40,
              fontSize: 26,
              color: '#5a3a12',
              valign: 'middle',
            },
          },
          {
            type: 'Image',
            props: {
              var: 'img_sever_status',
              skin: 'ui/login/server_1.png',
              x: 300,
              y: 2,
              width: 84,
              height: 52,
              scaleX: 0.9,
              scaleY: 0.9,
            },
          },
          {
            type: 'Image',
            props: {
              var: 'img_pitch',
              skin: 'ui/login/img_pitch.png',
              x: -4,
              y: -4,
              width: 397,
              height: 58,
              sizeGrid: '12,12,12,12',
              visible: false,
            },
          },
          { type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } },
        ],
      },
    ],
  };
  declare choose: BoxClickBounce;
  declare bg: Image;
  declare server_name_label: Label;
  /**
   * Scaled to 0.9 to fit the row: 52 * 0.9 = 46.8, and from y 2 it ends at 48.8, inside the 50. At
   * full size it would end at 54.
   */
  declare img_sever_status: Image;
  /**
   * Hidden at first. It reaches 4 beyond the row on each side (-4 + 397 = 393) and is drawn over
   * the other pictures, so rows packed without a gap would overlap it.
   */
  declare img_pitch: Image;

  constructor() {
    super();
    this.createView(GameLogin_server_cellUI.uiView, {
      [BoxClickBounce.RUNTIME]: BoxClickBounce,
      [CLICK_SOUND_RUNTIME]: ClickSound,
    });
  }
}
