import type { Box } from '../../../engine/ui/Box';
import { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { answer, heroPanel } from './pvpNodes';

/**
 * The arrest prompt: over a dimmed backdrop, the panel with the paired hero standing on it, the
 * question below him, and the two answers "1. approve" and "2. reconsider".
 */
export class PvpArrestTipsViewUI extends View {
  static readonly uiView: UINode = heroPanel('ui/pvp/img_arrest_bg.png', [
    answer('btn_confirm', 'label_1', 100),
    answer('btn_cancel', 'label_2', 480),
  ]);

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
