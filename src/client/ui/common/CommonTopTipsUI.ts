/*
 * Builds a two-button dialog from a static tree, with two local helpers for the buttons instead of
 * the shared dialog nodes. The button helper nests a caption and a click-sound script in a
 * bouncing button. The constructor therefore registers both runtime classes itself, and the names
 * passed to the helpers become fields of the instance.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';

/**
 * The label has the button's own size, 182 by 60, so centre and middle alignment put the text in
 * the button's middle. Change both sizes together.
 */
function caption(name: string): UINode {
  return {
    type: 'Label',
    props: {
      var: name,
      x: 0,
      y: 0,
      width: 182,
      height: 60,
      fontSize: 28,
      color: '#ffffff',
      stroke: 2,
      strokeColor: '#5a3a12',
      align: 'center',
      valign: 'middle',
    },
  };
}

/**
 * The anchor of 0.5 makes x and y the button's centre, so a scaling bounce stays in place. With x
 * 158 it spans 67 to 249, with 415 it spans 324 to 506, and y 234 puts it between 204 and 264. The
 * skin is a single picture, hence stateNum 1.
 */
function button(name: string, captionName: string, x: number, skin: string): UINode {
  return {
    type: 'Button',
    props: {
      var: name,
      runtime: ButtonClickBounce.RUNTIME,
      x,
      y: 234,
      width: 182,
      height: 60,
      anchorX: 0.5,
      anchorY: 0.5,
      skin,
      stateNum: 1,
    },
    child: [caption(captionName), { type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } }],
  };
}

/** The confirm dialog: a dimmed backdrop over the whole stage and a box that grows with its text. */
export class CommonTopTipsUI extends View {
  /**
   * The root takes the taps beside the box, as pop_mask has its mouse turned off. The labels have
   * no height, so their places fit one-line tips: a first line from y 98 ends near 123, but a
   * second ends near 153, past label_warning at 146. Longer text needs the warning, buttons and bg
   * moved or resized after the build.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      {
        type: 'Image',
        props: { var: 'pop_mask', skin: 'ui/load/blank.png', width: 900, height: 1600, mouseEnabled: false },
      },
      {
        type: 'Box',
        props: { var: 'pop_box', x: 451, y: 849, width: 575, height: 301, anchorX: 0.5, anchorY: 0.5 },
        child: [
          {
            type: 'Image',
            props: {
              var: 'bg',
              skin: 'ui/load/commonBan.png',
              x: 0,
              y: 0,
              width: 575,
              height: 301,
              sizeGrid: '41,100,57,100',
            },
          },
          {
            type: 'Label',
            props: { var: 'label_title', x: 63, y: 42, width: 447, fontSize: 29, color: '#ffffff', align: 'center' },
          },
          {
            type: 'Label',
            props: {
              var: 'label_tips',
              x: 42,
              y: 98,
              width: 490,
              wordWrap: true,
              fontSize: 25,
              leading: 5,
              color: '#ffffff',
              align: 'center',
            },
          },
          {
            type: 'Label',
            props: {
              var: 'label_warning',
              x: 42,
              y: 146,
              width: 490,
              wordWrap: true,
              fontSize: 25,
              bold: true,
              color: '#ff0400',
              align: 'center',
            },
          },
          button('btn_cancel', 'label_cancel', 158, 'ui/load/btn_yellow.png'),
          button('btn_ok', 'label_ok', 415, 'ui/load/btn_bluel.png'),
        ],
      },
    ],
  };
  declare pop_mask: Image;
  /**
   * Anchored at its centre, so it can be scaled about its middle.
   */
  declare pop_box: Box;
  declare bg: Image;
  declare label_title: Label;
  declare label_tips: Label;
  declare label_warning: Label;
  declare btn_cancel: ButtonClickBounce;
  declare label_cancel: Label;
  declare btn_ok: ButtonClickBounce;
  declare label_ok: Label;

  constructor() {
    super();
    this.createView(CommonTopTipsUI.uiView, {
      [ButtonClickBounce.RUNTIME]: ButtonClickBounce,
      [CLICK_SOUND_RUNTIME]: ClickSound,
    });
  }
}
