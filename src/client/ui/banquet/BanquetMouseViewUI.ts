/*
 * Configures the shared item dialog for using a mouse. Unlike the cats dialog it passes no amount
 * row, so there is no number to read, and it leaves the icon and button positions to itemDialog.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { CommonIcon } from '../../common/extend/CommonIcon';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { ITEM_DIALOG_CLASSES, itemDialog, itemNote } from './itemDialog';

/** The mouse dialog: the mouse with the number owned, the note that one goes at a time, and use. */
export class BanquetMouseViewUI extends View {
  /**
   * The note is given the same 694 as the dialog's width, so the two should change together.
   */
  static readonly uiView: UINode = itemDialog({
    width: 694,
    height: 624,
    title: 'ui/banquet/mouse_title.png',
    note: itemNote('label_decs', 694, 514),
  });
  /**
   * Apart from label_decs, the fields are filled from nodes that itemDialog creates, so their
   * spelling must follow the `var` names used there.
   */
  declare pop_mask: Image;
  declare BoxPanel: Box;
  declare btn_clsoe: ButtonClickBounce;
  declare icon_goods: CommonIcon;
  declare label_decs: Label;
  declare btn_no: ButtonClickBounce;
  declare label_1: Label;
  declare btn_ok: ButtonClickBounce;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(BanquetMouseViewUI.uiView, ITEM_DIALOG_CLASSES);
  }
}
