import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popupFrame } from './dialogNodes';

/**
 * The rule dialog: one rule text in a fixed area. Its title and text background are pictures of
 * the Hanlin academy's and the digging event's groups; images load their pictures on demand, so
 * they show over any feature without those groups.
 */
export class CommonRuleUI extends View {
  static readonly uiView: UINode = popupFrame({ x: 445, y: 728, width: 798, height: 692, mouseEnabled: true }, [
    {
      type: 'Image',
      props: {
        var: 'img_bg_1',
        skin: 'ui/common/bg001.png',
        // Mirrored about its own left edge: x is its right edge.
        x: 746,
        y: 8,
        width: 694,
        height: 684,
        scaleX: -1,
        sizeGrid: '27,34,32,37',
      },
    },
    {
      type: 'Image',
      props: {
        var: 'img_bg',
        skin: 'ui/common/title_bg.png',
        x: 48,
        y: 0,
        width: 702,
        height: 75,
        sizeGrid: '18,33,5,41',
      },
    },
    { type: 'Image', props: { skin: 'ui/national/word_gzjs.png', x: 329, y: 16, width: 140, height: 40 } },
    {
      type: 'Image',
      props: { skin: 'ui/activity/digging/ui_bg_001.png', x: 127, y: 103, width: 554, height: 528 },
    },
    {
      type: 'Label',
      props: {
        var: 'label_rule',
        x: 128,
        y: 102,
        width: 552,
        height: 435,
        wordWrap: true,
        fontSize: 30,
        leading: 10,
        color: '#ffffff',
        align: 'left',
      },
    },
    bounceButton('btn_close', { x: 668, y: 1, width: 66, height: 66, skin: 'ui/common/btn_close01.png' }),
    bounceButton('btn_confirm', {
      x: 321,
      y: 543,
      width: 161,
      height: 52,
      skin: 'ui/common/btn_bluel.png',
      caption: 'label_1',
      props: { scaleX: 0.9, scaleY: 0.9 },
    }),
  ]);
  declare pop_mask: Image;
  declare pop_box: Box;
  declare img_bg_1: Image;
  declare img_bg: Image;
  declare label_rule: Label;
  declare btn_close: ButtonClickBounce;
  declare btn_confirm: ButtonClickBounce;
  declare label_1: Label;

  constructor() {
    super();
    this.createView(CommonRuleUI.uiView, DIALOG_CLASSES);
  }
}
