/*
 * Lays out the residence scene as one static tree, built by createView in the constructor. Each
 * figure is a clickable box made by figure, with a bubble from speechBubble that carries its
 * caption and, for three of the four, a red-dot box. The scene decides nothing itself: the code
 * that uses it reveals the figures, the achievement button and the dots through the declared
 * fields.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, picture } from '../main/mainNodes';
import { figure, speechBubble } from './haremNodes';

/**
 * The inner residence: the room's background and title plate, the figures of the matchmaker,
 * the travel maid, the wife and the child (each with its speech bubble), the travel-achievement
 * button with its red dot, and the close button. The figures start hidden.
 */
export class HaremSceneUI extends View {
  /**
   * Nodes later in the tree are drawn over earlier ones, so the background has to come first, and
   * the close button at the end stays above the figures.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      picture('ui/harem/img_harem_bg.jpg', 0, 0, 900, 1600),
      picture('ui/harem/title_plate.png', 300, 20, 300, 110),
      picture('ui/harem/word_nf.png', 370, 40, 160, 70),
      figure(
        'marriage',
        'ui/harem/img_marriage.png',
        142,
        1009,
        291,
        609,
        speechBubble(180, 40, 'label_1', { var: 'red_point_box_marriage' }),
      ),
      figure('wifeTravel', 'ui/harem/maid.png', 638, 598, 247, 576, speechBubble(120, 30, 'label_2')),
      figure(
        'wife',
        'ui/harem/img_wife.png',
        438,
        1022,
        268,
        827,
        speechBubble(160, 40, 'label_3', { var: 'red_point_box_wife' }),
      ),
      figure(
        'child',
        'ui/harem/img_child.png',
        777,
        1191,
        190,
        525,
        speechBubble(40, 20, 'label_4', { var: 'red_point_box_child' }),
      ),
      {
        type: 'Box',
        props: {
          var: 'btn_event_achiviment',
          runtime: BoxClickBounce.RUNTIME,
          x: 58,
          y: 256,
          width: 110,
          height: 110,
          visible: false,
        },
        child: [
          picture('ui/harem/achievement_btn_bg.png', 0, 0, 110, 110),
          {
            type: 'Box',
            props: {
              var: 'achievement_red_point',
              name: 'red_point_box',
              x: 86,
              y: 4,
              width: 24,
              height: 24,
              visible: false,
            },
            child: [picture('ui/harem/img_red_point.png', 0, 0, 24, 24)],
          },
        ],
      },
      bounceButton('btn_close', 'ui/common/btn_close01.png', 816, 0, 84, 84),
    ],
  };

  declare btn_wife: BoxClickBounce;
  declare btn_marriage: BoxClickBounce;
  declare btn_child: BoxClickBounce;
  /**
   * The only figure whose bubble is given no red-dot var, so there is no matching red_point_box
   * field for it.
   */
  declare btn_wifeTravel: BoxClickBounce;
  declare btn_event_achiviment: BoxClickBounce;
  /**
   * Its node name is red_point_box, while the field takes the var name. It starts hidden inside a
   * button that is hidden too, so the dot is seen only after both are made visible. At x 86 and 24
   * wide it ends at 110, flush with the button's right edge.
   */
  declare achievement_red_point: Box;
  declare red_point_box_wife: Box;
  declare red_point_box_marriage: Box;
  declare red_point_box_child: Box;
  declare label_1: Label;
  declare label_2: Label;
  declare label_3: Label;
  declare label_4: Label;
  declare btn_close: ButtonClickBounce;

  constructor() {
    super();
    // Each key is a runtime name that nodes of the tree refer to, and the value is the class to
    // create for it. A helper that brings in another runtime needs its entry added here.
    this.createView(HaremSceneUI.uiView, {
      [BoxClickBounce.RUNTIME]: BoxClickBounce,
      [ButtonClickBounce.RUNTIME]: ButtonClickBounce,
      [CLICK_SOUND_RUNTIME]: ClickSound,
    });
  }
}
