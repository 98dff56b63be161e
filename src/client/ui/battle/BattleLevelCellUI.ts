/*
 * Describes one map node as a static layout tree and builds it in the constructor. The tree is
 * made once with the class and shared by its instances; createView turns it into nodes and puts
 * those with a `var` on the instance under that name. The boss badge and the clear pictures start
 * hidden and nothing here shows them, so the code that uses a cell has to choose what fits its
 * level.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import { picture, text } from '../main/mainNodes';

/**
 * A level node of the chapter map, anchored at its centre: the node picture with the enemy's head,
 * the boss badge, the caption and the clear stamps, and the carrier of the current-level effect.
 */
export class BattleLevelCellUI extends View {
  /**
   * The 204 by 300 checkpoint picture at scale 0.6 comes to about 122 by 180, the cell's width.
   * The head is anchored at its bottom centre (65, 134): 140 * 0.75 = 105 high, so it spans y 29
   * to 134, and another scale leaves its lower edge in place.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 122, height: 400, anchorX: 0.5, anchorY: 0.5 },
    child: [
      {
        type: 'Box',
        props: {
          var: 'static_box',
          runtime: BoxClickBounce.RUNTIME,
          x: 0,
          y: 0,
          width: 122,
          height: 400,
          cacheAs: 'bitmap',
        },
        child: [
          picture('ui/battle/ui_checkpoint.png', 0, 20, 204, 300, { scaleX: 0.6, scaleY: 0.6 }),
          picture('', 65, 134, 140, 140, {
            var: 'img_enemy_head',
            anchorX: 0.5,
            anchorY: 1,
            scaleX: 0.75,
            scaleY: 0.75,
          }),
          picture('ui/battle/img_level_boss.png', 70, 10, 60, 60, { var: 'img_boss', visible: false }),
          picture('ui/battle/ui_clearance2.png', 5, 40, 112, 112, { var: 'img_finish_2', visible: false }),
          picture('ui/battle/img_finish_bg.png', -19, 150, 160, 56, { var: 'img_finish_bg', visible: false }),
          text(-19, 150, 40, {
            var: 'label_wave',
            width: 160,
            height: 56,
            align: 'center',
            valign: 'middle',
          }),
          picture('ui/battle/ui_clearance.png', 65, 236, 120, 80, {
            var: 'img_finish',
            anchorX: 0.5,
            anchorY: 0.5,
            visible: false,
          }),
        ],
      },
      { type: 'Box', props: { var: 'effect', x: 61, y: 120, width: 0, height: 0, mouseEnabled: false } },
    ],
  };
  declare static_box: BoxClickBounce;
  declare img_enemy_head: Image;
  declare img_boss: Image;
  declare img_finish_2: Image;
  declare img_finish_bg: Image;
  declare label_wave: Label;
  declare img_finish: Image;
  /**
   * Stands beside static_box, not inside it, so what plays here stays out of that cached bitmap; x
   * 61 is half of 122.
   */
  declare effect: Box;

  constructor() {
    super();
    this.createView(BattleLevelCellUI.uiView, { [BoxClickBounce.RUNTIME]: BoxClickBounce });
  }
}
