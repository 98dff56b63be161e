import { Events } from '../../../engine/core/Event';
import { DataManage } from '../../manage/DataManage';
import { LeagueOpenViewUI } from '../../ui/league/LeagueOpenViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { LeagueController } from './LeagueController';
import { type LeagueStageEntry, stagePayment } from './LeagueProtocol';
import { POPUP_OPENING, popupLook } from './leagueShared';

const CAPTIONS: readonly (readonly [keyof LeagueOpenViewUI, number, string])[] = [
  ['label_1', 1318, '：'],
  ['label_2', 950, ''],
  ['label_6', 950, ''],
  ['label_3', 1319, ''],
  ['label_4', 1320, '：'],
  ['label_5', 1321, '：'],
  ['label_7', 1322, ''],
  ['label_8', 1323, '：'],
  ['label_9', 1324, '：'],
];

/**
 * The opening of a stage, paid with the alliance's wealth or the player's yuanbao. The figures are
 * read once; each button carries whether its payment fell short of them, and the controller then
 * refuses without a request (an amount equal to the cost is enough).
 */
export class LeagueOpenView extends LeagueOpenViewUI {
  /** 1 when the figures shown fall short of the cost, for the wealth and for the yuanbao. */
  alliance_status = 0;
  gold_status = 0;

  constructor(readonly stageData: LeagueStageEntry) {
    super();
    const d = DataManage.getInstance();
    for (const [label, id, after] of CAPTIONS) (this[label] as { text: string }).text = d.getLanguageText(id) + after;
    const row = d.leagueCombatDatas.get(stageData.id);
    const cost = { wealth: row?.alliance_cost ?? 0, yuanbao: row?.gold_cost ?? 0 };
    const wealth = LeagueController.getInstance().leagueData?.money ?? 0;
    const diamond = d.userData?.diamond ?? 0;
    this.label_stage.text = row?.name ?? '';
    this.label_need_money.text = String(cost.wealth);
    this.label_current_money.text = String(wealth);
    this.label_need_diamond.text = String(cost.yuanbao);
    this.label_current_diamond.text = String(diamond);
    this.alliance_status = wealth < cost.wealth ? 1 : 0;
    this.gold_status = diamond < cost.yuanbao ? 1 : 0;
    const ctl = LeagueController.getInstance();
    const id = stageData.id;
    this.btn_select_money.on(Events.CLICK, ctl, ctl.requestStageOpen, [id, stagePayment.WEALTH, this.alliance_status]);
    this.btn_select_diamond.on(Events.CLICK, ctl, ctl.requestStageOpen, [id, stagePayment.YUANBAO, this.gold_status]);
    this.btn_close.on(Events.CLICK, this, this.closeView);
    openPopup(this, popupLook(this), POPUP_OPENING);
  }

  closeView(): void {
    closePopup(this, popupLook(this));
  }
}
