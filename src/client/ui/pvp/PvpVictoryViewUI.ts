import type { Box } from '../../../engine/ui/Box';
import { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { answer, heroPanel } from './pvpNodes';

/**
 * The victory notice after the last of the opponent's heroes is beaten: the player's dispatched
 * hero standing on the panel, the line of praise naming the opponent, and the confirm picture
 * with its numbered caption.
 */
export class PvpVictoryViewUI extends View {
  static readonly uiView: UINode = heroPanel(
    'ui/pvp/img_victory_bg.png',
    [answer('btn_confirm', 'label_1', 290)],
    'ui/common/black60%.png',
  );

  declare pop_mask: Image;
  declare pop_box: Box;
  declare img_hero: Image;
  declare label_tips: HTMLDivElement;
  declare btn_confirm: Image;
  declare label_1: Label;

  constructor() {
    super();
    this.createView(PvpVictoryViewUI.uiView, { HTMLDivElement });
  }
}
