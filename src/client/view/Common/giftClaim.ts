import type { Sprite } from '../../../engine/core/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { giftStatus } from '../../common/network/VipGiftProtocol';
import { DataManage } from '../../manage/DataManage';

/** Claim captions: claim, claimed. */
const LANG_CLAIM = 963;
const LANG_CLAIMED = 755;

/**
 * A VIP gift's claim button (`btn_get` in its box, with its caption `label_btn`): not claimable
 * yet and claimed are grey, with claim or claimed; claimable is normal. Grey does not stop a tap:
 * the server answers a claim it refuses. A status of no other value leaves the button as it was.
 */
export function showGiftClaim(box: Sprite, status: number): void {
  const button = box.getChildByName('btn_get') as Button | null;
  const label = button?.getChildByName('label_btn') as Label | null;
  if (!button || !label) return;
  const d = DataManage.getInstance();
  if (status === giftStatus.NOT_YET || status === giftStatus.CLAIMABLE) {
    button.gray = status === giftStatus.NOT_YET;
    label.text = d.getLanguageText(LANG_CLAIM);
  } else if (status === giftStatus.CLAIMED) {
    button.gray = true;
    label.text = d.getLanguageText(LANG_CLAIMED);
  }
}
