import { Events } from '../../../engine/core/Event';
import { request } from '../../common/network/Request';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { LeagueRankUI } from '../../ui/league/LeagueRankUI';
import { LeagueRankViewUI } from '../../ui/league/LeagueRankViewUI';
import { emptyRows, setUpListPanel } from '../Common/listPanels';
import { closePopup, openPopup } from '../Common/popup';
import { LeagueController } from './LeagueController';
import { type LeagueRankEntry, rankListOf } from './LeagueLists';
import { CMD_LEAGUE_RANK } from './LeagueProtocol';
import { POPUP_OPENING, popupLook } from './leagueShared';

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

const LANG = {
  NOT_LIVE: 945,
  ALLIANCE: 1137,
  PLACE: 1073,
  LEADER: 1275,
  POWER: 571,
  MEMBERS: 1325,
  STATUS: 1326,
  LEVEL: 1034,
  FREE: 1327,
  ON_APPROVAL: 1328,
} as const;
/** Opened from the hub: the player's own alliance and its place are shown. */
const FROM_HUB = 1;
/** The gap between an alliance's name and its id. */
const ID_GAP = 10;

/** One alliance of the ranking: place, name with level and id, leader, power, members, admission. */
export class LeagueRank extends LeagueRankUI {
  constructor(readonly rankData: LeagueRankEntry) {
    super();
    this.label_1.text = `${lang(LANG.LEADER)}：`;
    this.label_2.text = `${lang(LANG.POWER)}：`;
    this.label_3.text = `${lang(LANG.MEMBERS)}：`;
    this.label_4.text = `${lang(LANG.STATUS)}：`;
    const e = rankData;
    this.label_rank.text = String(e.rank);
    this.label_name.text = `${e.name}(${lang(LANG.LEVEL)}：${e.lv})`;
    this.label_owner.text = e.leader_name;
    this.label_power.text = String(e.power);
    this.label_member.text = String(e.users);
    this.label_id.text = `ID：${e.id}`;
    this.label_id.x = this.label_name.x + this.label_name.textWidth + ID_GAP;
    this.label_status.text = lang(e.free ? LANG.FREE : LANG.ON_APPROVAL);
  }
}

/**
 * The alliance ranking, fetched once per opening (20518). Opened from the hub (`type` 1) it also
 * names the player's alliance and its place; from the entry screen (0) that line is hidden.
 */
export class LeagueRankView extends LeagueRankViewUI {
  private rows: LeagueRank[] = [];

  constructor(readonly type: number) {
    super();
    this.label_1.text = lang(LANG.NOT_LIVE);
    this.label_names.text = `${lang(LANG.ALLIANCE)}：`;
    this.label_ranks.text = `${lang(LANG.PLACE)}：`;
    setUpListPanel(this.panel_rank);
    this.btn_close.on(Events.CLICK, this, this.closeView);
    this.requestMemberList();
    openPopup(this, popupLook(this), POPUP_OPENING);
  }

  requestMemberList(): void {
    request(CMD_LEAGUE_RANK, null, (reply) => this.onRank(reply), { scope: ScreenScope.of(this), followUp: true });
  }

  private onRank(serverData?: ServerMessage): void {
    if (!serverData) return;
    const ranking = rankListOf(serverData.data);
    if (!ranking) return;
    const own = this.type === FROM_HUB;
    if (own) {
      this.label_name.text = LeagueController.getInstance().leagueData?.name ?? '';
      this.label_rank.text = String(ranking.rank);
    }
    this.label_names.visible = own;
    this.label_ranks.visible = own;
    emptyRows(this.panel_rank, this.rows);
    this.rows = ranking.list.map((e) => this.panel_rank.addChild(new LeagueRank(e)));
  }

  closeView(): void {
    closePopup(this, popupLook(this));
  }
}
