/*
 * Lays out the popup in which a hero's promotion is confirmed, from the portrait at the top
 * through the comparison of ranks to the required items and the button. Single nodes are reached
 * through the declared fields, while the repeated item boxes are found by name, so both kinds of
 * name are part of what the filling code relies on. The constructor builds the static tree.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popupFrame } from '../common/dialogNodes';
import { line, picture } from './heroNodes';

/** The item boxes of the next rank, in one row. */
const NOBILITY_ITEM_BOXES = 3;

/**
 * Shared by the captions and values of the right-hand column, so the whole "after" side changes
 * colour together.
 */
const NEXT_COLOUR = '#24ff00';

/** A goods box found by its children's names, as the icon filler expects. */
const itemBox = (i: number): UINode => ({
  type: 'Box',
  props: { name: `item_${i}`, x: 87 + i * 190, y: 700, width: 140, height: 190 },
  child: [
    picture('', 6, 0, 128, 128, { name: 'img_quality' }),
    picture('', 20, 14, 100, 100, { name: 'img_icon' }),
    line('label_name', -20, 132, 180, { byName: true, fontSize: 22, align: 'center' }),
    line('label_num', -20, 160, 180, { byName: true, fontSize: 22, align: 'center' }),
  ],
});

/**
 * The promotion popup: the hero's full-length picture and name, its rank and level cap now (in
 * white) and after the promotion (in green), the items the next rank asks for with the amounts
 * owned, and the promote button.
 */
export class HeroNobilityUpgradeViewUI extends View {
  /**
   * The three item boxes stand at x 87, 277 and 467. The last ends at 607, leaving 87 on the right
   * as on the left, so another count or width needs a new start and step. Their labels are 180
   * wide and reach 20 past the box on both sides, which leaves 10 between neighbours.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 694, height: 1002 }, [
    picture('ui/common/bg001.png', 0, 0, 694, 1002, { sizeGrid: '27,34,32,37' }),
    picture('ui/common/img_title_bg.png', 147, 12, 400, 70),
    picture('ui/common/word_tbmk.png', 247, 20, 200, 52),
    bounceButton('btn_close', { x: 612, y: 8, width: 70, height: 70, skin: 'ui/common/btn_close01.png' }),
    {
      type: 'Box',
      props: { var: 'hero_box', x: 47, y: 90, width: 600, height: 360 },
      child: [picture('', 300, 360, 600, 800, { var: 'img_hero', anchorX: 0.5, anchorY: 1, scaleX: 0.5, scaleY: 0.5 })],
    },
    line('label_hero_name', 47, 460, 600, { height: 40, fontSize: 32, color: '#7a1e1e', align: 'center' }),
    line('label_1', 60, 520, 160, { color: '#ffffff' }),
    line('label_current_iden', 200, 520, 100, { color: '#ffffff' }),
    line('label_2', 60, 560, 160, { color: '#ffffff' }),
    line('label_current_lv', 200, 560, 100, { color: '#ffffff' }),
    picture('ui/common/img_arrow.png', 322, 525, 50, 60),
    line('label_3', 390, 520, 160, { color: NEXT_COLOUR }),
    line('label_next_iden', 530, 520, 120, { color: NEXT_COLOUR }),
    line('label_4', 390, 560, 160, { color: NEXT_COLOUR }),
    line('label_next_lv', 530, 560, 120, { color: NEXT_COLOUR }),
    line('label_5', 47, 640, 600, { align: 'center', color: '#8a5a2a' }),
    ...Array.from({ length: NOBILITY_ITEM_BOXES }, (_, i) => itemBox(i)),
    bounceButton('btn_promote', {
      x: 237,
      y: 900,
      width: 220,
      height: 84,
      skin: 'ui/common/btn_yellow.png',
      caption: 'label_6',
      captionSize: 32,
    }),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare btn_close: ButtonClickBounce;
  declare hero_box: Box;
  /**
   * Anchored at the middle of its bottom edge and placed at 300, 360, so the figure stands on the
   * box's lower edge whatever its scale. At half size its 600 by 800 covers 300 by 400 and rises
   * 40 above the box.
   */
  declare img_hero: Image;
  declare label_hero_name: Label;
  declare label_1: Label;
  declare label_current_iden: Label;
  declare label_2: Label;
  declare label_current_lv: Label;
  /**
   * label_3 and label_4 caption the state after the promotion, in the same rows as label_1 and
   * label_2 for the present one.
   */
  declare label_3: Label;
  declare label_next_iden: Label;
  declare label_4: Label;
  declare label_next_lv: Label;
  /**
   * The heading over the item boxes. The boxes have no fields here: they carry the names item_0 to
   * item_2, counted from 0.
   */
  declare label_5: Label;
  declare btn_promote: ButtonClickBounce;
  /**
   * The caption of btn_promote, named in that button's options.
   */
  declare label_6: Label;

  constructor() {
    super();
    this.createView(HeroNobilityUpgradeViewUI.uiView, DIALOG_CLASSES);
  }
}
