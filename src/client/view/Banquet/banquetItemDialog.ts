import type { Sprite } from '../../../engine/core/Sprite';
import type { CommonIcon } from '../../common/extend/CommonIcon';
import { DataManage } from '../../manage/DataManage';
import { closePopup, openPopup } from '../Common/popup';

/** Captions of the two choices: "don't use", "use". */
const LANG = { DONT_USE: 1069, USE: 907 } as const;
/** The item award type. */
const TYPE_ITEM = 1;

/** What the room's item dialogs (the invitation card, the mouse) are made of. */
export interface ItemDialog extends Sprite {
  pop_mask: Sprite;
  BoxPanel: Sprite;
  icon_goods: CommonIcon;
  label_1: { text: string };
  label_2: { text: string };
}

/**
 * Opens an item dialog: its captions, the item `goods_id` with the number owned (its tooltip on,
 * its name shown, glowing when the item flashes), the mask fading in and the box popping up.
 * Gives the number owned.
 */
export function openItemDialog(dialog: ItemDialog, goods_id: number): number {
  const d = DataManage.getInstance();
  dialog.label_1.text = d.getLanguageText(LANG.DONT_USE);
  dialog.label_2.text = d.getLanguageText(LANG.USE);
  const owned = d.getUserGoodsNum(goods_id);
  dialog.icon_goods.initData(goods_id, owned, TYPE_ITEM, true);
  dialog.icon_goods.showIconName(true);
  dialog.icon_goods.checkGoodsflash();
  openPopup(dialog, { mask: dialog.pop_mask, box: dialog.BoxPanel });
  return owned;
}

/** Closes an item dialog once: the mask fades out and the box shrinks away, then the dialog is gone. */
export function closeItemDialog(dialog: ItemDialog): void {
  closePopup(dialog, { mask: dialog.pop_mask, box: dialog.BoxPanel });
}
