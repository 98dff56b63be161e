/*
 * Stacks a full-screen tap mask, a figure with its speech bubble and name plate, and three
 * pictures along the bottom edge. The order of the children is the drawing order, so the bottom
 * pictures cover the lower part of the figure. The figure's head and clothes carry no skin in the
 * layout; the code using the view supplies them through the members, along with the name and the
 * saying.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';

/** The player show: a standing figure with a vertical name plate and a saying, over three bottom pictures. */
export class PlayerShowViewUI extends View {
  /**
   * `box_player` is anchored at its bottom centre on (444, 1550), so its corner lies at (444 -
   * 297, 1550 - 963) = (147, 587), and its children are placed from there. The three bottom
   * pictures each end at y 1600, for example 1267 + 333. A change of height therefore needs a
   * matching change of y, or a gap opens at the edge.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      {
        type: 'Image',
        props: {
          var: 'image_mask',
          skin: 'ui/common/blank.png',
          x: 0,
          y: 0,
          width: 900,
          height: 1600,
          mouseEnabled: true,
          mouseThrough: false,
        },
      },
      {
        type: 'Box',
        props: {
          var: 'box_player',
          x: 444,
          y: 1550,
          width: 594,
          height: 963,
          anchorX: 0.5,
          anchorY: 1,
          // The figure and the pictures take no taps: every tap reaches the mask, the show's click area.
          mouseEnabled: false,
        },
        child: [
          {
            type: 'Image',
            props: { var: 'img_player_head', x: 332, y: 526, width: 220, height: 220, anchorX: 0.5, anchorY: 1 },
          },
          {
            type: 'Image',
            props: { var: 'img_player_clothes', x: 318, y: 928, width: 460, height: 640, anchorX: 0.5, anchorY: 1 },
          },
          {
            type: 'Box',
            props: {
              var: 'red_point_box',
              x: 171,
              y: 27,
              width: 240,
              height: 70,
              anchorX: 0.5,
              anchorY: 0.5,
              scaleX: 1.5,
              scaleY: 1.5,
            },
            child: [
              {
                type: 'Image',
                props: {
                  var: 'image_tip',
                  skin: 'ui/common/ui_chat02.png',
                  x: 0,
                  y: 0,
                  width: 240,
                  height: 50,
                  sizeGrid: '20,20,20,20',
                },
              },
              { type: 'Image', props: { skin: 'ui/common/ui_chat01.png', x: 100, y: 46, width: 24, height: 22 } },
              {
                type: 'Label',
                props: { var: 'label_tip', x: 20, y: 12, fontSize: 25, color: '#ffffff' },
              },
            ],
          },
          {
            type: 'Image',
            props: {
              var: 'img_label',
              skin: 'ui/common/bg_name.png',
              x: 591,
              y: 110,
              width: 70,
              height: 300,
              scaleX: 1.3,
              scaleY: 1.3,
            },
            child: [
              {
                type: 'Label',
                props: {
                  var: 'label_name',
                  x: 4,
                  y: 5,
                  width: 62,
                  height: 290,
                  fontSize: 35,
                  color: '#ffffff',
                  align: 'center',
                  wordWrap: true,
                },
              },
            ],
          },
        ],
      },
      {
        type: 'Image',
        props: {
          var: 'img_b_g',
          mouseEnabled: false,
          skin: 'ui/common/img_b_g.png',
          x: 0,
          y: 991,
          width: 900,
          height: 609,
        },
      },
      {
        type: 'Image',
        props: {
          var: 'img_b_l',
          mouseEnabled: false,
          skin: 'ui/common/img_b_l.png',
          x: 0,
          y: 1267,
          width: 636,
          height: 333,
        },
      },
      {
        type: 'Image',
        props: {
          var: 'img_b_r',
          mouseEnabled: false,
          skin: 'ui/common/img_b_r.png',
          x: 221,
          y: 1219,
          width: 679,
          height: 381,
        },
      },
    ],
  };
  declare image_mask: Image;
  declare box_player: Box;
  declare img_player_head: Image;
  /**
   * Drawn after the head, so the clothes lie over it where the two overlap. Both are anchored at
   * the bottom centre, which keeps their lower edge in place when a picture of another height is
   * set.
   */
  declare img_player_clothes: Image;
  /**
   * Holds the bubble, its tail and its text, so the saying can be shown, hidden or scaled as one.
   * The centre anchor makes the 1.5 scale grow evenly: 240 by 70 becomes 360 by 105 around (171,
   * 27).
   */
  declare red_point_box: Box;
  declare image_tip: Image;
  declare label_tip: Label;
  declare img_label: Image;
  /**
   * The name reads downwards because of the width: two full-width characters at size 35 need 70
   * units and only 62 are there, so wrapping puts one on each line. A wider label or a smaller
   * font would break the column.
   */
  declare label_name: Label;
  declare img_b_g: Image;
  declare img_b_l: Image;
  /**
   * Drawn last, so it covers `img_b_l` where they overlap, from x 221 to 636.
   */
  declare img_b_r: Image;

  constructor() {
    super();
    this.createView(PlayerShowViewUI.uiView);
  }
}
