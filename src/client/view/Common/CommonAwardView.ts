import { CommonIcon } from '../../common/extend/CommonIcon';
import { GameData } from '../../common/GameData';
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { beginClose } from '../../common/ScreenScope';
import type { AwardItem } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { CommonAwardViewUI } from '../../ui/common/CommonAwardViewUI';

const LANG_CLOSE = 900;
/** y of the content backdrop in the panel. */
const CONTENT_Y = 89;
/** Width of a reward icon at the grid's scale of 0.8. */
const ICON_W = 121;
const ICON_SCALE = 0.8;
/** Height of one grid row: an icon with its name, and the gap below. */
const ROW_H = 150 + 10;

/**
 * The reward-list dialog: the rewards as a grid of icons, four to a row, staying until the
 * player closes it. The gaps follow from the first row, so a second row starts under the first
 * column, left-aligned. Each icon shows its tooltip while pressed.
 */
export class CommonAwardView extends CommonAwardViewUI {
  awards: readonly AwardItem[] = [];
  /** Icons per row. */
  line = 4;

  constructor() {
    super();
    this.initUILanguage();
    this.btn_close.addClickEvent(this, this.onBtnCloseClick);
  }

  initUILanguage(): void {
    this.label_btn.text = DataManage.getInstance().getLanguageText(LANG_CLOSE);
  }

  /** Lays the panel out for the list and fills it with icons. */
  updata(awards: readonly AwardItem[]): void {
    const list = Array.isArray(awards) ? awards.filter((a) => a !== null && typeof a === 'object') : [];
    this.awards = list;
    const n = Math.min(list.length, this.line);
    const content = this.img_content;
    const gap = (content.width - n * ICON_W) / (n + 1);
    const rows = Math.ceil(list.length / this.line);
    content.height = rows * ROW_H + 20;
    const panelH = CONTENT_Y + content.height + 100;
    this.bg_left.height = panelH;
    this.bg_right.height = panelH;
    this.BoxPanel.height = panelH;
    this.BoxPanel.y = (GameData.getInstance().GameHeight - panelH) / 2;
    this.btn_close.y = CONTENT_Y + content.height + 20;
    list.forEach((item, i) => {
      const icon = new CommonIcon();
      icon.initData(item.id, item.num, item.type, true);
      icon.scale(ICON_SCALE, ICON_SCALE);
      icon.setAnchor(0, 0);
      icon.showIconName(true);
      icon.pos(10 + gap + (i % this.line) * (ICON_W + gap), CONTENT_Y + 12 + Math.floor(i / this.line) * ROW_H);
      this.BoxPanel.addChild(icon);
    });
  }

  onBtnCloseClick(): void {
    this.hide();
  }

  /** Off the stage at once, with its icons; once, whatever presses it again. */
  hide(): void {
    if (!beginClose(this)) return;
    this.destroy();
  }
}

registerScreen(screens.CommonAwardView, CommonAwardView);

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    CommonAwardView: CommonAwardView;
  }
}
