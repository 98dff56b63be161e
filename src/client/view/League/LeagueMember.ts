import { Events } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { DataManage } from '../../manage/DataManage';
import { LeagueMemberUI } from '../../ui/league/LeagueMemberUI';
import { LeagueController } from './LeagueController';
import type { LeagueMemberData } from './LeagueProtocol';
import { confirmThen, gm, lang } from './leagueShared';

/** A row's mode: a transfer candidate, a member the leader may appoint, or one only shown. */
export const memberMode = { TRANSFER: 1, APPOINT: 2, VIEW: 3 } as const;
const LANG = {
  CHANGE_JOB: 1313,
  TRANSFER: 1314,
  POWER: 571,
  RANK: 570,
  CONTRIBUTION: 1289,
  LOGIN: 1315,
  HAND_TO: 1312,
};
const LEADER = 1;

/** A date in local time as year, month and day joined by "-", without leading zeros. */
function dateOf(seconds: number): string {
  const d = Engine.wallClock.local(seconds * 1000);
  return `${d.year}-${d.month}-${d.day}`;
}

/**
 * One member of the member list or of the transfer list. The job button shows only in the
 * leader's list and never on the leader's own row; the transfer button only among the candidates.
 */
export class LeagueMember extends LeagueMemberUI {
  constructor(
    readonly mode: number,
    readonly data: LeagueMemberData,
  ) {
    super();
    const d = DataManage.getInstance();
    const ctl = LeagueController.getInstance();
    this.label_1.text = lang(LANG.CHANGE_JOB);
    this.label_2.text = lang(LANG.TRANSFER);
    this.label_3.text = `${lang(LANG.POWER)}：`;
    this.label_4.text = `${lang(LANG.RANK)}：`;
    this.label_5.text = `${lang(LANG.CONTRIBUTION)}：`;
    this.label_6.text = `${lang(LANG.LOGIN)}：`;
    this.btn_transfer.visible = mode === memberMode.TRANSFER;
    this.btn_exchange.visible = mode === memberMode.APPOINT && data.position !== LEADER;
    const job = ctl.getLeagueJobData(data.position);
    this.label_name.text = `${data.nickname}(${job.name ?? ''})`;
    if (job.color) this.label_name.color = job.color;
    this.label_contribution.text = String(data.contribution);
    this.label_power.text = CommonFunc.getInstance().conversionNum(data.power);
    const rank = d.getPlayerLevelData(data.level);
    this.label_lv.text = rank ? lang(rank.level_name_id) : '';
    const head = d.getPlayerHeadData(data.icon_id, data.sex);
    this.image_head.skin = (head && d.getResource(head.icon)) || '';
    this.label_build.text = data.build_id ? (d.buildDatas.get(data.build_id)?.name ?? '') : '';
    this.label_login.text = dateOf(data.login_time);
    this.btn_exchange.on(Events.CLICK, this, () => gm().showLeagueJobView(data));
    this.btn_transfer.on(Events.CLICK, this, () =>
      confirmThen(`${lang(LANG.HAND_TO)}${data.nickname}?`, Handler.create(ctl, ctl.leagueTransfer, [data.id])),
    );
  }
}
