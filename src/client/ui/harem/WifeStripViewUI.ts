/*
 * Lays out a full-screen scene of 900 by 1600 as two stacked layers over a shared background. The
 * tree order is the drawing order: the room first, then Boxwife, the two lower corner pictures,
 * and Boxpassion last, so it covers the others while it is shown. The class holds no animation or
 * timing of its own; it exposes both layers and their movable parts as fields for the code that
 * plays the scene.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture } from '../main/mainNodes';

/**
 * The curtain scene: the room, the reveal layer `Boxwife` (title, the wife's picture, name and
 * spoken line) and, on top, the curtain layer `Boxpassion` with the two figures and curtains.
 */
export class WifeStripViewUI extends View {
  /**
   * Positions here are starting positions. The curtains span -150 to 350 and 550 to 1050, which
   * leaves a gap of 200 in the middle and hangs 150 beyond each side of the screen.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      picture('ui/harem/img_strip_bg.jpg', 0, 0, 900, 1600),
      picture('ui/harem/bottom_g.png', 0, 979, 900, 621, { var: 'img_b_g' }),
      {
        type: 'Box',
        props: { var: 'Boxwife', x: 0, y: 0, width: 900, height: 1600 },
        child: [
          picture('ui/common/title_bg1.png', 0, 0, 900, 90),
          {
            type: 'Button',
            props: {
              var: 'btn_close',
              skin: 'ui/common/btn_close01.png',
              stateNum: 1,
              x: 818,
              y: 1,
              width: 82,
              height: 82,
              visible: false,
            },
          },
          picture('ui/harem/bg_ditu.png', 72, 595, 756, 300),
          picture('', 450, 1605, 600, 1100, {
            var: 'img_wife_strip',
            anchorX: 0.5,
            anchorY: 1,
            scaleX: 1.3,
            scaleY: 1.3,
          }),
          picture('', 175, 756, 100, 260, { var: 'img_wife_name', anchorX: 0.5, anchorY: 0.5 }),
          picture('ui/harem/bg_duihua.png', 119, 400, 643, 158, { var: 'img_talk_bg' }),
          {
            type: 'Label',
            props: {
              var: 'label_talk',
              x: 148,
              y: 416,
              width: 586,
              height: 93,
              fontSize: 33,
              align: 'center',
              valign: 'middle',
              wordWrap: true,
              color: '#5a3a12',
            },
          },
        ],
      },
      picture('ui/harem/bottom_left.png', 0, 1349, 345, 251, { var: 'img_b_l' }),
      picture('ui/harem/bottom_right.png', 345, 1413, 555, 187, { var: 'img_b_r' }),
      {
        type: 'Box',
        props: { var: 'Boxpassion', x: 0, y: 0, width: 900, height: 1600 },
        child: [
          picture('ui/harem/img_curtainbg.png', 0, 0, 900, 1600),
          picture('ui/harem/img_man.png', 0, 319, 260, 700, { var: 'img_man', scaleX: 1.5, scaleY: 1.5 }),
          picture('ui/harem/img_woman.png', 523, 465, 260, 700, { var: 'img_woman', scaleX: 1.5, scaleY: 1.5 }),
          picture('ui/harem/img_curtain1.png', -150, 0, 500, 1600, { var: 'img_curtain1' }),
          picture('ui/harem/img_curtain2.png', 550, 0, 500, 1600, { var: 'img_curtain2' }),
        ],
      },
    ],
  };

  declare img_b_g: Image;
  declare Boxwife: Box;
  declare btn_close: Button;
  /**
   * Anchored at the middle of its foot, so scaling grows it upwards and to both sides. At 1.3 the
   * 600 by 1100 picture measures 780 by 1430 and reaches from y 175 to 1605, its foot 5 below the
   * screen.
   */
  declare img_wife_strip: Image;
  declare img_wife_name: Image;
  declare img_talk_bg: Image;
  /**
   * Sits inside img_talk_bg and wraps within 586 by 93, so a long line has to fit that height.
   */
  declare label_talk: Label;
  declare img_b_l: Image;
  declare img_b_r: Image;
  declare Boxpassion: Box;
  declare img_man: Image;
  declare img_woman: Image;
  declare img_curtain1: Image;
  declare img_curtain2: Image;

  constructor() {
    super();
    // No class map is passed because no node of this tree carries a runtime key; adding such a
    // node means passing its class here too.
    this.createView(WifeStripViewUI.uiView);
  }
}
