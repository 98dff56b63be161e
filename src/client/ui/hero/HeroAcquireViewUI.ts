import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popMask } from '../common/dialogNodes';
import { line, picture } from './heroNodes';

/**
 * The new-hero presentation over an opaque black ground: the recruiting backdrop mirrored about
 * the middle, a light turning behind the hero's full-length picture, the lower frames, the name
 * written down a plate with the grade badge beside it, the total aptitude, the banner at the top,
 * and over the lower frame the list of aptitudes. The list lies above the content box, not in
 * it: a tap on the box closes the presentation, a tap on the list only scrolls it.
 */
export class HeroAcquireViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      popMask('pop_mask', 'ui/common/black100%.png'),
      {
        type: 'Box',
        props: { var: 'pop_box', x: 0, y: 0, width: 900, height: 1600, mouseEnabled: true },
        child: [
          picture('ui/common/bg_recruiting.png', 0, 0, 450, 1600),
          // The same picture mirrored about its own left edge: x is its right edge.
          picture('ui/common/bg_recruiting.png', 900, 0, 450, 1600, { scaleX: -1 }),
          picture('ui/common/light11.png', 450, 767, 1108, 1123, { var: 'img_light', anchorX: 0.5, anchorY: 0.5 }),
          {
            type: 'Image',
            props: {
              var: 'img_hero_bg',
              x: 450,
              y: 1249,
              width: 600,
              height: 900,
              anchorX: 0.5,
              anchorY: 1,
              scaleX: 0.8,
              scaleY: 0.8,
            },
          },
          picture('ui/common/bg_recruiting_frame.png', 20, 1150, 860, 440, { sizeGrid: '40,40,40,40' }),
          picture('ui/common/bg_recruiting_line.png', 0, 1130, 900, 40),
          picture('ui/common/img_name_plate.png', 60, 300, 90, 360),
          line('label_hero_name', 80, 330, 50, {
            height: 300,
            fontSize: 42,
            color: '#3b2412',
            wordWrap: true,
            align: 'center',
            leading: 4,
          }),
          { type: 'Image', props: { var: 'img_hero_quality', x: 160, y: 300, width: 90, height: 120 } },
          picture('ui/common/word_qualification.png', 300, 1065, 150, 52),
          line('label_talent', 460, 1062, 200, { height: 56, fontSize: 48, font: 'enlist', color: '#ffe9a8' }),
          picture('ui/common/ui_recruiting.png', 150, 40, 600, 180),
        ],
      },
      bounceButton('btn_close', {
        x: 800,
        y: 40,
        width: 76,
        height: 76,
        skin: 'ui/common/btn_close.png',
        props: { visible: false },
      }),
      {
        type: 'Panel',
        props: { var: 'talent_panel', runtime: ScrollPanel.RUNTIME, x: 47, y: 1180, width: 807, height: 394 },
      },
    ],
  };

  declare pop_mask: Image;
  declare pop_box: Box;
  declare img_light: Image;
  declare img_hero_bg: Image;
  declare label_hero_name: Label;
  declare img_hero_quality: Image;
  declare label_talent: Label;
  declare btn_close: ButtonClickBounce;
  declare talent_panel: ScrollPanel;

  constructor() {
    super();
    this.createView(HeroAcquireViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}
