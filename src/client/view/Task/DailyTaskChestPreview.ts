/*
 * Fills a popup with one liveness chest's threshold and an icon for each of its possible rewards.
 * The constructor sets the captions and opens the popup, and updata then writes the chest into it.
 * updata may run again, because it first removes the icons kept from the earlier call. Closing
 * frees the same icons, in the callback handed to closePopup.
 */
import { CommonIcon } from '../../common/extend/CommonIcon';
import { GameLanguage } from '../../common/GameLanguage';
import { DataManage } from '../../manage/DataManage';
import { DailyTaskChestPreviewUI } from '../../ui/task/DailyTaskChestPreviewUI';
import { closePopup, openPopup } from '../Common/popup';
import type { LivenessChestState } from './TaskProtocol';

const LANG = { UNLOCK: 1217, CHANCE: 1441 } as const;
/** UI text: "liveness". */
const UI_LIVENESS = 13;
const ICON_GAP = 10;

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

/**
 * What a chest not yet reached may hold: the liveness that unlocks it and its possible rewards,
 * a range "num~max" where the reward has one. It pops up over the daily tasks.
 */
export class DailyTaskChestPreview extends DailyTaskChestPreviewUI {
  private icons: CommonIcon[] = [];

  constructor() {
    super();
    this.label_1.text = `${lang(LANG.UNLOCK)}：`;
    this.label_2.text = `${lang(LANG.CHANCE)}：`;
    this.btn_close.addClickEvent(this, this.close);
    this.item_panel.openhScrollBar();
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  updata(chestData: LivenessChestState): void {
    this.label_liveness.text = `${GameLanguage.getInstance().getLanguage(UI_LIVENESS)}${chestData.liveness}`;
    this.removeIcons();
    for (const award of chestData.awards) {
      const icon = new CommonIcon();
      icon.initData(award.id, award.num, award.type, true);
      // Must come after initData, which has already put the plain count on the label. A reward
      // with num 10 and max 20 then reads "10~20", and one without max keeps its count.
      if (award.max !== undefined) icon.label_num.text = `${award.num}~${award.max}`;
      icon.setAnchor(0, 0);
      icon.showIconName(false);
      icon.checkGoodsflash();
      this.item_panel.addChild(icon, ICON_GAP);
      this.icons.push(icon);
    }
  }

  private removeIcons(): void {
    for (const icon of this.icons) {
      icon.removeCell();
      icon.destroy();
    }
    this.icons = [];
  }

  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box }, () => this.removeIcons());
  }
}
