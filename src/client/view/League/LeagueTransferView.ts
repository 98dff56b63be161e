import { Events } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import type { ServerMessage } from '../../common/ServerMessage';
import { LeagueTransferViewUI } from '../../ui/league/LeagueTransferViewUI';
import { LeagueController } from './LeagueController';
import { LeagueMember, memberMode } from './LeagueMember';
import { CMD_LEAGUE_HEIRS, leagueMembersOf } from './LeagueProtocol';
import { closePopup, emptyList, fadeInPopup, popupGone, setUpList } from './leaguePopup';
import { lang, net } from './leagueShared';

const LANG = { WEALTH: 922, TARGET: 1348 } as const;

/** The leadership transfer: the members it may go to, each with its transfer button. */
export class LeagueTransferView extends LeagueTransferViewUI {
  constructor() {
    super();
    this.label_1.text = `${lang(LANG.WEALTH)}：`;
    this.label_league_coin.text = String(LeagueController.getInstance().leagueData?.money ?? 0);
    this.label_2.text = lang(LANG.TARGET);
    setUpList(this.panel_heir);
    this.btn_close.on(Events.CLICK, this, this.closeView);
    net().sendRequest(CMD_LEAGUE_HEIRS, null, Handler.create(this, this.returnServerHeirListData));
    fadeInPopup(this);
  }

  private returnServerHeirListData(serverData?: ServerMessage): void {
    if (!serverData || popupGone(this)) return;
    emptyList(this.panel_heir);
    for (const member of leagueMembersOf(serverData.data))
      this.panel_heir.addChild(new LeagueMember(memberMode.TRANSFER, member));
  }

  closeView(): void {
    closePopup(this);
  }
}
