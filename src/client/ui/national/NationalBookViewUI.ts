/*
 * Lays out a centred dialog with a title, a close button, one experience line and a scroll panel.
 * The tree is built once, when the class is evaluated, and each instance passes it to
 * `createView`. The panel holds no rows here, so they have to be added to `roll_panel` afterwards.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { DIALOG_CLASSES } from '../common/dialogNodes';
import { closeButton, nationalDialog, picture, text } from './nationalNodes';

/** The Hanlin books: the player's Hanlin experience over the hundred levels, one row each. */
export class NationalBookViewUI extends View {
  /**
   * `closeButton()` assumes a box 760 wide, as this one is: 760 - 68 = 692.
   */
  static readonly uiView: UINode = nationalDialog({ x: 450, y: 800, width: 760, height: 1280 }, [
    picture('ui/national/title_book.png', 180, 14, 400, 80),
    closeButton(),
    text('label_exp', 80, 110, 600, { height: 40, fontSize: 28, color: '#ffe38a' }),
    {
      type: 'Panel',
      props: { var: 'roll_panel', runtime: ScrollPanel.RUNTIME, x: 101, y: 170, width: 558, height: 947 },
    },
  ]);
  declare pop_mask: Image;
  declare BoxPanel: Box;
  declare btn_close: ButtonClickBounce;
  declare label_exp: Label;
  declare roll_panel: ScrollPanel;

  constructor() {
    super();
    // `ScrollPanel` must be in the map because the panel node names it by its runtime key.
    this.createView(NationalBookViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}
