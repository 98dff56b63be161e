/*
 * Builds a popup whose box is centred on the 900 by 1600 screen and whose contents are placed
 * relative to that box. The constructor creates the nodes, and the caller then fills in the
 * pictures, the spoken text and, when there is something to show, the award strip. HTMLDivElement
 * is imported as a value, unlike the other controls, because its class is handed to createView.
 */
import type { Box } from '../../../engine/ui/Box';
import { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture, text } from '../main/mainNodes';

/**
 * With the box anchored at its centre (450, 800), it spans x 90 to 810 and y 300 to 1300. Inner
 * widths such as W - 60 = 660 follow this value, but the title pictures and the figure have fixed
 * x positions, so a new width means moving those by hand.
 */
const W = 720;
const H = 1000;

/**
 * The event popup of a trip: the screen darkened, and a box with the travel title, the event's
 * picture, the figure who speaks standing on its lower edge, her words, and an award strip of one
 * formatted line. Only the box takes presses; there is no close button.
 */
export class WifeTravelEventViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      {
        type: 'Image',
        props: {
          var: 'pop_mask',
          skin: 'ui/common/bg_black.png',
          x: 0,
          y: 0,
          width: 900,
          height: 1600,
          alpha: 0.6,
          mouseEnabled: true,
        },
      },
      {
        type: 'Box',
        props: {
          var: 'pop_box',
          x: 450,
          y: 800,
          width: W,
          height: H,
          anchorX: 0.5,
          anchorY: 0.5,
          mouseEnabled: true,
        },
        child: [
          picture('ui/haremTravel/dt_img.png', 0, 0, W, H),
          picture('ui/haremTravel/ui_title_bg.png', 160, 10, 400, 90),
          picture('ui/haremTravel/word_title.png', 260, 30, 200, 50, { var: 'img_map_title' }),
          picture('', 30, 110, W - 60, 560, { var: 'img_map_bg' }),
          picture('', 210, 190, 300, 480, { var: 'img_npc_bg' }),
          text(50, 690, 28, {
            var: 'label_people_talk',
            width: W - 100,
            height: 150,
            align: 'center',
            wordWrap: true,
          }),
          {
            type: 'Box',
            props: { var: 'box_awards', x: 30, y: 860, width: W - 60, height: 80, visible: false },
            child: [
              picture('ui/haremTravel/img_award_bg.png', 0, 0, W - 60, 80),
              { type: 'HTMLDivElement', props: { var: 'label_awards_desc', x: 20, y: 20, width: W - 100, height: 44 } },
            ],
          },
        ],
      },
    ],
  };

  declare pop_mask: Image;
  declare pop_box: Box;
  declare img_map_title: Image;
  declare img_map_bg: Image;
  /**
   * Its lower edge, 190 + 480 = 670, equals that of img_map_bg, 110 + 560, so the figure stands on
   * the picture's edge. Changing one height breaks the match.
   */
  declare img_npc_bg: Image;
  declare label_people_talk: Label;
  /**
   * Starts hidden, so the award line inside it stays unseen until this box is shown.
   */
  declare box_awards: Box;
  declare label_awards_desc: HTMLDivElement;

  constructor() {
    super();
    // The shorthand key must equal the node's type string, 'HTMLDivElement'. Inside this module
    // the name means the engine's class, not the browser's element.
    this.createView(WifeTravelEventViewUI.uiView, { HTMLDivElement });
  }
}
