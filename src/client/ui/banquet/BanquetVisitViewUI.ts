/*
 * Configures the shared item dialog for the invitation card, giving its size, title and note, and
 * builds it with the classes that dialog needs.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { CommonIcon } from '../../common/extend/CommonIcon';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { ITEM_DIALOG_CLASSES, itemDialog, itemNote } from './itemDialog';

/** The invitation-card dialog: the banquet's card with the number owned and what it does. */
export class BanquetVisitViewUI extends View {
  /**
   * `itemNote` cannot see the dialog's default, so 449 repeats it by hand: 559 - 110. The note
   * then runs from 310 for 449 - 330 = 119, ending 20 above the buttons. Change the height and 449
   * together.
   */
  static readonly uiView: UINode = itemDialog({
    width: 697,
    height: 559,
    title: 'ui/banquet/visit_title.png',
    note: itemNote('label_desc1', 697, 449),
  });
  declare pop_mask: Image;
  declare BoxPanel: Box;
  declare btn_clsoe: ButtonClickBounce;
  declare icon_goods: CommonIcon;
  declare label_desc1: Label;
  declare btn_no: ButtonClickBounce;
  declare label_1: Label;
  declare btn_ok: ButtonClickBounce;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(BanquetVisitViewUI.uiView, ITEM_DIALOG_CLASSES);
  }
}
