import { CommonFunc } from '../../common/CommonFunc';
import { GameModule } from '../../common/GameModule';
import { DataManage } from '../../manage/DataManage';
import { NationalCreateTeamViewUI } from '../../ui/national/NationalCreateTeamViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { NationalController } from './NationalController';
import { TOKEN_ID } from './NationalProtocol';
import { rankName, yieldLine } from './nationalFigures';

const GREEN = '#11de32';
const RED = '#f81b08';
/** The item type of the token. */
const TYPE_ITEM = 1;

/**
 * Creating a room: what a room of the player would yield at his rank, and what it costs, one
 * Hanlin token, with the tokens he owns counted once, when the dialog opens. Without a token the
 * create button offers the token's quick purchase and closes; with one it sends the creation and
 * stays until the reply closes it. The buttons answer once the dialog has popped up.
 */
export class NationalCreateTeamView extends NationalCreateTeamViewUI {
  /** 1 when a token is owned (as counted when the dialog opened). */
  consume_status = 0;

  constructor() {
    super();
    const data = DataManage.getInstance();
    const lang = (id: number) => data.getLanguageText(id);
    const level = Number(data.userData?.player_lv) || 0;
    this.label_3.text = lang(1372);
    this.label_4.text = `${lang(1373)}:`;
    this.label_5.text = `${lang(1373)}:`;
    this.label_6.text = `${lang(1584)}:`;
    this.label_1.text = lang(1287);
    this.label_lv.text = rankName(level);
    this.label_exp.text = yieldLine(level);
    const owned = CommonFunc.getInstance().getConsumeNum(TOKEN_ID, TYPE_ITEM);
    this.consume_status = owned > 0 ? 1 : 0;
    this.label_consume.text = `${lang(1375)}(${owned}/1)`;
    this.label_consume.color = owned > 0 ? GREEN : RED;
    openPopup(this, { mask: this.pop_mask, box: this.BoxPanel }, { done: () => this.bind() });
  }

  private bind(): void {
    this.btn_ok.addClickEvent(this, this.onOkClick);
    this.btn_quit.addClickEvent(this, this.hide);
    this.btn_close.addClickEvent(this, this.hide);
  }

  private onOkClick(): void {
    if (this.consume_status === 0) {
      GameModule.getInstance().showGameGuidanceFun(TOKEN_ID);
      this.hide();
      return;
    }
    NationalController.getInstance().requestNationalCreateTeamData({ screen: this, control: this.btn_ok });
  }

  hide(): void {
    closePopup(this, { mask: this.pop_mask, box: this.BoxPanel });
  }
}
