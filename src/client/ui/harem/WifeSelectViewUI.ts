/*
 * Builds the popup in which companions are chosen before a travel fight. The slot helper makes
 * three numbered copies of one layout, and its number ends up in the var strings that the declared
 * fields repeat. The constructor supplies the classes for the bouncing box, the bouncing buttons
 * and the click sound; the choice itself is left to the using code.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { popupFrame } from '../common/dialogNodes';
import { bounceButton, picture, text } from '../main/mainNodes';

/**
 * These constants must stay above the class, because the static tree is evaluated while the class
 * is being defined and reads them both directly and through slot.
 */
const W = 760;
const H = 1000;
const GREEN = '#24ff00';
/**
 * The distance between the left edges of neighbouring slots. A slot is 200 wide, so 230 leaves a
 * gap of 30.
 */
const SLOT_STEP = 230;

/**
 * Companion slot i (1 to 3): the placeholder (an empty round frame with a plus), over it the head
 * picture inside a round mask, the name, and the heart with the intimacy on a small background.
 */
function slot(i: number): UINode {
  // Counting starts at 1: slots 1, 2 and 3 get x 0, 230 and 460, and slot 2 yields img_wife_head2
  // and its companions. The head and its mask have an inner Box of their own, so the round cut
  // leaves the placeholder, name and heart alone. The placeholder has no var and stays in place; a
  // head picture simply covers it, and the heart starts hidden until there is a value to show.
  return {
    type: 'Box',
    props: { x: SLOT_STEP * (i - 1), y: 0, width: 200, height: 300 },
    child: [
      picture('ui/haremTravel/img_head_add.png', 20, 0, 160, 160),
      {
        type: 'Box',
        props: { x: 20, y: 0, width: 160, height: 160 },
        child: [
          picture('', 0, 0, 160, 160, { var: `img_wife_head${i}` }),
          picture('ui/haremTravel/img_head_mask.png', 0, 0, 160, 160, { renderType: 'mask' }),
        ],
      },
      text(0, 170, 26, { var: `label_wife_name${i}`, width: 200, height: 36, align: 'center', color: GREEN }),
      {
        type: 'Image',
        props: {
          var: `img_heart${i}`,
          skin: 'ui/haremTravel/img_heart_bg.png',
          x: 30,
          y: 220,
          width: 140,
          height: 44,
          visible: false,
        },
        child: [
          picture('ui/harem/img_heart.png', 4, 4, 36, 36),
          text(44, 6, 24, { var: `label_heart_value${i}`, width: 90, height: 32 }),
        ],
      },
    ],
  };
}

/**
 * The companion choice of a travel fight: the event's summary, the wives it asks for and its
 * condition, three companion slots under one pressable box that opens the wife picker, and the
 * confirm button.
 */
export class WifeSelectViewUI extends View {
  /**
   * box_select is 660 wide because the last slot ends at 460 + 200, and at x 50 it leaves 50 on
   * both sides of the 760 wide popup. A change of SLOT_STEP therefore needs a new width here.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: W, height: H }, [
    picture('ui/haremTravel/dt_img.png', 0, 0, W, H),
    picture('ui/haremTravel/ui_title_bg.png', 180, 10, 400, 90),
    picture('ui/haremTravel/word_title.png', 280, 30, 200, 50),
    bounceButton('btn_close', 'ui/common/btn_close01.png', W - 80, 0, 80, 80),
    text(50, 130, 28, { var: 'label_event_desc', width: W - 100, height: 160, wordWrap: true }),
    text(50, 310, 28, { var: 'label_1', width: 180, height: 40 }),
    text(230, 310, 28, { var: 'label_harem_name', width: W - 280, height: 40, color: GREEN }),
    text(50, 370, 28, { var: 'label_2', width: 180, height: 40 }),
    text(230, 370, 28, { var: 'label_condition', width: W - 280, height: 80, color: GREEN, wordWrap: true }),
    {
      type: 'Box',
      props: { var: 'box_select', runtime: BoxClickBounce.RUNTIME, x: 50, y: 480, width: 660, height: 300 },
      child: [slot(1), slot(2), slot(3)],
    },
    bounceButton('btn_go_battle', 'ui/common/btn_common.png', 260, 840, 240, 90, undefined, [
      text(0, 0, 30, { var: 'label_3', width: 240, height: 90, align: 'center', valign: 'middle' }),
    ]),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare btn_close: ButtonClickBounce;
  declare label_event_desc: Label;
  declare label_1: Label;
  declare label_harem_name: Label;
  declare label_2: Label;
  declare label_condition: Label;
  /**
   * The slots inside carry no var of their own, so this box is the handle for a press on the whole
   * row.
   */
  declare box_select: BoxClickBounce;
  /**
   * The numbered fields are written out by hand. A fourth slot would need another slot call above
   * and four more fields: head, name, heart and heart value.
   */
  declare img_wife_head1: Image;
  declare img_wife_head2: Image;
  declare img_wife_head3: Image;
  declare label_wife_name1: Label;
  declare label_wife_name2: Label;
  declare label_wife_name3: Label;
  declare img_heart1: Image;
  declare img_heart2: Image;
  declare img_heart3: Image;
  declare label_heart_value1: Label;
  declare label_heart_value2: Label;
  declare label_heart_value3: Label;
  declare btn_go_battle: ButtonClickBounce;
  declare label_3: Label;

  constructor() {
    super();
    // Two of these names belong to nodes that bounce, the box and the buttons, and the third to
    // the click sound. A node with a new runtime also needs an entry here.
    this.createView(WifeSelectViewUI.uiView, {
      [BoxClickBounce.RUNTIME]: BoxClickBounce,
      [ButtonClickBounce.RUNTIME]: ButtonClickBounce,
      [CLICK_SOUND_RUNTIME]: ClickSound,
    });
  }
}
