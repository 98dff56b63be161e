/*
 * Stacks three equal boxes in a popup, with a block of balances and bonuses beneath them.
 * `offerBox` computes each box's place, its name and the name of its caption from one index, while
 * the remaining parts of a box repeat the same names. Code therefore reaches the captions and the
 * lower block as members, but goes through the box to reach a picture, price or button. The number
 * of boxes is fixed by the three calls in the tree, so there is no scroll panel.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { popupFrame } from '../common/dialogNodes';
import { picture } from '../main/mainNodes';
import { bloodBar, plainButton, yamenText } from './pvpNodes';

const BOX_TOP = 110;
/**
 * Each box is 180 high, so a step of 200 leaves a gap of 20. The tops fall at 110, 310 and 510,
 * and the last box ends at 690, above the balances at 720.
 */
const BOX_STEP = 200;
const dark = { color: '#3b2412', stroke: 0 };

/**
 * One offer box, "skill_I": the offer's picture, name and description, its price with the
 * currency's picture after the caption `label_N`, and its confirm button. The children share
 * names across the boxes, so they are found by name inside their box.
 */
function offerBox(i: number): UINode {
  // The index starts at 0, and the caption is `label_${4 + i}`, giving `label_4` to `label_6`. A
  // fourth box would not fit as things stand: index 3 would yield `label_7`, which the lower block
  // already uses, and its top at 710 would cover the balances.
  return {
    type: 'Box',
    props: { name: `skill_${i}`, x: 47, y: BOX_TOP + i * BOX_STEP, width: 600, height: 180 },
    child: [
      picture('ui/pvp/img_skill_box.png', 0, 0, 600, 180),
      picture('', 20, 30, 120, 120, { name: 'img_skill_icon' }),
      yamenText('', 160, 24, 30, { name: 'label_skill_name', ...dark }),
      yamenText('', 160, 70, 24, { name: 'label_desc', width: 260, ...dark }),
      yamenText(`label_${4 + i}`, 160, 126, 24, dark),
      picture('', 250, 120, 40, 40, { name: 'img_consume_icon' }),
      yamenText('', 296, 126, 24, { name: 'label_cost_num', ...dark }),
      plainButton(
        '',
        { x: 440, y: 60, width: 140, height: 60, skin: 'ui/common/btn_yellow.png' },
        {
          name: 'btn_confirm',
          labelSize: 28,
          labelColors: '#ffffff',
        },
      ),
    ],
  };
}

/**
 * The buff offers: up to three offers one under the other, the bought mark, and below them the
 * player's yuanbao and skill points and the dispatched hero's bonuses and blood.
 */
export class PvpPropViewUI extends View {
  /**
   * `img_already` is a single mark for all three boxes. Its layout position at y 0 is above the
   * first box, so it has to be moved to an offer as well as made visible. It stands outside
   * `static_box`, which is the part cached as a bitmap, and after it in the list, so it is drawn
   * over the boxes.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 694, height: 910, mouseEnabled: true }, [
    {
      type: 'Box',
      props: { var: 'static_box', x: 0, y: 0, width: 694, height: 910, cacheAs: 'bitmap' },
      child: [
        picture('ui/common/commonBan.png', 0, 0, 694, 910, { sizeGrid: '41,100,57,100' }),
        picture('ui/pvp/img_prop_title.png', 197, 20, 300, 70),
        offerBox(0),
        offerBox(1),
        offerBox(2),
        picture('ui/common/icon_yuanbao.png', 60, 720, 40, 40),
        yamenText('label_diamond', 110, 726, 26, dark),
        picture('ui/common/img_skill_icon.png', 360, 720, 40, 40),
        yamenText('label_skill_exp', 410, 726, 26, dark),
        yamenText('label_7', 60, 780, 24, dark),
        yamenText('label_attack_add', 180, 780, 24, dark),
        yamenText('label_8', 360, 780, 24, dark),
        yamenText('label_skill_add', 480, 780, 24, dark),
        yamenText('label_9', 60, 836, 24, dark),
        bloodBar('bar_blood', 'label_blood', 150, 832, 480),
      ],
    },
    picture('ui/pvp/img_already.png', 540, 0, 100, 60, { var: 'img_already', visible: false }),
    plainButton('btn_close', { x: 620, y: 0, width: 76, height: 76, skin: 'ui/common/btn_close.png' }),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare static_box: Box;
  /**
   * These three captions come from `offerBox`, for indexes 0 to 2.
   */
  declare label_4: Label;
  declare label_5: Label;
  declare label_6: Label;
  declare label_diamond: Label;
  declare label_skill_exp: Label;
  declare label_7: Label;
  declare label_attack_add: Label;
  declare label_8: Label;
  declare label_skill_add: Label;
  declare label_9: Label;
  declare bar_blood: ProgressBar;
  declare label_blood: Label;
  declare img_already: Image;
  declare btn_close: Button;

  constructor() {
    super();
    this.createView(PvpPropViewUI.uiView, { [CLICK_SOUND_RUNTIME]: ClickSound });
  }
}
