import { Events } from '../../../engine/core/Event';
import { request } from '../../common/network/Request';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { LeagueLevelViewUI } from '../../ui/league/LeagueLevelViewUI';
import { LeagueMemberNameUI } from '../../ui/league/LeagueMemberNameUI';
import { emptyRows, setUpListPanel } from '../Common/listPanels';
import { closePopup, openPopup } from '../Common/popup';
import { LeagueController } from './LeagueController';
import { type LeagueMemberName as MemberEntry, memberNamesOf } from './LeagueLists';
import { CMD_LEAGUE_MEMBERS, type UserLeagueData } from './LeagueProtocol';
import { POPUP_OPENING, popupLook } from './leagueShared';

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

/** Captions with what follows each. */
const CAPTIONS: readonly (readonly [keyof LeagueLevelViewUI, number, string])[] = [
  ['label_1', 1071, ''],
  ['label_2', 1298, ''],
  ['label_3', 1299, ':'],
  ['label_4', 1215, ''],
  ['label_5', 1279, '：'],
  ['label_6', 510035, '： '],
  ['label_7', 1281, '： '],
  ['label_8', 921, '：'],
  ['label_9', 922, '：'],
  ['label_10', 1300, '：'],
];
const LANG_NONE = 1101;

/** A member's name and job in the level popup. */
export class LeagueMemberName extends LeagueMemberNameUI {
  updata(member: MemberEntry): void {
    this.label_name.text = member.nickname;
    this.label_job.text = LeagueController.getInstance().getLeagueJobData(member.position).name ?? '';
  }
}

/**
 * The alliance's level: its figures from the record it was given (the hub hands it every newer
 * one while it is open), its members with their jobs as they stood at opening, and the upgrade.
 */
export class LeagueLevelView extends LeagueLevelViewUI {
  private rows: LeagueMemberName[] = [];

  constructor() {
    super();
    for (const [label, id, after] of CAPTIONS) (this[label] as { text: string }).text = lang(id) + after;
    setUpListPanel(this.panel_member);
    this.btn_upgrade.on(Events.CLICK, this, this.onUpgrade);
    this.btn_close.on(Events.CLICK, this, this.closeView);
    openPopup(this, popupLook(this), POPUP_OPENING);
  }

  /** The first fill, then the members behind the invisible overlay. */
  initData(record: UserLeagueData | null): void {
    this.updata(record);
    request(CMD_LEAGUE_MEMBERS, null, (reply) => this.onMembers(reply), {
      scope: ScreenScope.of(this),
      wait: 'invisible',
      followUp: true,
    });
  }

  /** The figures of a newer record; the member rows stay. */
  updata(record: UserLeagueData | null): void {
    if (!record) return;
    const row = DataManage.getInstance().leagueDatas.get(record.lv);
    this.label_name.text = record.name;
    this.label_lv.text = String(record.lv);
    this.label_qq.text = record.qq;
    this.label_exp.text = `${record.exp}/${row?.exp ?? 0}`;
    this.label_coin.text = String(record.money);
    this.label_declaration.text = record.notice || lang(LANG_NONE);
  }

  private onMembers(serverData?: ServerMessage): void {
    if (!serverData) return;
    const members = memberNamesOf(serverData.data);
    emptyRows(this.panel_member, this.rows);
    this.rows = members.map((m) => {
      const row = new LeagueMemberName();
      row.updata(m);
      this.panel_member.addChild(row);
      return row;
    });
    this.label_num.text = String(members.length);
  }

  private onUpgrade(): void {
    LeagueController.getInstance().leagueUpgrade();
  }

  closeView(): void {
    closePopup(this, popupLook(this));
  }
}
