import type { Box } from '../../../engine/ui/Box';
import { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { popMask } from '../common/dialogNodes';
import { picture } from '../main/mainNodes';
import { richText, yamenText } from './pvpNodes';

/** One of the prompt's two answers: a picture with its numbered caption; no sound, no press animation. */
const answer = (name: string, caption: string, x: number): UINode => ({
  ...picture('ui/pvp/btn_answer.png', x, 900, 300, 90, { var: name }),
  child: [yamenText(caption, 0, 0, 30, { width: 300, height: 90, align: 'center', valign: 'middle' })],
});

/**
 * The arrest prompt: over a dimmed backdrop, the panel with the paired hero standing on it, the
 * question below him, and the two answers "1. approve" and "2. reconsider".
 */
export class PvpArrestTipsViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      popMask('pop_mask'),
      {
        type: 'Box',
        props: { var: 'pop_box', x: 450, y: 687, width: 880, height: 1075, anchorX: 0.5, anchorY: 0.5 },
        child: [
          picture('ui/pvp/img_arrest_bg.png', 0, 0, 880, 1075),
          picture('', 440, 760, 600, 900, { var: 'img_hero', anchorX: 0.5, anchorY: 1, scaleX: 0.8, scaleY: 0.8 }),
          richText('label_tips', 90, 790, 700, 80),
          answer('btn_confirm', 'label_1', 100),
          answer('btn_cancel', 'label_2', 480),
        ],
      },
    ],
  };

  declare pop_mask: Image;
  declare pop_box: Box;
  declare img_hero: Image;
  declare label_tips: HTMLDivElement;
  declare btn_confirm: Image;
  declare label_1: Label;
  declare btn_cancel: Image;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(PvpArrestTipsViewUI.uiView, { HTMLDivElement });
  }
}
