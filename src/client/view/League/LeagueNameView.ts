import { DataManage } from '../../manage/DataManage';
import { LeagueNameViewUI } from '../../ui/league/LeagueNameViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { LeagueController } from './LeagueController';
import { POPUP_OPENING, popupLook } from './leagueShared';

const LANG = { CANCEL: 901, CONFIRM: 902, PROMPT: 904 } as const;

/**
 * The alliance's rename: the controller refuses an empty name, sends the new one and closes this
 * popup once the server has taken it.
 */
export class LeagueNameView extends LeagueNameViewUI {
  constructor() {
    super();
    const d = DataManage.getInstance();
    this.label_1.text = d.getLanguageText(LANG.CANCEL);
    this.label_2.text = d.getLanguageText(LANG.CONFIRM);
    this.input_name.prompt = d.getLanguageText(LANG.PROMPT);
    this.btn_cancel.addClickEvent(this, this.closeView);
    this.btn_confirm.addClickEvent(this, this.onConfirm);
    openPopup(this, popupLook(this), POPUP_OPENING);
  }

  private onConfirm(): void {
    LeagueController.getInstance().requestServerChangeNameData(this.input_name.text);
  }

  closeView(): void {
    closePopup(this, popupLook(this));
  }
}
