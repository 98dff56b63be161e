import { Events } from '../../../engine/core/Event';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { barValue, percentOf } from '../../common/TextHelpers';
import { DataManage } from '../../manage/DataManage';
import { LeagueStageUI } from '../../ui/league/LeagueStageUI';
import { LeagueStageViewUI } from '../../ui/league/LeagueStageViewUI';
import { emptyRows, setUpListPanel } from '../Common/listPanels';
import { closePopup, openPopup } from '../Common/popup';
import { LeagueController } from './LeagueController';
import { CMD_LEAGUE_STAGES, type LeagueStageEntry, stageListOf } from './LeagueProtocol';
import { gm, POPUP_OPENING, popupLook } from './leagueShared';

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

const LANG = {
  WIN_CONDITION: 294,
  UNLOCK_HINT: 295,
  HOURS: 296,
  REWARD: 1344,
  OPEN: 1318,
  ENTER: 1345,
  REPORT: 1346,
  CONTRIBUTION: 1347,
  ALLIANCE_EXP: 921,
} as const;
/** The boss road's kinds: the fight, or the report of a killed boss. */
const BOSS_FIGHT = 1;
const BOSS_REPORT = 2;
const STATUS_CLOSED = 0;
const STATUS_OPEN = 1;

/**
 * One stage: its boss's portrait, name and kill reward, the boss's health, and exactly one of
 * open (a stage not opened), enter (its boss alive, down to its last point of health) and report
 * (its boss killed). A status the server does not send keeps the layout's look.
 */
export class LeagueStage extends LeagueStageUI {
  constructor(
    readonly stageData: Required<LeagueStageEntry>,
    readonly parentView: LeagueStageView,
  ) {
    super();
    // The stage's name on the stage, so that a walk presses a row by its stage.
    this.name = `stage_${stageData.id}`;
    this.label_1.text = `${lang(LANG.REWARD)}：`;
    this.label_2.text = lang(LANG.OPEN);
    this.label_3.text = lang(LANG.ENTER);
    this.label_4.text = lang(LANG.REPORT);
    this.fill();
    const ctl = LeagueController.getInstance();
    this.btn_open.on(Events.CLICK, this, () => gm().showLeagueOpenView(stageData));
    this.btn_enter.on(Events.CLICK, ctl, ctl.showLeagueBossView, [stageData, BOSS_FIGHT]);
    this.btn_log.on(Events.CLICK, ctl, ctl.showLeagueBossView, [stageData, BOSS_REPORT]);
  }

  private fill(): void {
    const d = DataManage.getInstance();
    const { id, status, blood } = this.stageData;
    const row = d.leagueCombatDatas.get(id);
    if (!row) gameLog(`alliance: no stage row ${id}`);
    this.label_name.text = row?.name ?? '';
    this.label_contribution.text = `${lang(LANG.CONTRIBUTION)}+${row?.contribute ?? 0}`;
    this.label_exp.text = `${lang(LANG.ALLIANCE_EXP)}+${row?.alliance_exp ?? 0}`;
    this.image_monster.skin = row ? (d.getResource(row.icon) ?? '') : '';
    if (status !== STATUS_CLOSED && status !== STATUS_OPEN) return;
    const alive = status === STATUS_OPEN && blood > 0;
    const killed = status === STATUS_OPEN && !alive;
    this.btn_open.visible = status === STATUS_CLOSED;
    this.btn_enter.visible = alive;
    this.btn_log.visible = killed;
    this.image_monster.gray = killed;
    const full = row?.boss_blood ?? 0;
    // Whole percent by integer arithmetic: 57 of 100 reads 57% (never 56%), 1 of 46,800,000,000 reads 0%.
    this.progress_hp.value = status === STATUS_CLOSED ? 1 : alive ? barValue(blood, full) : 0;
    this.label_value.text = `${status === STATUS_CLOSED ? 100 : alive ? percentOf(blood, full) : 0}%`;
  }
}

/**
 * The alliance's stages, rebuilt from every 20524 reply: after opening, after a stage has been
 * opened and after each attack on a boss. Closing asks for the alliance record again.
 */
export class LeagueStageView extends LeagueStageViewUI {
  private rows: LeagueStage[] = [];

  constructor() {
    super();
    this.label_success.text = lang(LANG.WIN_CONDITION);
    this.label_tip.text = lang(LANG.UNLOCK_HINT);
    this.label_time.text = lang(LANG.HOURS);
    setUpListPanel(this.panel_stage);
    this.btn_close.on(Events.CLICK, this, this.closeView);
    this.requestStageList();
    openPopup(this, popupLook(this), POPUP_OPENING);
  }

  requestStageList(): void {
    request(CMD_LEAGUE_STAGES, null, (reply) => this.onStages(reply), { scope: ScreenScope.of(this), followUp: true });
  }

  private onStages(serverData?: ServerMessage): void {
    if (!serverData) return;
    const stages = stageListOf(serverData.data);
    if (!stages) return;
    emptyRows(this.panel_stage, this.rows);
    this.rows = stages.map((s) => this.panel_stage.addChild(new LeagueStage(s, this)));
    gameLog(`alliance: ${stages.length} stages listed`);
  }

  closeView(): void {
    closePopup(this, popupLook(this), () => LeagueController.getInstance().requestLeagueData(true));
  }
}
