import { Events } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { LeagueMemberViewUI } from '../../ui/league/LeagueMemberViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { LeagueController } from './LeagueController';
import { LeagueMember, memberMode } from './LeagueMember';
import { CMD_LEAGUE_MEMBERS, leagueMembersOf, type UserLeagueData } from './LeagueProtocol';
import { confirmThen, emptyList, lang, POPUP_OPENING, popupLook, setUpList } from './leagueShared';

const LANG = { MEMBERS: 1299, LEAVE: 1316, ASK: 1317, WARNING: 285 } as const;
const LEADER = 1;

/**
 * The member list, open to every member: one row a member, with the job buttons in the leader's
 * list, and the leave button for all but the leader. It reloads after every appointment,
 * expulsion and transfer the controller sees through.
 */
export class LeagueMemberView extends LeagueMemberViewUI {
  /** The record the list was opened with; its job decides the rows' buttons. */
  leagueData: UserLeagueData | null = null;

  constructor() {
    super();
    this.label_1.text = `${lang(LANG.MEMBERS)}:`;
    this.label_2.text = lang(LANG.LEAVE);
    setUpList(this.panel_member);
    const ctl = LeagueController.getInstance();
    this.btn_close.on(Events.CLICK, this, this.closeView);
    this.btn_exit.on(Events.CLICK, this, () =>
      confirmThen(lang(LANG.ASK), Handler.create(ctl, ctl.requestServerExitLeagueData), LANG.WARNING),
    );
    this.requestServerMemberListData();
    this.btn_exit.visible = ctl.leagueData?.position !== LEADER;
    openPopup(this, popupLook(this), POPUP_OPENING);
  }

  updata(record: UserLeagueData | null): void {
    this.leagueData = record;
  }

  requestServerMemberListData(): void {
    request(CMD_LEAGUE_MEMBERS, null, (reply) => this.returnServerMemberListData(reply), {
      scope: ScreenScope.of(this),
      wait: 'invisible',
      followUp: true,
    });
  }

  private returnServerMemberListData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const members = leagueMembersOf(serverData.data);
    this.label_num.text = String(members.length);
    emptyList(this.panel_member);
    const mode = this.leagueData?.position === LEADER ? memberMode.APPOINT : memberMode.VIEW;
    for (const member of members) this.panel_member.addChild(new LeagueMember(mode, member));
    gameLog(`alliance: member list shows ${members.length} members`);
  }

  closeView(): void {
    closePopup(this, popupLook(this));
  }
}
