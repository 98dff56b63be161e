import type { Box } from '../../../engine/ui/Box';
import type { Component } from '../../../engine/ui/Component';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';

/**
 * The tutorial overlay over the whole stage. `pop_box` is drawn as one cached picture holding the
 * dim mask and the talk box, so that the step's hole, drawn into it with an erasing blend, clears
 * those two and nothing else; the frame, the full-screen picture and the finger lie outside it
 * and are never cut. The mask, the guide's figure, the frame, the picture and the finger take no touches: a touch on
 * them is decided by what lies beneath (the hole, or the overlay, which takes every other one).
 */
export class GuideViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      {
        type: 'Box',
        props: { var: 'pop_box', x: 0, y: 0, width: 900, height: 1600, cacheAs: 'bitmap' },
        child: [
          {
            type: 'Image',
            props: {
              var: 'pop_mask',
              skin: 'ui/common/blank.png',
              width: 900,
              height: 1600,
              sizeGrid: '2,2,2,2',
              mouseEnabled: false,
            },
          },
          {
            type: 'Box',
            props: {
              var: 'bg_box',
              x: 450,
              y: 297,
              width: 900,
              height: 580,
              anchorX: 0.5,
              anchorY: 0.5,
              scaleX: 0.9,
              scaleY: 0.9,
            },
            child: [
              { type: 'Image', props: { skin: 'ui/common/bg_dibu01.png', x: 0, y: 159, width: 900, height: 425 } },
              {
                type: 'Image',
                props: {
                  var: 'img_npc',
                  skin: 'ui/common/ui_newguidelines.png',
                  x: 727,
                  y: 313,
                  width: 260,
                  height: 360,
                  anchorX: 0.5,
                  anchorY: 0.5,
                  scaleX: 1.3,
                  scaleY: 1.3,
                  mouseEnabled: false,
                },
              },
              {
                type: 'Image',
                props: { var: 'btn_jump', skin: 'ui/common/word_tiaoguo.png', x: 640, y: 424, width: 110, height: 56 },
              },
              {
                type: 'Label',
                props: {
                  var: 'label_chat',
                  x: 276,
                  y: 370,
                  width: 460,
                  anchorX: 0.5,
                  anchorY: 0.5,
                  wordWrap: true,
                  fontSize: 30,
                  color: '#ffffff',
                },
              },
            ],
          },
        ],
      },
      {
        type: 'Image',
        props: {
          var: 'img_frame',
          skin: 'ui/common/ui_shineborder.png',
          x: -298,
          y: 304,
          width: 192,
          height: 95,
          sizeGrid: '78,81,79,75',
          mouseEnabled: false,
        },
      },
      { type: 'Image', props: { var: 'img_chartlet', x: 0, y: 0, width: 900, height: 1600, mouseEnabled: false } },
      { type: 'Sprite', props: { var: 'img_finger', x: -409, y: 467, width: 110, height: 110, mouseEnabled: false } },
    ],
  };
  declare pop_box: Box;
  declare pop_mask: Image;
  declare bg_box: Box;
  declare img_npc: Image;
  declare btn_jump: Image;
  declare label_chat: Label;
  declare img_frame: Image;
  declare img_chartlet: Image;
  declare img_finger: Component;

  constructor() {
    super();
    this.createView(GuideViewUI.uiView);
  }
}
