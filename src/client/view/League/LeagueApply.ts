import { Events } from '../../../engine/core/Event';
import { CommonFunc } from '../../common/CommonFunc';
import { request } from '../../common/network/Request';
import { DataManage } from '../../manage/DataManage';
import { LeagueApplyUI } from '../../ui/league/LeagueApplyUI';
import { type ApplyAnswerRequest, CMD_LEAGUE_APPLY_ANSWER, type LeagueApplyData } from './LeagueProtocol';
import { lang } from './leagueShared';

const LANG = { NAME: 1193, POWER: 571, RANK: 570, AGREE: 1267, REFUSE: 1163 } as const;
const answer = { REFUSE: 0, AGREE: 1 } as const;

/** What a row asks of its list: the list again. */
export interface ApplyList {
  requestApplyList(): void;
}

/**
 * One application, agreed or refused at once; either reply, refusal included, reloads the list.
 * Each application answers on its own: the next one may be answered before this one's reply.
 */
export class LeagueApply extends LeagueApplyUI {
  constructor(
    readonly data: LeagueApplyData,
    private readonly list: ApplyList,
  ) {
    super();
    const d = DataManage.getInstance();
    this.label_1.text = `${lang(LANG.NAME)}：`;
    this.label_2.text = `${lang(LANG.POWER)}：`;
    this.label_3.text = `${lang(LANG.RANK)}：`;
    this.label_4.text = lang(LANG.AGREE);
    this.label_5.text = lang(LANG.REFUSE);
    this.label_name.text = data.nickname;
    this.label_power.text = CommonFunc.getInstance().conversionNum(data.power);
    const rank = d.getPlayerLevelData(data.level);
    this.label_lv.text = rank ? lang(rank.level_name_id) : '';
    const head = d.getPlayerHeadData(data.icon_id, data.sex);
    this.image_head.skin = (head && d.getResource(head.icon)) || '';
    this.btn_agree.on(Events.CLICK, this, () => this.send(answer.AGREE));
    this.btn_refuse.on(Events.CLICK, this, () => this.send(answer.REFUSE));
  }

  private send(type: number): void {
    const decision: ApplyAnswerRequest = { id: this.data.id, type };
    const list = this.list;
    request(CMD_LEAGUE_APPLY_ANSWER, decision, () => list.requestApplyList(), {
      key: `${CMD_LEAGUE_APPLY_ANSWER}:${this.data.id}`,
    });
  }
}
