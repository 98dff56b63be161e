/*
 * Builds the pop-up shown for a promotion from one static tree, created in the constructor with
 * the shared dialog classes. The layout fixes only places and styles: the office label and the
 * privilege text get no content here, so the code that opens the view has to fill them through the
 * declared fields.
 */
import type { Sprite } from '../../../engine/core/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popupFrame } from '../common/dialogNodes';
import { caption, figure, picture } from './playerNodes';

/**
 * The promotion result: the new office's name, the player's figure in its robes and its
 * privileges over a dark mask. The close button is kept hidden: a tap anywhere closes it.
 */
export class PlayerUpgradeResultViewUI extends View {
  /**
   * At scale 0.6 the 600 by 1000 figure takes 360 by 600 units with its bottom at 960, so it spans
   * y 360 to 960: below the office name, which ends at 350, and above the caption at 990.
   */
  static readonly uiView: UINode = popupFrame(
    { x: 450, y: 800, width: 900, height: 1600, maskSkin: 'ui/common/black50%.png' },
    [
      picture('ui/player/bg_upgrade_result.png', 100, 260, 700, 1000),
      figure('player_box', 'img_player_head', 'img_player_clothes', { x: 450, y: 960, scale: 0.6 }),
      {
        type: 'Label',
        props: {
          var: 'label_level',
          x: 150,
          y: 300,
          width: 600,
          height: 50,
          fontSize: 40,
          color: '#7a1e1e',
          align: 'center',
        },
      },
      caption('label_1', 150, 990, { width: 600, align: 'center' }),
      {
        type: 'Label',
        props: {
          var: 'label_privilege',
          x: 150,
          y: 1040,
          width: 600,
          height: 200,
          fontSize: 24,
          color: '#3b2412',
          wordWrap: true,
          leading: 8,
        },
      },
      bounceButton('btn_close', {
        x: 720,
        y: 270,
        width: 76,
        height: 76,
        skin: 'ui/common/btn_close.png',
        props: { visible: false },
      }),
    ],
  );

  declare pop_mask: Image;
  declare pop_box: Box;
  declare player_box: Box;
  declare img_player_head: Image;
  declare img_player_clothes: Image;
  /**
   * Made by figure, which adds the mask sprite under the robes unless masked is false; this view
   * leaves the option out, so the field has a node to match.
   */
  declare mask_sp: Sprite;
  declare label_level: Label;
  declare label_1: Label;
  declare label_privilege: Label;
  declare btn_close: ButtonClickBounce;

  constructor() {
    super();
    this.createView(PlayerUpgradeResultViewUI.uiView, DIALOG_CLASSES);
  }
}
