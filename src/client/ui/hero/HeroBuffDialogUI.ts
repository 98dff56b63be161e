/*
 * Lays out the popup that describes one halo: the nodes are static data, and the class adds typed
 * handles on them. The constructor passes the tree to createView, and the var names in the tree
 * match the declared fields, through which other code fills the dialog. The two lower boxes occupy
 * nearly the same strip and start hidden, so that code has to show the one that fits the halo, and
 * in the passive box also one of the two texts on its top row.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popupFrame } from '../common/dialogNodes';
import { line, picture } from './heroNodes';

/** The series' name labels, two columns of three rows, odd numbers on the left. */
export const HERO_NAME_SLOTS = 6;

/**
 * The height is fixed and longer text scrolls because the next node follows closely: label_current
 * runs from 226 to 325 with label_2 at 330, and label_next from 364 to 463 with box_passive at
 * 470.
 */
const effect = (name: string, y: number): UINode =>
  line(name, 320, y, 310, { height: 99, fontSize: 24, wordWrap: true, overflow: 'scroll', valign: 'top' });

/**
 * Counts from 1, not 0. The row is floor((i - 1) / 2), so 3 and 4 both land at y 130, at x 70 and
 * 370, and 6 lands at y 180. A seventh name would start at 230 in a box 260 high, and would need a
 * declared field of its own.
 */
const heroName = (i: number): UINode =>
  line(`label_heroName_${i}`, i % 2 === 1 ? 70 : 370, 80 + Math.floor((i - 1) / 2) * 50, 280, {
    fontSize: 24,
    color: 'gray',
  });

/**
 * One halo of a hero: its picture, name and level, the effect now and after the next level, and
 * below either what the next level costs with the upgrade button (an active halo) or the series'
 * heroes and the condition of the next level (a passive halo). Both lower boxes start hidden.
 */
export class HeroBuffDialogUI extends View {
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 694, height: 749 }, [
    picture('ui/common/bg001.png', 0, 0, 694, 749, { sizeGrid: '27,34,32,37' }),
    picture('ui/common/img_title_bg.png', 147, 12, 400, 70),
    picture('ui/icon/buff/title.png', 247, 20, 200, 52),
    bounceButton('btn_exit', { x: 612, y: 8, width: 70, height: 70, skin: 'ui/common/btn_close01.png' }),
    picture('', 40, 100, 250, 250, { var: 'img_icon' }),
    line('label_name', 320, 104, 340, { height: 40, fontSize: 32, color: '#7a1e1e' }),
    line('label_lv', 320, 150, 340),
    line('label_1', 320, 192, 310, { color: '#8a5a2a' }),
    effect('label_current', 226),
    line('label_2', 320, 330, 310, { color: '#8a5a2a' }),
    effect('label_next', 364),
    {
      type: 'Box',
      props: { var: 'box_active', x: 0, y: 480, width: 694, height: 240, visible: false },
      child: [
        picture('ui/hero/img_cost_bg.png', 172, 10, 350, 80, { sizeGrid: '20,20,20,20' }),
        picture('', 222, 20, 60, 60, { var: 'img_cost_icon' }),
        line('label_cost_num', 296, 34, 200, { fontSize: 28 }),
        bounceButton('btn_up', {
          x: 237,
          y: 120,
          width: 220,
          height: 84,
          skin: 'ui/common/btn_yellow.png',
          caption: 'label_3',
          captionSize: 32,
        }),
      ],
    },
    {
      type: 'Box',
      props: { var: 'box_passive', x: 0, y: 470, width: 694, height: 260, visible: false },
      child: [
        picture('ui/hero/img_passive_bg.png', 30, 0, 634, 250, { sizeGrid: '20,20,20,20' }),
        line('label_getAll', 0, 24, 694, { text: '已获得此系列所有门客', align: 'center', visible: false }),
        {
          type: 'Box',
          props: { var: 'box_condition', x: 0, y: 24, width: 694, height: 32, visible: false },
          child: [
            line('label_condition_head', 80, 0, 260, { byName: true, text: '升级条件（拥有', align: 'right' }),
            line('label_nextNeedNum', 340, 0, 40, { align: 'center', color: '#2f7a12' }),
            line('label_condition_tail', 380, 0, 260, { byName: true, text: '名以下门客）' }),
          ],
        },
        ...Array.from({ length: HERO_NAME_SLOTS }, (_, i) => heroName(i + 1)),
      ],
    },
  ]);

  /**
   * pop_mask and pop_box are not among the children listed in uiView; they belong to the frame
   * that popupFrame puts around them.
   */
  declare pop_mask: Image;
  declare pop_box: Box;
  declare btn_exit: ButtonClickBounce;
  declare img_icon: Image;
  declare label_name: Label;
  declare label_lv: Label;
  declare label_1: Label;
  declare label_current: Label;
  declare label_2: Label;
  declare label_next: Label;
  declare box_active: Box;
  declare img_cost_icon: Image;
  declare label_cost_num: Label;
  declare btn_up: ButtonClickBounce;
  /**
   * The caption of btn_up, made through the button's caption option and not as a separate node in
   * the tree.
   */
  declare label_3: Label;
  declare box_passive: Box;
  /**
   * Shares the row at y 24 with box_condition, so showing both would print one text over the
   * other.
   */
  declare label_getAll: Label;
  declare box_condition: Box;
  declare label_nextNeedNum: Label;
  declare label_heroName_1: Label;
  declare label_heroName_2: Label;
  declare label_heroName_3: Label;
  declare label_heroName_4: Label;
  declare label_heroName_5: Label;
  declare label_heroName_6: Label;

  constructor() {
    super();
    this.createView(HeroBuffDialogUI.uiView, DIALOG_CLASSES);
  }
}
