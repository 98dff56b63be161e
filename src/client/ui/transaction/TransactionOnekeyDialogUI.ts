/*
 * Lays out the one-key trade popup, a line of its log and its rewards popup as static node trees,
 * each built when its view is constructed. A node's `var` names the member it fills, so the
 * `declare` fields only give types to what createView puts there. Nothing here reacts to input or
 * fills in values; that is left to the code holding the views. The common pieces come from
 * transactionNodes, whose class map goes to createView along with the tree.
 */
import type { Box } from '../../../engine/ui/Box';
import { HSlider } from '../../../engine/ui/HSlider';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { Panel } from '../../../engine/ui/Panel';
import { View } from '../../../engine/ui/View';
import type { ScrollNumber } from '../../common/extend/ScrollNumber';
import type { BoxClickBounce } from '../../game/BoxClickBounce';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { popupFrame } from '../common/dialogNodes';
import {
  art,
  countingText,
  mirroredHalves,
  TRANSACTION_CLASSES,
  titledFrame,
  tradeText,
  yellowButton,
} from './transactionNodes';

/** The height of one log line, and the gap above each. */
export const ONE_KEY_LINE_HEIGHT = 30;
/**
 * With the line height this makes a pitch of 40, so the 281-high log panel holds seven whole lines
 * (7 × 40 = 280).
 */
export const ONE_KEY_LINE_GAP = 10;

/**
 * One-key trading: the budget caption and its amount, the slider row that chooses it as a share
 * of the silver, the scrolling log of the run, and the start (or end) button.
 */
export class TransactionOnekeyDialogUI extends View {
  /**
   * titledFrame draws at a fixed width of 796 with the close control at x 716, so the popup has to
   * keep that width. The start button is centred by hand: (796 - 151) / 2 = 322.5. The right trim
   * sits at x 496 with scaleX -1, so it reaches back to 466, where the slider ends (30 + 436).
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 796, height: 791 }, [
    ...titledFrame('mlist_title.png', 300, 791),
    tradeText('label_1', 60, 110, 300, 50, 26),
    art('ui/common/input_bg.png', 360, 110, 320, 50, { sizeGrid: '10,10,10,10' }),
    art('onekey_coin.png', 366, 112, 46, 46),
    countingText('label_num', 420, 110, 250, 50, 26),
    {
      type: 'Box',
      props: { var: 'box_slider', x: 150, y: 190, width: 496, height: 61 },
      child: [
        art('hsliderTrim.png', 0, 10, 30, 41),
        {
          type: 'HSlider',
          props: { var: 'slider', skin: 'ui/transaction/hslider.png', x: 30, y: 10, width: 436, height: 41 },
        },
        art('hsliderTrim.png', 496, 10, 30, 41, { scaleX: -1 }),
      ],
    },
    art('ui/common/bg_name.png', 83, 280, 629, 308, { sizeGrid: '20,20,20,20' }),
    { type: 'Panel', props: { var: 'panel', x: 98, y: 293, width: 600, height: 281, vScrollBarSkin: '' } },
    yellowButton('btn_start', 'label_start', 322.5, 640),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  /**
   * Filled from the close control that titledFrame adds, not from a node written out in the list
   * above.
   */
  declare box_exit: BoxClickBounce;
  declare label_1: Label;
  declare label_num: ScrollNumber;
  declare box_slider: Box;
  declare slider: HSlider;
  declare panel: Panel;
  declare btn_start: ButtonClickBounce;
  declare label_start: Label;

  constructor() {
    super();
    // The layout names HSlider by string, so the class itself goes into the map. The spread makes
    // a new object and leaves the shared TRANSACTION_CLASSES as it is.
    this.createView(TransactionOnekeyDialogUI.uiView, { ...TRANSACTION_CLASSES, HSlider });
  }
}

/** One line of the one-key log. */
export class OneKeyLabelUI extends View {
  /**
   * The label is 33 high in a 30-high line; y -1.5 splits the excess evenly above and below.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 525, height: ONE_KEY_LINE_HEIGHT },
    child: [tradeText('label', 0, -1.5, 525, 33, 24)],
  };

  declare label: Label;

  constructor() {
    super();
    this.createView(OneKeyLabelUI.uiView);
  }
}

/** The rewards of a one-key run: the heading, the icons five to a row, and the OK button. */
export class OneKeyResultDialogUI extends View {
  /**
   * The heading is anchored at its middle, so at y 18 with height 100 it runs from -32 to 68,
   * rising above the box and ending 12 short of the panel. It and the OK button start hidden, so
   * the code running the popup has to show them.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 810, width: 803, height: 563 }, [
    ...mirroredHalves('battle_bg_win.png', 803, 563),
    art('oneKeyResult.png', 401, 18, 400, 100, { var: 'img_success', anchorX: 0.5, anchorY: 0.5, visible: false }),
    { type: 'Panel', props: { var: 'panel', x: 35, y: 80, width: 732, height: 339, vScrollBarSkin: '' } },
    yellowButton('btn_ok', 'label_1', 326, 460, { visible: false }),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare img_success: Image;
  declare panel: Panel;
  declare btn_ok: ButtonClickBounce;
  declare label_1: Label;

  constructor() {
    super();
    this.createView(OneKeyResultDialogUI.uiView, TRANSACTION_CLASSES);
  }
}
