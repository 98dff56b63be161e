/*
 * Builds the popup that lists the members who may take over the leadership. The constructor writes
 * the captions, asks the server for the candidates and starts the opening animation without
 * waiting for the answer. The reply fills the list later, one row per candidate in transfer mode.
 */
import { Events } from '../../../engine/core/Event';
import { request } from '../../common/network/Request';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { LeagueTransferViewUI } from '../../ui/league/LeagueTransferViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { LeagueController } from './LeagueController';
import { LeagueMember, memberMode } from './LeagueMember';
import { CMD_LEAGUE_HEIRS, leagueMembersOf } from './LeagueProtocol';
import { emptyList, lang, POPUP_OPENING, popupLook, setUpList } from './leagueShared';

const LANG = { WEALTH: 922, TARGET: 1348 } as const;

/** The leadership transfer: the members it may go to, each with its transfer button. */
export class LeagueTransferView extends LeagueTransferViewUI {
  constructor() {
    super();
    this.label_1.text = `${lang(LANG.WEALTH)}：`;
    // With no alliance record at hand the wealth reads 0.
    this.label_league_coin.text = String(LeagueController.getInstance().leagueData?.money ?? 0);
    this.label_2.text = lang(LANG.TARGET);
    setUpList(this.panel_heir);
    this.btn_close.on(Events.CLICK, this, this.closeView);
    request(CMD_LEAGUE_HEIRS, null, (reply) => this.returnServerHeirListData(reply), {
      scope: ScreenScope.of(this),
      followUp: true,
    });
    openPopup(this, popupLook(this), POPUP_OPENING);
  }

  private returnServerHeirListData(serverData?: ServerMessage): void {
    // A reply without a message leaves the list as it stands.
    if (!serverData) return;
    // Clearing first keeps a repeated reply from listing a member twice.
    emptyList(this.panel_heir);
    for (const member of leagueMembersOf(serverData.data))
      this.panel_heir.addChild(new LeagueMember(memberMode.TRANSFER, member));
  }

  closeView(): void {
    closePopup(this, popupLook(this));
  }
}
