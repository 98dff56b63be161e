/*
 * Lays out the popup that reports a finished promotion, with the hero on the left and three rows
 * of caption and value on the right. The tree is static data; the constructor builds it, and the
 * declared fields then give access to the nodes by their var names.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popupFrame } from '../common/dialogNodes';
import { line, picture } from './heroNodes';

/**
 * Marks the values against their white captions. HeroNobilityUpgradeViewUI has a constant of its
 * own with the same colour, so a change here does not reach it.
 */
const VALUE_COLOUR = '#24ff00';

/**
 * The promotion's result: the hero's head in the frame of its new rank with the rank's badge, the
 * rank and the level cap before and after, and the reward. A tap anywhere closes it; the layout's
 * close button stays hidden.
 */
export class HeroNobilityUpgradeResultViewUI extends View {
  /**
   * Some children lie outside the 840 by 615 frame: the title starts 40 above it and the closing
   * hint 25 below, so clipping the frame to its size would cut them.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 760, width: 840, height: 615, mouseEnabled: true }, [
    picture('ui/common/bg_tips.png', 0, 0, 840, 615, { sizeGrid: '30,30,30,30' }),
    picture('ui/common/tip82.png', 270, -40, 300, 90),
    bounceButton('btn_close', {
      x: 760,
      y: 10,
      width: 70,
      height: 70,
      skin: 'ui/common/btn_close01.png',
      props: { visible: false },
    }),
    {
      type: 'Box',
      props: { var: 'hero_box', x: 60, y: 120, width: 120, height: 120, scaleX: 1.5, scaleY: 1.5 },
      child: [
        picture('', 0, 0, 120, 120, { var: 'img_iden_quality' }),
        picture('', 10, 10, 100, 100, { var: 'img_hero_head' }),
        picture('', 0, 0, 90, 90, { var: 'img_iden_icon', scaleX: 0.5, scaleY: 0.5 }),
      ],
    },
    line('label_hero_name', 60, 330, 180, { align: 'center', fontSize: 30, color: '#ffffff' }),
    line('label_1', 300, 150, 180, { color: '#ffffff' }),
    line('label_iden', 470, 150, 330, { color: VALUE_COLOUR }),
    line('label_2', 300, 230, 180, { color: '#ffffff' }),
    line('label_lv', 470, 230, 330, { color: VALUE_COLOUR }),
    line('label_3', 300, 310, 180, { color: '#ffffff' }),
    line('label_award', 470, 310, 330, { height: 120, wordWrap: true, valign: 'top', color: VALUE_COLOUR }),
    picture('ui/common/tips_close.png', 270, 640, 300, 40),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare btn_close: ButtonClickBounce;
  /**
   * Scaled by 1.5, so its 120 units cover 180 on the popup, the width of the name label beneath.
   * The badge inside is also halved: 90 * 0.5 * 1.5 gives 67.5.
   */
  declare hero_box: Box;
  declare img_iden_quality: Image;
  declare img_hero_head: Image;
  declare img_iden_icon: Image;
  declare label_hero_name: Label;
  declare label_1: Label;
  declare label_iden: Label;
  declare label_2: Label;
  declare label_lv: Label;
  declare label_3: Label;
  /**
   * Wraps within a height of 120 and is aligned to the top, so a short reward stays near its
   * caption and a long one grows downwards.
   */
  declare label_award: Label;

  constructor() {
    super();
    this.createView(HeroNobilityUpgradeResultViewUI.uiView, DIALOG_CLASSES);
  }
}
