/*
 * Builds a full-screen comparison of two offices as a plain View tree, without the pop-up frame
 * and mask used by dialogs. Small local helpers and the shared figure builder are called once per
 * side with a different x, which keeps the two columns aligned. Pictures and captions that stay
 * put sit in one bitmap-cached box, while labels, figures and the bar that are filled per player
 * are its siblings. The constructor creates the tree, after which the declared fields can be used.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Component } from '../../../engine/ui/Component';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { caption, figure, picture } from './playerNodes';

/**
 * Both columns share the y range 900 to 1200, which ends above the merit bar at 1240. At x 40 and
 * 480 the 380-wide texts cover 40 to 420 and 480 to 860, leaving a gap of 60.
 */
const privilege = (name: string, x: number): UINode => ({
  type: 'Label',
  props: { var: name, x, y: 900, width: 380, height: 300, fontSize: 24, color: '#3b2412', wordWrap: true, leading: 8 },
});

/**
 * The text is centred in a 380-wide label, so x 40 and 480 put its middle at 230 and 670, the same
 * x as the two figures.
 */
const officeName = (name: string, x: number): UINode => ({
  type: 'Label',
  props: { var: name, x, y: 230, width: 380, height: 40, fontSize: 32, color: '#7a1e1e', align: 'center' },
});

/**
 * The promotion screen: the present office on the left beside the next on the right, each with
 * its name, the player's figure in its robes and its privileges; the merit bar and the promote
 * button below.
 */
export class PlayerUpgradeViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      {
        type: 'Box',
        props: { var: 'static_box', x: 0, y: 0, width: 900, height: 1600, cacheAs: 'bitmap' },
        child: [
          picture('ui/player/bg_upgrade.jpg', 0, 0, 900, 1600),
          picture('ui/player/img_arrow_next.png', 410, 520, 80, 80),
          // The privileges' captions stand below the robes' hems, which reach down to 860.
          caption('label_2', 40, 864, { width: 380, align: 'center' }),
          caption('label_3', 480, 864, { width: 380, align: 'center' }),
          caption('label_4', 60, 1470, { width: 780, align: 'center', fontSize: 24 }),
        ],
      },
      officeName('label_current_level', 40),
      officeName('label_next_level', 480),
      figure(
        'current_clothes_box',
        'img_player_head_1',
        'img_current_clothes',
        { x: 230, y: 830, scale: 0.6 },
        { masked: false },
      ),
      figure(
        'next_clothes_box',
        'img_player_head_2',
        'img_next_clothes',
        { x: 670, y: 830, scale: 0.6 },
        { masked: false },
      ),
      privilege('label_current_privilege', 40),
      privilege('label_next_privilege', 480),
      {
        type: 'ProgressBar',
        props: {
          var: 'bar_exp',
          skin: 'ui/player/progress_exp.png',
          x: 100,
          y: 1240,
          width: 700,
          height: 40,
          sizeGrid: '0,20,0,20',
        },
        child: [
          {
            type: 'Label',
            props: {
              var: 'label_exp',
              x: 0,
              y: 0,
              width: 700,
              height: 40,
              fontSize: 24,
              color: '#ffffff',
              stroke: 2,
              strokeColor: '#3b2412',
              align: 'center',
              valign: 'middle',
            },
          },
        ],
      },
      bounceButton('btn_upgrade', {
        x: 320,
        y: 1320,
        width: 260,
        height: 100,
        skin: 'ui/player/btn_promote.png',
        caption: 'label_1',
        captionSize: 34,
      }),
      {
        type: 'Sprite',
        props: { var: 'effect_box', x: 450, y: 1370, scaleX: 1.9, scaleY: 0.7, mouseEnabled: false },
      },
      bounceButton('btn_close', { x: 800, y: 24, width: 76, height: 76, skin: 'ui/common/btn_close.png' }),
    ],
  };

  /**
   * Cached as a bitmap, so it suits content that rarely changes: a change to anything inside, such
   * as a caption's text, means the whole 900 by 1600 picture has to be drawn again.
   */
  declare static_box: Box;
  declare label_2: Label;
  declare label_3: Label;
  declare label_4: Label;
  declare label_current_level: Label;
  declare label_next_level: Label;
  /**
   * Both figures pass masked false. Otherwise each would create a sprite with the var mask_sp, and
   * two nodes of one view would claim the same name.
   */
  declare current_clothes_box: Box;
  declare img_player_head_1: Image;
  declare img_current_clothes: Image;
  declare next_clothes_box: Box;
  declare img_player_head_2: Image;
  declare img_next_clothes: Image;
  declare label_current_privilege: Label;
  declare label_next_privilege: Label;
  declare bar_exp: ProgressBar;
  declare label_exp: Label;
  declare btn_upgrade: ButtonClickBounce;
  declare label_1: Label;
  /**
   * Stands at 450, 1370, the centre of the promote button (320 + 260 / 2 and 1320 + 100 / 2). It
   * is drawn over the button, so mouseEnabled is false to let taps through to it.
   */
  declare effect_box: Component;
  declare btn_close: ButtonClickBounce;

  constructor() {
    super();
    this.createView(PlayerUpgradeViewUI.uiView, DIALOG_CLASSES);
  }
}
