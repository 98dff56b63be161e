/*
 * Builds one 552 by 140 list row out of a static node tree. The constructor passes the tree to
 * createView, and the nodes that carry a var become the fields declared below. The row holds no
 * hero data and no click handler, so its user fills in the texts and pictures.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { line, picture } from './heroNodes';

/** One hero of the academy's hero choice: rank frame and head, name, total aptitude, and dispatch or "studying". */
export class HeroStudyCellUI extends View {
  /**
   * label_study starts hidden and shares its place with btn_dispatch: both begin at x 392 and are
   * 140 wide, and the label's y 54 falls inside the button's 40 to 100. Whoever shows one must
   * hide the other, or they overlap.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 552, height: 140 },
    child: [
      picture('ui/common/img_b_g3.png', 0, 0, 552, 140, { sizeGrid: '20,20,20,20' }),
      picture('', 10, 10, 120, 120, { var: 'img_iden_quality' }),
      picture('', 20, 20, 100, 100, { var: 'img_hero_icon' }),
      line('label_hero_name', 146, 24, 220, { fontSize: 28 }),
      line('label_1', 146, 80, 130, { fontSize: 24 }),
      line('label_skill_exp', 276, 80, 100, { fontSize: 24, color: '#2f7a12' }),
      line('label_study', 392, 54, 140, { visible: false, fontSize: 28, color: '#b50000', align: 'center' }),
      {
        type: 'Button',
        props: {
          var: 'btn_dispatch',
          skin: 'ui/common/btn_bluel.png',
          stateNum: 1,
          x: 392,
          y: 40,
          width: 140,
          height: 60,
        },
        child: [
          line('label_2', 0, 14, 140, { fontSize: 26, color: '#ffffff', align: 'center' }),
          { type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } },
        ],
      },
    ],
  };

  declare img_iden_quality: Image;
  declare img_hero_icon: Image;
  declare label_hero_name: Label;
  declare label_1: Label;
  declare label_skill_exp: Label;
  declare label_study: Label;
  declare btn_dispatch: Button;
  declare label_2: Label;

  constructor() {
    super();
    // The Script node in the button carries only a runtime name; this map supplies the class for
    // it.
    this.createView(HeroStudyCellUI.uiView, { [CLICK_SOUND_RUNTIME]: ClickSound });
  }
}
