import { Events } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import { LeagueManageViewUI } from '../../ui/league/LeagueManageViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { LeagueController } from './LeagueController';
import { confirmThen, gm, lang, POPUP_OPENING, popupLook } from './leagueShared';

const LANG = { INFORMATION: 1307, APPLY: 1308, TRANSFER: 1309, DISSOLVE: 1310, ASK: 1311, WARNING: 284 } as const;
const LEADER = 1;

/**
 * The management menu of the leader and the deputy leaders: the information, the applications,
 * and for the leader alone the transfer and the dissolution. Which buttons show is settled once,
 * when it opens.
 */
export class LeagueManageView extends LeagueManageViewUI {
  constructor() {
    super();
    this.label_1.text = lang(LANG.INFORMATION);
    this.label_2.text = lang(LANG.APPLY);
    this.label_3.text = lang(LANG.TRANSFER);
    this.label_4.text = lang(LANG.DISSOLVE);
    const ctl = LeagueController.getInstance();
    const leads = ctl.leagueData?.position === LEADER;
    this.btn_transfer.visible = leads;
    this.btn_dissolution.visible = leads;
    this.btn_information.on(Events.CLICK, this, () => gm().showLeagueInformationView());
    this.btn_apply.on(Events.CLICK, this, () => gm().showLeagueApplyView());
    this.btn_transfer.on(Events.CLICK, this, () => gm().showLeagueTransferView());
    this.btn_dissolution.on(Events.CLICK, this, () =>
      confirmThen(lang(LANG.ASK), Handler.create(ctl, ctl.requestDissolveLeagueData), LANG.WARNING),
    );
    this.btn_close.on(Events.CLICK, this, this.closeView);
    openPopup(this, popupLook(this), POPUP_OPENING);
  }

  closeView(): void {
    closePopup(this, popupLook(this));
  }
}
