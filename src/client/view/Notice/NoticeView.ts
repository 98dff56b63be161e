import { gameLog } from '../../common/GameLog';
import { beginClose } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { NoticeViewUI } from '../../ui/notice/NoticeViewUI';
import { openPopup } from '../Common/popup';
import type { LoginNotice } from './NoticeProtocol';

const LANG_OK = 902;
const MASK_FADE_MS = 200;
const PANEL_WIDTH = 641;
const PANEL_HEIGHT = 805;
const PANEL_PULL = 100;
const TITLE_Y = 10;
const CONTENT_Y = 50;

/**
 * The login notice over the login window: the heading, then the text after an empty line and the
 * postscript after another, all as plain text in a panel that scrolls without a bar. The backdrop
 * fades in under the panel, which stands at once. OK and the close button close it at once,
 * releasing its group.
 */
export class NoticeView extends NoticeViewUI {
  constructor() {
    super();
    this.label_1.text = DataManage.getInstance().getLanguageText(LANG_OK);
    this.btn_ok.addClickEvent(this, this.close);
    this.btn_close.addClickEvent(this, this.close);
    const panel = this.panel_notice;
    panel.size(PANEL_WIDTH, PANEL_HEIGHT);
    panel.vScrollBarSkin = '';
    const bar = panel.vScrollBar!;
    bar.hide = true;
    bar.elasticDistance = PANEL_PULL;
    openPopup(this, { mask: this.pop_mask, box: this.static_box }, { maskMs: MASK_FADE_MS, entrance: 'stand' });
  }

  updata(notice: LoginNotice): void {
    this.label_notice_title.text = notice.title;
    this.label_notice_title.y = TITLE_Y;
    this.label_notice_content.text = `\n${notice.content}\n\n${notice.ps}`;
    this.label_notice_content.y = CONTENT_Y;
    gameLog(`notice: shown "${notice.title}"`);
  }

  close(): void {
    if (!beginClose(this)) return;
    this.destroy();
    ResourceManage.getInstance().clearGameLoadRes(resName.Notice);
    gameLog('notice: closed');
  }
}
