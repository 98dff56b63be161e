import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popupFrame } from '../common/dialogNodes';
import { line, picture } from './heroNodes';

/** The box, centred on the design area; the tutorial's steps 10 and 11 frame its two strips. */
const BOX = { x: 450, y: 800, width: 694, height: 664 } as const;
const BOX_LEFT = BOX.x - BOX.width / 2;
const BOX_TOP = BOX.y - BOX.height / 2;
/** The strips of the two ways, at x 150 to 750 and y 775 to 925 (item) and 942 to 1092 (book). */
const ITEM_STRIP_Y = 775 - BOX_TOP;
const BOOK_STRIP_Y = 942 - BOX_TOP;
const STRIP_X = 150 - BOX_LEFT;

/** An icon frame found by its children's names, at 0.7 of its size. */
const iconFrame = (): UINode => ({
  type: 'Box',
  props: { name: 'icon', x: 20, y: 30, width: 128, height: 128, scaleX: 0.7, scaleY: 0.7 },
  child: [picture('', 0, 0, 128, 128, { name: 'img_quality' }), picture('', 14, 14, 100, 100, { name: 'img_icon' })],
});

const upgradeButton = (name: string, caption: string): UINode =>
  bounceButton(name, {
    x: 410,
    y: 40,
    width: 170,
    height: 70,
    skin: 'ui/common/btn_yellow.png',
    caption,
    captionSize: 30,
  });

/** One way to raise the talent: what it spends, its chance and its button. */
function strip(name: string, y: number, child: UINode[]): UINode {
  return {
    type: 'Box',
    props: { var: name, x: STRIP_X, y, width: 600, height: 150 },
    child: [picture('ui/common/bg_prop_box.png', 0, 0, 600, 150, { sizeGrid: '20,20,20,20' }), iconFrame(), ...child],
  };
}

/**
 * The talent upgrade popup: the talent's picture, name and level, its effect now and after the
 * next level, and the two ways to raise it, an aptitude book with its chance and the hero's book
 * experience, which always succeeds.
 */
export class HeroTalentUpgradeViewUI extends View {
  static readonly uiView: UINode = (() => {
    const root = popupFrame(BOX, [
      picture('ui/common/bg001.png', 0, 0, 694, 664, { sizeGrid: '27,34,32,37' }),
      picture('ui/common/img_title_bg.png', 147, 12, 400, 70),
      picture('ui/common/word_tfts.png', 247, 20, 200, 52),
      bounceButton('btn_close', { x: 612, y: 8, width: 70, height: 70, skin: 'ui/common/btn_close01.png' }),
      picture('', 40, 100, 110, 110, { var: 'img_talent' }),
      picture('', 40, 180, 110, 30, { var: 'img_star' }),
      line('label_talent_name', 170, 104, 240, { height: 40, fontSize: 30, color: '#7a1e1e' }),
      line('label_talent_lv', 410, 108, 160),
      line('label_1', 170, 150, 140, { color: '#8a5a2a' }),
      line('label_current_talent_type', 310, 150, 200),
      line('label_current_value', 510, 150, 120, { color: '#2d8a1e' }),
      line('label_2', 170, 190, 140, { color: '#8a5a2a' }),
      line('label_next_talent_type', 310, 190, 200),
      line('label_next_value', 510, 190, 120, { color: '#2d8a1e' }),
      {
        type: 'Box',
        props: { var: 'effect_box', x: 257 - BOX_LEFT, y: 658 - BOX_TOP, width: 90, height: 90, scaleX: 2, scaleY: 2 },
      },
      strip('item_box', ITEM_STRIP_Y, [
        line('label_item_name', 130, 30, 170),
        line('label_item_need_count', 300, 30, 100),
        line('label_3', 130, 84, 140, { color: '#8a5a2a' }),
        line('label_show_prob', 270, 84, 100),
        upgradeButton('btn_upgrade_item', 'label_4'),
      ]),
      strip('book_box', BOOK_STRIP_Y, [
        line('label_5', 130, 30, 140, { color: '#8a5a2a' }),
        line('label_book_need_exp', 270, 30, 140),
        line('label_6', 130, 84, 140, { color: '#8a5a2a' }),
        line('label_sure', 270, 84, 100, { byName: true, text: '100%' }),
        upgradeButton('btn_upgrade_book', 'label_7'),
      ]),
    ]);
    const [mask, box] = root.child ?? [];
    return { ...root, child: [mask!, { ...box!, props: { ...box!.props, cacheAs: 'bitmap' } }] };
  })();

  declare pop_mask: Image;
  declare pop_box: Box;
  declare btn_close: ButtonClickBounce;
  declare img_talent: Image;
  declare img_star: Image;
  declare label_talent_name: Label;
  declare label_talent_lv: Label;
  declare label_1: Label;
  declare label_current_talent_type: Label;
  declare label_current_value: Label;
  declare label_2: Label;
  declare label_next_talent_type: Label;
  declare label_next_value: Label;
  declare effect_box: Box;
  declare item_box: Box;
  declare label_item_name: Label;
  declare label_item_need_count: Label;
  declare label_3: Label;
  declare label_show_prob: Label;
  declare btn_upgrade_item: ButtonClickBounce;
  declare label_4: Label;
  declare book_box: Box;
  declare label_5: Label;
  declare label_book_need_exp: Label;
  declare label_6: Label;
  declare btn_upgrade_book: ButtonClickBounce;
  declare label_7: Label;

  constructor() {
    super();
    this.createView(HeroTalentUpgradeViewUI.uiView, DIALOG_CLASSES);
  }
}
