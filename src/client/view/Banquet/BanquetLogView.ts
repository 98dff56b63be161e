import { Events } from '../../../engine/core/Event';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { BanquetEnemyUI } from '../../ui/banquet/BanquetEnemyUI';
import { BanquetLogUI } from '../../ui/banquet/BanquetLogUI';
import { BanquetLogViewUI } from '../../ui/banquet/BanquetLogViewUI';
import { emptyRows, setUpListPanel } from '../Common/listPanels';
import { closePopup, openPopup } from '../Common/popup';
import {
  type BanquetEnemyData,
  type BanquetLogData,
  type BanquetLogList,
  banquetKindName,
  CMD_BANQUET_LOG,
  logListOf,
} from './BanquetProtocol';

/** Captions: my banquets, my enemies, time held, banquet information, official rank, power. */
const LANG = { MY: 1067, ENEMY: 1068, TIME: 1063, INFORMATION: 1064, RANK: 570, POWER: 571 } as const;
/** "举办了%a，共有%b人赴宴，其中有%c人捣乱。" */
const LANG_SUMMARY = 1065;
const LANG_SCORE = 1053;
const LANG_POINTS = 1066;
/** "编号": the enemy's number. */
const LANG_NUMBER = 1032;
const TAB_ON = '#ecc011';
const TAB_OFF = '#ffffff';
/** The tabs: the banquets held, the enemies. */
export const logTab = { MY: 1, ENEMY: 2 } as const;

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

/** A moment in Unix seconds as the device's local date and time, no field padded: "2019-3-7 9:5:3". */
export function logTime(seconds: number): string {
  const d = Engine.wallClock.local(seconds * 1000);
  return `${d.year}-${d.month}-${d.day} ${d.hours}:${d.minutes}:${d.seconds}`;
}

/** One banquet the player held: what it was, who came, when, and what it earned. */
export class BanquetLog extends BanquetLogUI {
  constructor(readonly logData: BanquetLogData) {
    super();
    this.initUILanguage();
    this.init();
  }

  initUILanguage(): void {
    this.label_1.text = `${lang(LANG.TIME)}：`;
    this.label_2.text = `${lang(LANG.INFORMATION)}：`;
  }

  init(): void {
    const r = this.logData;
    this.label_index.text = String(r.index);
    this.label_des.text = lang(LANG_SUMMARY)
      .replace('%a', banquetKindName(r.type, lang))
      .replace('%b', String(r.num))
      .replace('%c', String(r.bad_num));
    this.label_information.text = `${lang(LANG_SCORE)}+ ${r.sar_score}${lang(LANG_POINTS)}+${r.sar_score}`;
    this.label_time.text = logTime(r.time);
  }
}

/** One player who made trouble at the player's banquets; the row takes no click. */
export class BanquetEnemy extends BanquetEnemyUI {
  constructor(readonly enemyData: BanquetEnemyData) {
    super();
    this.initUILanguage();
    this.init();
  }

  initUILanguage(): void {
    this.label_1.text = `${lang(LANG.RANK)}：`;
    this.label_2.text = `${lang(LANG.POWER)}：`;
  }

  init(): void {
    const r = this.enemyData;
    const rank = DataManage.getInstance().getPlayerLevelData(r.level);
    this.label_index.text = String(r.index);
    this.label_name.text = `${r.nickname}（${lang(LANG_NUMBER)}：${r.id}）`;
    this.label_lv.text = rank ? lang(rank.level_name_id) : '';
    this.label_power.text = String(r.power);
  }
}

/**
 * The log: the banquets the player held and the enemies who made trouble at them, one tab each.
 * The tabs do nothing until the log has come; switching rebuilds the rows from it and asks nothing.
 */
export class BanquetLogView extends BanquetLogViewUI {
  /** The tab buttons in tab order: tab 1 at place 1. */
  readonly buttonArray: Button[];
  logData: BanquetLogList | null = null;
  rows: (BanquetLog | BanquetEnemy)[] = [];

  constructor() {
    super();
    this.buttonArray = [this.btn_my, this.btn_enemy];
    this.initUILanguage();
    this.init();
  }

  initUILanguage(): void {
    this.label1.text = lang(LANG.MY);
    this.label2.text = lang(LANG.ENEMY);
  }

  init(): void {
    setUpListPanel(this.panel_log);
    this.btn_close.on(Events.CLICK, this, this.closeView);
    this.btn_my.on(Events.CLICK, this, () => this.selectLog(logTab.MY));
    this.btn_enemy.on(Events.CLICK, this, () => this.selectLog(logTab.ENEMY));
    this.requestLogList();
    openPopup(this, { mask: this.pop_mask, box: this._box }, { maskMs: 200, entrance: 'stand' });
  }

  /** Asked on opening: never held back by the log asked for by a copy that has closed. */
  requestLogList(): void {
    request(CMD_BANQUET_LOG, null, (reply) => this.getLogData(reply), {
      scope: ScreenScope.of(this),
      followUp: true,
    });
  }

  /** The log arrives and tab 1 shows; a refused reply leaves the dialog waiting. */
  getLogData(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.logData = logListOf(serverData.data);
    gameLog(`banquet: log drawn, ${this.logData.MyBanquet.length} banquets, ${this.logData.MyEnemy.length} enemies`);
    this.buttonSwitch(logTab.MY);
    this.initData(logTab.MY);
  }

  selectLog(type: number): void {
    if (!this.logData) return;
    this.initData(type);
    this.buttonSwitch(type);
  }

  initData(type: number): void {
    if (!this.logData) return;
    emptyRows(this.panel_log, this.rows);
    this.rows =
      type === logTab.MY
        ? this.logData.MyBanquet.map((r) => new BanquetLog(r))
        : this.logData.MyEnemy.map((r) => new BanquetEnemy(r));
    CommonFunc.getInstance().setCellLocation(this.panel_log, this.rows, false);
  }

  buttonSwitch(type: number): void {
    this.buttonArray.forEach((button, i) => {
      button.selected = i + 1 === type;
    });
    this.img_tab_1.visible = type === logTab.MY;
    this.img_tab_2.visible = type === logTab.ENEMY;
    this.label1.color = type === logTab.MY ? TAB_ON : TAB_OFF;
    this.label2.color = type === logTab.ENEMY ? TAB_ON : TAB_OFF;
  }

  closeView(): void {
    closePopup(this, { mask: this.pop_mask, box: this._box });
  }
}
